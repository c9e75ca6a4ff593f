/*
 * Checks that equality queries on a LiveTreeService pick the same children as a plain scan, both
 * while writes arrive and after the database is reopened. The shared `steps` run in order through
 * `prepareSet` or `prepareUpdate` and then `commit`, each building on the tree left by the one
 * before. One test compares after each step; the other replays them all and subscribes only after
 * reopening.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openDatabase } from './database';
import { LiveTreeService } from './live_tree';
import { splitPath } from './paths';

let dir: string;
let db: Database.Database;
let tree: LiveTreeService;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ruvo-index-'));
  db = openDatabase(dir);
  tree = new LiveTreeService(db, () => 0);
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

type Step = readonly [string, 'set' | 'update', string, unknown];

const steps: Step[] = [
  ['a request of A', 'set', 'rideDetails/r1', { userId: 'A', status: 'waiting' }],
  ['one of B', 'set', 'rideDetails/r2', { userId: 'B', status: 'waiting' }],
  ['handed from B to A', 'update', 'rideDetails/r2', { userId: 'A' }],
  ['a sample below one', 'set', 'rideDetails/r2/timestamp/k1', { at: 1 }],
  ['its owner removed', 'set', 'rideDetails/r1/userId', null],
  ['the whole node replaced', 'set', 'rideDetails', { r3: { userId: 'A' }, r4: { userId: 'B' } }],
  ['a request removed', 'set', 'rideDetails/r3', null],
  ['two at once', 'update', 'rideDetails', { 'r5/userId': 'A', 'r4/userId': 'A' }],
];

it.each(['userId', 'status'])(
  'an indexed query on %s picks what a scan of all requests picks, after every write',
  (field) => {
    const wanted = field === 'userId' ? 'A' : 'waiting';
    let last: unknown;
    // One subscription, opened on the empty tree, lives through all the steps, so a missed
    // delivery leaves `last` stale for the comparison below.
    tree.subscribe(['rideDetails'], { orderByChild: field, equalTo: wanted }, (value) => {
      last = value;
    });
    for (const [, op, path, value] of steps) {
      const segments = splitPath(path);
      tree.commit(
        op === 'set' ? tree.prepareSet(segments, value) : tree.prepareUpdate(segments, value),
      );
      const all = (tree.get(['rideDetails']) ?? {}) as Record<string, Record<string, unknown>>;
      const scanned = Object.keys(all).filter((key) => all[key]![field] === wanted);
      // An empty result arrives as undefined, hence the fallback; for `status` that happens once
      // the whole node is replaced by r3 and r4, which have none.
      expect(Object.keys(last ?? {}).sort()).toEqual(scanned.sort());
    }
  },
);

it.each([
  ['opened again', () => {}],
  [
    'written by a version without the indexes',
    () => {
      db.exec('DROP TABLE tree_index');
      db.exec("DELETE FROM meta WHERE key = 'tree_indexes'");
    },
  ],
])('picks the same after the store is %s', (_case, before) => {
  for (const [, op, path, value] of steps) {
    const segments = splitPath(path);
    tree.commit(
      op === 'set' ? tree.prepareSet(segments, value) : tree.prepareUpdate(segments, value),
    );
  }
  before();
  db.close();
  db = openDatabase(dir);
  tree = new LiveTreeService(db, () => 0);
  let last: unknown;
  tree.subscribe(['rideDetails'], { orderByChild: 'userId', equalTo: 'A' }, (value) => {
    last = value;
  });
  // Replacing the node leaves r3 and r4, r3 is then removed, and the last update gives both r4 and
  // the new r5 to A.
  expect(Object.keys(last as object).sort()).toEqual(['r4', 'r5']);
});
