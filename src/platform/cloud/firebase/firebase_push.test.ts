/*
 * Exercises the push adapter against a mocked messaging SDK and stubbed browser globals. Each test
 * sets the permission, the worker or the SDK's answer, then drives the adapter through its
 * returned methods or through `page.show()`, which stands for the app coming back to the
 * foreground. Token reads run in the background after a subscription, so the tests wait for the
 * number of `getToken` calls before they go on. The page is new for every test, while the mocks
 * and the notification stub are shared and put back between tests.
 */
import type { MessagePayload, Messaging } from 'firebase/messaging';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firebasePush, toPushMessage, WORKER_WAIT_MS } from './firebase_push';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist in time.
 */
const sdk = vi.hoisted(() => ({ getToken: vi.fn(), onMessage: vi.fn() }));
vi.mock('firebase/messaging', () => sdk);

const messaging = {} as Messaging;
const registration = { scope: '/' };

/**
 * Being a real `EventTarget`, it runs the adapter's own `visibilitychange` listener and honours
 * its removal.
 */
class FakeDocument extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';
  show(): void {
    this.visibilityState = 'visible';
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

let page: FakeDocument;
const notification = { permission: 'granted', requestPermission: vi.fn() };

beforeEach(() => {
  page = new FakeDocument();
  notification.permission = 'granted';
  vi.stubGlobal('document', page);
  vi.stubGlobal('Notification', notification);
  // An already resolved `ready` wins the race in `readyWorker` at once, so only the test that
  // replaces it reaches the timeout.
  vi.stubGlobal('navigator', { serviceWorker: { ready: Promise.resolve(registration) } });
});

afterEach(() => {
  vi.unstubAllGlobals();
  // This resets the recorded calls but keeps the mocks' results, so call counts start from zero
  // while a test that reads a token sets its own answer.
  vi.clearAllMocks();
});

/**
 * An explicit null stays null, because the default applies only to undefined; that is how a test
 * asks for a browser without push support.
 */
const push = (instance: Messaging | null = messaging) =>
  firebasePush(() => Promise.resolve(instance), 'vapid-key');

describe('getToken', () => {
  it('asks with the VAPID key and the app service worker', async () => {
    sdk.getToken.mockResolvedValue('token-1');
    await expect(push().getToken()).resolves.toBe('token-1');
    expect(sdk.getToken).toHaveBeenCalledWith(messaging, {
      vapidKey: 'vapid-key',
      serviceWorkerRegistration: registration,
    });
  });

  it('gives null where the browser has no push support', async () => {
    await expect(push(null).getToken()).resolves.toBeNull();
    expect(sdk.getToken).not.toHaveBeenCalled();
  });

  it.each(['default', 'denied'])(
    'with permission %s reads no token and asks for no permission',
    async (permission) => {
      notification.permission = permission;
      await expect(push().getToken()).resolves.toBeNull();
      expect(sdk.getToken).not.toHaveBeenCalled();
      expect(notification.requestPermission).not.toHaveBeenCalled();
    },
  );

  it('gives null once its wait is over when no service worker becomes active', async () => {
    vi.useFakeTimers();
    try {
      // This `ready` never settles, which leaves the timeout as the only way for the read to end.
      vi.stubGlobal('navigator', { serviceWorker: { ready: new Promise(() => {}) } });
      let settled: unknown = 'pending';
      void push()
        .getToken()
        .then((token) => (settled = token));
      // The async form also runs pending promise steps, so the adapter gets as far as setting its
      // timer before the clock moves. At 4999 ms the read is still waiting, and the next
      // millisecond completes the 5000.
      await vi.advanceTimersByTimeAsync(WORKER_WAIT_MS - 1);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBeNull();
      expect(sdk.getToken).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  // A direct `getToken` call rejects with the SDK's error, whereas the background checks of
  // `tokenRefreshes` swallow it.
  it('passes a failure on', async () => {
    sdk.getToken.mockRejectedValue(new Error('no network'));
    await expect(push().getToken()).rejects.toThrow('no network');
  });
});

describe('tokenRefreshes', () => {
  it('reports a token only when it differs from the one known', async () => {
    // One adapter serves both calls because the last known token lives in its closure. Read 1
    // stores token-1, read 2 (on subscribing) and read 3 (on `show`) find it unchanged, and read 4
    // finds token-2 and reports it.
    const device = push();
    sdk.getToken.mockResolvedValue('token-1');
    await device.getToken();
    const seen: string[] = [];
    const subscription = device.tokenRefreshes().subscribe((t) => seen.push(t));
    await vi.waitFor(() => expect(sdk.getToken).toHaveBeenCalledTimes(2));
    page.show();
    // Read 3 must have been made before the mock's answer changes, or it would already return
    // token-2.
    await vi.waitFor(() => expect(sdk.getToken).toHaveBeenCalledTimes(3));
    sdk.getToken.mockResolvedValue('token-2');
    page.show();
    await vi.waitFor(() => expect(seen).toEqual(['token-2']));
    subscription.unsubscribe();
    page.show();
    expect(sdk.getToken).toHaveBeenCalledTimes(4);
  });

  // With no earlier `getToken` the known token is null, so token-1 is stored without being
  // reported and only token-2 counts as a change.
  it('takes the first token read as the known one', async () => {
    sdk.getToken.mockResolvedValue('token-1');
    const seen: string[] = [];
    push()
      .tokenRefreshes()
      .subscribe((t) => seen.push(t));
    await vi.waitFor(() => expect(sdk.getToken).toHaveBeenCalledTimes(1));
    page.show();
    await vi.waitFor(() => expect(sdk.getToken).toHaveBeenCalledTimes(2));
    // Reads are reported in order: a first token reported would come before this one.
    sdk.getToken.mockResolvedValue('token-2');
    page.show();
    await vi.waitFor(() => expect(seen).toEqual(['token-2']));
  });

  it('never prompts: no read without permission, and failed reads are ignored', async () => {
    notification.permission = 'default';
    const ends: unknown[] = [];
    const seen: string[] = [];
    push()
      .tokenRefreshes()
      .subscribe({
        next: (t) => seen.push(t),
        error: (e) => ends.push(e),
        complete: () => ends.push('complete'),
      });
    page.show();
    expect(sdk.getToken).not.toHaveBeenCalled();
    notification.permission = 'granted';
    // The failed read leaves the known token at null. The next read therefore stores token-1
    // silently, and the one after it reports token-2.
    sdk.getToken.mockRejectedValue(new Error('offline'));
    page.show();
    await vi.waitFor(() => expect(sdk.getToken).toHaveBeenCalledTimes(1));
    // The reads after it are still made and reported, so the failure was passed over.
    sdk.getToken.mockResolvedValue('token-1');
    page.show();
    await vi.waitFor(() => expect(sdk.getToken).toHaveBeenCalledTimes(2));
    sdk.getToken.mockResolvedValue('token-2');
    page.show();
    await vi.waitFor(() => expect(seen).toEqual(['token-2']));
    expect(ends).toEqual([]);
  });
});

describe('foregroundMessages', () => {
  it('maps each message and stops the SDK listener on unsubscribe', async () => {
    const stop = vi.fn();
    sdk.onMessage.mockReturnValue(stop);
    const seen: unknown[] = [];
    const subscription = push()
      .foregroundMessages()
      .subscribe((m) => seen.push(m));
    await vi.waitFor(() => expect(sdk.onMessage).toHaveBeenCalledTimes(1));
    // The adapter passes its observer as the second argument of `onMessage`; calling `next` on it
    // delivers a message as the SDK would.
    const observer = sdk.onMessage.mock.calls[0]?.[1] as { next: (p: MessagePayload) => void };
    observer.next({
      notification: { title: 'Ride' },
      data: { rideId: '1' },
    } as unknown as MessagePayload);
    expect(seen).toEqual([{ notification: { title: 'Ride' }, data: { rideId: '1' } }]);
    subscription.unsubscribe();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('does not listen when unsubscribed before messaging is ready', async () => {
    push().foregroundMessages().subscribe().unsubscribe();
    // These turns let the callback on the messaging promise run; it finds the subscription closed
    // and returns before calling `onMessage`.
    await Promise.resolve();
    await Promise.resolve();
    expect(sdk.onMessage).not.toHaveBeenCalled();
  });
});

// The cases fix the shape of the result: `data` is an object even when the payload has none,
// `notification` appears only when the payload carries one, and of its fields just `title` and
// `body` are kept, so `image` is dropped.
describe('toPushMessage', () => {
  it.each([
    [{ from: 's' }, { data: {} }],
    [{ data: { type: 'x' } }, { data: { type: 'x' } }],
    [
      { notification: { body: 'B' }, data: {} },
      { notification: { body: 'B' }, data: {} },
    ],
    [
      { notification: { title: 'T', body: 'B', image: 'i' }, data: { a: '1' } },
      { notification: { title: 'T', body: 'B' }, data: { a: '1' } },
    ],
  ])('maps %j', (payload, expected) => {
    expect(toPushMessage(payload as unknown as MessagePayload)).toEqual(expected);
  });
});

describe('requestPermission', () => {
  it('swallows a failing request', async () => {
    notification.requestPermission.mockRejectedValue(new Error('denied'));
    await expect(push().requestPermission()).resolves.toBeUndefined();
    // The count shows that the request was really made and its rejection caught, not skipped as it
    // is where `Notification` is undefined.
    expect(notification.requestPermission).toHaveBeenCalledTimes(1);
  });
});
