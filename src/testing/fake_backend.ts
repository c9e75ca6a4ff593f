import {
  SignInCancelledError,
  type AuthUser,
  type CloudBackend,
  type DevicePush,
  type Identity,
  type PushMessage,
} from '../platform/cloud/port';
import { Live, LiveState, LiveSubject, type LiveSink } from '../platform/live';
import { FakeDocs } from './fake_docs';
import { FakeTree } from './fake_tree';
import { Faults, type FaultKind } from './faults';

export type { FaultKind } from './faults';

// Every delivery (live values, sign-in state, pushes) arrives in a microtask, as from a real store;
// a write's own deliveries are queued before its promise settles, so they have arrived after `await`.

/** Lets every queued microtask chain run out; works with fake timers, as it needs no timer. */
export async function settle(rounds = 100): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export const testUser = (uid: string, fields: Partial<AuthUser> = {}): AuthUser => ({
  uid,
  email: `${uid}@example.com`,
  displayName: null,
  photoURL: null,
  phoneNumber: null,
  ...fields,
});

const later = (run: () => void): void => queueMicrotask(run);

class FakeIdentity implements Identity {
  private user: AuthUser | null = null;
  private readonly watchers = new Set<LiveSink<AuthUser | null>>();
  /** What the account chooser gives next: an account, null for a closed chooser, or a failure. */
  googleAccount: AuthUser | null | Error = null;
  /** The ID token; by default one derived from the uid while signed in. */
  idToken: string | null | undefined = undefined;
  signOutCalls = 0;

  currentUser(): AuthUser | null {
    return this.user;
  }

  authStateChanges(): Live<AuthUser | null> {
    return new Live<AuthUser | null>((sink) => {
      const current = this.user;
      this.watchers.add(sink);
      later(() => sink.next(current));
      return () => this.watchers.delete(sink);
    });
  }

  async signInWithGoogle(): Promise<AuthUser> {
    const account = this.googleAccount;
    if (account instanceof Error) throw account;
    if (!account) throw new SignInCancelledError();
    this.setUser(account);
    return account;
  }

  async signOut(): Promise<void> {
    this.signOutCalls += 1;
    this.setUser(null);
  }

  async getIdToken(): Promise<string | null> {
    if (!this.user) return null;
    return this.idToken === undefined ? `test-id-token:${this.user.uid}` : this.idToken;
  }

  setUser(user: AuthUser | null): void {
    this.user = user;
    for (const watcher of this.watchers) later(() => watcher.next(user));
  }
}

class FakePush implements DevicePush {
  /** What `getToken` gives: a token, null, or a failure. */
  token: string | null | Error = 'test-push-token';
  permissionRequests = 0;
  readonly refreshes = new LiveSubject<string>();
  readonly messages = new LiveSubject<PushMessage>();

  async getToken(): Promise<string | null> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  tokenRefreshes(): Live<string> {
    return this.refreshes;
  }

  foregroundMessages(): Live<PushMessage> {
    return this.messages;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }
}

/**
 * An in-memory `CloudBackend` for unit tests: the live tree and the document store with the real
 * stores' semantics, identity and device push with test controls, injectable faults, a settable clock.
 */
export class FakeBackend implements CloudBackend {
  private readonly treeFaults = new Faults();
  private readonly docFaults = new Faults();
  /** The stores' clock, used for server timestamps. */
  now: () => number = () => Date.now();
  readonly tree = new FakeTree(() => this.now(), this.treeFaults);
  readonly docs = new FakeDocs(() => this.now(), this.docFaults);
  readonly identity = new FakeIdentity();
  readonly push = new FakePush();
  /** Whether the back end can be reached; `next(false)` stands for a lost connection. */
  readonly reachable = new LiveState(true);

  /** Signs the user in (a uid gives a test user) and announces the new state. */
  signIn(user: AuthUser | string): AuthUser {
    const account = typeof user === 'string' ? testUser(user) : user;
    this.identity.setUser(account);
    return account;
  }

  /** Signs out without counting as a call of `identity.signOut`. */
  signOut(): void {
    this.identity.setUser(null);
  }

  emitMessage(message: PushMessage): void {
    later(() => this.push.messages.next(message));
  }

  emitTokenRefresh(token: string): void {
    later(() => this.push.refreshes.next(token));
  }

  /** Makes reads or writes of the tree at or below `path` fail with `error`. */
  failTree(path: string, kind: FaultKind, error: unknown = new Error('Permission denied')): void {
    this.treeFaults.add(path, kind, error);
    this.tree.recheckFaults();
  }

  /** Makes reads or writes of documents at or below `path` fail with `error`. */
  failDocs(path: string, kind: FaultKind, error: unknown = new Error('Permission denied')): void {
    this.docFaults.add(path, kind, error);
    this.docs.recheckFaults();
  }

  clearFaults(): void {
    this.treeFaults.clear();
    this.docFaults.clear();
  }

  flush(): Promise<void> {
    return settle();
  }
}
