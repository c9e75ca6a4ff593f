/*
 * Exercises the tap handling with plain objects in place of browser windows, clients and
 * notifications, so no running service worker is needed. A test builds its windows, wraps them as
 * the clients object and then checks the calls the mocks recorded. The array of missed taps
 * belongs to the test, as it belongs to the worker script in the app, so one case can follow a
 * payload from the handler to its later delivery.
 */
import { describe, expect, it, vi } from 'vitest';
import { NOTIFICATION_TAP } from './local_notifications';
import { deliverMissedTaps, handleNotificationTap } from './sw_notifications';

/**
 * The given state is spread after the defaults, so a window is hidden and unfocused unless a test
 * says otherwise. `focus` must return a promise, because the handler chains `catch` on it.
 */
function appWindow(state: { focused?: boolean; visibilityState?: string } = {}) {
  return {
    focused: false,
    visibilityState: 'hidden',
    ...state,
    focus: vi.fn(async () => undefined),
    postMessage: vi.fn(),
  };
}

function setUp(windows: ReturnType<typeof appWindow>[]) {
  const clients = {
    matchAll: vi.fn(async () => windows),
    openWindow: vi.fn(async () => null),
  };
  return { clients: clients as unknown as Clients, openWindow: clients.openWindow };
}

const notification = (data: unknown) => ({ data, close: vi.fn() });
const tap = { type: NOTIFICATION_TAP, payload: '{rideId: 1}' };

describe('handleNotificationTap', () => {
  it('closes the notification, focuses the app and hands it the payload', async () => {
    // The visible window comes second and neither is focused, so picking it proves that visibility
    // is tried before falling back to the first window.
    const [hidden, visible] = [appWindow(), appWindow({ visibilityState: 'visible' })];
    const { clients, openWindow } = setUp([hidden, visible]);
    const tapped = notification({ payload: '{rideId: 1}', autoCancel: true });
    const missed: string[] = [];
    await handleNotificationTap(tapped, clients, missed, '/');
    expect(tapped.close).toHaveBeenCalled();
    expect(visible.focus).toHaveBeenCalled();
    expect(visible.postMessage.mock.calls).toEqual([[tap]]);
    expect(hidden.postMessage).not.toHaveBeenCalled();
    expect(openWindow).not.toHaveBeenCalled();
    expect(missed).toEqual([]);
  });

  it('hands the payload over even when focusing is refused', async () => {
    const app = appWindow();
    app.focus.mockRejectedValue(new Error('Not allowed to focus a window'));
    await handleNotificationTap(
      notification({ payload: '{}', autoCancel: false }),
      setUp([app]).clients,
      [],
      '/',
    );
    expect(app.postMessage.mock.calls).toEqual([[{ type: NOTIFICATION_TAP, payload: '{}' }]]);
  });

  it('opens the app when none is open, keeping the payload until it asks', async () => {
    const { clients, openWindow } = setUp([]);
    const missed: string[] = [];
    await handleNotificationTap(
      notification({ payload: '{rideId: 1}', autoCancel: true }),
      clients,
      missed,
      'https://app.example/',
    );
    expect(openWindow).toHaveBeenCalledWith('https://app.example/');
    const opened = appWindow();
    deliverMissedTaps(opened, missed);
    // The first delivery empties the array through `splice(0)`, so this second one must post
    // nothing.
    deliverMissedTaps(opened, missed);
    expect(opened.postMessage.mock.calls).toEqual([[tap]]);
  });

  it('leaves notifications it did not show alone', async () => {
    const app = appWindow({ focused: true });
    // Without a text `payload` in its data the handler returns before it closes anything or looks
    // for windows, even though a focused one is there.
    const other = notification({ FCM_MSG: {} });
    await handleNotificationTap(other, setUp([app]).clients, [], '/');
    expect(other.close).not.toHaveBeenCalled();
    expect(app.postMessage).not.toHaveBeenCalled();
  });
});
