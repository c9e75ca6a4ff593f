import type { TreeQuery } from '../../../src/platform/cloud/port';
import type { Json } from '../../../src/platform/cloud/local/protocol';
import { compareTreeKeys } from '../../../src/platform/cloud/values';
import { valueKey } from './tree_index';
import type { TreeNode } from './tree_node';
import { materialize, materializeChildren } from './tree_store';

// Live subscriptions to the tree, indexed by path in a trie. A write at path P re-evaluates only the
// subscriptions at, above or below P:
// - below or at P: the node they watch may have changed wholesale;
// - above P, plain: their value contains P;
// - above P, orderByChild/equalTo: only those whose value key matched the changed child before the
//   write or matches it after (found through an index by field and value, so others cost nothing);
// - above P, limitToLast(n): only when the changed child is, or could enter, the last n.
// Each subscriber gets the new value of its own node, and nothing when that value did not change.

/** Receives the new value (undefined when absent) and its JSON text ("null" when absent). */
export type TreeListener = (value: Json | undefined, json: string) => void;

/** Receives one child that came into, changed within or left (undefined) an equality query's set. */
export type TreeChildListener = (key: string, value: Json | undefined) => void;

export interface TreeReader {
  nodeAt(segments: readonly string[]): TreeNode | undefined;
}

/** Finds the children of a node by a field's value key; undefined when that field is not indexed. */
export interface ChildIndex {
  lookup(path: readonly string[], field: string, key: string): readonly string[] | undefined;
}

/** A value as delivered, with its JSON text. */
interface Delivery {
  readonly value: Json | undefined;
  readonly json: string;
}

export type EqualQuery = {
  readonly orderByChild: string;
  readonly equalTo: string | number | boolean | null;
};

interface Subscription {
  readonly segments: readonly string[];
  readonly listener: TreeListener;
  last: string | undefined;
  removed?: boolean;
  readonly limit?: number;
  /** limitToLast: the keys now delivered, in key order. */
  window?: string[];
  readonly equal?: { readonly field: readonly string[]; readonly key: string };
  /** orderByChild/equalTo: the children now matching. */
  matches?: Set<string>;
  /** orderByChild/equalTo told child by child: the listener and each delivered child's JSON. */
  readonly perChild?: { readonly listener: TreeChildListener; readonly last: Map<string, string> };
}

class TrieNode {
  readonly children = new Map<string, TrieNode>();
  readonly plain = new Set<Subscription>();
  readonly limited = new Set<Subscription>();
  /** equalTo subscriptions by field path, then by the JSON of the value they want. */
  readonly equal = new Map<string, Map<string, Set<Subscription>>>();

  constructor(
    readonly parent: TrieNode | null,
    readonly key: string,
  ) {}

  isEmpty(): boolean {
    return (
      this.children.size === 0 &&
      this.plain.size === 0 &&
      this.limited.size === 0 &&
      this.equal.size === 0
    );
  }
}

const isEqualQuery = (query: TreeQuery): query is EqualQuery => 'orderByChild' in query;

export class TreeFanout {
  private readonly root = new TrieNode(null, '');

  constructor(
    private readonly tree: TreeReader,
    private readonly index?: ChildIndex,
  ) {}

  /** Adds a subscription and delivers its current value at once; returns its removal. */
  subscribe(
    segments: readonly string[],
    query: TreeQuery | undefined,
    listener: TreeListener,
  ): () => void {
    if (query !== undefined && isEqualQuery(query)) return this.add(segments, query, listener);
    const node = this.trieNode(segments);
    const subscription: Subscription =
      query === undefined
        ? { segments, listener, last: undefined }
        : { segments, listener, last: undefined, limit: query.limitToLast };
    (query === undefined ? node.plain : node.limited).add(subscription);
    return this.start(node, subscription);
  }

  /**
   * Adds an equality query told child by child: each matching child now, then only the children a
   * write changes, so that a write costs the same however many children match.
   */
  subscribeChildren(
    segments: readonly string[],
    query: EqualQuery,
    listener: TreeChildListener,
  ): () => void {
    return this.add(segments, query, () => {}, { listener, last: new Map() });
  }

  private add(
    segments: readonly string[],
    query: EqualQuery,
    listener: TreeListener,
    perChild?: Subscription['perChild'],
  ): () => void {
    const node = this.trieNode(segments);
    const field = query.orderByChild.split('/').filter((segment) => segment !== '');
    const key = JSON.stringify(query.equalTo);
    const subscription: Subscription = {
      segments,
      listener,
      last: undefined,
      equal: { field, key },
      ...(perChild ? { perChild } : {}),
    };
    const fieldKey = field.join('/');
    let byValue = node.equal.get(fieldKey);
    if (!byValue) node.equal.set(fieldKey, (byValue = new Map()));
    let set = byValue.get(key);
    if (!set) byValue.set(key, (set = new Set()));
    set.add(subscription);
    return this.start(node, subscription);
  }

  private start(node: TrieNode, subscription: Subscription): () => void {
    this.evaluateFully(subscription);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      this.remove(node, subscription);
    };
  }

  /** Runs `mutate` (the write) and re-evaluates the subscriptions it may have changed. */
  publish(paths: readonly (readonly string[])[], mutate: () => void): void {
    const full = new Set<Subscription>();
    const changedChildren = new Map<Subscription, Set<string>>();
    const limited = new Map<Subscription, Set<string>>();
    const note = (
      map: Map<Subscription, Set<string>>,
      subscription: Subscription,
      child: string,
    ) => {
      let set = map.get(subscription);
      if (!set) map.set(subscription, (set = new Set()));
      set.add(child);
    };
    const equalCandidates = () => {
      for (const path of paths) {
        this.walk(path, (node, depth) => {
          for (const [fieldKey, byValue] of node.equal) {
            const child = path[depth];
            const field = fieldKey === '' ? [] : fieldKey.split('/');
            const key = valueKey(this.tree.nodeAt([...path.slice(0, depth), child, ...field]));
            const matching = key === undefined ? undefined : byValue.get(key);
            if (matching)
              for (const subscription of matching) note(changedChildren, subscription, child);
          }
        });
      }
    };

    // Matches before the write...
    equalCandidates();
    for (const path of paths) {
      const below = this.walk(path, (node, depth) => {
        for (const subscription of node.plain) full.add(subscription);
        for (const subscription of node.limited) note(limited, subscription, path[depth]);
      });
      if (below) collect(below, full);
    }
    mutate();
    // ...and after it.
    equalCandidates();

    // Subscribers of one node share its value and text: one copy per write, not one per subscriber.
    const plainValues = new Map<string, Delivery>();
    for (const subscription of full) this.evaluateFully(subscription, plainValues);
    for (const [subscription, children] of changedChildren) {
      if (!full.has(subscription)) this.evaluateEqual(subscription, children);
    }
    for (const [subscription, children] of limited) {
      if (!full.has(subscription) && this.mayChangeWindow(subscription, children)) {
        this.evaluateFully(subscription);
      }
    }
  }

  /**
   * Calls `visit` for each trie node strictly above `path` (with its depth), and returns the trie node
   * at `path` itself, if any.
   */
  private walk(
    path: readonly string[],
    visit: (node: TrieNode, depth: number) => void,
  ): TrieNode | undefined {
    let node: TrieNode | undefined = this.root;
    for (let depth = 0; depth < path.length && node; depth++) {
      visit(node, depth);
      node = node.children.get(path[depth]);
    }
    return node;
  }

  private mayChangeWindow(subscription: Subscription, children: Set<string>): boolean {
    const window = subscription.window ?? [];
    if (window.length < (subscription.limit ?? 0)) return true;
    for (const child of children) {
      if (window.includes(child) || compareTreeKeys(child, window[0]) > 0) return true;
    }
    return false;
  }

  private evaluateFully(subscription: Subscription, plainValues?: Map<string, Delivery>): void {
    if (subscription.equal) {
      const { field, key } = subscription.equal;
      // Through an index only the matching children are read, not the node they are in.
      const indexed = this.index?.lookup(subscription.segments, field.join('/'), key);
      const before = subscription.matches ?? new Set<string>();
      subscription.matches = new Set(indexed);
      if (indexed === undefined) {
        const node = this.tree.nodeAt(subscription.segments);
        if (node instanceof Map) {
          for (const [child, value] of node) {
            if (this.childMatches(subscription, value)) subscription.matches.add(child);
          }
        }
      }
      if (subscription.perChild) {
        this.deliverChildren(subscription, new Set([...before, ...subscription.matches]));
      } else {
        this.deliverMatches(subscription);
      }
      return;
    }
    if (subscription.limit === undefined) {
      const { value, json } = this.plainDelivery(subscription, plainValues);
      this.deliver(subscription, value, json);
      return;
    }
    const node = this.tree.nodeAt(subscription.segments);
    if (node instanceof Map) {
      const keys = [...node.keys()].sort(compareTreeKeys);
      subscription.window = subscription.limit > 0 ? keys.slice(-subscription.limit) : [];
      this.deliver(
        subscription,
        subscription.window.length > 0 ? materializeChildren(node, subscription.window) : undefined,
      );
    } else {
      subscription.window = [];
      this.deliver(subscription, materialize(node));
    }
  }

  /** A plain subscription's value, shared with the others at its node during one write. */
  private plainDelivery(
    subscription: Subscription,
    plainValues: Map<string, Delivery> | undefined,
  ): Delivery {
    const key = subscription.segments.join('/');
    let delivery = plainValues?.get(key);
    if (!delivery) {
      const value = materialize(this.tree.nodeAt(subscription.segments));
      delivery = { value, json: value === undefined ? 'null' : JSON.stringify(value) };
      plainValues?.set(key, delivery);
    }
    return delivery;
  }

  private evaluateEqual(subscription: Subscription, children: Set<string>): void {
    const matches = (subscription.matches ??= new Set());
    for (const key of children) {
      const child = this.tree.nodeAt([...subscription.segments, key]);
      if (child !== undefined && this.childMatches(subscription, child)) matches.add(key);
      else matches.delete(key);
    }
    if (subscription.perChild) this.deliverChildren(subscription, children);
    else this.deliverMatches(subscription);
  }

  /** Tells a child-by-child subscription each of `keys` whose matching value changed. */
  private deliverChildren(subscription: Subscription, keys: Iterable<string>): void {
    const { listener, last } = subscription.perChild!;
    for (const key of keys) {
      if (subscription.removed) return;
      const value = subscription.matches!.has(key)
        ? materialize(this.tree.nodeAt([...subscription.segments, key]))
        : undefined;
      const json = value === undefined ? undefined : JSON.stringify(value);
      if (json === last.get(key)) continue;
      if (json === undefined) last.delete(key);
      else last.set(key, json);
      try {
        listener(key, value);
      } catch (error) {
        console.error('Local cloud: a live tree listener failed:', error);
      }
    }
  }

  private childMatches(subscription: Subscription, child: TreeNode): boolean {
    const { field, key } = subscription.equal!;
    let node: TreeNode | undefined = child;
    for (const segment of field) node = node instanceof Map ? node.get(segment) : undefined;
    return valueKey(node) === key;
  }

  /** Delivers the matching children, each read on its own. */
  private deliverMatches(subscription: Subscription): void {
    const children = new Map<string, TreeNode>();
    for (const key of subscription.matches!) {
      const child = this.tree.nodeAt([...subscription.segments, key]);
      if (child !== undefined) children.set(key, child);
    }
    this.deliver(
      subscription,
      children.size > 0 ? materializeChildren(children, children.keys()) : undefined,
    );
  }

  private deliver(
    subscription: Subscription,
    value: Json | undefined,
    json = value === undefined ? 'null' : JSON.stringify(value),
  ): void {
    if (subscription.removed) return;
    if (json === subscription.last) return;
    subscription.last = json;
    // The write has committed; a failing listener must not turn it into a failed call.
    try {
      subscription.listener(value, json);
    } catch (error) {
      console.error('Local cloud: a live tree listener failed:', error);
    }
  }

  private trieNode(segments: readonly string[]): TrieNode {
    let node = this.root;
    for (const segment of segments) {
      let child = node.children.get(segment);
      if (!child) node.children.set(segment, (child = new TrieNode(node, segment)));
      node = child;
    }
    return node;
  }

  private remove(node: TrieNode, subscription: Subscription): void {
    subscription.removed = true;
    node.plain.delete(subscription);
    node.limited.delete(subscription);
    if (subscription.equal) {
      const fieldKey = subscription.equal.field.join('/');
      const byValue = node.equal.get(fieldKey);
      const set = byValue?.get(subscription.equal.key);
      set?.delete(subscription);
      if (set && set.size === 0) byValue!.delete(subscription.equal.key);
      if (byValue && byValue.size === 0) node.equal.delete(fieldKey);
    }
    for (let at: TrieNode | null = node; at?.parent && at.isEmpty(); at = at.parent) {
      at.parent.children.delete(at.key);
    }
  }
}

function collect(node: TrieNode, into: Set<Subscription>): void {
  for (const subscription of node.plain) into.add(subscription);
  for (const subscription of node.limited) into.add(subscription);
  for (const byValue of node.equal.values()) {
    for (const set of byValue.values()) for (const subscription of set) into.add(subscription);
  }
  for (const child of node.children.values()) collect(child, into);
}
