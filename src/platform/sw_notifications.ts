import {
  NOTIFICATION_TAP,
  type NotificationData,
  type NotificationTapMessage,
} from './local_notifications';

// The service worker's side of the app's notifications: a tap brings the app up and hands it the
// notification's payload. An app that is not open yet gets the payload once it asks for missed taps.

const isOurs = (data: unknown): data is NotificationData =>
  typeof data === 'object' &&
  data !== null &&
  typeof (data as { payload?: unknown }).payload === 'string';

const tapMessage = (payload: string): NotificationTapMessage => ({
  type: NOTIFICATION_TAP,
  payload,
});

export async function handleNotificationTap(
  notification: Pick<Notification, 'data' | 'close'>,
  clients: Pick<Clients, 'matchAll' | 'openWindow'>,
  missedTaps: string[],
  appUrl: string,
): Promise<void> {
  const data: unknown = notification.data;
  if (!isOurs(data)) return;
  if (data.autoCancel) notification.close();
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const app =
    windows.find((client) => client.focused) ??
    windows.find((client) => client.visibilityState === 'visible') ??
    windows[0];
  if (!app) {
    missedTaps.push(data.payload);
    await clients.openWindow(appUrl);
    return;
  }
  // Focus is allowed only while the tap lasts, and is not worth losing the payload over.
  await app.focus().catch(() => undefined);
  app.postMessage(tapMessage(data.payload));
}

export function deliverMissedTaps(client: Pick<Client, 'postMessage'>, missedTaps: string[]): void {
  for (const payload of missedTaps.splice(0)) client.postMessage(tapMessage(payload));
}
