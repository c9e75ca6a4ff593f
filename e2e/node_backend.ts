import WebSocket from 'ws';
import type { SocketConstructor } from '../src/platform/cloud/local/connection';
import { createLocalBackend, type LocalBackend } from '../src/platform/cloud/local/local_backend';
import { memoryStorage } from '../src/platform/cloud/local/local_cloud_process';
import { SESSION_KEY } from '../src/platform/cloud/local/local_identity';

/**
 * The app's own back end, run in the test process over `ws` and signed in with `session` (what the
 * local cloud's `/__/auth/signin` answers): tests read and write as that passenger would.
 */
export function nodeBackend(baseURL: string, session: unknown): LocalBackend {
  const storage = memoryStorage();
  storage.setItem(SESSION_KEY, JSON.stringify(session));
  return createLocalBackend({
    url: baseURL,
    WebSocket: WebSocket as unknown as SocketConstructor,
    storage,
    openChooser: () => null,
    messages: new EventTarget(),
  });
}
