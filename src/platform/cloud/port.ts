import type { Live } from '../live';
import type { DocFields, TreeValue } from './values';

// The operations the app uses on its hosted stores, and nothing more. Every live sequence delivers a
// value now and after every change, delivers store errors (a refused read included) to its subscriber,
// and stops its store subscription when unsubscribed.

/** A live-tree query: the last child by key, or the children whose `child` equals `value`. */
export type TreeQuery =
  | { readonly limitToLast: number }
  | { readonly orderByChild: string; readonly equalTo: string | number | boolean | null };

export interface LiveTree {
  /** Writes the whole node; absent (undefined/null) values are not stored. */
  set(path: string, value: TreeValue): Promise<void>;
  /** Writes only the given child keys (which may be deeper paths joined by "/"), leaving the others. */
  update(path: string, values: { readonly [key: string]: TreeValue }): Promise<void>;
  /** One read: the node's value, or undefined when the node does not exist. */
  get(path: string): Promise<unknown>;
  /** The node's whole value (undefined when missing) now and after every change below it. */
  onValue(path: string, query?: TreeQuery): Live<unknown>;
}

export interface DocSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** The field map, or undefined when the document does not exist. */
  readonly data: DocFields | undefined;
}

export interface DocumentStore {
  get(path: string): Promise<DocSnapshot>;
  /** Writes the fields; with merge the other stored fields stay, without it the document is replaced. */
  set(path: string, fields: DocFields, options?: { readonly merge: boolean }): Promise<void>;
  /** Writes the given fields of an existing document; fails when it does not exist. */
  update(path: string, fields: DocFields): Promise<void>;
  /** Deletes the document; a missing one stays missing. */
  delete(path: string): Promise<void>;
  /** The document's snapshot now and after every change. */
  onSnapshot(path: string): Live<DocSnapshot>;
  /** One read of the documents of a collection whose `field` equals `value`. */
  queryEqual(
    collectionPath: string,
    field: string,
    value: string | number | boolean,
  ): Promise<DocSnapshot[]>;
  /** Adds a document under a store-made id, which it returns. */
  add(collectionPath: string, fields: DocFields): Promise<string>;
  /** The full list of a collection's documents now and after every change. */
  onCollection(collectionPath: string): Live<DocSnapshot[]>;
  /**
   * Reads the document inside a transaction and writes what `decide` returns, if anything, only when
   * the document is unchanged since the read; on contention the read and the decision are repeated.
   * Resolves to whether this call wrote.
   */
  runTransaction(
    path: string,
    decide: (snapshot: DocSnapshot) => DocFields | null,
  ): Promise<boolean>;
}

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
}

/** Raised by `signInWithGoogle` when the passenger closes the account chooser without choosing. */
export class SignInCancelledError extends Error {
  constructor() {
    super('The account chooser was closed');
    this.name = 'SignInCancelledError';
  }
}

/** The account chooser could not be shown (a blocked popup). */
export class ChooserBlockedError extends Error {
  constructor() {
    super('The account chooser could not be opened');
    this.name = 'ChooserBlockedError';
  }
}

export interface Identity {
  /** The signed-in user, available synchronously from start-up. */
  currentUser(): AuthUser | null;
  /** The sign-in state now, then once per change. */
  authStateChanges(): Live<AuthUser | null>;
  /** Opens the account chooser and signs the chosen account in. */
  signInWithGoogle(): Promise<AuthUser>;
  signOut(): Promise<void>;
  /** The signed-in user's ID token, for services that check who calls them; null when signed out. */
  getIdToken(): Promise<string | null>;
}

export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: { readonly [key: string]: string };
}

export interface DevicePush {
  /** The device's push token; may be null, and the call may fail. */
  getToken(): Promise<string | null>;
  tokenRefreshes(): Live<string>;
  foregroundMessages(): Live<PushMessage>;
  /** Asks for permission to notify; the outcome is not relied on. */
  requestPermission(): Promise<void>;
}

export interface CloudBackend {
  readonly tree: LiveTree;
  readonly docs: DocumentStore;
  readonly identity: Identity;
  readonly push: DevicePush;
  /** Whether the back end can be reached: the current state first, then each change. */
  readonly reachable: Live<boolean>;
}
