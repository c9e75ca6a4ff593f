import type Database from 'better-sqlite3';
import { isFieldMap } from '../../src/models/record_fields';
import { defineField, type Json } from '../../src/platform/cloud/local/protocol';
import { compareTreeKeys, int32Key } from '../../src/platform/cloud/values';
import { invalidArgument } from './errors';
import { checkKey, checkText, checkTreeDepth } from './limits';

// The live tree: one SQLite row per leaf (its slash path and its JSON value), with the whole tree
// mirrored in memory as nested Maps for reads and fan-out. SQLite is the truth; the mirror is changed
// only after the transaction has committed.

export type Leaf = string | number | boolean;
export type TreeNode = Leaf | Map<string, TreeNode>;

/** One node written (or, with `node` undefined, removed). */
export interface TreeWrite {
  readonly segments: readonly string[];
  readonly node: TreeNode | undefined;
}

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

export class TreeStore {
  private root = new Map<string, TreeNode>();
  private readonly deleteAll: Database.Statement<[]>;
  private readonly deleteExact: Database.Statement<[string]>;
  private readonly deleteBelow: Database.Statement<[string, string]>;
  private readonly insert: Database.Statement<[string, string]>;
  private readonly applyRows: (writes: readonly TreeWrite[]) => void;

  constructor(db: Database.Database) {
    db.exec(
      'CREATE TABLE IF NOT EXISTS tree (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID',
    );
    this.deleteAll = db.prepare('DELETE FROM tree');
    this.deleteExact = db.prepare('DELETE FROM tree WHERE path = ?');
    // Everything strictly below a path: "p/" < row < "p0", as "0" follows "/".
    this.deleteBelow = db.prepare('DELETE FROM tree WHERE path > ? AND path < ?');
    this.insert = db.prepare('INSERT INTO tree (path, value) VALUES (?, ?)');
    this.applyRows = db.transaction((writes: readonly TreeWrite[]) => {
      for (const write of writes) this.writeRows(write);
    });
    const rows = db
      .prepare<[], { path: string; value: string }>('SELECT path, value FROM tree')
      .all();
    for (const row of rows) {
      // A row that cannot be read must not keep the local cloud from starting.
      try {
        this.setInMirror(row.path.split('/'), JSON.parse(row.value) as Leaf);
      } catch (error) {
        console.error(`Local cloud: skipped the stored value at /${row.path}: ${String(error)}`);
      }
    }
  }

  /** The stored node at a path, or undefined when absent. */
  nodeAt(segments: readonly string[]): TreeNode | undefined {
    let node: TreeNode | undefined = this.root;
    for (const segment of segments) {
      if (!(node instanceof Map)) return undefined;
      node = node.get(segment);
    }
    return node instanceof Map && node.size === 0 ? undefined : node;
  }

  valueAt(segments: readonly string[]): Json | undefined {
    return materialize(this.nodeAt(segments));
  }

  /** Commits the writes in one durable transaction, then updates the mirror. Paths must not overlap. */
  apply(writes: readonly TreeWrite[]): void {
    for (const { segments, node } of writes) {
      if (segments.length === 0 && node !== undefined && !(node instanceof Map)) {
        throw invalidArgument('The root of the tree must be a map');
      }
    }
    this.applyRows(writes);
    for (const write of writes) this.setInMirror(write.segments, write.node);
  }

  private writeRows({ segments, node }: TreeWrite): void {
    if (segments.length === 0) {
      this.deleteAll.run();
    } else {
      const path = joinPath(segments);
      this.deleteExact.run(path);
      this.deleteBelow.run(`${path}/`, `${path}0`);
      // A leaf above the new node becomes a map; a removal below a leaf changes nothing.
      if (node !== undefined) {
        for (let depth = 1; depth < segments.length; depth++) {
          const above = segments.slice(0, depth);
          if (!(this.nodeAt(above) instanceof Map)) this.deleteExact.run(joinPath(above));
        }
      }
    }
    if (node !== undefined) {
      for (const [path, leaf] of leaves(joinPath(segments), node)) {
        this.insert.run(path, JSON.stringify(leaf));
      }
    }
  }

  private setInMirror(segments: readonly string[], node: TreeNode | undefined): void {
    if (segments.length === 0) {
      this.root = node instanceof Map ? node : new Map();
      return;
    }
    const trail: [Map<string, TreeNode>, string][] = [];
    let parent = this.root;
    for (const segment of segments.slice(0, -1)) {
      let child = parent.get(segment);
      if (!(child instanceof Map)) {
        if (node === undefined) return;
        child = new Map();
        parent.set(segment, child);
      }
      trail.push([parent, segment]);
      parent = child;
    }
    const last = segments[segments.length - 1];
    if (node !== undefined) {
      parent.set(last, node);
      return;
    }
    parent.delete(last);
    // Remove the maps that the removal left empty.
    for (let i = trail.length - 1; i >= 0 && parent.size === 0; i--) {
      const [above, key] = trail[i];
      above.delete(key);
      parent = above;
    }
  }
}
