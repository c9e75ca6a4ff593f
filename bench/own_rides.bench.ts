/*
 * For each size, starts a fresh local cloud, fills it in chunks and connects a single passenger,
 * `me`. It then times 30 subscriptions to that passenger's requests, each up to its first value,
 * and 30 published requests, each up to the value that contains it. The medians of the smallest
 * and the largest size are divided at the end, so a factor near 1 means that the cost does not
 * grow with what is stored.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startLocalCloud } from '../server/app';
import type { IdentityService } from '../server/cloud/accounts/identity';
import { ProtocolClient } from '../server/cloud/socket/protocol_client';
import type { TreeValue } from '../src/platform/cloud/values';

// A passenger's own-rides subscription (orderByChild("userId").equalTo(uid)) and the delivery of a
// request the passenger publishes, with 1,000, 10,000 and 100,000 requests stored, the driver simulator
// on as `npm start` runs it. The stored requests are other passengers' finished ones; the passenger
// has five of its own. Both should cost the same at every size.

const SIZES = [1_000, 10_000, 100_000];
const OWN = 5;
const ROUNDS = 30;
/**
 * Requests stored per update: 100,000 take 20 updates, 1,000 take one smaller one.
 */
const CHUNK = 5_000;
const STATUSES = ['completed', 'cancelled', 'expired'];

const identity = (): IdentityService => ({
  verifyIdToken: async (token) =>
    token.startsWith('token-') ? token.slice('token-'.length) : null,
  register: () => {},
  createAccount: () => Promise.reject(new Error('not used')),
});
/**
 * Here `p` is a fraction: of 30 values, 0.5 gives index 15 and 0.95 index 28, the second largest.
 */
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(p * values.length))];
const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

const request = (userId: string, status: string, at: number): TreeValue => ({
  userId,
  locationStart: '22.3072,73.1812|Alkapuri, Vadodara',
  locationEnd: '22.3119,73.1723|Sayajigunj, Vadodara',
  mode: 'bidding',
  status,
  rideFor: 'self',
  lookingTime: at,
  expiresAt: at + 90_000,
  driverId: '',
  vehicleNo: '',
  amount: 60,
});

console.log(`Cores: ${availableParallelism()}`);
const results: { size: number; subscribe: number; delivery: number }[] = [];
for (const size of SIZES) {
  const dir = mkdtempSync(join(tmpdir(), 'ruvo-bench-own-'));
  const cloud = await startLocalCloud({
    dataDir: dir,
    distDir: join(dir, 'none'),
    simulator: true,
    identity,
  });
  try {
    // Lies well before the present, so these keys do not meet the ones made from `Date.now()`
    // below.
    const base = 1_600_000_000_000;
    for (let from = 0; from < size; from += CHUNK) {
      const chunk: Record<string, TreeValue> = {};
      for (let i = from; i < Math.min(size, from + CHUNK); i++) {
        const own = i < OWN;
        // The first five go to `me`, the rest in turn to 997 others, so at 100,000 stored each of
        // those has about 100.
        chunk[String(base + i)] = request(own ? 'me' : `p${i % 997}`, STATUSES[i % 3]!, base + i);
      }
      // An update adds to the node; a `set` would replace the chunks stored before.
      cloud.trusted.tree.update('rideDetails', chunk);
    }
    const client = await ProtocolClient.connect(cloud.url);
    await client.request('auth', { idToken: 'token-me' });
    const own = { path: 'rideDetails', query: { orderByChild: 'userId', equalTo: 'me' } };

    const subscribeTimes: number[] = [];
    for (let n = 0; n < ROUNDS; n++) {
      const started = performance.now();
      const { sub, events } = await client.subscribe('tree.subscribe', own);
      // The time runs until the first value is there, not just until the subscription is answered.
      while (events.values.length === 0) await new Promise((resolve) => setImmediate(resolve));
      subscribeTimes.push(performance.now() - started);
      // Ended before the next round, so that only one subscription is open at a time.
      await client.request('unsubscribe', { sub });
    }

    const { events } = await client.subscribe('tree.subscribe', own);
    const deliveryTimes: number[] = [];
    for (let n = 0; n < ROUNDS; n++) {
      // Adding `n` keeps the ids distinct even when two rounds start within the same millisecond.
      const rideId = String(Date.now() + n);
      const started = performance.now();
      await client.request('tree.set', {
        path: `rideDetails/${rideId}`,
        value: request('me', 'waiting', Date.now()) as never,
      });
      // Each value holds all of the passenger's requests, so the new one is found by its quoted id
      // in the latest. The list grows from 5 to 35 over the rounds, equally at every size.
      while (!JSON.stringify(events.values.at(-1)).includes(`"${rideId}"`)) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      deliveryTimes.push(performance.now() - started);
      // Outside the timed part. It leaves no earlier request of this passenger waiting when the
      // next one is published.
      await client.request('tree.update', {
        path: `rideDetails/${rideId}`,
        values: { status: 'cancelled' },
      });
    }
    await client.close();
    const result = {
      size,
      subscribe: percentile(subscribeTimes, 0.5),
      delivery: percentile(deliveryTimes, 0.5),
    };
    results.push(result);
    console.log(
      `${size} stored: own-rides subscription p50 ${fmt(result.subscribe)} (p95 ${fmt(percentile(subscribeTimes, 0.95))}); ` +
        `own request written to delivered p50 ${fmt(result.delivery)} (p95 ${fmt(percentile(deliveryTimes, 0.95))})`,
    );
  } finally {
    await cloud.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
/**
 * Takes the first and third results, in the order of `SIZES`; a change to that list has to be
 * matched here and in the text below.
 */
const [smallest, , largest] = results;
console.log(
  `100,000 against 1,000: subscription ×${(largest!.subscribe / smallest!.subscribe).toFixed(2)}, ` +
    `delivery ×${(largest!.delivery / smallest!.delivery).toFixed(2)}`,
);
