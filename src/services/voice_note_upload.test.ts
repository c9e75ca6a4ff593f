// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { failureText } from '../models/failure';
import { inHindi } from '../testing/hindi';
import { VoiceNoteUpload } from './voice_note_upload';

/**
 * Returns a function, so the Response is built only when the request is made and its body is still
 * unread; a Response body can be read just once.
 */
const reply = (status: number, body: string) => () =>
  Promise.resolve(new Response(body, { status }));

/**
 * Wires the client to spies for the network and the log. The base address ends in a slash, which
 * the constructor strips before it appends a path that starts with one, so the posted address
 * holds no double slash.
 */
function uploader(answer: () => Promise<Response>) {
  // The unused parameters give mock.calls its argument types, on which the destructuring of
  // address and init relies.
  const fetch = vi.fn((_input: string, _init: RequestInit) => answer());
  const log = vi.fn();
  const identity = { getIdToken: () => Promise.resolve('id-token-1') };
  const upload = new VoiceNoteUpload({ identity, fetch, baseUrl: 'https://voice.example/', log });
  return { fetch, log, upload };
}

/**
 * The type differs on purpose from the audio/m4a expected on the sent part: upload wraps the bytes
 * in a new Blob and sets the type itself, whatever the recording carries.
 */
const recording = new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/mp4' });

describe('VoiceNoteUpload', () => {
  it('posts one file part named "file" of type audio/m4a and logs the exchange', async () => {
    const { fetch, log, upload } = uploader(
      reply(200, '{"success":true,"url":"https://voice.example/n/1.m4a"}'),
    );
    await expect(upload.upload('voice_note_17.m4a', recording)).resolves.toBe(
      'https://voice.example/n/1.m4a',
    );
    const [address, init] = fetch.mock.calls[0]!;
    expect(address).toBe('https://voice.example/ruvo/voice_upload.php');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Authorization: 'Bearer id-token-1' });
    const parts = [...(init.body as FormData).entries()];
    expect(parts).toHaveLength(1);
    const [name, file] = parts[0]!;
    expect(name).toBe('file');
    expect((file as File).name).toBe('voice_note_17.m4a');
    expect((file as File).type).toBe('audio/m4a');
    expect(new Uint8Array(await (file as File).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Sending request to https://voice.example/ruvo/voice_upload.php',
      'Response Status: 200',
      'Response Body: {"success":true,"url":"https://voice.example/n/1.m4a"}',
    ]);
  });

  // The leading space in the first row matters: the body is trimmed before the check for an
  // opening bracket, and then element 0 is taken as the reply.
  it.each([
    ['an array holding the reply', 200, ' [{"success":true,"url":"u"}]', 'u'],
    ['an object reply', 200, '{"success":true,"url":"u","message":"ok"}', 'u'],
  ])('reads %s', async (_case, status, body, url) => {
    await expect(uploader(reply(status, body)).upload.upload('a.m4a', recording)).resolves.toBe(
      url,
    );
  });

  // An empty array has no element 0, so an empty object takes its place and fails as a plain
  // refusal, not as a malformed reply. Success must be the boolean true, and a status other than
  // 200 fails before the body is parsed, even when that body reports success.
  it.each([
    ['an empty array', 200, '[]', 'Exception: Upload failed'],
    ['success as a text', 200, '{"success":"true","url":"u"}', 'Exception: Upload failed'],
    [
      'a refusal with its message',
      200,
      '{"success":false,"message":"Too big"}',
      'Exception: Too big',
    ],
    [
      'status 201',
      201,
      '{"success":true,"url":"u"}',
      'Exception: Server error: 201, Body: {"success":true,"url":"u"}',
    ],
    ['a missing url', 200, '{"success":true}', 'Exception: The upload reply has no url'],
    ['an array of texts', 200, '["x"]', 'Exception: The upload reply is not an object'],
  ])('fails on %s', async (_case, status, body, text) => {
    const failure = await uploader(reply(status, body))
      .upload.upload('a.m4a', recording)
      .catch((error: unknown) => error);
    expect(failureText(failure)).toBe(text);
  });

  it('sends nothing when nobody is signed in', async () => {
    const fetch = vi.fn();
    const upload = new VoiceNoteUpload({
      identity: { getIdToken: () => Promise.resolve(null) },
      fetch,
      baseUrl: 'https://voice.example/',
    });
    // The missing token throws before the first log line and before the post, so fetch stays
    // uncalled.
    const failure = await upload.upload('a.m4a', recording).catch((error: unknown) => error);
    expect(failureText(failure)).toBe('Exception: Sign in to send a voice note');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fails on a body that is not JSON', async () => {
    // Status 200 is needed to reach JSON.parse, whose SyntaxError passes through without being
    // wrapped in an AppException.
    await expect(uploader(reply(200, '<html>')).upload.upload('a.m4a', recording)).rejects.toThrow(
      SyntaxError,
    );
  });
});

describe('VoiceNoteUpload in Hindi', () => {
  inHindi();

  // In the refusal row only the prefix is translated, because the server's message is passed on as
  // it comes. The 502 body is not JSON, yet it ends up in the message, since the status is checked
  // before parsing.
  it.each([
    ['an empty array', 200, '[]', 'गड़बड़ी: अपलोड नहीं हो सका'],
    ['a refusal with its message', 200, '{"success":false,"message":"Too big"}', 'गड़बड़ी: Too big'],
    ['status 502', 502, 'busy', 'गड़बड़ी: सर्वर में गड़बड़ी: 502, जवाब: busy'],
    ['a missing url', 200, '{"success":true}', 'गड़बड़ी: अपलोड के जवाब में पता नहीं है'],
    ['an array of texts', 200, '["x"]', 'गड़बड़ी: अपलोड का जवाब सही नहीं है'],
  ])('words a failure on %s in Hindi', async (_case, status, body, text) => {
    const failure = await uploader(reply(status, body))
      .upload.upload('a.m4a', recording)
      .catch((error: unknown) => error);
    expect(failureText(failure)).toBe(text);
  });
});
