/*
 * Carries document reads, writes, subscriptions and transactions over one `LocalConnection`.
 * Fields are encoded on the way out and snapshots decoded on the way back, so callers see only the
 * port's types. Nothing is cached here, and a transaction relies on the version it read to notice
 * a competing write.
 */
import type { DocSnapshot, DocumentStore } from '../port';
import { LocalCloudError, type LocalConnection } from './connection';
import { decodeSnapshot, encodeFields, type WireSnapshot } from './protocol';

/** How often a transaction reads and decides again after losing a race, before it gives up. */
const TRANSACTION_ATTEMPTS = 5;

const decodeList = (value: unknown): DocSnapshot[] => (value as WireSnapshot[]).map(decodeSnapshot);

export function createLocalDocs(connection: LocalConnection): DocumentStore {
  return {
    get: async (path) => decodeSnapshot(await connection.call('doc.get', { path })),
    set: async (path, fields, options) => {
      await connection.call(
        'doc.set',
        options?.merge
          ? { path, fields: encodeFields(fields), merge: true }
          : { path, fields: encodeFields(fields) },
      );
    },
    update: async (path, fields) => {
      await connection.call('doc.update', { path, fields: encodeFields(fields) });
    },
    delete: async (path) => {
      await connection.call('doc.delete', { path });
    },
    onSnapshot: (path) =>
      connection.subscribe('doc.subscribe', { path }, (value) =>
        decodeSnapshot(value as WireSnapshot),
      ),
    queryEqual: async (collection, field, value) =>
      decodeList(await connection.call('doc.queryEqual', { collection, field, value })),
    add: async (collection, fields) =>
      (await connection.call('doc.add', { collection, fields: encodeFields(fields) })).id,
    onCollection: (collection) =>
      connection.subscribe('collection.subscribe', { collection }, decodeList),
    // Gives true once committed and false when `decide` declines. `decide` runs again on a new
    // snapshot after each conflict, up to five times, so it should do nothing but compute the
    // fields.
    runTransaction: async (path, decide) => {
      for (let attempt = 0; attempt < TRANSACTION_ATTEMPTS; attempt++) {
        const { snapshot, version } = await connection.call('transaction.read', { path });
        const fields = decide(decodeSnapshot(snapshot));
        // An empty object is truthy, so it is still committed; null or undefined ends the
        // transaction without a write.
        if (!fields) return false;
        try {
          await connection.call('transaction.commit', {
            path,
            version,
            fields: encodeFields(fields),
          });
          return true;
        } catch (error) {
          // Only a conflict leads to another round, because a new read can resolve it. Any other
          // error goes straight to the caller.
          if (!(error instanceof LocalCloudError && error.code === 'conflict')) throw error;
        }
      }
      throw new LocalCloudError(
        'aborted',
        `The transaction on ${path} lost ${TRANSACTION_ATTEMPTS} races in a row`,
      );
    },
  };
}
