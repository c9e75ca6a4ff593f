/*
 * Tests the identity adapter with the Firebase Authentication SDK replaced by mock functions, so
 * no popup, redirect or network is involved. Each test sets the SDK's answers, builds the adapter
 * on a fake `Auth` that holds just `currentUser`, and checks the result or the SDK calls made. For
 * the stream of sign-in states, `listen` captures the callbacks given to the SDK so that a test
 * can play the events itself.
 */
import type { Auth, User } from 'firebase/auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SignInCancelledError } from '../port';
import { firebaseIdentity } from './firebase_identity';

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses must be created in a hoisted
 * block too.
 */
const sdk = vi.hoisted(() => ({
  signInWithPopup: vi.fn(),
  signInWithRedirect: vi.fn(),
  onAuthStateChanged: vi.fn(),
  getIdToken: vi.fn(),
  signOut: vi.fn(),
}));

vi.mock('firebase/auth', () => ({ ...sdk, GoogleAuthProvider: class {} }));

/**
 * `providerId` is not among the fields the adapter copies; the exact match in the popup test would
 * fail if it came through.
 */
const user = {
  uid: 'uid-1',
  email: 'asha@example.com',
  displayName: 'Asha',
  photoURL: null,
  phoneNumber: null,
  providerId: 'firebase',
} as unknown as User;

const authWith = (currentUser: User | null) => ({ currentUser }) as unknown as Auth;

/**
 * The adapter decides by the `code` property, not by the message or the error's class.
 */
const failure = (code: string) => Object.assign(new Error(code), { code });

afterEach(() => vi.clearAllMocks());

describe('signInWithGoogle', () => {
  it('signs in by popup and gives the user', async () => {
    sdk.signInWithPopup.mockResolvedValue({ user });
    await expect(firebaseIdentity(authWith(null)).signInWithGoogle()).resolves.toEqual({
      uid: 'uid-1',
      email: 'asha@example.com',
      displayName: 'Asha',
      photoURL: null,
      phoneNumber: null,
    });
    expect(sdk.signInWithRedirect).not.toHaveBeenCalled();
  });

  it.each(['auth/popup-blocked', 'auth/operation-not-supported-in-this-environment'])(
    'falls back to a redirect on %s',
    async (code) => {
      sdk.signInWithPopup.mockRejectedValue(failure(code));
      // Never settles, like a real redirect that unloads the page, which is why the sign-in below
      // is not awaited.
      sdk.signInWithRedirect.mockReturnValue(new Promise(() => {}));
      const auth = authWith(null);
      void firebaseIdentity(auth).signInWithGoogle();
      // The redirect starts only after the popup's rejection has been handled, a few microtasks
      // later.
      await vi.waitFor(() => expect(sdk.signInWithRedirect).toHaveBeenCalledTimes(1));
      expect(sdk.signInWithRedirect.mock.calls[0]?.[0]).toBe(auth);
    },
  );

  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request'])(
    'reports %s as a cancelled sign-in',
    async (code) => {
      sdk.signInWithPopup.mockRejectedValue(failure(code));
      await expect(firebaseIdentity(authWith(null)).signInWithGoogle()).rejects.toBeInstanceOf(
        SignInCancelledError,
      );
      expect(sdk.signInWithRedirect).not.toHaveBeenCalled();
    },
  );

  it('passes other failures on unchanged', async () => {
    const error = failure('auth/network-request-failed');
    sdk.signInWithPopup.mockRejectedValue(error);
    // `toBe` demands the very same error object, so wrapping it would fail.
    await expect(firebaseIdentity(authWith(null)).signInWithGoogle()).rejects.toBe(error);
  });
});

describe('current user and tokens', () => {
  it('reads the current user synchronously', () => {
    expect(firebaseIdentity(authWith(null)).currentUser()).toBeNull();
    expect(firebaseIdentity(authWith(user)).currentUser()?.uid).toBe('uid-1');
  });

  it('gives no ID token when signed out, else the SDK token', async () => {
    // The SDK mock has no answer set yet and would give undefined, so the null comes from the
    // adapter.
    await expect(firebaseIdentity(authWith(null)).getIdToken()).resolves.toBeNull();
    sdk.getIdToken.mockResolvedValue('id-token');
    await expect(firebaseIdentity(authWith(user)).getIdToken()).resolves.toBe('id-token');
  });
});

describe('authStateChanges', () => {
  type Listener = [unknown, (u: User | null) => void, (e: Error) => void];
  const listen = () => {
    const stop = vi.fn();
    sdk.onAuthStateChanged.mockReturnValue(stop);
    const seen: (string | null)[] = [];
    const errors: unknown[] = [];
    const subscription = firebaseIdentity(authWith(null))
      .authStateChanges()
      .subscribe({ next: (u) => seen.push(u?.uid ?? null), error: (e) => errors.push(e) });
    // The callbacks exist only once `subscribe` has run. The SDK gets the auth object, the state
    // callback and the error callback, in that order.
    const [, next, fail] = sdk.onAuthStateChanged.mock.calls.at(-1) as Listener;
    return { stop, seen, errors, subscription, next, fail };
  };

  it('maps every state and stops the SDK listener on unsubscribe', () => {
    const { stop, seen, subscription, next } = listen();
    next(null);
    next(user);
    expect(seen).toEqual([null, 'uid-1']);
    expect(stop).not.toHaveBeenCalled();
    subscription.unsubscribe();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('passes an SDK error to the subscriber', () => {
    const { stop, errors, fail } = listen();
    const refused = new Error('refused');
    fail(refused);
    expect(errors).toEqual([refused]);
    // An error ends the stream, so the SDK listener is released without an explicit unsubscribe.
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
