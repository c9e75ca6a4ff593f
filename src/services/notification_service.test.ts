/*
 * Drives the notification service through a fake back end and fake local notifications, checking
 * what gets shown, logged and stored. Calling initialize subscribes to messages and token
 * refreshes and starts a first token update; the tests then emit events through the back end. The
 * service does not await that work, so settle has to run before results are read. Failures in it
 * end up in the log, which is why console.log is spied on, whereas a failed set-up or a direct
 * updateToken call rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { FakeBackend, settle } from '../testing/fake_backend';
import { NotificationService, payloadText } from './notification_service';
import { RideTaps } from './ride_taps';

let backend: FakeBackend;
let notifications: FakeLocalNotifications;
let service: NotificationService;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  backend = new FakeBackend();
  notifications = new FakeLocalNotifications();
  service = new NotificationService(backend, notifications);
  // Keeps log lines out of the test output and records them for the assertions; the spy is removed
  // again after each test.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('foreground messages', () => {
  it('shows a message with a notification part on the general channel', async () => {
    await service.initialize();
    backend.emitMessage({
      notification: { title: 'Bid accepted', body: 'Your driver is coming' },
      data: { rideId: '1712345678901', type: 'bid_accepted' },
    });
    // The subscriber starts showing the message without awaiting it, so the entry may not exist
    // until pending promises have run.
    await settle();
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0]).toMatchObject({
      title: 'Bid accepted',
      body: 'Your driver is coming',
      payload: '{rideId: 1712345678901, type: bid_accepted}',
      channel: { id: 'ruvo_general_channel', name: 'General Notifications', importance: 'max' },
    });
  });

  it('ignores a data-only message', async () => {
    await service.initialize();
    // With no notification part the service returns before calling show, so data alone produces no
    // entry.
    backend.emitMessage({ data: { rideId: '1', type: 'new_ride' } });
    await settle();
    expect(notifications.shown).toEqual([]);
  });

  it('gives each message its own entry, even with the same title', async () => {
    await service.initialize();
    // Numbers are kept per notification object, not per title. These two literals are separate
    // objects, so they receive different ids.
    backend.emitMessage({ notification: { title: 'Ride' }, data: {} });
    backend.emitMessage({ notification: { title: 'Ride' }, data: {} });
    await settle();
    const [first, second] = notifications.shown;
    expect(notifications.shown).toHaveLength(2);
    expect(first?.id).not.toBe(second?.id);
    expect(first).toMatchObject({ title: 'Ride', body: undefined, payload: '{}' });
  });

  it('logs a tap with the payload and hands its ride on to be opened', async () => {
    // A private instance replaces the shared default, so the listener added here hears only this
    // test's tap.
    const taps = new RideTaps();
    const opened: string[] = [];
    taps.listen((rideId) => opened.push(rideId));
    service = new NotificationService(backend, notifications, taps);
    await service.initialize();
    backend.emitMessage({ notification: { title: 'Ride' }, data: { rideId: '7' } });
    await settle();
    // Drops whatever was logged before the tap, so the exact list below holds the tap's line
    // alone.
    log.mockClear();
    notifications.tap(notifications.shown[0]!.id);
    expect(log.mock.calls).toEqual([['Notification clicked: {rideId: 7}']]);
    // The ride id makes a round trip: it is written into the payload text "{rideId: 7}" and read
    // back out of it after the tap.
    expect(opened).toEqual(['7']);
  });

  it('does not report a notification that cannot be shown', async () => {
    notifications.showError = new Error('Notification permission not granted');
    await service.initialize();
    // The failure of show is caught inside the service and logged, so it does not become an
    // unhandled rejection.
    backend.emitMessage({ notification: { title: 'Ride' }, data: {} });
    await settle();
    expect(log).toHaveBeenCalledWith(
      'NotificationService: Error showing a notification: Notification permission not granted',
    );
  });
});

describe('the push token', () => {
  // The token is still fetched, but saving stops when there is no current user.
  it('is not written at start-up with nobody signed in', async () => {
    await service.initialize();
    await settle();
    expect(backend.docs.writes).toEqual([]);
  });

  it('is written at start-up for a signed-in passenger, as the only field', async () => {
    backend.docs.seed('users/u1', { name: 'Asha', token: 'old' });
    backend.signIn('u1');
    await service.initialize();
    await settle();
    // The exact write matters: sending other fields along could overwrite profile data, while a
    // lone token leaves the name as it was.
    expect(backend.docs.writes).toEqual([
      { op: 'update', path: 'users/u1', fields: { token: 'test-push-token' }, merge: true },
    ]);
    expect(backend.docs.raw('users/u1')).toEqual({ name: 'Asha', token: 'test-push-token' });
  });

  it('is updated alone on a refresh while signed in', async () => {
    await service.initialize();
    await settle();
    backend.docs.seed('users/u1', { name: 'Asha', phone: '9876543210', token: 'old' });
    // Signing in only after initialize means the start-up update has already been skipped, so the
    // single write below must come from the refresh.
    backend.signIn('u1');
    backend.emitTokenRefresh('fresh-token');
    await settle();
    expect(backend.docs.writes).toEqual([
      { op: 'update', path: 'users/u1', fields: { token: 'fresh-token' }, merge: true },
    ]);
    expect(backend.docs.raw('users/u1')).toEqual({
      name: 'Asha',
      phone: '9876543210',
      token: 'fresh-token',
    });
  });

  it('is not stored, nor retried, when the users document is missing or no token is had', async () => {
    backend.signIn('u1');
    // Resolves although the token update fails on the missing document, because initialize does
    // not await that update and logs its error.
    await service.initialize();
    await settle();
    expect(backend.docs.raw('users/u1')).toBeUndefined();
    backend.push.token = null;
    await service.updateToken();
    backend.push.token = new Error('offline');
    // Called directly, updateToken has no catch around it, so the caller sees the error. A null
    // token, as just before, ends quietly without a write.
    await expect(service.updateToken()).rejects.toThrow('offline');
    expect(backend.docs.writes).toEqual([]);
  });
});

describe('initialize', () => {
  it('fails when the notifications cannot be set up', async () => {
    notifications.initializeError = new Error('no notifications');
    // Setting up notifications is the first awaited step, so its failure rejects initialize before
    // any subscription is made.
    await expect(service.initialize()).rejects.toThrow('no notifications');
  });

  it('sets the notifications up with the launcher icon', async () => {
    await service.initialize();
    expect(notifications.initialized?.defaultIcon).toBe('/icons/icon-192.png');
  });
});

describe('payloadText', () => {
  // Values are written without quotes, so an empty one leaves the space after its colon, as in
  // "{a: }".
  it.each([
    [{ rideId: '1', type: 'new_ride' }, '{rideId: 1, type: new_ride}'],
    [{}, '{}'],
    [{ a: '' }, '{a: }'],
  ])('writes %o as %s', (data, text) => {
    expect(payloadText(data)).toBe(text);
  });
});
