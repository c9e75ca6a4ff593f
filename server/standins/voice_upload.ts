import { createReadStream, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { randomId } from '../cloud/random_id';
import type { ServerOptions, TrustedCloud } from '../cloud/trusted';

// Stands in for the voice-note upload script: one multipart part "file" in, the stored recording's
// address out, answered the way the app reads it: 200 with {success, url} or {success, message}.

export const VOICE_UPLOAD_PATH = '/ruvo/voice_upload.php';
export const VOICE_NOTE_MAX_BYTES = 10 * 1024 * 1024;
const SERVED_PATH = '/voice_notes';
// Room for the multipart framing around a recording of the largest size.
const BODY_LIMIT = VOICE_NOTE_MAX_BYTES + 64 * 1024;
const STORED_NAME = /^[A-Za-z0-9]{24}\.m4a$/;

const refuse = (reply: FastifyReply, message: string) => reply.send({ success: false, message });

export function registerVoiceUploadStandin(
  app: FastifyInstance,
  _cloud: TrustedCloud,
  options: ServerOptions,
): void {
  const folder = join(options.dataDir, 'voice_notes');

  void app.register(async (scope) => {
    // The body is read whole and handed to the platform's own form-data reader.
    scope.addContentTypeParser(
      /^multipart\/form-data/,
      { parseAs: 'buffer', bodyLimit: BODY_LIMIT },
      (_request, body, done) => done(null, body),
    );
    scope.setErrorHandler((error: FastifyError, _request, reply) => {
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
        return refuse(reply, 'The recording is larger than 10 MB');
      }
      return reply.code(error.statusCode ?? 500).send({ success: false, message: error.message });
    });

    scope.post(VOICE_UPLOAD_PATH, async (request, reply) => {
      const type = request.headers['content-type'] ?? '';
      if (!Buffer.isBuffer(request.body) || !type.startsWith('multipart/form-data')) {
        return refuse(reply, 'Send one multipart/form-data part named "file"');
      }
      let form: FormData;
      try {
        form = await new Response(new Uint8Array(request.body), {
          headers: { 'content-type': type },
        }).formData();
      } catch {
        return refuse(reply, 'The multipart body cannot be read');
      }
      const entries = [...form.entries()];
      const file = entries[0]?.[1];
      if (entries.length !== 1 || entries[0]![0] !== 'file' || typeof file === 'string' || !file) {
        return refuse(reply, 'Send exactly one part, a file named "file"');
      }
      if (file.size === 0) return refuse(reply, 'The recording is empty');
      if (file.size > VOICE_NOTE_MAX_BYTES) {
        return refuse(reply, 'The recording is larger than 10 MB');
      }
      // The stored name is our own, so nothing the client sends reaches a path.
      const name = `${randomId(24)}.m4a`;
      mkdirSync(folder, { recursive: true, mode: 0o700 });
      writeFileSync(join(folder, name), Buffer.from(await file.arrayBuffer()), { mode: 0o600 });
      return reply.send({ success: true, url: `${options.origin}${SERVED_PATH}/${name}` });
    });
  });

  app.get<{ Params: { name: string } }>(`${SERVED_PATH}/:name`, (request, reply) => {
    const { name } = request.params;
    const file = join(folder, name);
    if (!STORED_NAME.test(name) || !existsSync(file)) {
      return reply.code(404).send({ error: 'Not found' });
    }
    return reply.type('audio/mp4').send(createReadStream(file));
  });
}
