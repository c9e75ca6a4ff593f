import { Live, type LiveSubscription } from '../../live';
import type { DevicePush, DocumentStore, LiveTree } from '../port';

/** The sequence `open` gives of the loaded store, subscribed to once the store has loaded. */
function onceLoaded<S, T>(load: () => Promise<S>, open: (store: S) => Live<T>): Live<T> {
  return new Live<T>((sink) => {
    let stopped = false;
    let inner: LiveSubscription | undefined;
    load()
      .then((store) => {
        if (!stopped) inner = open(store).subscribe(sink);
      })
      .catch((error: unknown) => sink.error(error));
    return () => {
      stopped = true;
      inner?.unsubscribe();
    };
  });
}

/** A live tree whose SDK is loaded on its first use. */
export function lazyTree(load: () => Promise<LiveTree>): LiveTree {
  return {
    set: async (path, value) => (await load()).set(path, value),
    update: async (path, values) => (await load()).update(path, values),
    get: async (path) => (await load()).get(path),
    onValue: (path, query) => onceLoaded(load, (tree) => tree.onValue(path, query)),
  };
}

/** A document store whose SDK is loaded on its first use. */
export function lazyDocs(load: () => Promise<DocumentStore>): DocumentStore {
  return {
    get: async (path) => (await load()).get(path),
    set: async (path, fields, options) => (await load()).set(path, fields, options),
    update: async (path, fields) => (await load()).update(path, fields),
    delete: async (path) => (await load()).delete(path),
    onSnapshot: (path) => onceLoaded(load, (docs) => docs.onSnapshot(path)),
    queryEqual: async (collectionPath, field, value) =>
      (await load()).queryEqual(collectionPath, field, value),
    add: async (collectionPath, fields) => (await load()).add(collectionPath, fields),
    onCollection: (collectionPath) => onceLoaded(load, (docs) => docs.onCollection(collectionPath)),
    runTransaction: async (path, decide) => (await load()).runTransaction(path, decide),
  };
}

/** Device push whose SDK is loaded on its first use. */
export function lazyPush(load: () => Promise<DevicePush>): DevicePush {
  return {
    getToken: async () => (await load()).getToken(),
    tokenRefreshes: () => onceLoaded(load, (push) => push.tokenRefreshes()),
    foregroundMessages: () => onceLoaded(load, (push) => push.foregroundMessages()),
    requestPermission: async () => (await load()).requestPermission(),
  };
}
