/*
 * Runs the local cloud as a child process, once per simulator setting, and loads it from this one.
 * `measure` signs the passengers in, stores one request for each, opens their subscriptions, and
 * only then starts the timed writes; afterwards it waits for late deliveries and reports. Each
 * sample carries its number `seq`, by which the delivery callback finds the sending time in
 * `sentAt`. The tokens, requests and clients are matched by the passenger's index.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { freePort } from '../server/app';
import { ADMIN_PATH, ADMIN_TOKEN_FILE } from '../server/cloud/access/admin';
import { ProtocolClient } from '../server/cloud/socket/protocol_client';

// 1,000 signed-in passengers connected to one local cloud process, each following its request's
// newest driver position (limitToLast(1)) and its own requests, while a driver-side writer adds 200
// position samples a second for 30 seconds through the trusted admin API. Measures the time from
// starting a write to its delivery, and counts what never arrived; once with the driver simulator
// off and once with it on, as `npm start` runs it.

const SUBSCRIBERS = 1000;
const RATE = 200;
const SECONDS = 30;
const WRITES = RATE * SECONDS;
/**
 * The longest wait for outstanding deliveries once every write has been answered.
 */
const DRAIN_MS = 5000;

console.log(`Cores: ${availableParallelism()}`);
let lost = false;
for (const simulator of ['off', 'on']) {
  console.log(`\n-- simulator ${simulator}`);
  // `measure` stands before the `||`, so the second run takes place even when the first lost
  // writes.
  lost = (await measure(simulator)) || lost;
}
if (lost) throw new Error('Writes were lost');

/** One run; true when writes were lost or failed. */
async function measure(simulator: string): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), 'ruvo-bench-load-'));
  const dataDir = join(dir, 'data');
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  // The script's path is relative, so the benchmark has to be started from the project's root. In
  // a process of its own, the server does not share an event loop with the writer and the
  // subscribers.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      RUVO_DATA_DIR: dataDir,
      RUVO_DIST_DIR: join(dir, 'none'),
      RUVO_SIMULATOR: simulator,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Ready once the server prints its address line; if it exits before that, the run fails instead
  // of waiting. The data listener stays on afterwards and keeps the output pipe from filling up.
  await new Promise<void>((resolve, reject) => {
    server.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('running at')) resolve();
    });
    server.once('exit', (code) => reject(new Error(`local cloud exited with ${code}`)));
  });

  const post = async (path: string, body: object, headers: Record<string, string> = {}) => {
    const response = await fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
    return (await response.json()) as Record<string, unknown>;
  };
  // Read only after the server is up: the data folder is new, so the token file is not there
  // before.
  const adminHeaders = {
    authorization: `Bearer ${readFileSync(join(dataDir, ADMIN_TOKEN_FILE), 'utf8').trim()}`,
  };
  const admin = (op: string, path: string, value: unknown) =>
    post(ADMIN_PATH, { store: 'tree', op, path, value }, adminHeaders);

  /** Runs `task` for 0..n-1, at most `width` at a time. */
  async function inBatches<T>(n: number, width: number, task: (i: number) => Promise<T>) {
    const results: T[] = [];
    // A batch starts when the slowest task of the one before is done. Results keep the order of
    // the indexes, which is why `tokens[i]` belongs to passenger `i`.
    for (let from = 0; from < n; from += width) {
      const batch = Array.from({ length: Math.min(width, n - from) }, (_, k) => task(from + k));
      results.push(...(await Promise.all(batch)));
    }
    return results;
  }

  // Expects ascending values. With 6,000 of them, p50 is index 3000 and p99 index 5940.
  const percentile = (sorted: number[], p: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

  const clients: ProtocolClient[] = [];
  try {
    const setupStart = performance.now();
    const tokens = await inBatches(SUBSCRIBERS, 50, async (i) => {
      const { account } = await post('/__/auth/accounts', {
        name: `Passenger ${i}`,
        email: `passenger${i}@example.in`,
      });
      const { uid } = account as { uid: string };
      const { idToken } = await post('/__/auth/signin', { uid });
      return { uid, idToken: idToken as string };
    });
    const rideOf = (i: number) => String(1_700_000_000_000 + i);
    await admin(
      'set',
      'rideDetails',
      Object.fromEntries(
        tokens.map(({ uid }, i) => [
          rideOf(i),
          { userId: uid, status: 'accepted', driverId: 'd1' },
        ]),
      ),
    );

    const sentAt = new Float64Array(WRITES);
    const latencies: number[] = [];
    // A set, so a sample delivered twice counts once and the loss is that of distinct samples.
    const newest = new Set<number>();
    let ownDeliveries = 0;
    await inBatches(SUBSCRIBERS, 100, async (i) => {
      const client = await ProtocolClient.connect(url);
      // Listed right after connecting, so that the `finally` block closes it even if a later step
      // fails.
      clients.push(client);
      await client.request('auth', { idToken: tokens[i].idToken });
      await client.subscribe(
        'tree.subscribe',
        { path: `rideDetails/${rideOf(i)}/timestamp`, query: { limitToLast: 1 } },
        (value) => {
          // No sample has been written yet when the subscription opens, so there is nothing to
          // time.
          if (value === null) return;
          const [sample] = Object.values(value as Record<string, { seq: number }>);
          // Both times come from this process's clock, so no difference between clocks enters the
          // latency.
          latencies.push(performance.now() - sentAt[sample.seq]);
          newest.add(sample.seq);
        },
      );
      // Counts the first value too, so 6,000 writes and 1,000 subscriptions should come to 7,000
      // deliveries.
      await client.subscribe(
        'tree.subscribe',
        { path: 'rideDetails', query: { orderByChild: 'userId', equalTo: tokens[i].uid } },
        () => ownDeliveries++,
      );
    });
    console.log(
      `${SUBSCRIBERS} passengers signed in and subscribed in ${((performance.now() - setupStart) / 1000).toFixed(1)} s`,
    );

    let failedWrites = 0;
    let firstFailure: string | undefined;
    // Writes are not awaited one by one, so a slow answer does not lower the rate at which the
    // next ones are sent.
    const inFlight: Promise<unknown>[] = [];
    const begin = performance.now();
    let sent = 0;
    while (sent < WRITES) {
      // Worked out from the time passed and not from the number of turns, so a late timer is made
      // up for: at 1.234 s, 246 writes are due.
      const due = Math.min(WRITES, Math.floor(((performance.now() - begin) / 1000) * RATE));
      for (; sent < due; sent++) {
        const seq = sent;
        // Set before sending, as the delivery can arrive ahead of the write's own answer.
        sentAt[seq] = performance.now();
        // Padded so that the keys sort as text in the order of writing; unpadded, `s10` would come
        // before `s9` and `limitToLast(1)` would keep the older sample.
        const key = `s${String(seq).padStart(6, '0')}`;
        // The writes go round the passengers, so each request gets six samples, about five seconds
        // apart. A failure is caught here and counted, so waiting for all the writes later does
        // not reject.
        inFlight.push(
          admin('update', `rideDetails/${rideOf(seq % SUBSCRIBERS)}/timestamp`, {
            [key]: { currentLocation: '22.3072,73.1812', timestamp: { '.sv': 'timestamp' }, seq },
          }).catch((error: unknown) => {
            failedWrites++;
            firstFailure ??= String(error);
          }),
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // Taken before the answers are awaited: the reported rate is that of sending.
    const elapsed = (performance.now() - begin) / 1000;
    await Promise.all(inFlight);
    const drainUntil = performance.now() + DRAIN_MS;
    // Ends as soon as everything has arrived, and otherwise when the drain time is over.
    while (
      (newest.size < WRITES || ownDeliveries < WRITES + SUBSCRIBERS) &&
      performance.now() < drainUntil
    ) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }

    const sorted = [...latencies].sort((a, b) => a - b);
    // Each subscription's first value is the state before the writes.
    const own = ownDeliveries - SUBSCRIBERS;
    console.log(
      `${WRITES} writes in ${elapsed.toFixed(1)} s (${(WRITES / elapsed).toFixed(0)}/s), ${failedWrites} failed`,
    );
    console.log(
      `Newest-position deliveries: ${latencies.length}; write to delivery p50 ${percentile(sorted, 50).toFixed(1)} ms, ` +
        `p99 ${percentile(sorted, 99).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`,
    );
    if (firstFailure !== undefined) console.log(`First failed write: ${firstFailure}`);
    console.log(
      `Lost: ${WRITES - newest.size} newest-position samples, ${WRITES - own} own-request updates ` +
        `(${own} of ${WRITES} delivered)`,
    );
    return newest.size < WRITES || own < WRITES || failedWrites > 0;
  } finally {
    await Promise.all(clients.map((client) => client.close()));
    server.kill('SIGTERM');
    // The folder is removed only after the server has exited, as its data lies inside.
    await new Promise((resolve) => server.once('exit', resolve));
    rmSync(dir, { recursive: true, force: true });
  }
}
