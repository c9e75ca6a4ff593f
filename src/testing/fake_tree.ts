/*
 * Holds one nested object as the whole tree and serves reads, writes and live reads at any path in
 * it. A write is checked, brought to stored form by `normalize`, put in place, logged, and then
 * announced to listeners above, at or below it. The tree holds no nulls, lists or empty nodes:
 * absence is undefined, and `normalize`, `put` and `remove` together keep it so. Nodes are changed
 * in place, so reads and deliveries go through `output`, which builds copies.
 */
import { Live, type LiveSink } from '../platform/live';
import type { LiveTree, TreeQuery } from '../platform/cloud/port';
import { compareTreeKeys, type TreeValue } from '../platform/cloud/values';
import { Faults, joinPath, segments } from './faults';

type Stored = string | number | boolean | { [key: string]: Stored };
type Node = { [key: string]: Stored };

/** One successful write as the caller passed it (key order kept), for assertions. */
export interface TreeWrite {
  readonly op: 'set' | 'update';
  readonly path: string;
  readonly value: unknown;
}

/**
 * A slash is barred inside a single key; paths are split at slashes before their parts are tested.
 */
const FORBIDDEN_KEY = /[.#$[\]/]/;

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The placeholder must be the only key. With a second key beside it the object counts as a plain
 * node, and `checkKey` then rejects ".sv" for its dot.
 */
const isServerTimestamp = (value: unknown): boolean =>
  isNode(value) && Object.keys(value).length === 1 && value['.sv'] === 'timestamp';

function checkKey(key: string): void {
  if (key === '' || FORBIDDEN_KEY.test(key)) throw new Error(`Invalid key "${key}"`);
}

function checkPath(path: string): void {
  for (const part of segments(path)) checkKey(part);
}

/** The stored form: absent values dropped, empty nodes gone, lists keyed by index, the clock filled in. */
function normalize(value: unknown, now: () => number): Stored | undefined {
  if (value === null || value === undefined) return undefined;
  // Must come before the key check below, which would refuse the placeholder's dotted key.
  if (isServerTimestamp(value)) return now();
  // ['a', null, 'c'] becomes {0: 'a', 2: 'c'}: the null is dropped and the other items keep their
  // index.
  if (Array.isArray(value)) return normalize(Object.fromEntries(value.entries()), now);
  if (typeof value === 'object') {
    const out: Node = {};
    for (const [key, child] of Object.entries(value)) {
      checkKey(key);
      const stored = normalize(child, now);
      if (stored !== undefined) out[key] = stored;
    }
    // Emptiness travels upwards: {a: {b: null}} loses b, then a, and ends as undefined, so setting
    // it removes whatever was at the path.
    return Object.keys(out).length === 0 ? undefined : out;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new Error(`Cannot store ${value}`);
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  throw new Error(`Cannot store a value of type ${typeof value}`);
}

/** A copy as a reader sees it: keys in the store's order, index-keyed nodes as lists. */
function output(value: Stored | undefined): unknown {
  if (!isNode(value)) return value;
  const keys = Object.keys(value).sort(compareTreeKeys);
  // Only keys running from 0 without a gap make a list: 0, 1, 2 do, while 0, 2 stay an object.
  if (keys.every((key, index) => key === String(index))) {
    return keys.map((key) => output(value[key]));
  }
  const out: { [key: string]: unknown } = {};
  for (const key of keys) out[key] = output(value[key]);
  return out;
}

/**
 * The empty path gives the value itself; a path that leads through a plain value or a missing key
 * gives undefined.
 */
const childAt = (value: Stored, path: string): Stored | undefined => {
  let node: Stored | undefined = value;
  for (const part of segments(path)) node = isNode(node) ? node[part] : undefined;
  return node;
};

function applyQuery(value: Stored | undefined, query: TreeQuery | undefined): Stored | undefined {
  // A query picks among children, so on a plain value or an absent node it finds nothing.
  if (!query || !isNode(value)) return query ? undefined : value;
  const keys = Object.keys(value).sort(compareTreeKeys);
  // With 5 keys and a limit of 2 the slice starts at 3 and keeps the last two. With 3 keys and a
  // limit of 5 the start would be -2, which counts from the end and loses a key; the maximum with
  // 0 keeps all three.
  const picked =
    'limitToLast' in query
      ? keys.slice(Math.max(0, keys.length - query.limitToLast))
      : keys.filter((key) => {
          const child = childAt(value[key], query.orderByChild);
          // Null is never stored, so asking for null means children that lack the field.
          return query.equalTo === null ? child === undefined : child === query.equalTo;
        });
  if (picked.length === 0) return undefined;
  return Object.fromEntries(picked.map((key) => [key, value[key]]));
}

/**
 * A write shows in the values above and below it. The added slash keeps "rides/r1" from matching
 * "rides/r10".
 */
const related = (a: string, b: string): boolean =>
  a === '' || b === '' || a === b || a.startsWith(`${b}/`) || b.startsWith(`${a}/`);

interface Listener {
  readonly path: string;
  readonly query: TreeQuery | undefined;
  readonly sink: LiveSink<unknown>;
  last: string;
}

/** An in-memory live tree with the real store's semantics; deliveries come in microtasks. */
export class FakeTree implements LiveTree {
  /**
   * Undefined while the tree is empty.
   */
  private root: Stored | undefined;
  private readonly listeners = new Set<Listener>();
  readonly writes: TreeWrite[] = [];

  constructor(
    private readonly now: () => number,
    private readonly faults: Faults,
  ) {}

  /** The paths followed live right now, for tests that leave a page. */
  get listening(): string[] {
    return [...this.listeners].map((listener) => listener.path);
  }

  /** The value stored at the path, as stored (no copy, insertion order), for assertions. */
  raw(path = ''): unknown {
    return this.root === undefined ? undefined : childAt(this.root, path);
  }

  /** Writes without faults or the write log, as another client (a driver app) would. */
  seed(path: string, value: TreeValue): void {
    // Runs outside `run`, so a bad path or value throws at once instead of rejecting.
    checkPath(path);
    this.put(joinPath(path), normalize(value, this.now));
    this.changed([joinPath(path)]);
  }

  set(path: string, value: TreeValue): Promise<void> {
    return this.run(() => {
      const at = joinPath(path);
      checkPath(at);
      this.refuse('write', at);
      const stored = normalize(value, this.now);
      this.put(at, stored);
      // The log keeps nulls and timestamp placeholders that the stored form no longer has.
      this.writes.push({ op: 'set', path: at, value: structuredClone(value) });
      this.changed([at]);
    });
  }

  /**
   * Keys may themselves be paths below `path`: updating "rides" with "r1/status" changes that one
   * value and leaves the rest of r1 alone. A null value removes its target.
   */
  update(path: string, values: { readonly [key: string]: TreeValue }): Promise<void> {
    return this.run(() => {
      const base = joinPath(path);
      checkPath(base);
      const targets = Object.keys(values).map((key) => {
        checkPath(key);
        return joinPath(base, key);
      });
      for (const a of targets) {
        for (const b of targets) {
          // With both "a" and "a/b" in one update the result would depend on which is put first.
          if (a !== b && b.startsWith(`${a}/`)) throw new Error(`Path ${a} is an ancestor of ${b}`);
        }
      }
      // One fault on the base or on any target refuses the whole update.
      this.refuse('write', base, ...targets);
      // Every value is converted before the first `put`, so a bad one leaves the tree untouched.
      const stored = Object.values(values).map((value) => normalize(value, this.now));
      targets.forEach((target, index) => this.put(target, stored[index]));
      this.writes.push({ op: 'update', path: base, value: structuredClone(values) });
      this.changed(targets.length === 0 ? [base] : targets);
    });
  }

  get(path: string): Promise<unknown> {
    return this.run(() => {
      const at = joinPath(path);
      this.refuse('read', at);
      return output(this.raw(at) as Stored | undefined);
    });
  }

  onValue(path: string, query?: TreeQuery): Live<unknown> {
    const at = joinPath(path);
    return new Live<unknown>((sink) => {
      const listener: Listener = { path: at, query, sink, last: '' };
      // A faulted subscription is never registered: it gets the error alone, and there is nothing
      // to undo.
      const fault = this.faults.find('read', at);
      if (fault) {
        queueMicrotask(() => sink.error(fault.error));
        return undefined;
      }
      this.listeners.add(listener);
      this.deliver(listener, true);
      return () => this.listeners.delete(listener);
    });
  }

  /** Fails the live reads that a newly added read fault covers, as a store revoking access would. */
  recheckFaults(): void {
    for (const listener of this.listeners) {
      const fault = this.faults.find('read', listener.path);
      if (!fault) continue;
      this.listeners.delete(listener);
      queueMicrotask(() => listener.sink.error(fault.error));
    }
  }

  private run<T>(body: () => T): Promise<T> {
    try {
      return Promise.resolve(body());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private refuse(kind: 'read' | 'write', ...paths: string[]): void {
    const fault = this.faults.find(kind, ...paths);
    if (fault) throw fault.error;
  }

  /**
   * Expects a value from `normalize`; undefined means removal and creates no parents on the way. A
   * plain value in the path gives way to a node: with a = 1, putting 2 at "a/b" leaves {a: {b:
   * 2}}.
   */
  private put(path: string, value: Stored | undefined): void {
    const parts = segments(path);
    if (parts.length === 0) {
      this.root = value;
      return;
    }
    if (value === undefined) {
      this.remove(parts);
      return;
    }
    if (!isNode(this.root)) this.root = {};
    let node: Node = this.root;
    for (const part of parts.slice(0, -1)) {
      const next = node[part];
      if (!isNode(next)) node[part] = {};
      node = node[part] as Node;
    }
    node[parts[parts.length - 1]] = value;
  }

  private remove(parts: string[]): void {
    const trail: Node[] = [];
    let node: Stored | undefined = this.root;
    for (const part of parts.slice(0, -1)) {
      // The path ends early, at a plain value or a gap, so there is nothing to delete and what is
      // there stays.
      if (!isNode(node)) return;
      trail.push(node);
      node = node[part];
    }
    if (!isNode(node)) return;
    delete node[parts[parts.length - 1]];
    trail.push(node);
    // Prunes parents left empty, deepest first, stopping at one that still has children. If
    // "a/b/c" was the only leaf, b goes from a, then a from the root, and the root becomes
    // undefined.
    for (let depth = trail.length - 1; depth > 0; depth--) {
      if (Object.keys(trail[depth]).length > 0) return;
      delete trail[depth - 1][parts[depth - 1]];
    }
    if (isNode(this.root) && Object.keys(this.root).length === 0) this.root = undefined;
  }

  /**
   * Takes all the paths of one write together, so a listener gets at most one delivery for an
   * update, with all its changes in it.
   */
  private changed(paths: string[]): void {
    for (const listener of this.listeners) {
      if (paths.some((path) => related(path, listener.path))) this.deliver(listener, false);
    }
  }

  private deliver(listener: Listener, first: boolean): void {
    // Compared after the query is applied, so a change to a child that the query leaves out sends
    // nothing.
    const value = output(applyQuery(this.raw(listener.path) as Stored | undefined, listener.query));
    // JSON has no text for undefined. The bare word stands for absence and can't clash with the
    // stored string, whose JSON text has quotes.
    const text = JSON.stringify(value) ?? 'undefined';
    if (!first && text === listener.last) return;
    listener.last = text;
    queueMicrotask(() => listener.sink.next(value));
  }
}
