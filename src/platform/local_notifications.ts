// Local notifications: shown by the app itself on one channel; a tap hands the notification's payload
// back to the app. On the web they are shown through the app's service worker, which reports taps to
// the page with the messages below.

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly importance: 'max' | 'high' | 'default' | 'low' | 'min';
  readonly priority: 'max' | 'high' | 'default' | 'low' | 'min';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  /** The notification goes away when tapped. */
  readonly autoCancel: boolean;
  readonly showTimestamp: boolean;
}

export interface LocalNotification {
  /** Each id has its own entry; showing an id again replaces that entry. */
  readonly id: number;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly payload: string;
  readonly icon: string;
  readonly channel: NotificationChannel;
}

export interface LocalNotificationSettings {
  readonly defaultIcon: string;
  readonly onTap: (payload: string) => void;
}

export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** Posted by the service worker to a page when one of its notifications is tapped. */
export const NOTIFICATION_TAP = 'ruvo-notification-tap';
/** Posted by a page to the service worker once it listens for taps, to get the ones it missed. */
export const NOTIFICATION_TAPS_WANTED = 'ruvo-notification-taps-wanted';

export interface NotificationTapMessage {
  readonly type: typeof NOTIFICATION_TAP;
  readonly payload: string;
}

/** What the service worker keeps with each notification it shows. */
export interface NotificationData {
  readonly payload: string;
  readonly autoCancel: boolean;
}

const notificationTag = (id: number): string => `ruvo-${id}`;

const VIBRATION_MS = [250, 250, 250];

const isTap = (data: unknown): data is NotificationTapMessage =>
  typeof data === 'object' &&
  data !== null &&
  (data as { type?: unknown }).type === NOTIFICATION_TAP &&
  typeof (data as { payload?: unknown }).payload === 'string';

/** Options of `showNotification` that the DOM typings leave out but Chrome on Android honours. */
interface ShownOptions extends NotificationOptions {
  readonly timestamp?: number;
  readonly vibrate?: number[];
}

/** Over the service worker's `showNotification`; notifications need the permission granted. */
export function webLocalNotifications(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): LocalNotifications {
  let defaultIcon = '';
  return {
    async initialize({ defaultIcon: icon, onTap }) {
      defaultIcon = icon;
      if (!container) return;
      container.addEventListener('message', (event) => {
        if (isTap(event.data)) onTap(event.data.payload);
      });
      // A tap that opened the app may have been reported before this page listened.
      void container.ready.then((registration) =>
        registration.active?.postMessage({ type: NOTIFICATION_TAPS_WANTED }),
      );
    },

    async show({ id, title, body, payload, icon, channel }) {
      if (!container) throw new Error('Notifications need a service worker');
      const registration = await container.ready;
      const data: NotificationData = { payload, autoCancel: channel.autoCancel };
      const options: ShownOptions = {
        body: body ?? '',
        tag: notificationTag(id),
        icon: icon || defaultIcon,
        badge: channel.badge ? icon || defaultIcon : undefined,
        silent: !channel.sound,
        vibrate: channel.vibration ? VIBRATION_MS : undefined,
        timestamp: channel.showTimestamp ? Date.now() : undefined,
        data,
      };
      await registration.showNotification(title ?? '', options);
    },
  };
}

/** A recording stand-in for tests: what was shown, and taps on demand. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  /** A failure that `initialize`, or `show`, gives instead. */
  initializeError: Error | null = null;
  showError: Error | null = null;
  private settings: LocalNotificationSettings | null = null;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    if (this.initializeError) throw this.initializeError;
    this.settings = settings;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.showError) throw this.showError;
    this.shown.push(notification);
  }

  get initialized(): LocalNotificationSettings | null {
    return this.settings;
  }

  /** Taps the shown notification with this id. */
  tap(id: number): void {
    const notification = this.shown.find((shown) => shown.id === id);
    if (!notification || !this.settings) throw new Error(`No notification ${id} to tap`);
    this.settings.onTap(notification.payload);
  }
}
