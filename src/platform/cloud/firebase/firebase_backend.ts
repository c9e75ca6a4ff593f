import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase } from 'firebase/database';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { getMessaging, isSupported, type Messaging } from 'firebase/messaging';
import type { FirebaseOptions } from '../../../settings';
import type { CloudBackend } from '../port';
import { firebaseDocs } from './firebase_docs';
import { firebaseIdentity } from './firebase_identity';
import { firebasePush } from './firebase_push';
import { firebaseTree } from './firebase_tree';

/** "host:port" of each Firebase emulator to use instead of the hosted service. */
export interface EmulatorHosts {
  readonly auth?: string;
  readonly database?: string;
  readonly firestore?: string;
}

export interface FirebaseBackendOptions {
  readonly emulators?: EmulatorHosts;
  /** A named app beside the default one, e.g. for a second signed-in user in tests. */
  readonly appName?: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const host = (env: Env, ...keys: string[]): string | undefined => {
  for (const key of keys) {
    const value = env[key];
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return undefined;
};

/** The emulator hosts from the build settings (VITE_…) or, for node, the emulators' own variables. */
export function readEmulatorHosts(env: Env): EmulatorHosts {
  const hosts: { auth?: string; database?: string; firestore?: string } = {};
  const auth = host(env, 'VITE_FIREBASE_AUTH_EMULATOR_HOST', 'FIREBASE_AUTH_EMULATOR_HOST');
  const database = host(
    env,
    'VITE_FIREBASE_DATABASE_EMULATOR_HOST',
    'FIREBASE_DATABASE_EMULATOR_HOST',
  );
  const firestore = host(env, 'VITE_FIRESTORE_EMULATOR_HOST', 'FIRESTORE_EMULATOR_HOST');
  if (auth) hosts.auth = auth;
  if (database) hosts.database = database;
  if (firestore) hosts.firestore = firestore;
  return hosts;
}

/** "host:port" as the SDK's emulator connections take it. */
export const hostAndPort = (value: string): [string, number] => {
  const at = value.lastIndexOf(':');
  const port = Number(value.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port)) throw new Error(`Bad emulator host: ${value}`);
  return [value.slice(0, at), port];
};

/**
 * The cloud back end on Firebase. Resolves once Authentication has restored the saved session (and
 * finished a redirect sign-in), so that the current user is known synchronously from start-up on.
 */
export async function createFirebaseBackend(
  options: FirebaseOptions,
  vapidKey: string,
  { emulators = readEmulatorHosts(import.meta.env as Env), appName }: FirebaseBackendOptions = {},
): Promise<CloudBackend> {
  const app = appName ? initializeApp(options, appName) : initializeApp(options);

  const auth = getAuth(app);
  const database = getDatabase(app);
  const firestore = getFirestore(app);
  if (emulators.auth) {
    connectAuthEmulator(auth, `http://${emulators.auth}`, { disableWarnings: true });
  }
  if (emulators.database) connectDatabaseEmulator(database, ...hostAndPort(emulators.database));
  if (emulators.firestore) connectFirestoreEmulator(firestore, ...hostAndPort(emulators.firestore));
  await auth.authStateReady();

  let messaging: Promise<Messaging | null> | null = null;
  const lazyMessaging = (): Promise<Messaging | null> =>
    (messaging ??= isSupported().then((supported) => (supported ? getMessaging(app) : null)));

  return {
    tree: firebaseTree(database),
    docs: firebaseDocs(firestore),
    identity: firebaseIdentity(auth),
    push: firebasePush(lazyMessaging, vapidKey),
  };
}
