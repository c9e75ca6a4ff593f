/*
 * Tests the identity client alone, with storage, chooser, window messages and fetch replaced by
 * fakes, and with fake timers. `beforeEach` renews these shared fakes, a test adjusts them, and
 * `identity()` then builds a client on them, so a stored session has to be in place before that
 * call. The cases follow a session from start-up through sign-in and token renewal to sign-out.
 * They check what is stored, what listeners hear and whether `onChange` tells the connection to
 * sign in again.
 */
import { UnsecuredJWT } from 'jose';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignInCancelledError, type AuthUser } from '../port';
import {
  SESSION_KEY,
  createLocalIdentity,
  type ChooserWindow,
  type KeyValueStorage,
  type Session,
} from './local_identity';

const ORIGIN = 'http://127.0.0.1:8080';

/**
 * JWT expiry is in whole seconds while `Date.now()` is in milliseconds, hence the division and
 * rounding down. A negative argument gives a token that has already expired: -10 means ten seconds
 * ago.
 */
const tokenExpiringIn = (seconds: number, name = 'Asha'): string =>
  new UnsecuredJWT({ name })
    .setSubject('u1')
    .setExpirationTime(Math.floor(Date.now() / 1000) + seconds)
    .encode();

const user: AuthUser = {
  uid: 'u1',
  email: 'asha@example.com',
  displayName: 'Asha',
  photoURL: null,
  phoneNumber: null,
};
const session = (idToken = tokenExpiringIn(3600)): Session => ({
  user,
  idToken,
  refreshToken: 'r1',
});

const memoryStorage = (
  entries: Record<string, string> = {},
): KeyValueStorage & {
  /**
   * Exposes the raw entries, so that tests can check what was written or removed without going
   * through the client.
   */
  entries: Record<string, string>;
} => ({
  entries,
  getItem: (key) => entries[key] ?? null,
  setItem: (key, value) => {
    entries[key] = value;
  },
  removeItem: (key) => {
    delete entries[key];
  },
});

/**
 * A response body can be read only once, so mocks call this anew for each request instead of
 * sharing one response.
 */
const reply = (status: number, body: object = {}) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

let storage: ReturnType<typeof memoryStorage>;
let popup: { closed: boolean } | null;
let messages: EventTarget;
let fetchMock: ReturnType<typeof vi.fn>;
let onChange: ReturnType<typeof vi.fn<() => void>>;
let openChooser: ReturnType<typeof vi.fn>;

const identity = () =>
  createLocalIdentity({
    origin: ORIGIN,
    storage,
    openChooser: openChooser as unknown as (url: string) => ChooserWindow | null,
    messages,
    fetch: fetchMock as unknown as typeof fetch,
    onChange,
  });

/**
 * Dispatching is synchronous: the client's listener has run by the time this returns. The defaults
 * describe a genuine chooser message, and a test overrides just the part it wants wrong.
 */
const post = (data: unknown, from = ORIGIN, source: unknown = popup) =>
  messages.dispatchEvent(Object.assign(new Event('message'), { data, origin: from, source }));

beforeEach(() => {
  // The client notices a closed chooser only as time passes, so the tests move the clock
  // themselves instead of waiting.
  vi.useFakeTimers();
  storage = memoryStorage();
  popup = { closed: false };
  messages = new EventTarget();
  fetchMock = vi.fn(() => reply(200));
  onChange = vi.fn();
  // Reads `popup` when the chooser is opened, so a test can still set it to null after this setup.
  openChooser = vi.fn(() => popup);
});
afterEach(() => vi.useRealTimers());

describe('the stored session', () => {
  it('gives the current user synchronously at start-up', () => {
    storage.setItem(SESSION_KEY, JSON.stringify(session()));
    expect(identity().currentUser()).toEqual(user);
  });

  // Each row fails at a different depth: parsing, a missing top-level field, and a missing field
  // inside `user`. All of them count as signed out instead of throwing at start-up.
  it.each([
    ['not JSON', '{'],
    ['without a refresh token', JSON.stringify({ user, idToken: 't' })],
    ['with a user lacking a uid', JSON.stringify({ ...session(), user: { email: 'a@b.co' } })],
  ])('is ignored when %s', (_, saved) => {
    storage.setItem(SESSION_KEY, saved);
    expect(identity().currentUser()).toBeNull();
  });
});

describe('signInWithGoogle', () => {
  it('opens the chooser and takes only its own well-formed message', async () => {
    const id = identity();
    const states: (string | null)[] = [];
    id.authStateChanges().subscribe((u) => states.push(u?.uid ?? null));
    const signIn = id.signInWithGoogle();
    expect(openChooser).toHaveBeenCalledWith(`${ORIGIN}/__/auth/chooser`);
    const chosen = { type: 'ruvo-auth', ...session() };
    // The four messages up to the check are each wrong in one way: the origin, the source window,
    // the type, and the missing tokens. None may settle the sign-in, so listeners have still heard
    // only the initial null.
    post(chosen, 'http://evil.example');
    post(chosen, ORIGIN, {});
    post({ ...chosen, type: 'other' });
    post({ type: 'ruvo-auth', user });
    expect(states).toEqual([null]);
    post(chosen);
    await expect(signIn).resolves.toEqual(user);
    expect(states).toEqual([null, 'u1']);
    expect(id.currentUser()).toEqual(user);
    // The message's `type` is not part of what is stored; only the session's own fields are.
    expect(JSON.parse(storage.entries[SESSION_KEY]!)).toEqual(session(chosen.idToken));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('has the connection sign in again before listeners hear of the new user', async () => {
    const local = identity();
    const seen: string[] = [];
    // Both callbacks write to one list, so its order shows which ran first. If listeners heard
    // first, they could use a connection that still acts for the previous user.
    onChange.mockImplementation(() => seen.push('connection'));
    local.authStateChanges().subscribe((u) => seen.push(u?.uid ?? 'none'));
    const signedIn = local.signInWithGoogle();
    post({ type: 'ruvo-auth', ...session() });
    await signedIn;
    expect(seen).toEqual(['none', 'connection', 'u1']);
  });

  it('fails with SignInCancelledError when the chooser closes without a choice', async () => {
    const signIn = identity().signInWithGoogle();
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with no handler and be reported as unhandled.
    const failed = expect(signIn).rejects.toBeInstanceOf(SignInCancelledError);
    popup!.closed = true;
    // 600 ms is long enough for the client to give up, while the next test shows that it still
    // accepts a choice 250 ms after closing.
    await vi.advanceTimersByTimeAsync(600);
    await failed;
    expect(onChange).not.toHaveBeenCalled();
  });

  it('takes a choice that arrives just after the chooser closed', async () => {
    const signIn = identity().signInWithGoogle();
    popup!.closed = true;
    // The closing and the message can be noticed in either order, so a closed popup alone must not
    // cancel at once.
    await vi.advanceTimersByTimeAsync(250);
    post({ type: 'ruvo-auth', ...session() });
    await expect(signIn).resolves.toEqual(user);
  });

  it('fails when the chooser cannot open', async () => {
    popup = null;
    await expect(identity().signInWithGoogle()).rejects.toThrow(
      'The account chooser could not be opened',
    );
  });
});

describe('tokens', () => {
  // Its claims are read as they are; a name outside ASCII in them must not hide the expiry.
  it.each(['Asha', 'आशा'])(
    'gives a token that is not about to expire as it is, named %s',
    async (name) => {
      const current = session(tokenExpiringIn(3600, name));
      storage.setItem(SESSION_KEY, JSON.stringify(current));
      await expect(identity().getIdToken()).resolves.toBe(current.idToken);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('renews an expiring token, keeping the user signed in without a state event', async () => {
    // Still valid for 30 seconds, yet renewed: the client leaves a margin so that a token does not
    // expire on its way. The token with 3600 seconds left above is used unchanged.
    storage.setItem(SESSION_KEY, JSON.stringify(session(tokenExpiringIn(30))));
    const fresh = tokenExpiringIn(3600);
    fetchMock.mockImplementation(() => reply(200, { idToken: fresh, user }));
    const id = identity();
    const states: unknown[] = [];
    id.authStateChanges().subscribe((u) => states.push(u?.uid));
    await expect(id.getIdToken()).resolves.toBe(fresh);
    expect(fetchMock).toHaveBeenCalledWith(`${ORIGIN}/__/auth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: 'r1' }),
    });
    expect(JSON.parse(storage.entries[SESSION_KEY]!).idToken).toBe(fresh);
    // The single entry is the state given on subscribing. A renewal changes the token but not the
    // user, so neither listeners nor the connection are told.
    expect(states).toEqual(['u1']);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('signs out when the local cloud has ended the session', async () => {
    storage.setItem(SESSION_KEY, JSON.stringify(session(tokenExpiringIn(-10))));
    // A 401 means that the session itself is over, so the client clears it and resolves to null
    // instead of rejecting.
    fetchMock.mockImplementation(() => reply(401, { error: 'The session has ended' }));
    const id = identity();
    await expect(id.getIdToken()).resolves.toBeNull();
    expect(id.currentUser()).toBeNull();
    expect(storage.entries[SESSION_KEY]).toBeUndefined();
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('passes other renewal failures on and stays signed in', async () => {
    storage.setItem(SESSION_KEY, JSON.stringify(session(tokenExpiringIn(-10))));
    // A 500 says nothing about the session, so the error reaches the caller and the stored user
    // stays for a later attempt.
    fetchMock.mockImplementation(() => reply(500));
    const id = identity();
    await expect(id.renew()).rejects.toThrow('could not renew the session (500)');
    expect(id.currentUser()).toEqual(user);
  });

  it('gives no token when signed out', async () => {
    await expect(identity().getIdToken()).resolves.toBeNull();
  });
});

describe('signOut', () => {
  it('ends the session here and at the local cloud', async () => {
    storage.setItem(SESSION_KEY, JSON.stringify(session()));
    const id = identity();
    const states: unknown[] = [];
    id.authStateChanges().subscribe((u) => states.push(u?.uid ?? null));
    await id.signOut();
    expect(states).toEqual(['u1', null]);
    expect(storage.entries[SESSION_KEY]).toBeUndefined();
    // The request still needs the refresh token, so the client has to take it from the session
    // before clearing that.
    expect(fetchMock).toHaveBeenCalledWith(
      `${ORIGIN}/__/auth/signout`,
      expect.objectContaining({ body: JSON.stringify({ refreshToken: 'r1' }) }),
    );
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('reports a failure to end the session at the local cloud', async () => {
    storage.setItem(SESSION_KEY, JSON.stringify(session()));
    // The local sign-out holds even when the request fails: the caller gets the error, but the
    // user is gone from this device.
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('fetch failed')));
    const id = identity();
    await expect(id.signOut()).rejects.toThrow('fetch failed');
    expect(id.currentUser()).toBeNull();
  });
});
