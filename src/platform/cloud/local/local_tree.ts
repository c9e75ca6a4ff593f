/*
 * Maps live tree reads, writes and subscriptions onto connection requests, translating between
 * undefined, which callers use for an absent node, and null, which the wire uses.
 */
import type { LiveTree } from '../port';
import type { TreeValue } from '../values';
import type { LocalConnection } from './connection';
import type { Json } from './protocol';

// Absent is null on the wire; undefined inside maps drops out when the frame is written.
const wire = (value: TreeValue): Json => (value ?? null) as Json;
const absentAsUndefined = (value: unknown): unknown => (value === null ? undefined : value);

export function createLocalTree(connection: LocalConnection): LiveTree {
  return {
    set: async (path, value) => {
      await connection.call('tree.set', { path, value: wire(value) });
    },
    update: async (path, values) => {
      // Converting each entry matters: an undefined value left as it is would vanish from the
      // JSON, and the server would never hear of that key.
      const changes: Record<string, Json> = {};
      for (const [key, value] of Object.entries(values)) changes[key] = wire(value);
      await connection.call('tree.update', { path, values: changes });
    },
    get: async (path) => absentAsUndefined(await connection.call('tree.get', { path })),
    onValue: (path, query) =>
      connection.subscribe('tree.subscribe', query ? { path, query } : { path }, absentAsUndefined),
  };
}
