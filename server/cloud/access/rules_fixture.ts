import type { TreeData } from './rules';
import type { TreeNode } from '../store/tree_node';
import { normalizeTreeValue } from '../store/tree_store';

/** A stored tree for the rules' tests, read as the store reads it: nodes by path, index look-ups. */
export function treeDataOf(value: object): TreeData {
  const root = normalizeTreeValue(value, 0, '') as Map<string, TreeNode>;
  const nodeAt = (segments: readonly string[]) => {
    let node: TreeNode | undefined = root;
    for (const segment of segments) node = node instanceof Map ? node.get(segment) : undefined;
    return node;
  };
  return {
    nodeAt,
    keysWhere: (path, field, value) => {
      const node = nodeAt(path);
      return node instanceof Map
        ? [...node.keys()].filter((key) => nodeAt([...path, key, field]) === value)
        : [];
    },
  };
}
