/*
 * Runs the local cloud as a child process, so the memory figures taken from /proc leave out this
 * script and its clients. HTTP calls create the account and make the admin writes, while the
 * readers subscribe over sockets. The order matters: the server must be up before its admin token
 * is read, and the ride is stored before anyone subscribes to it.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from '../server/app';
import { ADMIN_PATH, ADMIN_TOKEN_FILE } from '../server/cloud/access/admin';
import { ProtocolClient } from '../server/cloud/socket/protocol_client';

// 60 signed-in clients that subscribe 50 times each to one request and then stop reading, while
// large writes go to it: the local cloud's resident memory before, at its peak, and once the
// clients are gone. Run against another tree with RUVO_BENCH_TREE=<path>.

const READERS = 60;
const SUBSCRIPTIONS = 50;
const WRITES = 20;

const tree = resolve(process.env.RUVO_BENCH_TREE ?? resolve(import.meta.dirname, '..'));
const dir = mkdtempSync(join(tmpdir(), 'ruvo-bench-slow-'));
const dataDir = join(dir, 'data');
const port = await freePort();
const url = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: tree,
  env: {
    ...process.env,
    PORT: String(port),
    RUVO_DATA_DIR: dataDir,
    RUVO_DIST_DIR: join(dir, 'none'),
    RUVO_SIMULATOR: 'off',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
// Whichever comes first settles the wait: the ready text or an early exit. The exit after the
// final SIGTERM calls fail on a settled promise, which does nothing.
await new Promise<void>((done, fail) => {
  server.stdout.on('data', (chunk: Buffer) => {
    if (chunk.toString().includes('running at')) done();
  });
  server.once('exit', (code) => fail(new Error(`local cloud exited with ${code}`)));
});

/**
 * VmRSS is the resident size now and VmHWM its peak since the process started. The kernel reports
 * kB, so 204800 prints as 200 MiB.
 */
const mib = (field: 'VmRSS' | 'VmHWM') => {
  const line = readFileSync(`/proc/${server.pid}/status`, 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${field}:`))!;
  return `${(Number(/(\d+)/.exec(line)![1]) / 1024).toFixed(0)} MiB`;
};
const post = async (path: string, body: object, headers: Record<string, string> = {}) => {
  const response = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
};
/**
 * The data directory starts out fresh, so this read has to follow the wait for the server.
 */
const adminHeaders = {
  authorization: `Bearer ${readFileSync(join(dataDir, ADMIN_TOKEN_FILE), 'utf8').trim()}`,
};
const admin = (op: string, path: string, value: unknown) =>
  post(ADMIN_PATH, { store: 'tree', op, path, value }, adminHeaders);

try {
  const { account } = await post('/__/auth/accounts', { name: 'Asha', email: 'asha@example.in' });
  const { uid } = account as { uid: string };
  const { idToken } = (await post('/__/auth/signin', { uid })) as { idToken: string };
  await admin('set', 'rideDetails/r1', { userId: uid, status: 'accepted' });
  console.log(`Cores: ${availableParallelism()}; tree: ${tree}`);
  console.log(`started: ${mib('VmRSS')}`);
  const readers: ProtocolClient[] = [];
  for (let i = 0; i < READERS; i++) {
    const client = await ProtocolClient.connect(url);
    await client.request('auth', { idToken });
    for (let k = 0; k < SUBSCRIPTIONS; k++) {
      await client.subscribe('tree.subscribe', { path: 'rideDetails/r1' });
    }
    // Pausing comes after the awaited subscriptions, whose answers the client still has to read.
    client.pause();
    readers.push(client);
  }
  // The leading number makes each note differ from the last. Sent in full to all 3,000
  // subscriptions, 20 notes of 100 kB would come to about 6 GB.
  for (let i = 0; i < WRITES; i++) {
    await admin('update', 'rideDetails/r1', { note: `${i}${'x'.repeat(100_000)}` });
  }
  await new Promise((done) => setTimeout(done, 3000));
  console.log(
    `${READERS} paused readers after ${WRITES} writes: ${mib('VmRSS')}, peak ${mib('VmHWM')}`,
  );
  for (const client of readers) client.resume();
  // Either promise settling is enough for a client to count as gone.
  await Promise.all(readers.map((client) => Promise.race([client.close(), client.closed])));
  await new Promise((done) => setTimeout(done, 3000));
  console.log(`readers gone: ${mib('VmRSS')}`);
} finally {
  server.kill('SIGTERM');
  // The server keeps its data under dir, so the removal waits for its exit.
  await new Promise((done) => server.once('exit', done));
  rmSync(dir, { recursive: true, force: true });
}
