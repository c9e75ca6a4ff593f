import type { DocSnapshot, PushMessage, TreeQuery } from '../../../src/platform/cloud/port';
import type { DocFields, TreeValue } from '../../../src/platform/cloud/values';

// What the local cloud's own services (the relay, the stand-ins, the driver simulator) use: the stores
// with trusted access, past the passengers' access rules. Every write is durable when it returns and is
// fanned out to the connected apps like any other write.

export interface TrustedTree {
  /** The node's value, or undefined when missing. */
  get(path: string): unknown;
  /** Writes the whole node; the server-timestamp placeholder becomes the clock in ms. */
  set(path: string, value: TreeValue): void;
  /** Writes the given child keys (deeper paths joined by "/"), leaving the others. */
  update(path: string, values: { readonly [key: string]: TreeValue }): void;
  /**
   * Reads the node and writes what `update` makes of it, with no other write in between; `update`
   * giving undefined writes nothing. Answers whether it wrote, and the node's value afterwards.
   */
  transaction(path: string, update: (current: unknown) => TreeValue | undefined): TreeTransaction;
  /**
   * Calls `listener` with the node's value now and after every change at, above or below it; with a
   * query, with the children it picks.
   */
  subscribe(path: string, listener: (value: unknown) => void, query?: TreeQuery): () => void;
  /**
   * Calls `listener` with each child the equality query picks now, then with each child a write
   * brings into the set, changes within it, or takes out of it (the value undefined): a write costs
   * the same however many children the query picks.
   */
  subscribeChildren(
    path: string,
    query: { readonly orderByChild: string; readonly equalTo: string | number | boolean | null },
    listener: (key: string, value: unknown) => void,
  ): () => void;
}

interface TreeTransaction {
  readonly committed: boolean;
  /** The node's value once the transaction is over, undefined when missing. */
  readonly value: unknown;
}

export interface TrustedDocuments {
  get(path: string): DocSnapshot;
  set(path: string, fields: DocFields, options?: { readonly merge: boolean }): void;
  queryEqual(
    collectionPath: string,
    field: string,
    value: string | number | boolean,
  ): DocSnapshot[];
  list(collectionPath: string): DocSnapshot[];
  /** Deletes all but the `keep` documents of the collection with the greatest ids. */
  keepNewest(collectionPath: string, keep: number): void;
}

export interface TrustedCloud {
  readonly tree: TrustedTree;
  readonly docs: TrustedDocuments;
  /** Delivers a foreground message to the app instance holding `token`; false when none is connected. */
  deliverPush(token: string, message: PushMessage): boolean;
  /** The uid of a valid ID token issued by this local cloud, else null. */
  verifyIdToken(token: string): Promise<string | null>;
  /** The local cloud's clock in ms. */
  now(): number;
}

export interface ServerOptions {
  readonly port: number;
  readonly dataDir: string;
  /** The local cloud's own address, e.g. http://127.0.0.1:8080. */
  readonly origin: string;
  /** Whether the driver simulator runs (RUVO_SIMULATOR=off turns it off). */
  readonly simulator: boolean;
  /** The built app to serve (RUVO_DIST_DIR, default dist/). */
  readonly distDir: string;
  /** How many times faster than real time the simulated drivers act (RUVO_SIM_SPEED, default 1). */
  readonly simSpeed: number;
}
