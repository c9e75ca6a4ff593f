/*
 * Exercises the voice-note upload route and the routes that serve recordings back, using injected
 * requests and real files in a temporary folder. Each test gets its own app and data folder, which
 * matters because the account limits are worked out from the files on disk. `upload` sends a form
 * as passenger A unless other headers are given, and the tests then compare the JSON answer with
 * what was stored.
 */
import { mkdtempSync, readdirSync, rmSync, truncateSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerOptions, TrustedCloud } from '../cloud/access/trusted';
import {
  STORED_BYTES_PER_ACCOUNT,
  UPLOADS_PER_HOUR,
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
  // Tokens of this stand-in identity are "token-" followed by the uid.
  const cloud = {
    // The prefix is six characters long, so "token-A" yields uid "A", while "forged" yields null
    // and is answered with 401.
    verifyIdToken: (token: string) =>
      Promise.resolve(token.startsWith('token-') ? token.slice(6) : null),
  } as TrustedCloud;
  // The origin prefixes the addresses the upload answers with, and the port goes to the own-origin
  // check, so both must agree with `ORIGIN`.
  registerVoiceUploadStandin(app, cloud, { dataDir, origin: ORIGIN, port: 8080 } as ServerOptions);
});

afterEach(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const PASSENGER = { authorization: 'Bearer token-A' };

/** Posts `form` as the browser would: multipart with its own boundary, as passenger A by default. */
async function upload(form: FormData, headers: Record<string, string> = PASSENGER) {
  // Building a `Request` serialises the form and picks the boundary. The content type and the
  // bytes must come from this same object, or the boundary in the header would not match the body.
  // The address is never contacted.
  const request = new Request('http://x/', { method: 'POST', body: form });
  const response = await app.inject({
    method: 'POST',
    url: VOICE_UPLOAD_PATH,
    headers: { 'content-type': request.headers.get('content-type')!, ...headers },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

/**
 * A non-zero fill lets the round-trip test tell the real bytes from a zeroed buffer of the same
 * length.
 */
const recording = (bytes: number) =>
  new Blob([new Uint8Array(bytes).fill(7)], { type: 'audio/m4a' });
const oneFile = (bytes = 10) => {
  const form = new FormData();
  form.append('file', recording(bytes), 'voice_note_1700000000000.m4a');
  return form;
};
/** Every recording stored, by its path under the folder of voice notes. */
const storedFiles = () =>
  readdirSync(join(dataDir, 'voice_notes'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name);

describe('voice-note upload stand-in', () => {
  it('stores the one file part and serves it back at the address it answers with', async () => {
    const form = new FormData();
    form.append('file', recording(2048), 'voice_note_1700000000000.m4a');
    const { status, body } = await upload(form);
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    const url = new URL(String(body.url));
    expect(url.origin).toBe(ORIGIN);
    // Only the path is injected, since the app is not listening on the origin's port.
    const served = await app.inject({ method: 'GET', url: url.pathname });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload).toEqual(Buffer.alloc(2048, 7));
    expect(served.headers).toMatchObject({
      'content-type': 'audio/mp4',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    });
  });

  // The site check runs before the token check, so the 403 cases carry a valid token to show that
  // the site alone refuses them. The empty headers of the first case replace the passenger
  // default, leaving no authorization at all.
  it.each<[string, Record<string, string>, number]>([
    ['no ID token', {}, 401],
    ['a token that is not valid', { authorization: 'Bearer forged' }, 401],
    ['a page on another site', { ...PASSENGER, origin: 'https://other.example' }, 403],
    [
      'a cross-site request without an origin',
      { ...PASSENGER, 'sec-fetch-site': 'cross-site' },
      403,
    ],
    ['a request from a sibling site', { ...PASSENGER, 'sec-fetch-site': 'same-site' }, 403],
  ])('stores nothing for %s', async (_case, headers, status) => {
    const { status: answered, body } = await upload(oneFile(), headers);
    expect([answered, body.success]).toEqual([status, false]);
    // The folder of voice notes is created only when a recording is about to be written, so
    // listing it fails while nothing has been stored.
    expect(() => storedFiles()).toThrow(/ENOENT/);
  });

  it('takes the app’s own page and stores per account within its hourly rate', async () => {
    const ownPage = { ...PASSENGER, origin: ORIGIN, 'sec-fetch-site': 'same-origin' };
    for (let i = 0; i < UPLOADS_PER_HOUR; i++) {
      expect((await upload(oneFile(), ownPage)).body.success).toBe(true);
    }
    // This is upload 21 within the hour. It leaves out the page headers, yet still counts against
    // A, because the rate is taken from the files in the account's folder. B has a folder of its
    // own and is still accepted.
    expect(await upload(oneFile())).toMatchObject({ status: 429, body: { success: false } });
    expect((await upload(oneFile(), { authorization: 'Bearer token-B' })).body.success).toBe(true);
    expect(storedFiles()).toHaveLength(UPLOADS_PER_HOUR + 1);
  });

  it('refuses an upload past what one account may keep in all', async () => {
    const first = await upload(oneFile());
    // The address ends in the account's folder and the stored name, which together locate the file
    // on disk.
    const [, folder, name] = new URL(String(first.body.url)).pathname.match(/([^/]+)\/([^/]+)$/)!;
    // A sparse file stands for the recordings already kept.
    truncateSync(join(dataDir, 'voice_notes', folder, name), STORED_BYTES_PER_ACCOUNT - 5);
    // The kept file is 5 bytes short of the limit and the new one has 10, so the total would be 5
    // bytes over. Just one recording was stored this hour, so the rate cannot be the cause.
    expect(await upload(oneFile())).toMatchObject({ status: 429, body: { success: false } });
    expect((await upload(oneFile(), { authorization: 'Bearer token-B' })).body.success).toBe(true);
  });

  it.each<[string, (form: FormData) => void]>([
    ['no part', () => {}],
    ['a text field', (form) => form.append('file', 'not a file')],
    ['another name', (form) => form.append('audio', recording(10), 'a.m4a')],
    [
      'a second part',
      (form) => {
        // The first part is valid by itself, so the refusal comes from the part count.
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
    // The oversized file passes the body limit, which leaves 64 KB for multipart framing, and is
    // refused by the check on the file's own size. The status is not compared, because these
    // refusals are told by `success`.
    const form = new FormData();
    fill(form);
    const { body } = await upload(form);
    expect(body.success).toBe(false);
    expect(body.message).toEqual(expect.any(String));
  });

  it('refuses a body that is not multipart, and serves no other file', async () => {
    // An object payload is sent as JSON, so the handler receives a parsed object instead of a
    // buffer and refuses it.
    const response = await app.inject({
      method: 'POST',
      url: VOICE_UPLOAD_PATH,
      headers: PASSENGER,
      payload: { file: 'x' },
    });
    expect(response.json()).toMatchObject({ success: false });
    // An encoded slash stays inside one route parameter and is decoded there, so these names reach
    // the handlers and fail the stored-name pattern. The last path has a well-formed folder of 32
    // hex digits, leaving the name check to refuse it.
    for (const path of [
      '/voice_notes/..%2Fkeys.json',
      '/voice_notes/missingmissingmissing1.m4a',
      '/voice_notes/..%2F..%2Fcloud.sqlite',
      '/voice_notes/0123456789abcdef0123456789abcdef/..%2F..%2Fcloud.sqlite',
    ]) {
      expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(404);
    }
  });
});
