/*
 * Starts one real local cloud on a free port, over a temporary directory, and probes it from
 * outside as HTTP and WebSocket clients would. The tests share that one instance: beforeAll fills
 * both variables, and the helpers read the port and URL from them at call time. Requests whose
 * Host headers or target must arrive exactly as written go over a plain TCP socket, while ordinary
 * page requests use fetch.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { SOCKET_PATH } from '../src/platform/cloud/local/protocol';
import { startLocalCloud, type LocalCloud } from './app';
import { PORT_FILE } from './cloud/access/admin';

// What a page on another site, or a request crafted to look local, gets from the local cloud.

let dir: string;
let cloud: LocalCloud;

/** The status line's code for a request sent byte for byte. */
const rawStatus = (text: string) =>
  new Promise<number>((resolve, reject) => {
    const socket = connect(cloud.port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString();
      // The answer may arrive in pieces, so the text gathered so far is matched again on each
      // chunk. The promise settles once the three digits are in, without waiting for the body or
      // for a kept-alive connection to end.
      const status = /^HTTP\/1\.1 (\d{3})/.exec(answer);
      if (status) {
        resolve(Number(status[1]));
        socket.destroy();
      }
    });
    socket.on('error', reject);
  });

/** How an upgrade to the socket with these headers ends: "open" or the error's text. */
const upgrade = (headers: Record<string, string>) =>
  new Promise<string>((resolve) => {
    const socket = new WebSocket(`${cloud.url.replace('http', 'ws')}${SOCKET_PATH}`, { headers });
    socket.once('open', () => {
      socket.close();
      resolve('open');
    });
    // ws reports a refused handshake as an error whose text contains the HTTP status, so the tests
    // look for 403 inside it.
    socket.once('error', (error) => resolve(error.message));
  });

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ruvo-app-'));
  const dist = join(dir, 'dist');
  mkdirSync(dist);
  // The server looks for index.html once, while starting; if this came after the start, the app's
  // paths would answer 503.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Ruvo - User</title>');
  cloud = await startLocalCloud({ dataDir: join(dir, 'data'), distDir: dist, simulator: false });
});
afterAll(async () => {
  // The database lies inside the directory, so the cloud has to let go of it before the directory
  // is removed.
  await cloud.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the local cloud to other sites', () => {
  it('notes its port for its owner only from the first start', () => {
    // The mask drops the file-type bits: a regular file's 0o100600 becomes 0o600, printed as
    // "600".
    expect((statSync(join(dir, 'data', PORT_FILE)).mode & 0o777).toString(8)).toBe('600');
  });

  it('refuses a second Host header and an absolute target naming another host', async () => {
    const own = `127.0.0.1:${cloud.port}`;
    // The two 200 cases show that both forms of target work with the right host, so a 403 comes
    // from the foreign name alone.
    const cases: [string, number][] = [
      [`GET /__/auth/accounts HTTP/1.1\r\nHost: ${own}\r\n\r\n`, 200],
      [`GET http://${own}/__/auth/accounts HTTP/1.1\r\nHost: ${own}\r\n\r\n`, 200],
      [`GET /__/auth/accounts HTTP/1.1\r\nHost: ${own}\r\nHost: rebind.example\r\n\r\n`, 403],
      [`GET http://rebind.example/__/auth/accounts HTTP/1.1\r\nHost: ${own}\r\n\r\n`, 403],
    ];
    for (const [text, status] of cases)
      expect([text, await rawStatus(text)]).toEqual([text, status]);
  });

  it('opens the socket for the app’s own pages and for programs, not for another site', async () => {
    expect(await upgrade({})).toBe('open');
    expect(await upgrade({ origin: cloud.url })).toBe('open');
    expect(await upgrade({ origin: `http://localhost:${cloud.port}` })).toBe('open');
    expect(await upgrade({ origin: 'https://other.example' })).toContain('403');
    // Browsers send the literal text "null" for an opaque origin, such as a sandboxed frame.
    expect(await upgrade({ origin: 'null' })).toContain('403');
  });

  it('lets only its own origin frame the app and the account chooser', async () => {
    // "/user/dashboard" matches no built file and gets index.html from the not-found handler,
    // which sets these headers separately from the static files.
    for (const path of ['/', '/user/dashboard', '/index.html', '/__/auth/chooser']) {
      const { headers } = await fetch(`${cloud.url}${path}`);
      expect([
        path,
        headers.get('content-security-policy'),
        headers.get('x-frame-options'),
      ]).toEqual([path, "frame-ancestors 'self'", 'SAMEORIGIN']);
    }
  });
});
