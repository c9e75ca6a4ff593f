import { getToken, onMessage, type MessagePayload, type Messaging } from 'firebase/messaging';
import { Observable } from 'rxjs';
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

  const readToken = async (): Promise<string | null> => {
    const instance = await messaging();
    if (!instance) return null;
    const serviceWorkerRegistration = await navigator.serviceWorker.ready;
    const token = await getToken(instance, {
      vapidKey: vapidKey || undefined,
      serviceWorkerRegistration,
    });
    return token || null;
  };

  const permitted = (): boolean =>
    typeof Notification !== 'undefined' && Notification.permission === 'granted';

  return {
    async getToken() {
      const token = await readToken();
      if (token) lastToken = token;
      return token;
    },

    tokenRefreshes: () =>
      new Observable<string>((subscriber) => {
        const check = async (): Promise<void> => {
          // Without permission getToken would prompt the passenger; a refresh check never should.
          if (!permitted()) return;
          let token: string | null;
          try {
            token = await readToken();
          } catch {
            return; // a failed background check is retried on the next occasion
          }
          if (!token || token === lastToken) return;
          const changed = lastToken !== null;
          lastToken = token;
          if (changed) subscriber.next(token);
        };
        const onVisibility = (): void => {
          if (document.visibilityState === 'visible') void check();
        };
        document.addEventListener('visibilitychange', onVisibility);
        void check();
        return () => document.removeEventListener('visibilitychange', onVisibility);
      }),

    foregroundMessages: () =>
      new Observable<PushMessage>((subscriber) => {
        let stop: (() => void) | null = null;
        let closed = false;
        messaging().then(
          (instance) => {
            if (closed || !instance) return;
            stop = onMessage(instance, {
              next: (payload) => subscriber.next(toPushMessage(payload)),
              error: (error) => subscriber.error(error),
              complete: () => subscriber.complete(),
            });
          },
          (error: unknown) => subscriber.error(error),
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
