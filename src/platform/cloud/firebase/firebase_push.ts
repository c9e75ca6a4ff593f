import { getToken, onMessage, type MessagePayload, type Messaging } from 'firebase/messaging';
import { Live } from '../../live';
import type { DevicePush, PushMessage } from '../port';

export const toPushMessage = (payload: MessagePayload): PushMessage => {
  const message: { notification?: { title?: string; body?: string }; data: PushMessage['data'] } = {
    data: { ...payload.data },
  };
  if (payload.notification) {
    const { title, body } = payload.notification;
    message.notification = {};
    if (title !== undefined) message.notification.title = title;
    if (body !== undefined) message.notification.body = body;
  }
  return message;
};

/** How long a token read waits for the app's service worker; without one, ready never settles. */
export const WORKER_WAIT_MS = 5000;

/** The app's service worker once it is active, or null when none is within `ms`. */
function readyWorker(ms: number): Promise<ServiceWorkerRegistration | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    navigator.serviceWorker.ready,
    new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms))),
  ]).finally(() => clearTimeout(timer));
}

/**
 * Device push over Cloud Messaging for the web. `messaging` resolves to null where the browser has no
 * push support. The web SDK has no token-refresh event, so the token is read again whenever it may
 * have changed (start, the app coming back to the foreground) and a different one is reported.
 */
export function firebasePush(
  messaging: () => Promise<Messaging | null>,
  vapidKey: string,
): DevicePush {
  let lastToken: string | null = null;

  const permitted = (): boolean =>
    typeof Notification !== 'undefined' && Notification.permission === 'granted';

  // Without permission the SDK's getToken would ask for it: the token is read only once granted,
  // and the pages ask after sign-in.
  const readToken = async (): Promise<string | null> => {
    if (!permitted()) return null;
    const instance = await messaging();
    if (!instance) return null;
    const serviceWorkerRegistration = await readyWorker(WORKER_WAIT_MS);
    if (!serviceWorkerRegistration) return null;
    const token = await getToken(instance, {
      vapidKey: vapidKey || undefined,
      serviceWorkerRegistration,
    });
    return token || null;
  };

  return {
    async getToken() {
      const token = await readToken();
      if (token) lastToken = token;
      return token;
    },

    tokenRefreshes: () =>
      new Live<string>((sink) => {
        const check = async (): Promise<void> => {
          let token: string | null;
          try {
            token = await readToken();
          } catch {
            return; // a failed background check is retried on the next occasion
          }
          if (!token || token === lastToken) return;
          const changed = lastToken !== null;
          lastToken = token;
          if (changed) sink.next(token);
        };
        const onVisibility = (): void => {
          if (document.visibilityState === 'visible') void check();
        };
        document.addEventListener('visibilitychange', onVisibility);
        void check();
        return () => document.removeEventListener('visibilitychange', onVisibility);
      }),

    foregroundMessages: () =>
      new Live<PushMessage>((sink) => {
        let stop: (() => void) | null = null;
        let closed = false;
        messaging().then(
          (instance) => {
            if (closed || !instance) return;
            stop = onMessage(instance, {
              next: (payload) => sink.next(toPushMessage(payload)),
              error: (error) => sink.error(error),
              complete: () => sink.complete(),
            });
          },
          (error: unknown) => sink.error(error),
        );
        return () => {
          closed = true;
          stop?.();
        };
      }),

    async requestPermission() {
      if (typeof Notification === 'undefined') return;
      try {
        await Notification.requestPermission();
      } catch {
        // the outcome is not relied on
      }
    },
  };
}
