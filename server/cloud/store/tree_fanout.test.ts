/*
 * Runs TreeFanout against a real TreeStore in a temporary database, checking which subscribers a
 * write reaches, what they receive and how much of the tree is read to decide it. Writes go
 * through `write`, which hands the store change to `publish`. `watch` gathers what follows the
 * initial delivery, and the reader given to the fan-out logs the paths it looks up in `reads`. The
 * fixture is rebuilt for each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TreeQuery } from '../../../src/platform/cloud/port';
import { openDatabase } from './database';
import { TreeFanout } from './tree_fanout';
import { normalizeTreeValue, TreeStore } from './tree_store';

let dir: string;
let db: Database.Database;
let store: TreeStore;
let reads: string[];
let fanout: TreeFanout;

const segmentsOf = (path: string) => (path === '' ? [] : path.split('/'));
const write = (path: string, value: unknown) => {
  const writes = [{ segments: segmentsOf(path), node: normalizeTreeValue(value, 1, path) }];
  // The store change has to run inside `publish`, which looks up equality matches on both sides of
  // it; applied earlier, a child leaving a query would go unnoticed.
  fanout.publish(
    writes.map((w) => w.segments),
    () => store.apply(writes),
  );
};

/** Subscribes and collects the values delivered after the first. */
const watch = (path: string, query?: TreeQuery) => {
  const values: unknown[] = [];
  let first = true;
  // Subscribing calls the listener synchronously, even for an absent node, because there is no
  // earlier JSON text to compare with. Dropping that one call leaves only what later writes
  // caused.
  const stop = fanout.subscribe(segmentsOf(path), query, (value) => {
    if (!first) values.push(value);
    first = false;
  });
  return { values, stop };
};

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ruvo-fanout-'));
  db = openDatabase(dir);
  store = new TreeStore(db);
  reads = [];
  // No child index is passed, so an equality query finds its first matches by scanning the parent
  // node. Direct calls to `store.nodeAt` stay out of `reads`.
  fanout = new TreeFanout({
    nodeAt: (segments) => {
      reads.push(segments.join('/'));
      return store.nodeAt(segments);
    },
  });
  write('rideDetails', {
    r1: { userId: 'u1', status: 'waiting', timestamp: { k5: { location: '1,1' } } },
    r2: { userId: 'u2', status: 'waiting' },
    r3: { userId: 'u1', status: 'cancelled' },
  });
  write('budding/r1/d0', { bidAmt: 40 });
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('live fan-out', () => {
  it('sends each write only to the subscriptions whose value it changes', () => {
    const subs = {
      own1: watch('rideDetails', { orderByChild: 'userId', equalTo: 'u1' }),
      own2: watch('rideDetails', { orderByChild: 'userId', equalTo: 'u2' }),
      ride1: watch('rideDetails/r1'),
      ride2: watch('rideDetails/r2'),
      last1: watch('rideDetails/r1/timestamp', { limitToLast: 1 }),
      status1: watch('rideDetails/r1/status'),
      bids1: watch('budding/r1'),
      all: watch('rideDetails'),
    };
    // Rows run in order on one tree, and each names the subscriptions told, in the key order of
    // `subs`. After k6 arrives, `last1` holds the window [k6]; k1 sorts before it and is skipped.
    // Repeating 'accepted' is evaluated but yields the same JSON, so nobody is told. Moving r2 to
    // u1 reaches `own2` through the lookup before the write and `own1` through the one after. The
    // final clear omits `own2`, which was already empty.
    const steps: [string, unknown, (keyof typeof subs)[]][] = [
      ['rideDetails/r2/timestamp/k1', { location: '2,2' }, ['own2', 'ride2', 'all']],
      ['rideDetails/r1/timestamp/k6', { location: '1,2' }, ['own1', 'ride1', 'last1', 'all']],
      ['rideDetails/r1/timestamp/k1', { location: '1,0' }, ['own1', 'ride1', 'all']],
      ['rideDetails/r1/status', 'accepted', ['own1', 'ride1', 'status1', 'all']],
      ['rideDetails/r1/status', 'accepted', []],
      ['rideDetails/r2/userId', 'u1', ['own1', 'own2', 'ride2', 'all']],
      ['budding/r1/d1', { bidAmt: 50 }, ['bids1']],
      ['rideDetails/r3', null, ['own1', 'all']],
      ['rideDetails', null, ['own1', 'ride1', 'ride2', 'last1', 'status1', 'all']],
    ];
    for (const [path, value, expected] of steps) {
      const before = Object.fromEntries(Object.entries(subs).map(([k, s]) => [k, s.values.length]));
      write(path, value);
      const told = Object.entries(subs)
        .filter(([name, s]) => s.values.length > before[name])
        .map(([name]) => name);
      expect(told, `${path} = ${JSON.stringify(value)}`).toEqual(expected);
    }
    expect(subs.own2.values.at(-1)).toBeUndefined();
    // The three skipped deliveries are the k6, k1 and 'accepted' writes to r1; the next come from
    // moving r2, removing r3 and clearing all rides.
    const [, , , afterMove, afterRemoval, afterClear] = subs.own1.values as Record<
      string,
      unknown
    >[];
    // r2 joined the set of matches after r1 and r3, yet the delivered object must list it in key
    // order.
    expect(Object.keys(afterMove)).toEqual(['r1', 'r2', 'r3']);
    expect(afterMove.r2).toEqual({
      userId: 'u1',
      status: 'waiting',
      timestamp: { k1: { location: '2,2' } },
    });
    expect(Object.keys(afterRemoval)).toEqual(['r1', 'r2']);
    expect(afterClear).toBeUndefined();
    expect(subs.last1.values[0]).toEqual({ k6: { location: '1,2' } });
  });

  it('does no work for a passenger whose requests a write does not touch', () => {
    const own = watch('rideDetails', { orderByChild: 'userId', equalTo: 'u1' });
    const ride = watch('rideDetails/r1');
    reads.length = 0;
    write('rideDetails/r2/timestamp/k9', { location: '3,3' });
    expect(own.values).toEqual([]);
    expect(ride.values).toEqual([]);
    // Only the changed child's userId is looked up (before and after the write).
    expect(reads).toEqual(['rideDetails/r2/userId', 'rideDetails/r2/userId']);
  });

  it('tells a child-by-child query only the children a write brings in, changes or takes out', () => {
    for (let i = 0; i < 200; i++) write(`rideDetails/w${i}`, { userId: 'u3', status: 'waiting' });
    const told: [string, unknown][] = [];
    const stop = fanout.subscribeChildren(
      ['rideDetails'],
      { orderByChild: 'status', equalTo: 'waiting' },
      (key, value) => void told.push([key, value]),
    );
    // The 200 new rides plus the seeded r1 and r2 are waiting, while r3 is cancelled, hence 202
    // initial calls.
    expect(told).toHaveLength(202);
    told.length = 0;
    reads.length = 0;
    write('rideDetails/rNew', { userId: 'u1', status: 'waiting' });
    write('rideDetails/w7/status', 'accepted');
    write('rideDetails/w8/timestamp/k1', { location: '1,1' });
    // w9 still matches, but writing the userId it already has leaves its JSON equal to the last
    // one told, so the listener stays silent.
    write('rideDetails/w9/userId', 'u3');
    expect(told).toEqual([
      ['rNew', { userId: 'u1', status: 'waiting' }],
      ['w7', undefined],
      ['w8', { userId: 'u3', status: 'waiting', timestamp: { k1: { location: '1,1' } } }],
    ]);
    // None of the other waiting children is read for these writes.
    expect(reads.filter((path) => /^rideDetails\/w(?![789]\b)/.test(path))).toEqual([]);
    stop();
    write('rideDetails/rNew/status', 'cancelled');
    expect(told).toHaveLength(3);
  });

  it('matches equalTo by type, and null as a missing child', () => {
    write('items', { a: { n: 5 }, b: { n: '5' }, c: {} });
    const values = (query: TreeQuery) => {
      let last: unknown;
      fanout.subscribe(['items'], query, (value) => (last = value))();
      return last;
    };
    expect(values({ orderByChild: 'n', equalTo: 5 })).toEqual({ a: { n: 5 } });
    expect(values({ orderByChild: 'n', equalTo: '5' })).toEqual({ b: { n: '5' } });
    expect(values({ orderByChild: 'other', equalTo: 1 })).toBeUndefined();
  });

  it('orders limitToLast by key, integer keys before texts', () => {
    write('samples', { '10': 'b', '9': 'a', x: 'c' });
    // Keys order as 9, 10, x, so the window starts as [10, x]. Key 11 sorts above 10 and pushes it
    // out; key 1 sorts below 11 and is ignored, leaving a single delivery.
    const last = watch('samples', { limitToLast: 2 });
    write('samples/11', 'd');
    write('samples/1', 'e');
    expect(last.values).toEqual([{ '11': 'd', x: 'c' }]);
  });

  it('keeps a committed write and the other subscribers when one listener throws', () => {
    // Subscribed before `ride`, this listener fails first and shows that delivery goes on to the
    // next subscriber. It throws only on 'ongoing', so the initial 'waiting' delivery passes.
    fanout.subscribe(['rideDetails', 'r1'], undefined, (value) => {
      if (value && (value as { status: string }).status === 'ongoing') throw new Error('listener');
    });
    const ride = watch('rideDetails/r1');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => write('rideDetails/r1/status', 'ongoing')).not.toThrow();
    expect(errors).toHaveBeenCalledOnce();
    errors.mockRestore();
    expect(ride.values).toEqual([expect.objectContaining({ status: 'ongoing' })]);
    expect(store.nodeAt(['rideDetails', 'r1', 'status'])).toBe('ongoing');
  });

  it('stops sending once unsubscribed', () => {
    const ride = watch('rideDetails/r1');
    ride.stop();
    write('rideDetails/r1/status', 'ongoing');
    expect(ride.values).toEqual([]);
  });
});
