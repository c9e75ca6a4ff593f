import { from, switchMap } from 'rxjs';
import type { DevicePush, DocumentStore, LiveTree } from '../port';

/** A live tree whose SDK is loaded on its first use. */
export function lazyTree(load: () => Promise<LiveTree>): LiveTree {
  return {
    set: async (path, value) => (await load()).set(path, value),
    update: async (path, values) => (await load()).update(path, values),
    get: async (path) => (await load()).get(path),
    onValue: (path, query) => from(load()).pipe(switchMap((tree) => tree.onValue(path, query))),
  };
}

/** A document store whose SDK is loaded on its first use. */
export function lazyDocs(load: () => Promise<DocumentStore>): DocumentStore {
  return {
    get: async (path) => (await load()).get(path),
    set: async (path, fields, options) => (await load()).set(path, fields, options),
    update: async (path, fields) => (await load()).update(path, fields),
    delete: async (path) => (await load()).delete(path),
    onSnapshot: (path) => from(load()).pipe(switchMap((docs) => docs.onSnapshot(path))),
    queryEqual: async (collectionPath, field, value) =>
      (await load()).queryEqual(collectionPath, field, value),
    add: async (collectionPath, fields) => (await load()).add(collectionPath, fields),
    onCollection: (collectionPath) =>
      from(load()).pipe(switchMap((docs) => docs.onCollection(collectionPath))),
    runTransaction: async (path, decide) => (await load()).runTransaction(path, decide),
  };
}

/** Device push whose SDK is loaded on its first use. */
export function lazyPush(load: () => Promise<DevicePush>): DevicePush {
  return {
    getToken: async () => (await load()).getToken(),
    tokenRefreshes: () => from(load()).pipe(switchMap((push) => push.tokenRefreshes())),
    foregroundMessages: () => from(load()).pipe(switchMap((push) => push.foregroundMessages())),
    requestPermission: async () => (await load()).requestPermission(),
  };
}
