import fastifyStatic from '@fastify/static';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startEmulators, EMULATOR_PROJECT_ID } from '../deploy/emulators/start';
import type { DocSnapshot } from '../src/platform/cloud/port';
import type { DocFields } from '../src/platform/cloud/values';
import type { ServerOptions, TrustedCloud, TrustedDocuments } from '../server/cloud/access/trusted';
import { readRelaySettings } from '../server/relay/settings';
import { createStandaloneRelay } from '../server/relay/standalone';
import { makeServiceAccount } from '../server/relay/test_support';
import { registerCheckoutStandin } from '../server/standins/checkout';
import { FCM_HOST_PATH, OAUTH_TOKEN_PATH, registerFcmStandins } from '../server/standins/fcm';
import { registerOlaStandin } from '../server/standins/ola';
import { RAZORPAY_STANDIN_PATH, loadLocalRazorpayKeys } from '../server/standins/razorpay';
import { registerTiles } from '../server/standins/tiles';
import { listeningApp } from '../server/listening';
import { buildApp } from './global_setup';

// Cloud mode on this machine: the cloud build against the Firebase emulators, the relay on its own
// against them, and the places, tiles, push and checkout stand-ins on a small server that also
// serves the build. Everything on loopback; `stop` ends it all.

/** Any 39 characters: the Authentication emulator takes every key. */
export const API_KEY = 'AIzaSyEmulatorKeyForTheCloudJourney0000';

export interface CloudStack {
  /** The app's and the stand-ins' origin. */
  readonly baseURL: string;
  readonly hosts: { readonly auth: string; readonly database: string; readonly firestore: string };
  /** What the push stand-in accepted, oldest first. */
  readonly outbox: () => DocFields[];
  stop(): Promise<void>;
}

/**
 * The stand-ins' own documents: the Razorpay orders and the push outbox, and the driver documents
 * the push stand-in checks tokens against. Kept in memory for one run.
 */
function memoryDocuments(): TrustedDocuments {
  const documents = new Map<string, DocFields>();
  const snapshot = (path: string): DocSnapshot => {
    const data = documents.get(path);
    return { id: path.slice(path.lastIndexOf('/') + 1), exists: data !== undefined, data };
  };
  const inCollection = (collectionPath: string) =>
    [...documents.keys()]
      .filter(
        (path) =>
          path.startsWith(`${collectionPath}/`) &&
          !path.slice(collectionPath.length + 1).includes('/'),
      )
      .sort()
      .map(snapshot);
  return {
    get: snapshot,
    set: (path, fields, options) =>
      documents.set(path, options?.merge ? { ...documents.get(path), ...fields } : fields),
    queryEqual: (collectionPath, field, value) =>
      inCollection(collectionPath).filter((doc) => doc.data?.[field] === value),
    list: inCollection,
    keepNewest: (collectionPath, keep) => {
      const all = inCollection(collectionPath);
      for (const doc of all.slice(0, Math.max(0, all.length - keep))) {
        documents.delete(`${collectionPath}/${doc.id}`);
      }
    },
  };
}

const noTree = (): never => {
  throw new Error('The cloud-mode stand-ins keep no tree: the Realtime Database emulator does');
};

export async function startCloudStack(
  driverTokens: readonly { readonly id: string; readonly token: string }[],
): Promise<CloudStack> {
  const workDir = mkdtempSync(join(tmpdir(), 'ruvo-cloud-'));
  const distDir = join(workDir, 'dist');
  mkdirSync(distDir);
  const stops: (() => Promise<void>)[] = [
    async () => rmSync(workDir, { recursive: true, force: true }),
  ];
  const stop = async () => {
    for (const step of stops.splice(0).reverse()) await step();
  };
  try {
    const emulators = await startEmulators();
    stops.push(() => emulators.stop());

    // Both servers take a port the system picks as they bind: the stand-ins' first, whose address
    // the relay names, then the relay, whose address the checkout stand-in names.
    const { app: server, port, origin: baseURL } = await listeningApp(0);
    stops.push(() => server.close());
    const tokenUrl = `${baseURL}${OAUTH_TOKEN_PATH}`;
    const account = makeServiceAccount({
      project_id: EMULATOR_PROJECT_ID,
      client_email: `push-relay@${EMULATOR_PROJECT_ID}.iam.gserviceaccount.com`,
      token_uri: tokenUrl,
    });

    const keys = loadLocalRazorpayKeys(workDir);
    const { app: relay, relay: notices } = createStandaloneRelay(
      readRelaySettings({
        RUVO_RELAY_SERVICE_ACCOUNT_JSON: account.json,
        RUVO_RELAY_DATABASE_URL: emulators.databaseUrl,
        RUVO_RELAY_ALLOWED_ORIGINS: baseURL,
        RUVO_RELAY_FCM_HOST: `${baseURL}${FCM_HOST_PATH}`,
        RUVO_RELAY_FIRESTORE_HOST: `http://${emulators.hosts.firestore}`,
        RUVO_RELAY_RAZORPAY_KEY_ID: keys.keyId,
        RUVO_RELAY_RAZORPAY_KEY_SECRET: keys.keySecret,
        RUVO_RELAY_RAZORPAY_WEBHOOK_SECRET: keys.webhookSecret,
        RUVO_RELAY_RAZORPAY_HOST: `${baseURL}${RAZORPAY_STANDIN_PATH}`,
        RUVO_RELAY_EMULATORS: 'true',
      }),
    );
    const relayURL = await relay.listen({ host: '127.0.0.1', port: 0 });
    stops.push(async () => {
      await relay.close();
      await notices.idle();
    });

    const docs = memoryDocuments();
    for (const { id, token } of driverTokens) docs.set(`driver/${id}`, { token });
    const cloud: TrustedCloud = {
      tree: {
        get: noTree,
        set: noTree,
        update: noTree,
        transaction: noTree,
        subscribe: noTree,
        subscribeChildren: noTree,
      },
      docs,
      deliverPush: () => false,
      verifyIdToken: async () => null,
      now: Date.now,
    };
    // The Razorpay stand-in sends its webhook to `origin`: the relay's.
    const options: ServerOptions = {
      port,
      dataDir: workDir,
      origin: relayURL,
      simulator: false,
      distDir,
      simSpeed: 1,
    };
    registerOlaStandin(server, cloud, options);
    registerTiles(server, cloud, options);
    registerFcmStandins(server, cloud, {
      projectId: EMULATOR_PROJECT_ID,
      clientEmail: `push-relay@${EMULATOR_PROJECT_ID}.iam.gserviceaccount.com`,
      publicKey: account.publicKey,
      tokenUrl,
    });
    registerCheckoutStandin(server, cloud, options);
    // Files are looked up as they are asked for: the build is written once the servers listen.
    await server.register(fastifyStatic, { root: distDir });
    server.setNotFoundHandler((request, reply) =>
      request.method === 'GET' && new URL(request.url, baseURL).pathname.startsWith('/user/')
        ? reply.header('cache-control', 'no-cache').sendFile('index.html')
        : reply.code(404).send({ error: 'Not found' }),
    );
    await server.ready();

    buildApp(distDir, join(workDir, 'chunks.json'), {
      VITE_FIREBASE_API_KEY: API_KEY,
      VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
      VITE_FIREBASE_PROJECT_ID: EMULATOR_PROJECT_ID,
      VITE_FIREBASE_DATABASE_URL: `https://${EMULATOR_PROJECT_ID}-default-rtdb.firebaseio.com`,
      VITE_FIREBASE_STORAGE_BUCKET: `${EMULATOR_PROJECT_ID}.appspot.com`,
      VITE_FIREBASE_AUTH_EMULATOR_HOST: emulators.hosts.auth,
      VITE_FIREBASE_DATABASE_EMULATOR_HOST: emulators.hosts.database,
      VITE_FIRESTORE_EMULATOR_HOST: emulators.hosts.firestore,
      VITE_OLA_MAPS_HOST: baseURL,
      VITE_OLA_MAPS_API_KEY: 'o'.repeat(40),
      VITE_TILE_HOST: `${baseURL}/tiles`,
      VITE_VOICE_UPLOAD_HOST: baseURL,
      VITE_RAZORPAY_KEY_ID: keys.keyId,
      VITE_PUSH_RELAY_URL: relayURL,
    });

    return {
      baseURL,
      hosts: emulators.hosts,
      outbox: () => docs.list('outbox').map((doc) => doc.data!),
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
