import type { TreeNode } from './tree_store';

// Indexes of the children of a node by the value of one of their fields, as `.indexOn` declares them
// for the hosted store (deploy/database.rules.json), so that an orderByChild/equalTo query finds its
// children without reading all of them.

export interface IndexedField {
  /** The node whose children are indexed. */
  readonly path: readonly string[];
  /** The child's field, a key or a slash path. */
  readonly field: string;
}

const TREE_INDEXES: readonly IndexedField[] = [
  { path: ['rideDetails'], field: 'userId' },
  { path: ['rideDetails'], field: 'status' },
];

interface IndexReader {
  nodeAt(segments: readonly string[]): TreeNode | undefined;
}

/** The index key of a child's field: its JSON for a leaf, "null" when missing, none for a map. */
export const valueKey = (node: TreeNode | undefined): string | undefined =>
  node === undefined ? 'null' : node instanceof Map ? undefined : JSON.stringify(node);

const startsWith = (path: readonly string[], prefix: readonly string[]): boolean =>
  prefix.length <= path.length && prefix.every((segment, i) => path[i] === segment);

class FieldIndex {
  /** Children by the value key of their field. */
  private readonly byValue = new Map<string, Set<string>>();
  /** Each indexed child's value key. */
  private readonly ofChild = new Map<string, string>();
  private readonly field: readonly string[];

  constructor(
    readonly spec: IndexedField,
    private readonly tree: IndexReader,
  ) {
    this.field = spec.field.split('/').filter((segment) => segment !== '');
    this.rebuild();
  }

  matching(key: string): ReadonlySet<string> {
    return this.byValue.get(key) ?? new Set();
  }

  rebuild(): void {
    this.byValue.clear();
    this.ofChild.clear();
    const node = this.tree.nodeAt(this.spec.path);
    if (node instanceof Map) for (const child of node.keys()) this.reindex(child);
  }

  /** Takes the child's current field value. */
  reindex(child: string): void {
    const old = this.ofChild.get(child);
    if (old !== undefined) {
      const set = this.byValue.get(old)!;
      set.delete(child);
      if (set.size === 0) this.byValue.delete(old);
      this.ofChild.delete(child);
    }
    const childPath = [...this.spec.path, child];
    if (this.tree.nodeAt(childPath) === undefined) return;
    const key = valueKey(this.tree.nodeAt([...childPath, ...this.field]));
    if (key === undefined) return;
    this.ofChild.set(child, key);
    let set = this.byValue.get(key);
    if (!set) this.byValue.set(key, (set = new Set()));
    set.add(child);
  }
}

export class TreeIndex {
  private readonly indexes: FieldIndex[];

  constructor(tree: IndexReader, specs: readonly IndexedField[] = TREE_INDEXES) {
    this.indexes = specs.map((spec) => new FieldIndex(spec, tree));
  }

  /** The children of `path` whose `field` has the value key, or undefined when not indexed. */
  lookup(path: readonly string[], field: string, key: string): ReadonlySet<string> | undefined {
    const joined = path.join('/');
    const index = this.indexes.find(
      (candidate) => candidate.spec.path.join('/') === joined && candidate.spec.field === field,
    );
    return index?.matching(key);
  }

  /** Brings the indexes up to date after a write at `paths`. */
  written(paths: readonly (readonly string[])[]): void {
    for (const index of this.indexes) {
      const root = index.spec.path;
      for (const path of paths) {
        if (path.length > root.length && startsWith(path, root)) index.reindex(path[root.length]);
        else if (startsWith(root, path)) index.rebuild();
      }
    }
  }
}
