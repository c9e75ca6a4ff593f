/*
 * Joins a tree store with the fan-out that serves its subscribers. A write takes two steps: a
 * prepare method checks and normalises the input and returns a list of writes without storing
 * them, and commit hands that list to the fan-out together with the function that stores it. A
 * caller can thus inspect or drop prepared writes before they take effect. Single reads go
 * straight to the store, and a query received from outside is first brought into one of two
 * accepted forms.
 */
import type Database from 'better-sqlite3';
import type { TreeQuery } from '../../../src/platform/cloud/port';
import type { Json } from '../../../src/platform/cloud/local/protocol';
import { invalidArgument } from '../errors';
import { checkTreeNesting, checkWriteSize } from './limits';
import { splitPath } from './paths';
import {
  TreeFanout,
  type EqualQuery,
  type TreeChildListener,
  type TreeListener,
} from './tree_fanout';
import type { TreeNode, TreeWrite } from './tree_node';
import { normalizeTreeValue, TreeStore } from './tree_store';

/**
 * Compares whole segments, so "ab" does not lie under "a"; a path counts as a prefix of itself.
 */
const startsWith = (path: readonly string[], prefix: readonly string[]): boolean =>
  prefix.length <= path.length && prefix.every((segment, i) => path[i] === segment);

/** The live tree with its fan-out. Writes are prepared (checked, normalised) and then committed. */
export class LiveTreeService {
  private readonly store: TreeStore;
  private readonly fanout: TreeFanout;

  constructor(
    db: Database.Database,
    private readonly clock: () => number,
  ) {
    this.store = new TreeStore(db);
    this.fanout = new TreeFanout(this.store, this.store.index);
  }

  nodeAt(segments: readonly string[]): TreeNode | undefined {
    return this.store.nodeAt(segments);
  }

  /** The children of `path` whose `field` is the text `value`: from the index, else by a scan. */
  keysWhere(path: readonly string[], field: string, value: string): Iterable<string> {
    // The index is asked by JSON text, which keeps the text "1" apart from the number 1. Undefined
    // means it cannot answer and a scan is needed, while an empty result is already the answer.
    const indexed = this.store.index.lookup(path, field, JSON.stringify(value));
    if (indexed !== undefined) return indexed;
    const node = this.store.nodeAt(path);
    // A missing node or a plain value has no children to scan.
    if (!(node instanceof Map)) return [];
    const fieldPath = field.split('/').filter((segment) => segment !== '');
    return [...node.keys()].filter(
      (key) => this.store.nodeAt([...path, key, ...fieldPath]) === value,
    );
  }

  get(segments: readonly string[]): Json | undefined {
    return this.store.valueAt(segments);
  }

  /** The server's clock in ms. */
  now(): number {
    return this.clock();
  }

  prepareSet(segments: readonly string[], value: unknown): TreeWrite[] {
    const where = `/${segments.join('/')}`;
    // Depth counts from the root: at a path of 2 segments, the value may nest 30 levels further
    // down. This runs before the size check, whose JSON.stringify would recurse through the value.
    checkTreeNesting(value, segments.length, where);
    checkWriteSize(value, where);
    return [{ segments, node: normalizeTreeValue(value, this.clock(), where, segments.length) }];
  }

  prepareUpdate(segments: readonly string[], values: unknown): TreeWrite[] {
    if (typeof values !== 'object' || values === null || Array.isArray(values)) {
      throw invalidArgument('An update takes a map of child paths to values');
    }
    const where = `/${segments.join('/')}`;
    checkTreeNesting(values, segments.length - 1, where);
    checkWriteSize(values, where);
    // One clock reading serves the whole update, so its values are normalised against the same
    // time.
    const now = this.clock();
    const writes: TreeWrite[] = [];
    for (const [key, value] of Object.entries(values as Record<string, unknown>)) {
      const relative = splitPath(key);
      if (relative.length === 0) throw invalidArgument('An update key must name a child');
      const full = [...segments, ...relative];
      for (const other of writes) {
        // Checked both ways, since either path may be the outer one: "a" with "a/b" is refused, as
        // the result would depend on their order, while "a/b" with "a/c" is fine. The same path
        // given twice is refused too.
        if (startsWith(full, other.segments) || startsWith(other.segments, full)) {
          throw invalidArgument(`Update paths overlap: ${key}`);
        }
      }
      const node = normalizeTreeValue(value, now, `/${full.join('/')}`, full.length);
      writes.push({ segments: full, node });
    }
    // Reached only when every entry has passed, so one bad entry refuses the whole update before
    // anything is stored.
    return writes;
  }

  /** Stores the writes durably, then tells the subscribers they concern. */
  commit(writes: readonly TreeWrite[]): void {
    // An update with an empty map prepares no writes and ends here, without touching the store or
    // the subscribers.
    if (writes.length === 0) return;
    // The store step is passed as a function, so the fan-out itself runs it and can place its own
    // work around it.
    this.fanout.publish(
      writes.map((write) => write.segments),
      () => this.store.apply(writes),
    );
  }

  subscribe(
    segments: readonly string[],
    query: TreeQuery | undefined,
    listener: TreeListener,
  ): () => void {
    return this.fanout.subscribe(segments, query, listener);
  }

  subscribeChildren(
    segments: readonly string[],
    query: EqualQuery,
    listener: TreeChildListener,
  ): () => void {
    return this.fanout.subscribeChildren(segments, query, listener);
  }
}

/** Checks a query as received; undefined means none. */
export function parseQuery(raw: unknown): TreeQuery | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw === 'object' && !Array.isArray(raw)) {
    const query = raw as Record<string, unknown>;
    // Sorted and joined, the key names can be compared whatever their order, and a query with an
    // extra or missing key matches neither form.
    const keys = Object.keys(query).sort().join(',');
    if (keys === 'limitToLast') {
      const n = query.limitToLast;
      // 0, -1, 1.5 and the text "5" all fail here and fall through to the error at the end.
      if (typeof n === 'number' && Number.isInteger(n) && n > 0) return { limitToLast: n };
    } else if (keys === 'equalTo,orderByChild') {
      const { orderByChild, equalTo } = query;
      // null is a value one may ask for, but the equalTo key itself must be present.
      const equalOk = equalTo === null || ['string', 'number', 'boolean'].includes(typeof equalTo);
      if (typeof orderByChild === 'string' && equalOk) {
        // The returned segments are not used; the call is made for the keys it refuses.
        splitPath(orderByChild);
        // Catches an empty text and one made only of slashes, which name no child.
        if (orderByChild.replace(/\//g, '') === '')
          throw invalidArgument('orderByChild needs a child key');
        return { orderByChild, equalTo: equalTo as string | number | boolean | null };
      }
    }
  }
  throw invalidArgument('A query is {limitToLast: n} or {orderByChild, equalTo}');
}
