// The stored form of live-tree values, shared by the store, its indexes, its fan-out and the rules.

export type Leaf = string | number | boolean;
export type TreeNode = Leaf | Map<string, TreeNode>;

/** One node written (or, with `node` undefined, removed). */
export interface TreeWrite {
  readonly segments: readonly string[];
  readonly node: TreeNode | undefined;
}
