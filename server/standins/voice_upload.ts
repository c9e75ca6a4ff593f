import { createHash } from 'node:crypto';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isOwnOrigin } from '../cloud/access/host_check';
import { randomId } from '../cloud/random_id';
import type { ServerOptions, TrustedCloud } from '../cloud/access/trusted';

// Stands in for the voice-note upload script: one multipart part "file" in, the stored recording's
// address out, answered the way the app reads it: 200 with {success, url} or {success, message}.
// Only a signed-in passenger (the ID token as a bearer) may store, within a rate and a total, and a
// page on another site may not post here in the passenger's browser.

export const VOICE_UPLOAD_PATH = '/ruvo/voice_upload.php';
export const VOICE_NOTE_MAX_BYTES = 10 * 1024 * 1024;
/** Uploads one account may make in an hour. */
export const UPLOADS_PER_HOUR = 20;
/** What one account may keep stored in all. */
export const STORED_BYTES_PER_ACCOUNT = 100 * 1024 * 1024;
const HOUR_MS = 60 * 60 * 1000;
const SERVED_PATH = '/voice_notes';
// Room for the multipart framing around a recording of the largest size.
const BODY_LIMIT = VOICE_NOTE_MAX_BYTES + 64 * 1024;
const FOLDER_NAME = /^[0-9a-f]{32}$/;
const STORED_NAME = /^[A-Za-z0-9]{24}\.m4a$/;
// Browsers name the site a request comes from; programs (the CLI, tests) send neither header.
const OWN_SITE = new Set(['same-origin', 'none']);

const refuse = (reply: FastifyReply, message: string, status = 200) =>
  reply.code(status).send({ success: false, message });

/** An account's folder: a digest of its uid, so that no uid text reaches a path. */
const folderOf = (uid: string): string =>
  createHash('sha256').update(uid).digest('hex').slice(0, 32);

const bearer = (request: FastifyRequest): string | null => {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
};

/** The recordings stored in a folder: their sizes and when each was stored. */
function storedIn(folder: string): { bytes: number; at: number }[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => STORED_NAME.test(name))
    .map((name) => {
      const { size, mtimeMs } = statSync(join(folder, name));
      return { bytes: size, at: mtimeMs };
    });
}

export function registerVoiceUploadStandin(
  app: FastifyInstance,
  cloud: TrustedCloud,
  options: ServerOptions,
): void {
  const root = join(options.dataDir, 'voice_notes');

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
    // Before the body is read: a refused caller costs no upload.
    scope.addHook('onRequest', async (request, reply) => {
      const site = request.headers['sec-fetch-site'];
      const foreign =
        !isOwnOrigin(request.headers.origin, options.port) ||
        (site !== undefined && !OWN_SITE.has(site));
      if (foreign) return refuse(reply, 'Voice notes are uploaded from the app only', 403);
      const token = bearer(request);
      const uid = token === null ? null : await cloud.verifyIdToken(token);
      if (uid === null) return refuse(reply, 'Sign in to upload a voice note', 401);
      request.uploader = uid;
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
      const bytes = Buffer.from(await file.arrayBuffer());
      // From here to the write nothing awaits, so two uploads at once cannot both pass the limits.
      const folderName = folderOf(request.uploader!);
      const folder = join(root, folderName);
      const stored = storedIn(folder);
      const since = Date.now() - HOUR_MS;
      if (stored.filter(({ at }) => at > since).length >= UPLOADS_PER_HOUR) {
        return refuse(reply, `At most ${UPLOADS_PER_HOUR} voice notes an hour`, 429);
      }
      const total = stored.reduce((sum, note) => sum + note.bytes, 0);
      if (total + bytes.byteLength > STORED_BYTES_PER_ACCOUNT) {
        return refuse(
          reply,
          `An account keeps at most ${STORED_BYTES_PER_ACCOUNT / 1024 / 1024} MB of voice notes`,
          429,
        );
      }
      // The stored name is our own, so nothing the client sends reaches a path.
      const name = `${randomId(24)}.m4a`;
      mkdirSync(folder, { recursive: true, mode: 0o700 });
      writeFileSync(join(folder, name), bytes, { mode: 0o600 });
      return reply.send({
        success: true,
        url: `${options.origin}${SERVED_PATH}/${folderName}/${name}`,
      });
    });
  });

  const serve = (reply: FastifyReply, file: string) =>
    // Served as a recording only, never as a page of this origin.
    reply
      .type('audio/mp4')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', 'sandbox')
      .send(createReadStream(file));
  const notFound = (reply: FastifyReply) => reply.code(404).send({ error: 'Not found' });

  app.get<{ Params: { folder: string; name: string } }>(
    `${SERVED_PATH}/:folder/:name`,
    (request, reply) => {
      const { folder, name } = request.params;
      const file = join(root, folder, name);
      if (!FOLDER_NAME.test(folder) || !STORED_NAME.test(name) || !existsSync(file)) {
        return notFound(reply);
      }
      return serve(reply, file);
    },
  );
  // Recordings stored before uploads were kept per account, at the addresses requests still hold.
  app.get<{ Params: { name: string } }>(`${SERVED_PATH}/:name`, (request, reply) => {
    const { name } = request.params;
    const file = join(root, name);
    return STORED_NAME.test(name) && existsSync(file) ? serve(reply, file) : notFound(reply);
  });
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in passenger uploading a voice note. */
    uploader?: string;
  }
}
