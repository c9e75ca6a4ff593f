import { browserOnline } from '../../connectivity';
import type { Live } from '../../live';
import type { CloudBackend } from '../port';
import { LocalConnection, type SocketConstructor } from './connection';
import { createLocalDocs } from './local_docs';
import { createLocalIdentity, type ChooserWindow, type KeyValueStorage } from './local_identity';
import { createLocalPush } from './local_push';
import { createLocalTree } from './local_tree';

export interface LocalBackendOptions {
  /** The local cloud's origin, e.g. http://127.0.0.1:8080. */
  readonly url: string;
  readonly WebSocket?: SocketConstructor;
  readonly storage?: KeyValueStorage;
  /** Opens the account chooser at `url`; by default a phone-sheet-sized popup. */
  readonly openChooser?: (url: string) => ChooserWindow | null;
  /** Where the chooser's message arrives; by default the app's window. */
  readonly messages?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  readonly fetch?: typeof fetch;
  /** The device's network state; by default the browser's, where there is one. */
  readonly online?: Live<boolean>;
}

export interface LocalBackend extends CloudBackend {
  /** Closes the connection for good. */
  close(): void;
}

const CHOOSER_FEATURES = 'popup,width=400,height=640';

const openPopup = (url: string): ChooserWindow | null =>
  window.open(url, 'ruvo-account-chooser', CHOOSER_FEATURES);

export function createLocalBackend(options: LocalBackendOptions): LocalBackend {
  const origin = new URL(options.url).origin;
  const storage = options.storage ?? localStorage;
  let connection: LocalConnection | null = null;
  const identity = createLocalIdentity({
    origin,
    storage,
    openChooser: options.openChooser ?? openPopup,
    messages: options.messages ?? window,
    fetch: options.fetch ?? ((input, init) => fetch(input, init)),
    onChange: () => connection?.reauthenticate(),
  });
  connection = new LocalConnection(
    origin,
    options.WebSocket ?? (globalThis.WebSocket as unknown as SocketConstructor),
    identity,
    options.online ?? (typeof window === 'undefined' ? undefined : browserOnline()),
  );
  return {
    tree: createLocalTree(connection),
    docs: createLocalDocs(connection),
    identity,
    push: createLocalPush(connection, storage, () => globalThis.Notification),
    reachable: connection.reachable(),
    close: () => connection.close(),
  };
}
