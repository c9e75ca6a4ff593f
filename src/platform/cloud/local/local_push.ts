import { Live, LiveSubject } from '../../live';
import type { DevicePush, PushMessage } from '../port';
import type { LocalConnection } from './connection';
import type { KeyValueStorage } from './local_identity';

export const PUSH_TOKEN_KEY = 'ruvo.local.pushToken';

/**
 * Device push over the local cloud: the app instance's token is kept in storage and registered on every
 * connection, so that pushes reach this instance again after a reconnect or a reload.
 */
export function createLocalPush(
  connection: LocalConnection,
  storage: KeyValueStorage,
  notifications: () => { requestPermission(): Promise<unknown> } | undefined,
): DevicePush {
  const refreshes = new LiveSubject<string>();

  // Overlapping calls share one registration: without a stored token each would be issued a new
  // one, and only the last stays attached to the connection, so pushes to the others are lost.
  let registering: Promise<string> | null = null;
  const register = (): Promise<string> => {
    registering ??= registerOnce().finally(() => {
      registering = null;
    });
    return registering;
  };

  const registerOnce = async (): Promise<string> => {
    const stored = storage.getItem(PUSH_TOKEN_KEY);
    const { token } = await connection.call('push.register', { token: stored });
    if (token !== stored) {
      storage.setItem(PUSH_TOKEN_KEY, token);
      if (stored !== null) refreshes.next(token);
    }
    return token;
  };

  connection.onReady(() => {
    // Only an instance that has a token already re-registers by itself; a failure here is retried
    // on the next connection, and getToken() reports its own.
    if (storage.getItem(PUSH_TOKEN_KEY) !== null) register().catch(() => {});
  });

  return {
    getToken: register,
    tokenRefreshes: () => refreshes,
    foregroundMessages: () =>
      new Live<PushMessage>((sink) => connection.onPush((message) => sink.next(message))),
    requestPermission: async () => {
      await notifications()?.requestPermission();
    },
  };
}
