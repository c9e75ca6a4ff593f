/*
 * Checks the live tree's writes and reads against a real SQLite database in a temporary directory.
 * Writes go through a prepare step and then a commit, and the results are read back by slash path,
 * often after the database has been closed and opened again, so that the answer has to come from
 * stored rows. Beside fixed cases, random sequences of sets and updates compare what is served
 * before and after such a reopening. Two groups go below the service: one drives a store with a
 * tiny record cache, the other inserts rows directly into the table. The database and the service
 * are shared variables, replaced for each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from './database';
import { log } from '../../log';
import { LiveTreeService } from './live_tree';
import { normalizeTreeValue, TreeStore } from './tree_store';
import { splitPath } from './paths';

/**
 * A fixed clock, so that a resolved timestamp placeholder can be compared exactly.
 */
const NOW = 1_700_000_000_123;
let dir: string;
let db: Database.Database;
let tree: LiveTreeService;

/**
 * The helpers look up `tree` when called, not when defined, so they keep working after `reopen`
 * has replaced the service.
 */
const set = (path: string, value: unknown) => tree.commit(tree.prepareSet(splitPath(path), value));
const update = (path: string, values: unknown) =>
  tree.commit(tree.prepareUpdate(splitPath(path), values));
const get = (path: string) => tree.get(splitPath(path));
/**
 * Opens the same directory again with a new service: only what reached SQLite survives.
 */
const reopen = () => {
  db.close();
  db = openDatabase(dir);
  tree = new LiveTreeService(db, () => NOW);
};

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ruvo-tree-'));
  db = openDatabase(dir);
  tree = new LiveTreeService(db, () => NOW);
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('live tree writes', () => {
  it('set stores the whole node without absent values and with the server clock', () => {
    set('rideDetails/1', { userId: 'u', driverId: '', audioUrl: null, gone: undefined, empty: {} });
    // The second set replaces the node as a whole; `audioUrl` is dropped as null, while the empty
    // string in `driverId` is a value and stays.
    set('rideDetails/1', {
      userId: 'u',
      driverId: '',
      audioUrl: null,
      lookingTime: { '.sv': 'timestamp' },
    });
    expect(get('rideDetails/1')).toEqual({ userId: 'u', driverId: '', lookingTime: NOW });
    expect(get('rideDetails/2')).toBeUndefined();
    expect(get('rideDetails/1/userId/deeper')).toBeUndefined();
  });

  it('update writes only the given children, deeper paths included, and null removes', () => {
    set('r', { a: 1, b: { c: 2, d: 3 }, e: 'x' });
    update('r', { a: 10, 'b/c': null, f: { g: true } });
    expect(get('r')).toEqual({ a: 10, b: { d: 3 }, e: 'x', f: { g: true } });
    // `d` is the last child of `b`, so removing it removes `b` too: a map has no row of its own.
    update('r', { 'b/d': null });
    expect(get('r/b')).toBeUndefined();
    expect(get('r')).toEqual({ a: 10, e: 'x', f: { g: true } });
  });

  it('a write below a leaf turns it into a map; a removal below a leaf changes nothing', () => {
    set('a', 'leaf');
    update('', { 'a/b/c': null });
    expect(get('a')).toBe('leaf');
    // Unlike the removal above, a real value needs a map at `a`, so the leaf stored there gives
    // way.
    set('a/b', 1);
    expect(get('a')).toEqual({ b: 1 });
    set('a/b', null);
    reopen();
    expect(get('a')).toBeUndefined();
  });

  it('reads index-keyed children as an array, like the hosted tree', () => {
    set('list', ['x', 'y']);
    expect(get('list')).toEqual(['x', 'y']);
    // The highest index must be below twice the number of keys to read as an array: for `list` 1 <
    // 4 holds, here 5 < 4 does not.
    set('sparse', { '0': 'x', '5': 'y' });
    expect(get('sparse')).toEqual({ '0': 'x', '5': 'y' });
  });

  it.each([
    ['a key with a forbidden character', () => set('r', { 'a.b': 1 }), /contains one of/],
    ['an empty path segment', () => set('a//b', 1), /Empty key/],
    ['an unknown server value', () => set('r', { t: { '.sv': 'increment' } }), /server value/],
    ['overlapping update paths', () => update('r', { a: 1, 'a/b': 2 }), /overlap/],
    ['an update that is not a map', () => update('r', 5), /map of child paths/],
    ['a leaf at the root', () => set('', 5), /root/],
  ])('refuses %s', (_name, write, message) => {
    expect(write).toThrow(message);
  });

  it('keeps a large node written through one set', () => {
    const rides = Object.fromEntries(
      Array.from({ length: 500 }, (_, i) => [`r${i}`, { userId: `u${i % 7}` }]),
    );
    set('rideDetails', rides);
    reopen();
    expect(get('rideDetails')).toEqual(rides);
  });
});

describe('live tree storage', () => {
  // Only two segment names, so that random paths often meet, replace each other or lie one below
  // the other.
  const segment = fc.constantFrom('a', 'b');
  const path = fc.array(segment, { minLength: 1, maxLength: 3 }).map((s) => s.join('/'));
  const leaf = fc.oneof(fc.integer({ min: -3, max: 3 }), fc.constantFrom('x', 'y', true, null));
  const value = fc.letrec<{ node: unknown }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small' },
      leaf,
      fc.dictionary(segment, tie('node'), { maxKeys: 3 }),
    ),
  })).node;
  // All 14 paths of one to three segments over the two names.
  const allPaths = ['a', 'b'].flatMap((one) => [
    one,
    ...['a', 'b'].flatMap((two) => [`${one}/${two}`, `${one}/${two}/a`, `${one}/${two}/b`]),
  ]);
  const op = fc.oneof(
    fc.record({ kind: fc.constant('set' as const), path, value }),
    fc.record({
      kind: fc.constant('update' as const),
      path,
      value: fc.dictionary(path, value, { maxKeys: 3 }),
    }),
  );

  it('reads back after a restart exactly what it served before', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 12 }), (ops) => {
        db.exec('DELETE FROM tree');
        reopen();
        // What is checked here is the stored form, not the flush to disk.
        db.pragma('synchronous = OFF');
        for (const { kind, path: at, value: written } of ops) {
          try {
            if (kind === 'set') set(at, written);
            else update(at, written);
          } catch {
            // Overlapping update paths are refused before anything is written.
          }
          // Reading after each operation brings records into memory, so that later writes have to
          // keep them up to date.
          for (const read of allPaths) get(read);
        }
        // Every node, each read on its own (through the records kept in memory) and as one.
        const everyPath = ['', ...allPaths];
        const served = everyPath.map(get);
        reopen();
        expect(everyPath.map(get)).toEqual(served);
      }),
      { numRuns: 300 },
    );
  }, 30_000);
});

describe('records kept in memory', () => {
  it('serve what is stored after they have left the memory and come back', () => {
    const small = new TreeStore(db, { cachedRecords: 2 });
    const write = (path: string, value: unknown) =>
      small.apply([{ segments: splitPath(path), node: normalizeTreeValue(value, NOW, path) }]);
    for (let i = 0; i < 5; i++) write(`rideDetails/r${i}`, { userId: `u${i}`, status: 'waiting' });
    for (let i = 0; i < 5; i++) {
      // The five writes leave r3 and r4 cached. For i = 0 this read loads r2 and pushes out r3, so
      // the writes to r0 find no cached record and change only its rows.
      small.valueAt(['rideDetails', `r${(i + 2) % 5}`]);
      write(`rideDetails/r${i}/status`, 'accepted');
      write(`rideDetails/r${i}/timestamp/k${i}`, { location: `${i},${i}` });
    }
    write('rideDetails/r4', null);
    const fresh = new TreeStore(db);
    for (let i = 0; i < 5; i++) {
      const at = ['rideDetails', `r${i}`];
      // The index is compared as well, so that a failure names its record.
      expect([i, small.valueAt(at)]).toEqual([i, fresh.valueAt(at)]);
    }
    expect(small.valueAt(['rideDetails', 'r1'])).toEqual({
      userId: 'u1',
      status: 'accepted',
      timestamp: { k1: { location: '1,1' } },
    });
  });
});

describe('values stored before they were checked', () => {
  it('neither keep the tree from loading nor a read from answering', () => {
    set('rideDetails/r1', { userId: 'A', status: 'waiting' });
    // Inserted directly, past the checks of a normal write; this text is not valid JSON.
    db.prepare('INSERT INTO tree (path, value) VALUES (?, ?)').run('rideDetails/r2/userId', '{bad');
    db.prepare('INSERT INTO tree (path, value) VALUES (?, ?)').run(
      `rideDetails/r3/${'a/'.repeat(40)}b`,
      '1',
    );
    const quiet = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    reopen();
    expect(get('rideDetails/r1')).toEqual({ userId: 'A', status: 'waiting' });
    // The unreadable row is the only one of r2, so r2 is absent, and reading the parent logs one
    // warning.
    expect(Object.keys(get('rideDetails') as object)).toEqual(['r1', 'r3']);
    expect(quiet).toHaveBeenCalledOnce();
    quiet.mockRestore();
  });
});
