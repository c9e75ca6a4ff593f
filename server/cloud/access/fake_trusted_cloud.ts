/*
 * Keeps the live tree as one nested object and the documents in a flat map by path, with
 * everything held in memory. A tree write is normalised, put in place and then announced
 * synchronously, so a test sees its effect on subscribers as soon as the call returns. Tree reads
 * hand out copies, so changing a result leaves the tree alone; documents have no subscribers and
 * are kept and returned by reference.
 */
import type { DocSnapshot, PushMessage, TreeQuery } from '../../../src/platform/cloud/port';
import type { DocFields, TreeValue } from '../../../src/platform/cloud/values';
import type { TrustedCloud, TrustedDocuments, TrustedTree } from './trusted';

// For tests of the local cloud's own services: the trusted stores in memory, without durability.

type Tree = { [key: string]: unknown };

/**
 * Empty segments vanish: "/rides//r1/" gives ["rides", "r1"], and a path without segments means
 * the root.
 */
const segments = (path: string): string[] => path.split('/').filter(Boolean);

/**
 * True when one path is the other or lies above it, since both are cut to the shorter length.
 * ["rides"] and ["rides", "r1"] both shorten to "rides" and match; "rides/r1" and "rides/r2" do
 * not.
 */
const related = (a: string[], b: string[]): boolean =>
  a.slice(0, b.length).join('/') === b.slice(0, a.length).join('/');

/** A stored tree value: absent values and empty maps dropped, the timestamp placeholder resolved. */
function stored(value: TreeValue, now: number): unknown {
  if (value === null || value === undefined) return undefined;
  // Arrays become maps keyed by index, and gaps drop out: ["a", null, "b"] is kept as {"0": "a",
  // "2": "b"}.
  if (Array.isArray(value)) return stored(Object.fromEntries(value.entries()), now);
  if (typeof value !== 'object') return value;
  const map = value as { readonly [key: string]: TreeValue };
  if (map['.sv'] === 'timestamp') return now;
  const out: Tree = {};
  for (const [key, child] of Object.entries(map)) {
    const kept = stored(child, now);
    if (kept !== undefined) out[key] = kept;
  }
  // Children are reduced first, so emptiness travels upwards: {a: {b: null}} loses b, then a, and
  // comes back as undefined.
  return Object.keys(out).length ? out : undefined;
}

/** The children an equality query picks (absent when none), or the whole value without a query. */
function picked(value: unknown, query: TreeQuery | undefined): unknown {
  if (query === undefined || !('orderByChild' in query)) return value;
  // The comparison is strict, so a child holding 1 is not picked by an equalTo of "1".
  const matching = Object.entries((value as Tree | undefined) ?? {}).filter(
    ([, child]) => (child as Tree)[query.orderByChild] === query.equalTo,
  );
  return matching.length > 0 ? Object.fromEntries(matching) : undefined;
}

/**
 * An in-memory TrustedCloud: a live tree that tells related subscribers once per write, documents,
 * test ID tokens, and the apps that count as connected for foreground pushes.
 */
export class FakeTrustedCloud implements TrustedCloud {
  /** Every message handed to a connected app, in order. */
  readonly pushes: { readonly token: string; readonly message: PushMessage }[] = [];
  /** Tokens of app instances that count as connected. */
  readonly connected = new Set<string>();
  /** Every tree write, in order. */
  readonly writes: { path: string; value: unknown }[] = [];
  private root: Tree = {};
  private readonly listeners = new Set<{ path: string[]; listener: (value: unknown) => void }>();
  /**
   * Keyed by the path as the caller spelled it, so set and get must use the same spelling.
   */
  private readonly documents = new Map<string, DocFields>();
  private readonly idTokens = new Map<string, string>();

  /** Makes `idToken` verify as `uid`. */
  signIn(uid: string, idToken: string): void {
    this.idTokens.set(idToken, uid);
  }

  readonly tree: TrustedTree = {
    get: (path) => this.read(segments(path)),
    set: (path, value) => {
      this.write(segments(path), value);
      this.notify(segments(path));
    },
    // Keys may themselves be paths: {"r1/status": "done"} under "rides" writes rides/r1/status.
    // Subscribers are told after the last key, so they do not see half an update, though writes
    // gains one entry per key.
    update: (path, values) => {
      for (const [key, value] of Object.entries(values)) {
        this.write([...segments(path), ...segments(key)], value);
      }
      this.notify(segments(path));
    },
    // The callback runs once, on a copy. Returning undefined abandons the change, whereas null is
    // written and so deletes the node. The value is read again after the write, so a timestamp
    // placeholder comes back resolved.
    transaction: (path, update) => {
      const next = update(this.read(segments(path)));
      if (next === undefined) return { committed: false, value: this.read(segments(path)) };
      this.tree.set(path, next);
      return { committed: true, value: this.read(segments(path)) };
    },
    subscribe: (path, listener, query) => {
      const entry = {
        path: segments(path),
        listener: (value: unknown) => listener(picked(value, query)),
      };
      this.listeners.add(entry);
      // The first call happens before subscribe returns, so the listener cannot yet use the
      // unsubscribe function.
      entry.listener(this.read(entry.path));
      return () => this.listeners.delete(entry);
    },
    // Turns whole-value calls into one call per changed child by remembering the JSON last
    // reported for each key. Going from {a: 1, b: 2} to {a: 1, b: 3} reports b alone. A child that
    // is deleted or stops matching the query is reported with undefined.
    subscribeChildren: (path, query, listener) => {
      const last = new Map<string, string>();
      return this.tree.subscribe(
        path,
        (value) => {
          const now = (value as Tree | undefined) ?? {};
          for (const key of new Set([...last.keys(), ...Object.keys(now)])) {
            // Comparing text makes key order count: the same fields written in another order are
            // reported as a change.
            const json = key in now ? JSON.stringify(now[key]) : undefined;
            if (json === last.get(key)) continue;
            if (json === undefined) last.delete(key);
            else last.set(key, json);
            listener(key, now[key]);
          }
        },
        query,
      );
    },
  };

  readonly docs: TrustedDocuments = {
    get: (path) => this.snapshot(path),
    set: (path, fields, options) => {
      // The merge is shallow: a nested map in the new fields replaces the old one whole.
      this.documents.set(
        path,
        options?.merge ? { ...this.documents.get(path), ...fields } : fields,
      );
    },
    queryEqual: (collection, field, value) =>
      this.docs.list(collection).filter((doc) => doc.data?.[field] === value),
    // Takes direct members only: "users/u1/cards/c1" belongs to "users/u1/cards", not to "users".
    list: (collection) =>
      [...this.documents.keys()]
        .filter((path) => segments(path).slice(0, -1).join('/') === collection)
        .map((path) => this.snapshot(path)),
    keepNewest: (collection, keep) => {
      const ids = this.docs
        .list(collection)
        .map((doc) => doc.id)
        .sort();
      // Age is judged by id, so ids must sort in order of creation: a, b and c with keep 2 lose a.
      // The lower bound of 0 matters when there are fewer than keep: for 4 documents and keep 5,
      // slice(0, -1) would delete three.
      for (const id of ids.slice(0, Math.max(0, ids.length - keep))) {
        this.documents.delete(`${collection}/${id}`);
      }
    },
  };

  get subscriberCount(): number {
    return this.listeners.size;
  }

  /**
   * False means the app is not connected; the message is then not recorded in pushes.
   */
  deliverPush(token: string, message: PushMessage): boolean {
    if (!this.connected.has(token)) return false;
    this.pushes.push({ token, message });
    return true;
  }

  verifyIdToken(token: string): Promise<string | null> {
    return Promise.resolve(this.idTokens.get(token) ?? null);
  }

  now(): number {
    return Date.now();
  }

  private snapshot(path: string): DocSnapshot {
    const data = this.documents.get(path);
    return { id: segments(path).at(-1) ?? '', exists: data !== undefined, data };
  }

  /**
   * A path that leads below a leaf reads as undefined. The clone lets transaction callbacks and
   * listeners change what they receive.
   */
  private read(path: string[]): unknown {
    let node: unknown = this.root;
    for (const key of path) {
      if (typeof node !== 'object' || node === null) return undefined;
      node = (node as Tree)[key];
    }
    return node === undefined ? undefined : structuredClone(node);
  }

  private write(path: string[], value: TreeValue): void {
    const kept = stored(value, this.now());
    this.writes.push({ path: path.join('/'), value: kept });
    if (path.length === 0) {
      this.root = (kept as Tree | undefined) ?? {};
      return;
    }
    let node = this.root;
    for (const key of path.slice(0, -1)) {
      // A leaf in the way gives place to a map: writing a/b/c while a/b holds 5 discards the 5.
      if (typeof node[key] !== 'object' || node[key] === null) node[key] = {};
      node = node[key] as Tree;
    }
    const last = path.at(-1)!;
    if (kept === undefined) delete node[last];
    else node[last] = kept;
  }

  private notify(path: string[]): void {
    // The loop runs over a copy, so a listener added during the round is not called again by it.
    // One removed during the round may still get its call.
    for (const { path: watched, listener } of [...this.listeners]) {
      if (related(watched, path)) listener(this.read(watched));
    }
  }
}
