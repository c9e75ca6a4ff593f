/*
 * Runs `webLocalNotifications` over a service worker container built from a plain `EventTarget`.
 * Calls to the registration are recorded by mocks, and messages dispatched on the container play
 * the worker's reports to the page.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NOTIFICATION_TAP,
  NOTIFICATION_TAPS_WANTED,
  webLocalNotifications,
  type NotificationChannel,
} from './local_notifications';

const channel: NotificationChannel = {
  id: 'general',
  name: 'General',
  description: null,
  importance: 'max',
  priority: 'high',
  sound: true,
  vibration: true,
  badge: true,
  autoCancel: true,
  showTimestamp: true,
};

function fakeContainer() {
  const events = new EventTarget();
  const registration = {
    showNotification: vi.fn(async () => {}),
    active: { postMessage: vi.fn() },
  };
  // `Object.assign` returns the same `EventTarget`, so listeners the code adds receive what the
  // test dispatches. `ready` is already resolved.
  const container = Object.assign(events, { ready: Promise.resolve(registration) });
  return { container: container as unknown as ServiceWorkerContainer, registration };
}

describe('webLocalNotifications', () => {
  it('shows each id under its own tag, keeping the payload with it', async () => {
    const { container, registration } = fakeContainer();
    const notifications = webLocalNotifications(container);
    await notifications.initialize({ defaultIcon: '/icon.png', onTap: () => {} });
    for (const id of [1, 2]) {
      await notifications.show({
        id,
        title: 'Ride',
        body: undefined,
        payload: `{n: ${id}}`,
        icon: '',
        channel,
      });
    }
    // The mock is declared without parameters, so its recorded calls need a cast before title and
    // options can be read.
    const calls = registration.showNotification.mock.calls as unknown as [
      string,
      NotificationOptions,
    ][];
    expect(calls.map(([title, options]) => [title, options.tag, options.body])).toEqual([
      ['Ride', 'ruvo-1', ''],
      ['Ride', 'ruvo-2', ''],
    ]);
    // The empty icon falls back to the default given to `initialize`. A partial match leaves out
    // `timestamp`, which comes from the clock.
    expect(calls[1]?.[1]).toMatchObject({
      icon: '/icon.png',
      silent: false,
      data: { payload: '{n: 2}', autoCancel: true },
    });
  });

  it('hands the payload of a reported tap to the tap handler, and asks for missed taps', async () => {
    const { container, registration } = fakeContainer();
    const onTap = vi.fn();
    await webLocalNotifications(container).initialize({ defaultIcon: '', onTap });
    // `initialize` does not wait for the message it posts once `ready` resolves, so the test
    // yields before looking.
    await Promise.resolve();
    expect(registration.active.postMessage).toHaveBeenCalledWith({
      type: NOTIFICATION_TAPS_WANTED,
    });
    const report = (data: unknown) =>
      container.dispatchEvent(new MessageEvent('message', { data }));
    report({ type: NOTIFICATION_TAP, payload: '{rideId: 1}' });
    // Neither this nor the next report passes the check: one has another type, the other a number
    // as payload. Only the first reaches `onTap`.
    report({ type: 'other', payload: 'x' });
    report({ type: NOTIFICATION_TAP, payload: 5 });
    expect(onTap.mock.calls).toEqual([['{rideId: 1}']]);
  });

  it('cannot show without a service worker', async () => {
    // Passing undefined selects the default parameter, so this case relies on the test
    // environment's navigator having no service worker. `initialize` still resolves then; only
    // `show` rejects.
    const notifications = webLocalNotifications(undefined);
    await notifications.initialize({ defaultIcon: '', onTap: () => {} });
    await expect(
      notifications.show({ id: 1, title: 'T', body: 'B', payload: '{}', icon: '', channel }),
    ).rejects.toThrow('Notifications need a service worker');
  });
});
