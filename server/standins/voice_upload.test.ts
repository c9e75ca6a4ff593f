import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerOptions, TrustedCloud } from '../cloud/trusted';
import {
  VOICE_NOTE_MAX_BYTES,
  VOICE_UPLOAD_PATH,
  registerVoiceUploadStandin,
} from './voice_upload';

const ORIGIN = 'http://127.0.0.1:8080';
let app: FastifyInstance;
let dataDir: string;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'ruvo-voice-'));
  app = Fastify();
  registerVoiceUploadStandin(app, {} as TrustedCloud, { dataDir, origin: ORIGIN } as ServerOptions);
});

afterEach(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Posts `form` as the browser would: multipart with its own boundary. */
async function upload(form: FormData) {
  const request = new Request('http://x/', { method: 'POST', body: form });
  const response = await app.inject({
    method: 'POST',
    url: VOICE_UPLOAD_PATH,
    headers: { 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

const recording = (bytes: number) =>
  new Blob([new Uint8Array(bytes).fill(7)], { type: 'audio/m4a' });

describe('voice-note upload stand-in', () => {
  it('stores the one file part and serves it back at the address it answers with', async () => {
    const form = new FormData();
    form.append('file', recording(2048), 'voice_note_1700000000000.m4a');
    const { status, body } = await upload(form);
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    const url = new URL(String(body.url));
    expect(url.origin).toBe(ORIGIN);
    const served = await app.inject({ method: 'GET', url: url.pathname });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload).toEqual(Buffer.alloc(2048, 7));
  });

  it.each<[string, (form: FormData) => void]>([
    ['no part', () => {}],
    ['a text field', (form) => form.append('file', 'not a file')],
    ['another name', (form) => form.append('audio', recording(10), 'a.m4a')],
    [
      'a second part',
      (form) => {
        form.append('file', recording(10), 'a.m4a');
        form.append('extra', 'x');
      },
    ],
    ['an empty file', (form) => form.append('file', recording(0), 'a.m4a')],
    [
      'a file over 10 MB',
      (form) => form.append('file', recording(VOICE_NOTE_MAX_BYTES + 1), 'a.m4a'),
    ],
  ])('refuses %s with success false and a message', async (_case, fill) => {
    const form = new FormData();
    fill(form);
    const { body } = await upload(form);
    expect(body.success).toBe(false);
    expect(body.message).toEqual(expect.any(String));
  });

  it('refuses a body that is not multipart, and serves no other file', async () => {
    const response = await app.inject({
      method: 'POST',
      url: VOICE_UPLOAD_PATH,
      payload: { file: 'x' },
    });
    expect(response.json()).toMatchObject({ success: false });
    for (const path of ['/voice_notes/..%2Fkeys.json', '/voice_notes/missingmissingmissing1.m4a']) {
      expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(404);
    }
  });
});
