/*
 * Runs the local cloud and its CLI as real child processes and checks what only a whole process
 * can show: that data outlives a kill, how files are served, what is logged and which hosts are
 * answered. beforeAll writes a small app build and an environment pointing at a temporary
 * directory; start then spawns server/main.ts and stores the address it prints in url, which the
 * HTTP helpers read. The tests share one data directory, so what one writes is still there for the
 * next, and each ends its process before the next test starts its own.
 */
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { SOCKET_PATH } from '../src/platform/cloud/local/protocol';
import { ProtocolClient } from './cloud/socket/protocol_client';

// The local cloud as `npm start` runs it: its own process, killed without warning.

const run = promisify(execFile);
let dir: string;
let env: NodeJS.ProcessEnv;
/** The address of the last process started, on the port the system gave it. */
let url: string;
/** What the last process started printed until it was ready. */
let startOutput = '';

/**
 * Resolves once the process has printed its address, on a port the system picks, so no fixed port
 * has to be free. A process that exits first rejects with all it printed; an exit after that finds
 * the promise settled and changes nothing.
 */
const start = async (): Promise<ChildProcess> => {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      startOutput = output;
      // Output can arrive cut at any point, so the match runs on all of it so far and needs the
      // newline: a chunk ending in :51 of :5123 would otherwise give port 51.
      const running = /Ruvo local cloud running at (http:\/\/127\.0\.0\.1:\d+)\n/.exec(output);
      if (running) {
        url = running[1];
        resolve();
      }
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  return child;
};
/**
 * Has to be called before the exit event fires, so callers do it right after kill with no await
 * between. Gives null when a signal ended the process, and the exit code when it ended by itself.
 */
const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
/**
 * The CLI is told no address, only the env the process also has. A non-zero exit makes run reject,
 * so JSON.parse sees only the output of a command that worked.
 */
const cli = async (...args: string[]) => {
  const { stdout } = await run(process.execPath, ['--import', 'tsx', 'server/cli.ts', ...args], {
    env,
  });
  return JSON.parse(stdout) as unknown;
};
/** The status of a GET with the given Host header. */
const statusWithHost = (path: string, host: string) =>
  new Promise<number>((resolve, reject) => {
    const { port } = new URL(url);
    const call = httpRequest({ host: '127.0.0.1', port, path, headers: { host } }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    call.on('error', reject);
    call.end();
  });
/**
 * The mask drops the file type bits: a regular file with mode 0o100600 gives '600'.
 */
const modeOf = (path: string) => (statSync(path).mode & 0o777).toString(8);
const post = async (path: string, body: object) => {
  const response = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, never>;
};

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ruvo-main-'));
  const dist = join(dir, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Ruvo - User</title>');
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'export {};');
  // A PORT set in the surrounding shell would otherwise reach the commands that run with env as it
  // is; start adds its own.
  const { PORT: _port, ...inherited } = process.env;
  env = {
    ...inherited,
    RUVO_DATA_DIR: join(dir, 'data'),
    RUVO_DIST_DIR: dist,
    RUVO_SIMULATOR: 'off',
  };
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// Starting a process with the TypeScript loader takes seconds on a busy machine.
describe('the local cloud process', { timeout: 30_000 }, () => {
  it('keeps every acknowledged write through a SIGKILL', async () => {
    let server = await start();
    const { account } = await post('/__/auth/accounts', { name: 'Asha', email: 'asha@example.in' });
    const { uid } = account as { uid: string };
    const { idToken } = await post('/__/auth/signin', { uid });
    let client = await ProtocolClient.connect(url);
    await client.request('auth', { idToken });
    const rideId = String(Date.now());
    const request = {
      userId: uid,
      locationStart: 'A',
      locationEnd: 'B',
      mode: 'bidding',
      status: 'waiting',
      rideFor: 'self',
      expiresAt: Date.now() + 90_000,
      driverId: '',
      vehicleNo: '',
      amount: 0,
    };
    // The placeholder in lookingTime comes back as a number, so it stays out of request, whose
    // fields must return unchanged.
    await client.request('tree.set', {
      path: `rideDetails/${rideId}`,
      value: { ...request, lookingTime: { '.sv': 'timestamp' } },
    });
    await client.request('doc.set', {
      path: `users/${uid}`,
      fields: { name: 'Asha', createdAt: { $sv: 'ts' } },
    });
    // SIGKILL cannot be caught, so the orderly shutdown that SIGTERM sets off does not run. The
    // writes above were awaited, so each had been acknowledged by now.
    server.kill('SIGKILL');
    await exited(server);
    await client.close();

    // The new process may have another port, which start puts in url, so the client connects only
    // afterwards. The idToken given out before the kill must still be accepted.
    server = await start();
    client = await ProtocolClient.connect(url);
    expect(await client.request('auth', { idToken })).toEqual({ uid });
    const ride = (await client.request('tree.get', { path: `rideDetails/${rideId}` })) as {
      lookingTime: number;
    };
    expect(ride).toEqual({ ...request, lookingTime: expect.any(Number) });
    expect(await cli('get', `users/${uid}`)).toEqual({
      name: 'Asha',
      createdAt: { $timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/) },
    });

    // A change made through the CLI reaches a connected app.
    const { events } = await client.subscribe('tree.subscribe', {
      path: `rideDetails/${rideId}/status`,
    });
    // Goes through run, not cli, because only its success matters here and its output is not read
    // as JSON.
    await run(
      process.execPath,
      [
        '--import',
        'tsx',
        'server/cli.ts',
        'update',
        `rideDetails/${rideId}`,
        '{"status":"accepted"}',
      ],
      { env },
    );
    // Waiting for this reply is what makes the next check reliable: a WebSocket keeps order, so an
    // event sent before the reply has arrived by then.
    await client.request('unsubscribe', { sub: 0 });
    expect(events.values).toEqual(['waiting', 'accepted']);
    await client.close();
    server.kill('SIGTERM');
    // Exit code 0 shows that the SIGTERM handler closed the cloud and exited by itself; death by
    // the signal would give null.
    expect(await exited(server)).toBe(0);
  }, 30_000);

  it('serves the built app, with the page for every app route and no caching of the shell', async () => {
    const server = await start();
    // The build has no file at this path, so the answer has to be index.html.
    const page = await fetch(`${url}/user/dashboard`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>Ruvo - User</title>');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect((await fetch(`${url}/`)).headers.get('cache-control')).toBe('no-cache');
    expect((await fetch(`${url}/sw.js`)).headers.get('cache-control')).toBe('no-cache');
    const asset = await fetch(`${url}/assets/index-abc.js`);
    expect(asset.status).toBe(200);
    // An asset's name changes with its content, so it may be kept for a year (365 × 86,400 =
    // 31,536,000 seconds). The page and sw.js keep their names and must be checked again each
    // time.
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // The page does not stand in for everything: a missing script must not be answered with HTML,
    // nor a POST to an app route with the page.
    expect((await fetch(`${url}/missing.js`)).status).toBe(404);
    expect((await fetch(`${url}/user/x`, { method: 'POST' })).status).toBe(404);
    await expect(
      run(process.execPath, ['--import', 'tsx', 'server/cli.ts', 'update', 'users/nobody', '{}'], {
        env,
      }),
    ).rejects.toMatchObject({ code: 1, stderr: expect.stringContaining('No document to update') });
    // The CLI finds the running local cloud from its data directory alone.
    expect(await cli('get', 'users/nobody')).toBeNull();
    server.kill('SIGTERM');
    await exited(server);
  }, 20_000);

  it('logs its address as one plain line by default, and refuses a log level it does not know', async () => {
    const server = await start();
    server.kill('SIGTERM');
    await exited(server);
    // Without the m flag, ^ and $ span the whole trimmed output, so a second line would fail the
    // match.
    expect(startOutput.trim()).toMatch(
      /^\[\d\d:\d\d:\d\d\] INFO: Ruvo local cloud running at http:\S+$/,
    );
    // This env has no PORT, but the level is refused before the default port is opened. The catch
    // turns the rejection into a value; a run that succeeded would have no code 1 and fail the
    // check.
    const failure = await run(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...env, RUVO_LOG_LEVEL: 'loud' },
    }).catch((error: { code: number; stderr: string }) => error);
    expect(failure).toMatchObject({
      code: 1,
      stderr: expect.stringContaining(
        'RUVO_LOG_LEVEL must be one of fatal, error, warn, info, debug',
      ),
    });
  }, 20_000);

  it('answers only its own host names and keeps its data to its owner', async () => {
    const data = join(dir, 'data');
    // Earlier tests may have made the directory already, and an existing one keeps its mode. The
    // chmod calls therefore set loose modes explicitly, whatever the umask, for the start to
    // tighten.
    mkdirSync(data, { recursive: true });
    writeFileSync(join(data, 'notes.txt'), 'left here');
    chmodSync(data, 0o755);
    chmodSync(join(data, 'notes.txt'), 0o644);
    const server = await start();
    expect(modeOf(data)).toBe('700');
    // Covers notes.txt too, which the process did not write. Pairing the mode with the name makes
    // a failure say which file it was.
    for (const name of readdirSync(data))
      expect([name, modeOf(join(data, name))]).toEqual([name, '600']);

    const { port } = new URL(url);
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`]) {
      expect(await statusWithHost('/__/auth/accounts', host)).toBe(200);
    }
    // In turn: a foreign name, a right name without its port, and the right address with the port
    // one too high. That last number is only header text, so it need not be a usable port.
    for (const host of [`rebind.example:${port}`, 'localhost', `127.0.0.1:${Number(port) + 1}`]) {
      expect(await statusWithHost('/__/auth/accounts', host)).toBe(403);
    }
    const socket = new WebSocket(`ws://127.0.0.1:${port}${SOCKET_PATH}`, {
      headers: { host: `rebind.example:${port}` },
    });
    // ws reports a refused handshake as an error whose message carries the status. Nothing
    // resolves this promise if the socket opens, so the test would then time out.
    const refused = await new Promise<string>((resolve) =>
      socket.once('error', (e) => resolve(e.message)),
    );
    expect(refused).toContain('403');

    // The CLI names the limit a write breaks.
    const cliFailure = (...args: string[]) =>
      run(process.execPath, ['--import', 'tsx', 'server/cli.ts', ...args], { env }).then(
        () => '',
        (error: { stderr: string }) => error.stderr,
      );
    // cliFailure gives an empty string when the command succeeds, so a write that was let through
    // fails this check as well.
    expect(await cliFailure('set', 'rideDetails/r1', '{"a/b":1}')).toContain(
      'contains one of . $ # [ ] / or a control character',
    );
    // The tag the CLI prints for times is $timestamp; a near miss must be refused, not stored as
    // an ordinary field.
    expect(await cliFailure('set', 'users/u1', '{"at":{"$time":1}}')).toContain(
      'Unknown value tag $time',
    );
    server.kill('SIGTERM');
    await exited(server);
  }, 20_000);
});
