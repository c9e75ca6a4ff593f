/*
 * Runs the app's back end against a real local cloud in a child process, which `beforeAll` starts
 * once and all the tests share. Tests that need a user sign in a new account, build a back end on
 * that session and record its live sequences with `watch`. Back ends are collected in `opened` and
 * closed after each test, while the process and its data last until the end, so documents are kept
 * apart by uid. The cases cover recovery after a crash, sign-in, refused tokens and push tokens.
 */
import { UnsecuredJWT } from 'jose';
import { ReplaySubject, filter, firstValueFrom, timeout } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Live } from '../../live';
import type { AuthUser } from '../port';
import type { LocalBackend } from './local_backend';
import {
  memoryStorage,
  startLocalCloudProcess,
  type LocalCloudProcess,
} from './local_cloud_process';
import type { Session } from './local_identity';
import { PUSH_TOKEN_KEY } from './local_push';

/**
 * Limits the wait for the first matching value, counted from each `until` call, so that a value
 * that never comes fails at the wait concerned.
 */
const WAIT_MS = 10_000;

let cloud: LocalCloudProcess;
const opened: LocalBackend[] = [];
/**
 * Records the back end, so that `afterEach` closes its connection even when the test fails
 * halfway.
 */
const open = (...args: Parameters<LocalCloudProcess['backend']>): LocalBackend => {
  const backend = cloud.backend(...args);
  opened.push(backend);
  return backend;
};

/** Collects a live sequence; `until` waits for a value that passes `test`. */
const watch = <T>(source: Live<T>) => {
  // An unbounded replay lets `until` find values that came before it was called. The cost is that
  // an old value can satisfy it too, so a wait for a repeat of the same content has to count
  // values instead.
  const seen = new ReplaySubject<T>();
  const values: T[] = [];
  const subscription = source.subscribe({
    next: (value) => {
      // The value goes into `values` before `seen` emits it, so a test function that looks at
      // `values.length` already counts the value it is given.
      values.push(value);
      seen.next(value);
    },
    // Turns a failure of the sequence into a rejection of `until`, instead of a wait that runs to
    // its time limit.
    error: (error) => seen.error(error),
  });
  return {
    values,
    until: (test: (value: T) => boolean) =>
      firstValueFrom(seen.pipe(filter(test), timeout({ first: WAIT_MS }))),
    stop: () => subscription.unsubscribe(),
  };
};

beforeAll(async () => {
  cloud = await startLocalCloudProcess();
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the back ends over, so the next test doesn't close
  // them again.
  opened.splice(0).forEach((backend) => backend.close());
  vi.unstubAllGlobals();
});
// `cloud` is still undefined when the start failed, and this hook runs even then.
afterAll(() => cloud?.stop());

// Starting the local cloud's process again takes seconds on a busy machine.
describe('after the local cloud restarts', { timeout: 30_000 }, () => {
  it('subscribes again and delivers the current values, then what was written meanwhile', async () => {
    const session = await cloud.signIn('Asha');
    const { uid } = session.user;
    const app = open(session);
    const created = Date.now();
    const ride = `rideDetails/${created}`;
    // `lookingTime` is a placeholder that the server replaces with its own time, which is why the
    // expectation below accepts any number there.
    const request = {
      userId: uid,
      locationStart: 'A',
      locationEnd: 'B',
      mode: 'bidding',
      status: 'waiting',
      rideFor: 'self',
      lookingTime: { '.sv': 'timestamp' },
      expiresAt: created + 90_000,
      driverId: '',
      vehicleNo: '',
      amount: 0,
    };
    await app.tree.set(ride, request);
    await app.docs.set(`users/${uid}`, { name: 'Asha' });

    const rideValues = watch(app.tree.onValue(ride));
    const profile = watch(app.docs.onSnapshot(`users/${uid}`));
    await rideValues.until((v) => (v as { status?: string })?.status === 'waiting');
    await profile.until((s) => s.exists);
    // Marks where the values from before the crash end. With one ride value so far, `slice(1)`
    // below leaves just those delivered after the restart.
    const before = { ride: rideValues.values.length, profile: profile.values.length };

    await cloud.kill();
    // Not awaited yet, because the process is down and the write can finish only after `restart`.
    const writtenWhileDown = app.tree.update(ride, { status: 'cancelled' });
    await cloud.restart();
    await writtenWhileDown;

    await rideValues.until((v) => (v as { status?: string })?.status === 'cancelled');
    // Exactly two values are expected, in this order: the stored state from the new subscription,
    // then the write made meanwhile. A lost, repeated or early update would break the equality.
    const stored = { ...request, lookingTime: expect.any(Number) };
    expect(rideValues.values.slice(before.ride)).toEqual([
      stored,
      { ...stored, status: 'cancelled' },
    ]);
    // The profile has not changed, so a test on its content would match the replayed snapshot from
    // before the crash. Only a higher count proves a new delivery.
    await profile.until(() => profile.values.length > before.profile);
    expect(profile.values.at(-1)).toEqual({ id: uid, exists: true, data: { name: 'Asha' } });
    rideValues.stop();
    profile.stop();
  }, 20_000);
});

describe('sign-in', () => {
  it('takes the chooser’s choice and signs the connection in with it', async () => {
    const session = await cloud.signIn('Ravi');
    const popup = { closed: false };
    const messages = new EventTarget();
    const app = cloud.backend(undefined, memoryStorage(), {
      openChooser: (url) => {
        expect(url).toBe(`${cloud.origin}/__/auth/chooser`);
        // Delays the message until `openChooser` has returned, so that the sign-in already holds
        // the popup which the message names as its `source`.
        queueMicrotask(() =>
          messages.dispatchEvent(
            Object.assign(new Event('message'), {
              origin: cloud.origin,
              source: popup,
              data: { type: 'ruvo-auth', ...session },
            }),
          ),
        );
        return popup;
      },
      messages,
    });
    opened.push(app);
    const path = `users/${session.user.uid}`;
    // The refusal shows that the connection starts signed out, so the later write succeeds because
    // of the sign-in alone.
    await expect(app.docs.get(path)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(app.identity.signInWithGoogle()).resolves.toEqual(session.user);
    await app.docs.set(path, { name: 'Ravi' });
    expect((await app.docs.get(path)).data).toEqual({ name: 'Ravi' });
  });

  // Readable, unsigned and an hour from expiry: the client has no reason of its own to renew it,
  // so the refusal has to come from the local cloud.
  const forged = new UnsecuredJWT({}).setSubject('B'.repeat(28)).setExpirationTime('1h').encode();
  // A null refresh token means that the account's real one is kept, so the session can still be
  // renewed.
  it.each([
    ['an unreadable token and an unknown session signs out', 'not-a-token', 'made-up', false],
    ['a refused token and an unknown session signs out', forged, 'made-up', false],
    ['a refused token but a live session renews the token', forged, null, true],
  ])('at connection, %s', async (_, idToken, refreshToken, signedIn) => {
    const real = await cloud.signIn('Meera');
    const stored: Session = { ...real, idToken, refreshToken: refreshToken ?? real.refreshToken };
    const app = open(stored);
    // The user comes from storage at once, before the local cloud has judged the token.
    expect(app.identity.currentUser()).toEqual(real.user);
    const states = watch(app.identity.authStateChanges());
    const path = `users/${real.user.uid}`;
    if (signedIn) {
      await app.docs.set(path, { name: 'Meera' });
      expect(app.identity.currentUser()).toEqual(real.user);
      // The renewal happens unseen: listeners get the user once, with no null in between.
      expect(states.values).toEqual([real.user]);
      expect(await app.identity.getIdToken()).not.toBe(idToken);
    } else {
      expect(await states.until((u: AuthUser | null) => u === null)).toBeNull();
      expect(app.identity.currentUser()).toBeNull();
      await expect(app.docs.get(path)).rejects.toMatchObject({ code: 'permission-denied' });
    }
    states.stop();
  });
});

describe('device push', () => {
  it('issues a token once and keeps it across reloads', async () => {
    const storage = memoryStorage();
    const session = await cloud.signIn('Kiran');
    const token = await open(session, storage).push.getToken();
    expect(token).toMatch(/\S/);
    expect(storage.getItem(PUSH_TOKEN_KEY)).toBe(token);
    // Sharing `storage` with the first back end is what makes this one a reload of the same
    // device.
    const reloaded = open(session, storage);
    const refreshes = watch(reloaded.push.tokenRefreshes());
    expect(await reloaded.push.getToken()).toBe(token);
    expect(refreshes.values).toEqual([]);
  });

  it('gives calls that overlap before any token is stored one token', async () => {
    const storage = memoryStorage();
    const app = open(await cloud.signIn('Meera'), storage);
    // Both calls start before either can store a token, so they have to share one request for it.
    const [first, second] = await Promise.all([app.push.getToken(), app.push.getToken()]);
    expect(second).toBe(first);
    expect(storage.getItem(PUSH_TOKEN_KEY)).toBe(first);
  });

  it('announces a new token when the local cloud no longer knows the stored one', async () => {
    const storage = memoryStorage();
    storage.setItem(PUSH_TOKEN_KEY, 'local-forgotten');
    const app = open(await cloud.signIn('Lata'), storage);
    const refreshes = watch(app.push.tokenRefreshes());
    // Nothing has called `getToken` yet, so the announcement comes from the connection itself.
    const token = await refreshes.until(() => true);
    expect(token).not.toBe('local-forgotten');
    expect(await app.push.getToken()).toBe(token);
    expect(refreshes.values).toEqual([token]);
  });

  it('asks for the notification permission where the browser has it', async () => {
    const app = open();
    await expect(app.push.requestPermission()).resolves.toBeUndefined();
    const requestPermission = vi.fn(async () => 'granted');
    // Stubbed after the back end was made, which works because `createLocalBackend` passes a
    // function that looks up `Notification` when needed.
    vi.stubGlobal('Notification', { requestPermission });
    await app.push.requestPermission();
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});
