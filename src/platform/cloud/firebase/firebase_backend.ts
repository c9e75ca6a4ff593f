import { getApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously } from 'firebase/auth';
import type { Messaging } from 'firebase/messaging';
import type { FirebaseOptions } from '../../../settings';
import { browserOnline } from '../../connectivity';
import type { CloudBackend } from '../port';
import { readEmulatorHosts, type EmulatorHosts } from './emulators';
import { firebaseIdentity } from './firebase_identity';
import { afterFirstLoad } from '../../first_load';
import { once } from '../../once';
import { lazyDocs, lazyPush, lazyTree } from './lazy_stores';

export interface FirebaseBackendOptions {
  readonly emulators?: EmulatorHosts;
  /** A named app beside the default one, e.g. for a second signed-in user in tests. */
  readonly appName?: string;
}

/**
 * The cloud back end on Firebase. Resolves once Authentication has restored the saved session (and
 * finished a redirect sign-in), so that the current user is known synchronously from start-up on.
 * Firestore, the Realtime Database and Cloud Messaging are loaded on first use, so the sign-in page
 * goes without them; Cloud Messaging, which start-up uses already, waits until the first page has
 * loaded.
 */
export async function createFirebaseBackend(
  options: FirebaseOptions,
  vapidKey: string,
  {
    emulators = readEmulatorHosts(import.meta.env as Record<string, string>),
    appName,
  }: FirebaseBackendOptions = {},
): Promise<CloudBackend> {
  const app = appName ? initializeApp(options, appName) : initializeApp(options);

  const auth = getAuth(app);
  if (emulators.auth) {
    connectAuthEmulator(auth, `http://${emulators.auth}`, { disableWarnings: true });
  }
  await auth.authStateReady();

  const tree = once(async () =>
    (await import('./firebase_tree')).openFirebaseTree(app, emulators.database),
  );
  const docs = once(async () =>
    (await import('./firebase_docs')).openFirebaseDocs(app, emulators.firestore),
  );
  const messaging = once(async (): Promise<Messaging | null> => {
    const { getMessaging, isSupported } = await import('firebase/messaging');
    return (await isSupported()) ? getMessaging(app) : null;
  });
  const push = once(async () => {
    await afterFirstLoad();
    return (await import('./firebase_push')).firebasePush(messaging, vapidKey);
  });

  return {
    tree: lazyTree(tree),
    docs: lazyDocs(docs),
    identity: firebaseIdentity(auth),
    push: lazyPush(push),
    // The SDKs keep their own connections and retry them; what the app can tell is whether the
    // device is online at all.
    reachable: browserOnline(),
  };
}

/**
 * A back end for someone who follows a shared ride: a Firebase app of its own, apart from the
 * passenger's, signed in anonymously (the account it made before, while the browser keeps it).
 */
export async function createFirebaseViewerBackend(
  options: FirebaseOptions,
  vapidKey: string,
  { emulators, appName = 'ruvo-follow' }: FirebaseBackendOptions = {},
): Promise<CloudBackend> {
  const backend = await createFirebaseBackend(options, vapidKey, { appName, emulators });
  const auth = getAuth(getApp(appName));
  if (!auth.currentUser) await signInAnonymously(auth);
  return backend;
}
