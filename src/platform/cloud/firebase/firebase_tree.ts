/*
 * Implements the port's live tree with Realtime Database calls. Written values first pass through
 * `tree_values`, which removes undefined, and read values through `valueOf`, which turns a missing
 * node into undefined. Listeners are wrapped by `live`, so each subscription attaches an SDK
 * listener of its own.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  equalTo,
  get,
  limitToLast,
  onValue,
  orderByChild,
  orderByKey,
  query,
  ref,
  set,
  update,
  type DataSnapshot,
  type Database,
  type Query,
  getDatabase,
} from 'firebase/database';
import type { LiveTree, TreeQuery } from '../port';
import { hostAndPort } from './emulators';
import { live } from './live';
import { forDatabase, updateForDatabase } from './tree_values';

const valueOf = (snapshot: DataSnapshot): unknown =>
  snapshot.exists() ? (snapshot.val() as unknown) : undefined;

/** The live tree over the Realtime Database. */
export function firebaseTree(db: Database): LiveTree {
  // The empty path means the root, which the SDK gives when `ref` gets no path.
  const node = (path: string) => (path === '' ? ref(db) : ref(db, path));

  const queried = (path: string, treeQuery: TreeQuery | undefined): Query => {
    if (!treeQuery) return node(path);
    // The key tells the two query shapes apart. With a limit of 1 the listener gets the child with
    // the highest key.
    if ('limitToLast' in treeQuery) {
      return query(node(path), orderByKey(), limitToLast(treeQuery.limitToLast));
    }
    return query(node(path), orderByChild(treeQuery.orderByChild), equalTo(treeQuery.equalTo));
  };

  return {
    set: (path, value) => set(node(path), forDatabase(value)),
    update: (path, values) => update(node(path), updateForDatabase(values)),
    get: async (path) => valueOf(await get(node(path))),
    onValue: (path, treeQuery) =>
      live<unknown>((next, fail) =>
        onValue(queried(path, treeQuery), (snapshot) => next(valueOf(snapshot)), fail),
      ),
  };
}

/** The app's Realtime Database, on the emulator at `emulatorHost` when given. */
export function openFirebaseTree(app: FirebaseApp, emulatorHost: string | undefined): LiveTree {
  const db = getDatabase(app);
  // The SDK accepts an emulator only before the database is first used, so this comes before the
  // tree is handed out.
  if (emulatorHost) connectDatabaseEmulator(db, ...hostAndPort(emulatorHost));
  return firebaseTree(db);
}
