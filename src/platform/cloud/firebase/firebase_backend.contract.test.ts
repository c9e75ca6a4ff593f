import { deleteApp, getApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { GoogleAuthProvider, getAuth, signInWithCredential } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, ref, set } from 'firebase/database';
import { connectFirestoreEmulator, doc, getFirestore, setDoc } from 'firebase/firestore';
import { describe } from 'vitest';
import {
  EMULATOR_PROJECT_ID,
  emulatorsMissing,
  startEmulators,
} from '../../../../deploy/emulators/start';
import type { FirebaseOptions } from '../../../settings';
import { describeCloudContract, type CloudContractHarness } from '../contract_suite';
import { hostAndPort, readEmulatorHosts, type EmulatorHosts } from './emulators';
import { createFirebaseBackend, createFirebaseViewerBackend } from './firebase_backend';
import { toFirestore } from './firestore_values';
import { forDatabase } from './tree_values';

// The Firebase adapter against the three emulators, with the rules in deploy/ as deployed. The
// suite starts them itself on loopback, unless all three emulator hosts are set in the environment.
// A machine without the Firestore emulator or a Java compiler skips it; CI fails instead.
const given = readEmulatorHosts(process.env);
const external = Boolean(given.auth && given.database && given.firestore);
const missing = external ? null : emulatorsMissing();
if (missing && process.env.CI) {
  throw new Error(`The Firebase adapter's contract suite cannot run in CI: ${missing}`);
}

const projectId = process.env.GCLOUD_PROJECT ?? EMULATOR_PROJECT_ID;

const options: FirebaseOptions = {
  apiKey: 'emulator-api-key',
  authDomain: `${projectId}.firebaseapp.com`,
  appId: '1:000000000000:web:0000000000000000',
  messagingSenderId: '000000000000',
  projectId,
  databaseURL: `https://${projectId}-default-rtdb.firebaseio.com`,
  storageBucket: `${projectId}.appspot.com`,
};

async function startHarness(): Promise<CloudContractHarness> {
  const running = external ? null : await startEmulators();
  const hosts: EmulatorHosts = running?.hosts ?? given;
  const run = Date.now();
  const apps: FirebaseApp[] = [];
  // The emulators' owner token passes every rule: the driver app's and the operator's writes.
  const owner = initializeApp(options, `contract-owner-${run}`);
  apps.push(owner);
  const database = getDatabase(owner);
  connectDatabaseEmulator(database, ...hostAndPort(hosts.database!), { mockUserToken: 'owner' });
  const firestore = getFirestore(owner);
  connectFirestoreEmulator(firestore, ...hostAndPort(hosts.firestore!), {
    mockUserToken: 'owner',
  });
  let serial = 0;

  return {
    async passenger(name) {
      // Taken before the first await, so that passengers made together are different accounts.
      const n = ++serial;
      const appName = `contract-${run}-${n}`;
      const backend = await createFirebaseBackend(options, '', { emulators: hosts, appName });
      apps.push(getApp(appName));
      // The Authentication emulator takes an unsigned Google ID token for any account.
      const sub = `p${run}x${n}`;
      const token = JSON.stringify({
        sub,
        email: `${sub}@example.com`,
        email_verified: true,
        name,
      });
      const { user } = await signInWithCredential(
        getAuth(getApp(appName)),
        GoogleAuthProvider.credential(token),
      );
      return { uid: user.uid, backend };
    },
    async viewer() {
      const appName = `contract-${run}-${++serial}`;
      const backend = await createFirebaseViewerBackend(options, '', { emulators: hosts, appName });
      apps.push(getApp(appName));
      return backend;
    },
    seedTree: (path, value) => set(ref(database, path), forDatabase(value)),
    seedDoc: (path, fields) => setDoc(doc(firestore, path), toFirestore(fields)),
    close: async () => {
      await Promise.all(apps.map((app) => deleteApp(app)));
      await running?.stop();
    },
  };
}

describe.skipIf(missing !== null)('firebase adapter', () => {
  describeCloudContract('firebase', startHarness);
});
