/*
 * Starts a local cloud on a temporary folder, connects one socket client per passenger and lets
 * each repeat one small read without pause, noting every read's start and length in the shared
 * `waits`. `during` leaves half a second on both sides of a write, then compares the reads that
 * overlapped it with those begun before it. The two writes run one after the other on the same
 * readers, so `waits` is emptied between them.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startLocalCloud } from '../server/app';
import { ADMIN_PATH, ADMIN_TOKEN_FILE } from '../server/cloud/access/admin';
import type { IdentityService } from '../server/cloud/accounts/identity';
import { MAX_WRITE_BYTES } from '../server/cloud/store/limits';
import { ProtocolClient } from '../server/cloud/socket/protocol_client';

// How long one of the largest writes holds up everyone else: 50 passengers keep reading their own
// request over the socket while almost 16 MiB of text, and then a map of 10,000 children, go in
// through the CLI's admin API. Reports each write's own time and the longest wait of the others'
// reads meanwhile, against their usual one.

const READERS = 50;

const identity = (): IdentityService => ({
  // A token is the uid behind a fixed prefix: `token-p3` signs in as `p3`, and a token without the
  // prefix gives null.
  verifyIdToken: async (token) =>
    token.startsWith('token-') ? token.slice('token-'.length) : null,
  register: () => {},
  createAccount: () => Promise.reject(new Error('not used')),
});
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

console.log(`Cores: ${availableParallelism()}`);
const dir = mkdtempSync(join(tmpdir(), 'ruvo-bench-big-'));
const cloud = await startLocalCloud({
  dataDir: dir,
  distDir: join(dir, 'none'),
  simulator: true,
  identity,
});
const clients: ProtocolClient[] = [];
try {
  for (let i = 0; i < READERS; i++) {
    cloud.trusted.tree.set(`rideDetails/r${i}`, { userId: `p${i}`, status: 'completed' });
    const client = await ProtocolClient.connect(cloud.url);
    await client.request('auth', { idToken: `token-p${i}` });
    clients.push(client);
  }
  let reading = true;
  const waits: { at: number; ms: number }[] = [];
  // A reader stops when its connection goes, at the end.
  const readers = clients.map(async (client, i) => {
    while (reading) {
      // Taken before the request goes out, so that `at + ms` is the moment the read ended; the
      // overlap test below needs both ends.
      const started = performance.now();
      await client.request('tree.get', { path: `rideDetails/r${i}/status` }).catch(() => {});
      waits.push({ at: started, ms: performance.now() - started });
    }
  });
  const during = async (label: string, write: () => Promise<unknown>) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    const from = performance.now();
    await write();
    const to = performance.now();
    // A wait is noted only when its read ends, so the reads held up by the write need this time to
    // finish and be counted.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const before = waits.filter((w) => w.at < from).map((w) => w.ms);
    // Counts a read that shares any moment with the write. For a write from 100 to 300, a read
    // begun at 90 that took 40 ms counts, and one that ended at 95 does not.
    const overlapping = waits.filter((w) => w.at < to && w.at + w.ms > from).map((w) => w.ms);
    const usual = [...before].sort((a, b) => a - b)[Math.floor(before.length / 2)] ?? 0;
    console.log(
      `${label}: written in ${fmt(to - from)}; the others' reads meanwhile waited at most ` +
        `${fmt(Math.max(...overlapping))} (usually ${fmt(usual)})`,
    );
    // Emptied in place, as the readers keep pushing to this same array.
    waits.length = 0;
  };

  const token = readFileSync(join(dir, ADMIN_TOKEN_FILE), 'utf8').trim();
  // Two texts, as one stored text is bounded at 10 MiB.
  const half = 'x'.repeat((MAX_WRITE_BYTES - 1024 * 1024) / 2);
  // The JSON body spells the text out twice, so both halves count towards the write's size; the 1
  // MiB taken off above leaves room for the rest of the body.
  const big = { a: half, b: half };
  await during('15 MiB of text through the CLI', async () => {
    const response = await fetch(`${cloud.url}${ADMIN_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ store: 'tree', op: 'set', path: 'rideDetails/big/note', value: big }),
    });
    if (!response.ok) throw new Error(`the big write failed: ${await response.text()}`);
  });
  const map = Object.fromEntries(
    Array.from({ length: 10_000 }, (_, i) => [`k${i}`, 'y'.repeat(80)]),
  );
  await during('A map of 10,000 children (1 MiB) through the CLI', async () => {
    await fetch(`${cloud.url}${ADMIN_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ store: 'tree', op: 'set', path: 'rideDetails/map', value: map }),
    });
  });
  // Each reader finishes the read it is in and then stops, before the connections are closed.
  reading = false;
  await Promise.all(readers);
} finally {
  await Promise.all(clients.map((client) => client.close()));
  await cloud.close();
  rmSync(dir, { recursive: true, force: true });
}
