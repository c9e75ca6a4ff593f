/*
 * Stores all requests in one write, subscribes two passengers, `p0` and `p1`, to their own ones,
 * then writes position samples one at a time under a request of `p1`. `measure` runs twice, first
 * with the two passengers alone and then with a trusted subscriber to the whole node as well, so
 * that the owner's delivery time can be compared. The bytes each client has received are read
 * before and after, and the run fails if `p0` was sent anything in between.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startLocalCloud } from '../server/app';
import type { IdentityService } from '../server/cloud/accounts/identity';
import { ProtocolClient } from '../server/cloud/socket/protocol_client';
import type { TreeValue } from '../src/platform/cloud/values';

// One driver position sample written under one of 10,000 requests of 500 passengers: what reaches a
// passenger whose requests it does not touch, the passenger who owns the request, and a trusted
// subscriber to the whole rideDetails node.

const RIDES = 10_000;
/**
 * Requests are dealt out in turn, so each passenger has 10,000 / 500 = 20 of them; `p1` has
 * numbers 1, 501, 1001 and so on.
 */
const PASSENGERS = 500;
const SAMPLES = 50;

const identity = (): IdentityService => ({
  verifyIdToken: async (token) =>
    token.startsWith('token-') ? token.slice('token-'.length) : null,
  register: () => {},
  createAccount: () => Promise.reject(new Error('not used')),
});
/**
 * The upper of the two middle values for an even count: of 50 samples, the one at index 25. An
 * empty list gives undefined.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (ms: number) => `${ms.toFixed(3)} ms`;

console.log(`Cores: ${availableParallelism()}`);
const dir = mkdtempSync(join(tmpdir(), 'ruvo-bench-fanout-'));
const cloud = await startLocalCloud({
  dataDir: dir,
  distDir: join(dir, 'none'),
  simulator: false,
  identity,
});
try {
  const rides: Record<string, TreeValue> = {};
  for (let i = 0; i < RIDES; i++) {
    rides[String(1_700_000_000_000 + i)] = {
      userId: `p${i % PASSENGERS}`,
      locationStart: '22.3072,73.1812|Alkapuri, Vadodara',
      locationEnd: '22.3119,73.1723|Sayajigunj, Vadodara',
      mode: 'bidding',
      status: 'waiting',
      rideFor: 'self',
      lookingTime: 1_700_000_000_000 + i,
      expiresAt: 1_700_000_090_000 + i,
      driverId: '',
      vehicleNo: '',
      amount: 60,
    };
  }
  const start = performance.now();
  cloud.trusted.tree.set('rideDetails', rides);
  console.log(
    `Stored ${RIDES} requests of ${PASSENGERS} passengers in ${fmt(performance.now() - start)}`,
  );

  const watchOwn = async (uid: string) => {
    const client = await ProtocolClient.connect(cloud.url);
    await client.request('auth', { idToken: `token-${uid}` });
    let arrived = 0;
    const { events } = await client.subscribe(
      'tree.subscribe',
      { path: 'rideDetails', query: { orderByChild: 'userId', equalTo: uid } },
      () => (arrived = performance.now()),
    );
    // A function, as `arrived` is reassigned at each delivery; a plain property would keep the
    // value it had here.
    return { client, events, arrivedAt: () => arrived };
  };
  const unrelated = await watchOwn('p0');
  const owner = await watchOwn('p1');
  // Bytes received up to here are left out of the report and of the check at the end.
  const unrelatedStart = unrelated.client.eventBytes;
  const rideId = String(1_700_000_000_000 + 1); // one of p1's
  // Kept outside `measure` so that the second run goes on at `s0050`; starting again at `s0000`
  // would overwrite the first run's samples instead of adding new ones.
  let sample = 0;

  /** Writes SAMPLES position samples; gives the medians of what the owner and `whole` saw. */
  const measure = async (whole?: { time: () => number }) => {
    const ownerTimes: number[] = [];
    const ownerBytes: number[] = [];
    const wholeTimes: number[] = [];
    for (let n = 0; n < SAMPLES; n++, sample++) {
      const bytesBefore = owner.client.eventBytes;
      // Read before the write, so that the loop below can tell this sample's delivery from the
      // earlier ones.
      const count = owner.events.values.length;
      const writtenAt = performance.now();
      cloud.trusted.tree.set(
        `rideDetails/${rideId}/timestamp/s${String(sample).padStart(4, '0')}`,
        {
          currentLocation: `22.30${n},73.18`,
          timestamp: { '.sv': 'timestamp' },
          status: 'ongoing',
        },
      );
      // Read without waiting: the figure relies on the trusted subscriber being called before
      // `set` returns.
      if (whole) wholeTimes.push(whole.time() - writtenAt);
      // Each turn gives the event loop a chance to handle the socket; a loop without the await
      // would keep the delivery from ever being processed.
      while (owner.events.values.length === count) await new Promise((r) => setImmediate(r));
      // Uses the time noted in the subscription's callback, so the delay until this loop wakes up
      // is not counted.
      ownerTimes.push(owner.arrivedAt() - writtenAt);
      ownerBytes.push(owner.client.eventBytes - bytesBefore);
    }
    return {
      ownerTime: median(ownerTimes),
      ownerBytes: median(ownerBytes),
      wholeTime: median(wholeTimes),
    };
  };

  const alone = await measure();
  let wholeArrived = 0;
  let wholeBytes = 0;
  // Starts at -1 so that the value given on subscribing brings it to 0 and only the writes are
  // counted.
  let wholeDeliveries = -1;
  const stopWhole = cloud.trusted.tree.subscribe('rideDetails', (value) => {
    // The clock is read first, which keeps the cost of turning the whole node into JSON out of
    // this subscriber's own delivery time.
    wholeArrived = performance.now();
    wholeDeliveries++;
    wholeBytes = Buffer.byteLength(JSON.stringify(value));
  });
  const withWhole = await measure({ time: () => wholeArrived });
  stopWhole();
  // Frames sent to the unrelated passenger would have arrived before this reply.
  await unrelated.client.request('unsubscribe', { sub: 0 });

  console.log(`A position sample under one request, written ${SAMPLES} times per case (medians):`);
  console.log(
    `  unrelated passenger, own requests:  ${unrelated.client.eventBytes - unrelatedStart} bytes, ` +
      `${unrelated.events.values.length - 1} deliveries in ${2 * SAMPLES} writes`,
  );
  console.log(
    `  owning passenger, own requests:     ${alone.ownerBytes} bytes, ${fmt(alone.ownerTime)} write to delivery`,
  );
  console.log(
    `  whole rideDetails node (trusted):   ${wholeBytes} bytes, ${fmt(withWhole.wholeTime)} write to delivery ` +
      `(${wholeDeliveries} deliveries)`,
  );
  console.log(
    `  owning passenger while the whole-node subscriber is on: ${fmt(withWhole.ownerTime)}`,
  );
  if (unrelated.client.eventBytes !== unrelatedStart) {
    throw new Error('The unrelated passenger was sent data');
  }
  await Promise.all([unrelated.client.close(), owner.client.close()]);
} finally {
  await cloud.close();
  rmSync(dir, { recursive: true, force: true });
}
