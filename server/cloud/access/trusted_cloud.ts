/*
 * Gives the local cloud's own services one object over the tree, document and push stores, turning
 * each path string into the form a store takes before passing the call on. Tree writes take two
 * steps, a prepare that builds the change and a commit that applies it, and no access rule is
 * consulted between them. Nothing is kept here beyond the services passed in.
 */
import type { TreeValue } from '../../../src/platform/cloud/values';
import type { DocumentService } from '../store/doc_store';
import type { LiveTreeService } from '../store/live_tree';
import { collectionPath, docPath, splitPath } from '../store/paths';
import type { PushRegistry } from '../store/push';
import type { TrustedCloud } from './trusted';

/** Trusted access for the local cloud's own services: the same stores and fan-out, no rules. */
export function createTrustedCloud(deps: {
  readonly tree: LiveTreeService;
  readonly docs: DocumentService;
  readonly push: PushRegistry;
  readonly verifyIdToken: (token: string) => Promise<string | null>;
  readonly clock: () => number;
}): TrustedCloud {
  const { tree, docs, push } = deps;
  return {
    tree: {
      get: (path) => tree.get(splitPath(path)),
      set: (path, value: TreeValue) => tree.commit(tree.prepareSet(splitPath(path), value)),
      update: (path, values) => tree.commit(tree.prepareUpdate(splitPath(path), values)),
      // The stores are synchronous and this process is their only writer: a read and the write that
      // follows it with no await between them cannot be interleaved.
      transaction: (path, update) => {
        const segments = splitPath(path);
        // `update` runs before anything is prepared, so if it throws, the node stays as it was.
        const next = update(tree.get(segments));
        // Only undefined cancels the write; false, 0 and an empty string go on to be stored.
        if (next === undefined) return { committed: false, value: tree.get(segments) };
        tree.commit(tree.prepareSet(segments, next));
        // Read again rather than answering `next`, which may still hold the server-timestamp
        // placeholder where the tree holds the clock's time.
        return { committed: true, value: tree.get(segments) };
      },
      subscribe: (path, listener, query) =>
        tree.subscribe(splitPath(path), query, (value) => listener(value)),
      subscribeChildren: (path, query, listener) =>
        tree.subscribeChildren(splitPath(path), query, listener),
    },
    docs: {
      get: (path) => docs.get(docPath(path)),
      set: (path, fields, options) => docs.set(docPath(path), fields, options?.merge === true),
      queryEqual: (collection, field, value) =>
        docs.queryEqual(collectionPath(collection), field, value),
      list: (collection) => docs.list(collectionPath(collection)),
      keepNewest: (collection, keep) => docs.keepNewest(collectionPath(collection), keep),
    },
    deliverPush: (token, message) => push.deliver(token, message),
    verifyIdToken: (token) => deps.verifyIdToken(token),
    now: () => deps.clock(),
  };
}
