import { failureLogText } from '../models/failure';
import { defaultBackend } from '../platform/cloud/backend';
import type { CloudBackend, PushMessage } from '../platform/cloud/port';
import { debugLog } from '../platform/debug_log';
import {
  webLocalNotifications,
  type LocalNotifications,
  type NotificationChannel,
} from '../platform/local_notifications';
import { rideTaps, type RideTaps } from './ride_taps';

/** The one channel of the app's notifications; the driver notices use the same id. */
const GENERAL_CHANNEL: NotificationChannel = {
  id: 'ruvo_general_channel',
  name: 'General Notifications',
  description: null,
  importance: 'max',
  priority: 'high',
  sound: true,
  vibration: true,
  badge: true,
  autoCancel: true,
  showTimestamp: true,
};

/** The app's launcher icon. */
const LAUNCHER_ICON = '/icons/icon-192.png';

/** A data map's text form: "{rideId: 1, type: new_ride}". */
export const payloadText = (data: PushMessage['data']): string =>
  `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;

/**
 * The passenger's side of push messaging: keeps the device's push token in the users document, and
 * shows messages that arrive in the foreground as local notifications; a tap on one about a ride opens
 * that ride.
 */
export class NotificationService {
  private static shared: NotificationService | null = null;

  /** The shared instance, made on first use over the default back end. */
  static get instance(): NotificationService {
    return (NotificationService.shared ??= new NotificationService());
  }

  // Each notification object gets its own number, so each message gets its own entry.
  private readonly ids = new WeakMap<object, number>();
  private nextId = 1;

  constructor(
    private readonly backend: CloudBackend = defaultBackend(),
    private readonly notifications: LocalNotifications = webLocalNotifications(),
    private readonly taps: Pick<RideTaps, 'tapped'> = rideTaps,
  ) {}

  async initialize(): Promise<void> {
    await this.notifications.initialize({
      defaultIcon: LAUNCHER_ICON,
      onTap: (payload) => {
        debugLog(`Notification clicked: ${payload}`);
        this.taps.tapped(payload);
      },
    });
    this.backend.push.foregroundMessages().subscribe({
      next: (message) => void this.showLocalNotification(message),
      error: (error: unknown) => this.fail('receiving messages', error),
    });
    this.updateToken().catch((error: unknown) => this.fail('updating the token', error));
    this.backend.push.tokenRefreshes().subscribe({
      next: (token) =>
        void this.saveTokenToFirestore(token).catch((error: unknown) =>
          this.fail('saving the token', error),
        ),
      error: (error: unknown) => this.fail('receiving token refreshes', error),
    });
  }

  async updateToken(): Promise<void> {
    const token = await this.backend.push.getToken();
    if (token) await this.saveTokenToFirestore(token);
  }

  /** Stores the token for the signed-in passenger only; a missing users document fails. */
  private async saveTokenToFirestore(token: string): Promise<void> {
    const user = this.backend.identity.currentUser();
    if (!user) return;
    await this.backend.docs.update(`users/${user.uid}`, { token });
  }

  private async showLocalNotification(message: PushMessage): Promise<void> {
    const { notification } = message;
    if (!notification) return;
    try {
      await this.notifications.show({
        id: this.idOf(notification),
        title: notification.title,
        body: notification.body,
        payload: payloadText(message.data),
        icon: LAUNCHER_ICON,
        channel: GENERAL_CHANNEL,
      });
    } catch (error) {
      this.fail('showing a notification', error);
    }
  }

  private idOf(notification: object): number {
    let id = this.ids.get(notification);
    if (id === undefined) {
      id = this.nextId++;
      this.ids.set(notification, id);
    }
    return id;
  }

  // Background work is never reported to the passenger; the log keeps it.
  private fail(action: string, error: unknown): void {
    debugLog(`NotificationService: Error ${action}: ${failureLogText(error)}`);
  }
}
