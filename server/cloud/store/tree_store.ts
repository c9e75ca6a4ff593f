import type Database from 'better-sqlite3';
import { isFieldMap } from '../../../src/models/record_fields';
import { defineField, type Json } from '../../../src/platform/cloud/local/protocol';
import { compareTreeKeys, int32Key } from '../../../src/platform/cloud/values';
import { invalidArgument } from '../errors';
import { checkKey, checkText, checkTreeDepth } from './limits';
import { TreeIndex, type IndexedField } from './tree_index';
import type { Leaf, TreeNode, TreeWrite } from './tree_node';
import { log } from '../../log';

// The live tree: one SQLite row per leaf (its slash path and its JSON value). Nothing is loaded at
// start: a record (a node two levels down, such as one request under rideDetails) is read from SQLite
// when first asked for and then kept in a bounded cache of the most recently used ones, which each
// committed write updates. Nodes above records are read from SQLite whole, and the child indexes live
// in SQLite too, so memory and start-up do not grow with the requests kept.

const joinPath = (segments: readonly string[]): string => segments.join('/');

/**
 * The stored form of a written value: null/undefined children dropped, empty maps absent, arrays keyed
 * by index, and the server-timestamp placeholder replaced by `now`. `depth` is the number of path
 * segments above the value.
 */
export function normalizeTreeValue(
  value: unknown,
  now: number,
  where: string,
  depth = 0,
): TreeNode | undefined {
  if (value === null || value === undefined) return undefined;
  checkTreeDepth(depth, where);
  switch (typeof value) {
    case 'string':
      checkText(value, where);
      return value;
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw invalidArgument(`Invalid number at ${where}`);
      return value;
    case 'object':
      break;
    default:
      throw invalidArgument(`Invalid value at ${where}`);
  }
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.map((item, index) => [String(index), item])
    : Object.entries(value as Record<string, unknown>);
  if (isFieldMap(value) && entries.length === 1 && entries[0][0] === '.sv') {
    if (entries[0][1] !== 'timestamp') throw invalidArgument(`Unknown server value at ${where}`);
    return now;
  }
  const node = new Map<string, TreeNode>();
  for (const [key, child] of entries) {
    checkKey(key, where);
    const normalized = normalizeTreeValue(child, now, `${where}/${key}`, depth + 1);
    if (normalized !== undefined) node.set(key, normalized);
  }
  return node.size > 0 ? node : undefined;
}

/** Builds the JSON object of the given children of a map node, in key order. */
export function materializeChildren(node: Map<string, TreeNode>, keys: Iterable<string>): Json {
  const sorted = [...keys].sort(compareTreeKeys);
  // Like the hosted tree, a node whose keys are mostly the indexes 0..n-1 reads as an array.
  let maxIndex = -1;
  let allIndexes = true;
  for (const key of sorted) {
    const index = int32Key(key);
    if (index === null || index < 0) {
      allIndexes = false;
      break;
    }
    maxIndex = index;
  }
  if (allIndexes && sorted.length > 0 && maxIndex < 2 * sorted.length) {
    const array: Json[] = new Array<Json>(maxIndex + 1).fill(null);
    for (const key of sorted) array[Number(key)] = materialize(node.get(key)) ?? null;
    return array;
  }
  const out: Record<string, Json> = {};
  for (const key of sorted) defineField(out, key, materialize(node.get(key)) ?? null);
  return out;
}

export function materialize(node: TreeNode | undefined): Json | undefined {
  if (node === undefined) return undefined;
  return node instanceof Map ? materializeChildren(node, node.keys()) : node;
}

function* leaves(prefix: string, node: TreeNode): Generator<[string, Leaf]> {
  if (!(node instanceof Map)) {
    yield [prefix, node];
    return;
  }
  for (const [key, child] of node) yield* leaves(prefix === '' ? key : `${prefix}/${key}`, child);
}

/** The depth of a record: the unit read from SQLite and cached. */
const RECORD_DEPTH = 2;
/** Records kept in memory at most; the least recently used go first. */
const CACHED_RECORDS = 4096;

/**
 * `node` with `value` written at `segments` below it (undefined removes), changing its maps in place;
 * maps left empty are removed, and a leaf on the way becomes a map.
 */
function writeBelow(
  node: TreeNode | undefined,
  segments: readonly string[],
  value: TreeNode | undefined,
): TreeNode | undefined {
  if (segments.length === 0) return value;
  const trail: [Map<string, TreeNode>, string][] = [];
  if (!(node instanceof Map)) {
    if (value === undefined) return node;
    node = new Map();
  }
  const top = node;
  let parent = top;
  for (const segment of segments.slice(0, -1)) {
    let child = parent.get(segment);
    if (!(child instanceof Map)) {
      if (value === undefined) return top;
      child = new Map();
      parent.set(segment, child);
    }
    trail.push([parent, segment]);
    parent = child;
  }
  const last = segments[segments.length - 1];
  if (value !== undefined) {
    parent.set(last, value);
    return top;
  }
  parent.delete(last);
  for (let i = trail.length - 1; i >= 0 && parent.size === 0; i--) {
    const [above, key] = trail[i];
    above.delete(key);
    parent = above;
  }
  return top.size > 0 ? top : undefined;
}

export class TreeStore {
  /** Records by their slash path; absent ones are not kept. */
  private readonly cache = new Map<string, TreeNode>();
  readonly index: TreeIndex;
  private readonly cachedRecords: number;
  private readonly deleteAll: Database.Statement<[]>;
  private readonly deleteExact: Database.Statement<[string]>;
  private readonly deleteBelow: Database.Statement<[string, string]>;
  private readonly insert: Database.Statement<[string, string]>;
  private readonly selectExact: Database.Statement<[string], [string]>;
  private readonly selectBelow: Database.Statement<[string, string], [string, string]>;
  private readonly selectAll: Database.Statement<[], [string, string]>;
  private readonly applyRows: (writes: readonly TreeWrite[]) => void;

  constructor(
    db: Database.Database,
    options: {
      readonly indexes?: readonly IndexedField[];
      readonly cachedRecords?: number;
    } = {},
  ) {
    this.cachedRecords = options.cachedRecords ?? CACHED_RECORDS;
    db.exec(
      'CREATE TABLE IF NOT EXISTS tree (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID',
    );
    this.deleteAll = db.prepare('DELETE FROM tree');
    this.deleteExact = db.prepare('DELETE FROM tree WHERE path = ?');
    // Everything strictly below a path: "p/" < row < "p0", as "0" follows "/".
    this.deleteBelow = db.prepare('DELETE FROM tree WHERE path > ? AND path < ?');
    this.insert = db.prepare('INSERT INTO tree (path, value) VALUES (?, ?)');
    this.selectExact = db
      .prepare<[string], [string]>('SELECT value FROM tree WHERE path = ?')
      .raw();
    this.selectBelow = db
      .prepare<[string, string], [string, string]>(
        'SELECT path, value FROM tree WHERE path > ? AND path < ?',
      )
      .raw();
    this.selectAll = db.prepare<[], [string, string]>('SELECT path, value FROM tree').raw();
    this.index = new TreeIndex(db, options.indexes);
    this.applyRows = db.transaction((writes: readonly TreeWrite[]) => {
      for (const write of writes) this.writeRows(write);
      this.index.written(writes.map((write) => write.segments));
    });
  }

  /** The stored node at a path, or undefined when absent. */
  nodeAt(segments: readonly string[]): TreeNode | undefined {
    if (segments.length < RECORD_DEPTH) return this.read(segments);
    let node = this.record(joinPath(segments.slice(0, RECORD_DEPTH)));
    for (const segment of segments.slice(RECORD_DEPTH)) {
      if (!(node instanceof Map)) return undefined;
      node = node.get(segment);
    }
    return node;
  }

  valueAt(segments: readonly string[]): Json | undefined {
    return materialize(this.nodeAt(segments));
  }

  /** Commits the writes in one durable transaction, then updates the cache. Paths must not overlap. */
  apply(writes: readonly TreeWrite[]): void {
    for (const { segments, node } of writes) {
      if (segments.length === 0 && node !== undefined && !(node instanceof Map)) {
        throw invalidArgument('The root of the tree must be a map');
      }
    }
    this.applyRows(writes);
    for (const { segments, node } of writes) {
      if (segments.length < RECORD_DEPTH) {
        this.forgetBelow(segments);
        continue;
      }
      const key = joinPath(segments.slice(0, RECORD_DEPTH));
      const cached = this.cache.get(key);
      if (cached === undefined && segments.length > RECORD_DEPTH) continue;
      const record = writeBelow(cached, segments.slice(RECORD_DEPTH), node);
      if (record === undefined) this.cache.delete(key);
      else this.keep(key, record);
    }
  }

  /** A record, from the cache or else from SQLite (then cached). */
  private record(path: string): TreeNode | undefined {
    const cached = this.cache.get(path);
    if (cached !== undefined) {
      // Most recently used last.
      this.cache.delete(path);
      this.cache.set(path, cached);
      return cached;
    }
    const record = this.read(path.split('/'));
    if (record !== undefined) this.keep(path, record);
    return record;
  }

  private keep(path: string, record: TreeNode): void {
    this.cache.delete(path);
    this.cache.set(path, record);
    if (this.cache.size > this.cachedRecords) this.cache.delete(this.cache.keys().next().value!);
  }

  private forgetBelow(segments: readonly string[]): void {
    if (segments.length === 0) {
      this.cache.clear();
      return;
    }
    const prefix = `${joinPath(segments)}/`;
    for (const key of [...this.cache.keys()]) if (key.startsWith(prefix)) this.cache.delete(key);
  }

  /** Builds the node at a path from its stored rows. */
  private read(segments: readonly string[]): TreeNode | undefined {
    const path = joinPath(segments);
    let rows: Iterable<[string, string]>;
    if (segments.length === 0) {
      rows = this.selectAll.iterate();
    } else {
      const exact = this.selectExact.get(path);
      const leaf = exact === undefined ? undefined : this.parseRow(path, exact[0]);
      if (leaf !== undefined) return leaf;
      rows = this.selectBelow.iterate(`${path}/`, `${path}0`);
    }
    let node: TreeNode | undefined;
    const skip = segments.length === 0 ? 0 : path.length + 1;
    for (const [rowPath, text] of rows) {
      const leaf = this.parseRow(rowPath, text);
      if (leaf !== undefined) node = writeBelow(node, rowPath.slice(skip).split('/'), leaf);
    }
    return node;
  }

  /** A row's leaf; a row that cannot be read is skipped, so that it keeps no read from answering. */
  private parseRow(path: string, text: string): Leaf | undefined {
    try {
      const leaf = JSON.parse(text) as unknown;
      if (['string', 'number', 'boolean'].includes(typeof leaf)) return leaf as Leaf;
      throw new TypeError('not a leaf value');
    } catch (error) {
      log.warn(`Local cloud: skipped the stored value at /${path}: ${String(error)}`);
      return undefined;
    }
  }

  private writeRows({ segments, node }: TreeWrite): void {
    if (segments.length === 0) {
      this.deleteAll.run();
    } else {
      const path = joinPath(segments);
      this.deleteExact.run(path);
      this.deleteBelow.run(`${path}/`, `${path}0`);
      // A leaf above the new node becomes a map; a removal below a leaf changes nothing. A map has no
      // row of its own, so only a leaf is deleted here.
      if (node !== undefined) {
        for (let depth = 1; depth < segments.length; depth++) {
          this.deleteExact.run(joinPath(segments.slice(0, depth)));
        }
      }
    }
    if (node !== undefined) {
      for (const [path, leaf] of leaves(joinPath(segments), node)) {
        this.insert.run(path, JSON.stringify(leaf));
      }
    }
  }
}
