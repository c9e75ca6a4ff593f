/*
 * Runs the simulated drivers against an in-memory cloud on fake timers and checks what they write:
 * bids, positions and ride statuses. A typical test calls `start`, writes a request as a passenger
 * would, advances the clock and reads the tree back. `cloud` and `stop` are shared by the helpers
 * and renewed for each test, and the clock has to be faked before any request is written. Ride ids
 * seed the simulator's random choices, so changing an id changes its bidders, amounts and delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocFields } from '../../src/platform/cloud/values';
import { FakeTrustedCloud } from '../cloud/access/fake_trusted_cloud';
import type { ServerOptions } from '../cloud/access/trusted';
import { distanceKm } from '../../src/models/geodesy';
import { pointOf, type Point } from './geo';
import { startSimulator } from './index';

/**
 * startSimulator reads only `simulator` and `simSpeed`; the rest just completes the type. At speed
 * 1 a simulated delay equals the same number of fake milliseconds.
 */
const options = (overrides: Partial<ServerOptions> = {}): ServerOptions => ({
  port: 0,
  dataDir: '',
  origin: 'http://127.0.0.1:0',
  simulator: true,
  distDir: '',
  simSpeed: 1,
  ...overrides,
});

/**
 * A null type leaves the vehicle out. Such a driver matches no wanted type, so it can bid only on
 * a request that has no distance.
 */
const driver = (type: string | null, status = 'approved'): DocFields => ({
  name: 'Driver',
  status,
  token: 'push-token',
  ...(type ? { vehicle: { type, vehicleNo: 'GJ06AB1234' } } : {}),
});

/**
 * The simulator lets 60% of the eligible drivers bid, rounded, but leaves at least one out when
 * there are several: 4 give round(2.4) = 2, and 3 give round(1.8) = 2.
 */
const RUVO = ['r1', 'r2', 'r3', 'r4'];
const RICKSHAW = ['k1', 'k2', 'k3'];
/**
 * These two points repeat the coordinates in `request`. They lie about 3 km apart, which at 0.5 km
 * per step makes a trip of 6 samples.
 */
const PICKUP: Point = { lat: 22.3, lng: 73.18 };
const DROP: Point = { lat: 22.32, lng: 73.2 };

let cloud: FakeTrustedCloud;
/**
 * afterEach calls this, so each test has to call `start`. A second `start` in one test replaces
 * it, so the first simulator has to be stopped before that.
 */
let stop: () => void;

const start = (overrides: Partial<ServerOptions> = {}): void => {
  stop = startSimulator(cloud, options(overrides));
};

/**
 * By default a waiting request that expires 90 seconds ahead on the fake clock. A field passed as
 * undefined overrides its default, and the simulator treats a distance that is not a number as
 * absent.
 */
const request = (rideId: string, fields: Record<string, unknown> = {}): void =>
  cloud.tree.set(`rideDetails/${rideId}`, {
    userId: 'u1',
    locationStart: '22.3,73.18|Home',
    locationEnd: '22.32,73.2|Market',
    mode: 'bidding',
    status: 'waiting',
    rideFor: 'self',
    expiresAt: Date.now() + 90_000,
    driverId: '',
    vehicleNo: '',
    amount: 55,
    distanceKm: 3.2,
    ...fields,
  } as never);

/**
 * The entries are keyed by driver, not ordered by time; tests that need the order of bidding sort
 * by timestamp.
 */
const bidsOf = (rideId: string): [string, { bidAmt: number; timestamp: number }][] =>
  Object.entries(
    (cloud.tree.get(`budding/${rideId}`) ?? {}) as Record<
      string,
      { bidAmt: number; timestamp: number }
    >,
  );

const accept = (rideId: string, driverId: string): void => {
  cloud.tree.update(`budding/${rideId}/${driverId}`, { status: 'accepted' });
  // Driver and status go in one update because the simulator reads the whole ride as soon as the
  // status changes. If the status came first, it would find no driver to move and drop the ride.
  cloud.tree.update(`rideDetails/${rideId}`, {
    driverId,
    vehicleNo: 'GJ06AB1234',
    status: 'accepted',
    amount: 50,
  });
};

/**
 * Comparing keys as text gives the order in time because the simulator pads them to equal length.
 */
const samplesOf = (rideId: string): { key: string; at: number; point: Point }[] =>
  Object.entries(
    (cloud.tree.get(`rideDetails/${rideId}/timestamp`) ?? {}) as Record<
      string,
      { currentLocation: string; timestamp: number }
    >,
  )
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([key, sample]) => ({
      key,
      at: sample.timestamp,
      point: pointOf(sample.currentLocation)!,
    }));

beforeEach(() => {
  vi.useFakeTimers();
  // Noon local time on 15 January, since months count from 0. The hour matters because the
  // standard fare has a day and a night tariff.
  vi.setSystemTime(new Date(2026, 0, 15, 12, 0, 0));
  cloud = new FakeTrustedCloud();
  for (const id of RUVO) cloud.docs.set(`driver/${id}`, driver('ruvo'));
  for (const id of RICKSHAW) cloud.docs.set(`driver/${id}`, driver('rickshaw'));
  // These two must stay out of ordinary bidding: one is not approved, the other has no vehicle
  // type to match.
  cloud.docs.set('driver/pending', driver('ruvo', 'pending'));
  cloud.docs.set('driver/novehicle', driver(null));
});

afterEach(() => {
  // The simulator's timers belong to the fake clock, so it has to be stopped before the real one
  // is restored.
  stop();
  vi.useRealTimers();
});

describe('bids', () => {
  it('come after a few seconds, one driver after another, on waiting requests only', () => {
    start();
    request('1000', {});
    request('2000', { status: 'cancelled' });
    // Known driver or not, this request gets no bids: a running simulator picks up waiting
    // requests only, and reads accepted ones just once, when it starts.
    request('3000', { status: 'accepted', driverId: 'r1' });
    vi.advanceTimersByTime(2_000);
    expect(bidsOf('1000')).toEqual([]);
    vi.advanceTimersByTime(30_000);
    // The default sort compares as text, which is right here because all the timestamps have the
    // same number of digits.
    const times = bidsOf('1000')
      .map(([, bid]) => bid.timestamp)
      .sort();
    expect(times.length).toBeGreaterThan(1);
    expect(times[0]! - new Date(2026, 0, 15, 12, 0, 0).getTime()).toBeGreaterThanOrEqual(3_000);
    for (let i = 1; i < times.length; i++) {
      expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(1_500);
    }
    expect(bidsOf('2000')).toEqual([]);
    expect(bidsOf('3000')).toEqual([]);
  });

  // The rows on either side of 20 km pin the boundary between the vehicle types. Without a
  // distance no type is filtered, so all 8 approved drivers are eligible and round(4.8) = 5 of
  // them bid.
  it.each([
    ['3.2 km', 3.2, RUVO],
    ['19.99 km', 19.99, RUVO],
    ['20 km', 20, RICKSHAW],
    ['no distance', undefined, [...RUVO, ...RICKSHAW, 'novehicle']],
  ])('on %s come from some approved drivers of the filtered type', (_, km, eligible) => {
    start();
    const bidders = new Set<string>();
    for (const rideId of ['1', '2', '3', '4', '5', '6']) {
      request(rideId, { distanceKm: km });
      // Long enough for the slowest case: five bids are in after at most 5 + 4 × 3 = 17 seconds.
      vi.advanceTimersByTime(60_000);
      const ids = bidsOf(rideId).map(([id]) => id);
      expect(ids.length).toBeGreaterThan(0);
      expect(ids.length).toBeLessThan(eligible.length);
      for (const id of ids) bidders.add(id);
    }
    expect([...bidders].every((id) => eligible.includes(id))).toBe(true);
  });

  // The last column is the fare before the random factor of 0.9 to 1.2. A fare of 55 therefore
  // allows bids from floor(49.5) = 49 to 66.
  it.each([
    ['the day tariff', 12, null, 3.2, 55],
    ['the night tariff', 23, null, 3.2, 62],
    ['the city rates', 12, { first_km_charge: 20, per_km_charge: 12 }, 3.2, 46],
    ['the straight line without a route length', 12, null, undefined, 45],
  ])('are whole rupees near %s', (_, hour, rates, km, fare) => {
    // The hour has to be set before the requests are written, because the fare is worked out when
    // a request is first seen, not when each bid goes out.
    vi.setSystemTime(new Date(2026, 0, 15, hour, 30, 0));
    if (rates) {
      cloud.docs.set('users/u1', { address: { state: 'Gujarat', city: 'Vadodara' } });
      cloud.docs.set('prices/Gujarat/cities/Vadodara', rates);
    }
    start();
    for (const rideId of ['1', '2', '3']) {
      // Without a route length the pickup and drop 400 m apart count as 0 km.
      request(rideId, km === undefined ? { distanceKm: km, locationEnd: '22.3036,73.18' } : {});
    }
    vi.advanceTimersByTime(60_000);
    const amounts = ['1', '2', '3'].flatMap((id) => bidsOf(id).map(([, bid]) => bid.bidAmt));
    expect(amounts.length).toBeGreaterThan(2);
    for (const amount of amounts) {
      expect(Number.isInteger(amount)).toBe(true);
      expect(amount).toBeGreaterThanOrEqual(Math.floor(fare * 0.9));
      expect(amount).toBeLessThanOrEqual(Math.ceil(fare * 1.2));
    }
    expect(new Set(amounts).size).toBeGreaterThan(1);
  });

  it('stop when the request is cancelled or overdue', () => {
    start();
    request('1000');
    // The first bid comes after 3 seconds at the earliest, so this request is overdue before
    // anyone can bid.
    request('2000', { expiresAt: Date.now() + 1_000 });
    vi.advanceTimersByTime(5_000);
    // By 5 seconds the first bid is in, and the second may be too, so the count is taken rather
    // than assumed.
    const first = bidsOf('1000').length;
    expect(first).toBeGreaterThan(0);
    cloud.tree.update('rideDetails/1000', { status: 'cancelled' });
    vi.advanceTimersByTime(60_000);
    expect(bidsOf('1000')).toHaveLength(first);
    expect(bidsOf('2000')).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never replace a bid the driver has already made', () => {
    // All four drivers get a bid beforehand because the test does not know which two the simulator
    // will pick.
    for (const id of RUVO) cloud.tree.set(`budding/1000/${id}`, { bidAmt: 1 });
    start();
    request('1000');
    vi.advanceTimersByTime(60_000);
    expect(bidsOf('1000').map(([, bid]) => bid.bidAmt)).toEqual([1, 1, 1, 1]);
  });
});

describe('an accepted ride', () => {
  // Takes a written request through bidding, acceptance and the whole drive. Statuses are
  // collected from before acceptance, with repeats in a row dropped, and the 30 seconds let every
  // bid land before one is accepted.
  const run = (rideId: string) => {
    const statuses: unknown[] = [];
    cloud.tree.subscribe(`rideDetails/${rideId}/status`, (status) => {
      if (statuses.at(-1) !== status) statuses.push(status);
    });
    vi.advanceTimersByTime(30_000);
    const driverId = bidsOf(rideId)[0]![0];
    accept(rideId, driverId);
    const acceptedAt = Date.now();
    let ongoingAt = 0;
    cloud.tree.subscribe(`rideDetails/${rideId}/status`, (status) => {
      if (status === 'ongoing' && !ongoingAt) ongoingAt = Date.now();
    });
    // The default ride ends about 30 seconds after acceptance: 7 approach samples from second 1 to
    // 13, "ongoing" at 16, 6 trip samples from 18 to 28, then "completed". Even a trip of the
    // maximum 20 steps would take 58.
    vi.advanceTimersByTime(120_000);
    return { statuses, acceptedAt, ongoingAt, samples: samplesOf(rideId) };
  };

  it('is driven to the pickup, then to the drop, then completed', () => {
    start();
    request('1000');
    const { statuses, acceptedAt, ongoingAt, samples } = run('1000');
    expect(statuses).toEqual(['waiting', 'accepted', 'ongoing', 'completed']);

    const approach = samples.filter((s) => s.at < ongoingAt);
    const trip = samples.filter((s) => s.at >= ongoingAt);
    expect(approach.length).toBeGreaterThan(2);
    expect(trip.length).toBeGreaterThan(2);
    expect(approach[0]!.at).toBeGreaterThan(acceptedAt);
    // The approach starts between 1.2 and 2 km from the pickup.
    expect(distanceKm(approach[0]!.point, PICKUP)).toBeGreaterThan(1);
    const toPickup = approach.map((s) => distanceKm(s.point, PICKUP));
    const toDrop = trip.map((s) => distanceKm(s.point, DROP));
    for (let i = 1; i < toPickup.length; i++) expect(toPickup[i]).toBeLessThan(toPickup[i - 1]!);
    for (let i = 1; i < toDrop.length; i++) expect(toDrop[i]).toBeLessThan(toDrop[i - 1]!);
    // The limit is 10 metres, which leaves room for coordinates being rounded to six decimals.
    expect(toPickup.at(-1)).toBeLessThan(0.01);
    expect(toDrop.at(-1)).toBeLessThan(0.01);

    // Keys sort as the samples were taken, one every two seconds while moving.
    const times = samples.map((s) => s.at);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(new Set(samples.map((s) => s.key)).size).toBe(samples.length);
    expect(approach[1]!.at - approach[0]!.at).toBe(2_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a "Custom" drop', '22.3,73.18', 'Custom', PICKUP],
    ['no coordinates at all', 'Railway Station', 'Market', { lat: 22.3072, lng: 73.1812 }],
  ])('with %s gets a short trip near the pickup', (_, locationStart, locationEnd, near) => {
    start();
    request('1000', { locationStart, locationEnd });
    const { statuses, samples } = run('1000');
    expect(statuses.at(-1)).toBe('completed');
    expect(samples.length).toBeGreaterThan(5);
    // An invented drop lies at most 3 km from the pickup and the approach starts at most 2 km
    // away, so 3.5 km holds for every sample.
    for (const { point } of samples) expect(distanceKm(point, near)).toBeLessThan(3.5);
  });

  it('stops moving when cancelled', () => {
    start();
    request('1000');
    vi.advanceTimersByTime(30_000);
    accept('1000', bidsOf('1000')[0]![0]);
    // Samples fall 1 and 3 seconds after acceptance, so the ride is cancelled in the middle of the
    // approach with a timer pending.
    vi.advanceTimersByTime(4_000);
    const before = samplesOf('1000').length;
    expect(before).toBeGreaterThan(0);
    cloud.tree.update('rideDetails/1000', { status: 'cancelled' });
    vi.advanceTimersByTime(120_000);
    expect(samplesOf('1000')).toHaveLength(before);
    expect(cloud.tree.get('rideDetails/1000/status')).toBe('cancelled');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its sample keys unique and growing when the clock stands still', () => {
    start();
    request('1000');
    vi.advanceTimersByTime(30_000);
    // Only the cloud's clock freezes; the timers still run. Each key then has to be the previous
    // one plus 1, while the stored timestamps stay equal.
    vi.spyOn(cloud, 'now').mockReturnValue(Date.now());
    accept('1000', bidsOf('1000')[0]![0]);
    vi.advanceTimersByTime(10_000);
    const keys = Object.keys(cloud.tree.get('rideDetails/1000/timestamp') as object);
    expect(keys.length).toBeGreaterThan(2);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.every((key) => key.length === keys[0]!.length)).toBe(true);
  });

  // After 4 seconds 2 approach samples exist; after 20 there are all 7 and 2 of the trip. The last
  // column is where the driver is heading when stopped.
  it.each([
    ['on the way to the pickup', 4_000, 'accepted', PICKUP],
    ['under way to the drop', 20_000, 'ongoing', DROP],
  ])(
    'stopped while %s, is driven on to its end by the next simulator',
    (_, drivenMs, status, goal) => {
      start();
      request('1000');
      vi.advanceTimersByTime(30_000);
      accept('1000', bidsOf('1000')[0]![0]);
      vi.advanceTimersByTime(drivenMs);
      // Stopping clears the timers but leaves the ride's status as it is, so the next simulator
      // has only the stored data to resume from.
      stop();
      expect(cloud.tree.get('rideDetails/1000/status')).toBe(status);
      const before = samplesOf('1000');
      expect(before.length).toBeGreaterThan(1);

      vi.advanceTimersByTime(5_000);
      start();
      vi.advanceTimersByTime(120_000);
      expect(cloud.tree.get('rideDetails/1000/status')).toBe('completed');
      const after = samplesOf('1000');
      expect(after.slice(0, before.length)).toEqual(before);
      const added = after.slice(before.length);
      expect(added.length).toBeGreaterThan(1);
      expect(distanceKm(added.at(-1)!.point, DROP)).toBeLessThan(0.01);
      // On from where the driver was, never back to where they started.
      expect(distanceKm(added[0]!.point, goal)).toBeLessThan(
        distanceKm(before.at(-1)!.point, goal),
      );
      // The rest of the way is divided into new steps. On the trip about 2 km remain, giving 4
      // steps of roughly 0.5 km, just under this limit.
      expect(distanceKm(added[0]!.point, before.at(-1)!.point)).toBeLessThan(0.6);
    },
  );

  it('is not driven by a driver the simulator does not know', () => {
    start();
    request('1000', { status: 'accepted', driverId: 'someone-else' });
    vi.advanceTimersByTime(120_000);
    expect(samplesOf('1000')).toEqual([]);
    expect(cloud.tree.get('rideDetails/1000/status')).toBe('accepted');
  });
});

describe('the simulator', () => {
  it('runs its clock simSpeed times faster', () => {
    start({ simSpeed: 10 });
    request('1000');
    // At ten times the speed the first bid, due after 3 to 5 simulated seconds, lands within 300
    // to 500 ms.
    vi.advanceTimersByTime(600);
    expect(bidsOf('1000').length).toBeGreaterThan(0);
  });

  it('leaves nothing behind when stopped', () => {
    start();
    request('1000');
    request('2000');
    vi.advanceTimersByTime(30_000);
    accept('2000', bidsOf('2000')[0]![0]);
    vi.advanceTimersByTime(3_000);
    const writes = cloud.writes.length;
    stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(cloud.subscriberCount).toBe(0);
    request('3000');
    vi.advanceTimersByTime(120_000);
    // The one extra write is the test's own request 3000; a simulator still listening would have
    // added bids.
    expect(cloud.writes.length).toBe(writes + 1);
  });

  it('follows the waiting requests and the status of those it acts on, never all requests', () => {
    // The spies have to be in place before `start`, because the simulator subscribes while it is
    // being constructed.
    const children = vi.spyOn(cloud.tree, 'subscribeChildren');
    const subscribe = vi.spyOn(cloud.tree, 'subscribe');
    start();
    request('1000');
    // The waiting requests child by child, so that a write costs the same however many wait.
    expect(children.mock.calls.map(([path, query]) => [path, query])).toEqual([
      ['rideDetails', { orderByChild: 'status', equalTo: 'waiting' }],
    ]);
    // (The in-memory cloud tells children apart on top of a plain subscription.)
    expect(subscribe.mock.calls.map(([path, , query]) => [path, query])).toEqual([
      ['rideDetails', { orderByChild: 'status', equalTo: 'waiting' }],
      ['rideDetails', { orderByChild: 'status', equalTo: 'accepted' }],
      ['rideDetails', { orderByChild: 'status', equalTo: 'ongoing' }],
      ['rideDetails/1000/status', undefined],
    ]);
    vi.advanceTimersByTime(30_000);
    // In the order bid: the first, and every other one after it, without a vehicle number, as a
    // minimal driver app writes them; the others with the driver's.
    const vehicles = bidsOf('1000')
      .sort(([, a], [, b]) => a.timestamp - b.timestamp)
      .map(([, bid]) => (bid as { vehicleNo?: string }).vehicleNo);
    // With a single bid the alternation checked next would prove nothing.
    expect(vehicles.length).toBeGreaterThan(1);
    expect(vehicles).toEqual(vehicles.map((_, i) => (i % 2 === 1 ? 'GJ06AB1234' : undefined)));
  });

  it('does nothing when turned off', () => {
    // When turned off, startSimulator still returns a function that does nothing, so afterEach can
    // call `stop` as usual.
    start({ simulator: false });
    request('1000');
    vi.advanceTimersByTime(60_000);
    expect(bidsOf('1000')).toEqual([]);
    expect(cloud.subscriberCount).toBe(0);
  });
});
