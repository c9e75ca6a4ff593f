import { execFile, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stopGroup } from '../../server/process_group';
import { promisify } from 'node:util';

// The three Firebase services the cloud build talks to, on loopback, with the rules in deploy/:
// Firestore is Google's emulator (Java, with one of its classes replaced: WrappedStreamObserver.java
// says why); Authentication is firebase-tools' emulator, in this process; the Realtime Database is
// firebase-server, in this process (patched in patches/).

const require = createRequire(import.meta.url);
const deployDir = fileURLToPath(new URL('..', import.meta.url));
const emulatorsDir = fileURLToPath(new URL('.', import.meta.url));

export const EMULATOR_PROJECT_ID = 'demo-ruvo';

/** Where Debian's google-cloud-cli-firestore-emulator puts its jar. */
const DEFAULT_FIRESTORE_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

export interface RunningEmulators {
  /** "127.0.0.1:port" of each, as `connect…Emulator` and the emulator variables take them. */
  readonly hosts: { readonly auth: string; readonly database: string; readonly firestore: string };
  /** The Realtime Database's address for REST calls (`http://127.0.0.1:port`). */
  readonly databaseUrl: string;
  readonly firestorePid: number;
  stop(): Promise<void>;
}

/**
 * Why the emulators cannot start on this machine (no Firestore emulator, no Java compiler), or
 * null. The emulator's jar may be named in `RUVO_FIRESTORE_EMULATOR`.
 */
export function emulatorsMissing(env: NodeJS.ProcessEnv = process.env): string | null {
  const jar = firestoreJar(env);
  if (!existsSync(jar)) {
    return `the Firestore emulator is not installed (${jar}; Debian package google-cloud-cli-firestore-emulator, or set RUVO_FIRESTORE_EMULATOR to its jar)`;
  }
  const { status, error } = spawnSync('javac', ['-version'], { stdio: 'ignore' });
  return error || status !== 0
    ? 'the Java 17 development kit is not installed (the Firestore emulator runs on Java, and one of its classes is compiled here)'
    : null;
}

const firestoreJar = (env: NodeJS.ProcessEnv) =>
  env.RUVO_FIRESTORE_EMULATOR?.trim() || DEFAULT_FIRESTORE_JAR;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

const ready = (server: Server): Promise<number> =>
  new Promise((resolve, reject) => {
    server.once('error', reject);
    server.once('listening', () => resolve((server.address() as AddressInfo).port));
  });

async function startAuth(): Promise<{ port: number; stop: () => Promise<void> }> {
  // firebase-tools asks for updates and usage consent unless it runs under CI.
  process.env.CI ??= 'true';
  const { createApp } = require('firebase-tools/lib/emulator/auth/server') as {
    createApp(projectId: string): Promise<{ listen(port: number, host: string): Server }>;
  };
  const server = (await createApp(EMULATOR_PROJECT_ID)).listen(0, '127.0.0.1');
  const port = await ready(server);
  return { port, stop: () => closeServer(server) };
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    (server as Server & { closeAllConnections?: () => void }).closeAllConnections?.();
    server.close(() => resolve());
  });
}

interface FirebaseServer {
  setRules(rules: object): void;
  getPort(): number;
  close(): Promise<void>;
}

async function startDatabase(): Promise<{ port: number; stop: () => Promise<void> }> {
  const FirebaseServerClass = require('firebase-server') as new (options: object) => FirebaseServer;
  // `rest` serves the REST interface beside the SDK's WebSocket on one port.
  const server = new FirebaseServerClass({ port: 0, address: '127.0.0.1', rest: true });
  server.setRules(JSON.parse(readFileSync(`${deployDir}/database.rules.json`, 'utf8')) as object);
  const http = (server as unknown as { https: Server }).https;
  const port = http.listening ? (http.address() as AddressInfo).port : await ready(http);
  return { port, stop: () => server.close() };
}

/** Compiles the replacement class against the emulator's jar; gives the directory of classes. */
async function compileSerialStreams(jar: string): Promise<string> {
  const classes = await mkdtemp(join(tmpdir(), 'ruvo-firestore-emulator-'));
  try {
    await promisify(execFile)('javac', [
      '-proc:none',
      '-nowarn',
      '-cp',
      jar,
      '-d',
      classes,
      join(emulatorsDir, 'WrappedStreamObserver.java'),
    ]);
  } catch (error) {
    await rm(classes, { recursive: true, force: true });
    throw error;
  }
  return classes;
}

/** Starts the Firestore emulator with deploy/firestore.rules; resolves once it serves requests. */
async function startFirestore(
  env: NodeJS.ProcessEnv,
): Promise<{ port: number; child: ChildProcess; stop: () => Promise<void> }> {
  const jar = firestoreJar(env);
  const classes = await compileSerialStreams(jar);
  // The emulator takes no port 0: a port that another process took meanwhile fails the start, and
  // the next free one is tried.
  let lastFailure: Error | undefined;
  for (let attempt = 0; attempt < 3; attempt++) {
    const port = await freePort();
    const child = spawn(
      'java',
      [
        // As its own launcher runs it: the emulator has its messages in English only.
        '-Duser.language=en',
        '-cp',
        `${classes}:${jar}`,
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        'start',
        '--host=127.0.0.1',
        `--port=${port}`,
        `--rules=${deployDir}/firestore.rules`,
        `--project_id=${EMULATOR_PROJECT_ID}`,
      ],
      { detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    try {
      await untilServing(child, port);
      return {
        port,
        child,
        stop: async () => {
          await stopGroup(child);
          await rm(classes, { recursive: true, force: true });
        },
      };
    } catch (error) {
      lastFailure = error as Error;
      await stopGroup(child);
    }
  }
  await rm(classes, { recursive: true, force: true });
  throw lastFailure ?? new Error('The Firestore emulator did not start');
}

async function untilServing(child: ChildProcess, port: number, ms = 60_000): Promise<void> {
  let output = '';
  const collect = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);

  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`The Firestore emulator exited with ${child.exitCode}:\n${output}`);
    }
    // "Dev App Server is now running" comes before the document service answers: ask it.
    if (output.includes('Dev App Server is now running')) {
      try {
        // The emulator answers its root with "Ok"; anything else is another server on the port.
        const response = await fetch(`http://127.0.0.1:${port}/`);
        if (response.ok && (await response.text()).trim() === 'Ok') return;
      } catch {
        // not answering yet
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The Firestore emulator did not answer within ${ms / 1000} s:\n${output}`);
}

/** The Firestore emulator alone, with deploy/firestore.rules: its "127.0.0.1:port" and its stop. */
export async function startFirestoreEmulator(
  env: NodeJS.ProcessEnv = process.env,
): Promise<{ readonly host: string; stop(): Promise<void> }> {
  const missing = emulatorsMissing(env);
  if (missing) throw new Error(`The Firestore emulator cannot run here: ${missing}`);
  const { port, stop } = await startFirestore(env);
  return { host: `127.0.0.1:${port}`, stop };
}

/** The Realtime Database alone, with deploy/database.rules.json: its "127.0.0.1:port" and its stop. */
export async function startDatabaseEmulator(): Promise<{
  readonly host: string;
  stop(): Promise<void>;
}> {
  const { port, stop } = await startDatabase();
  return { host: `127.0.0.1:${port}`, stop };
}

/** Starts all three; stops what started if one fails. */
export async function startEmulators(
  env: NodeJS.ProcessEnv = process.env,
): Promise<RunningEmulators> {
  const missing = emulatorsMissing(env);
  if (missing) throw new Error(`The Firebase emulators cannot run here: ${missing}`);
  // Firestore first: its port is chosen before it binds, so the servers that bind port 0 start
  // once it holds its own.
  const firestoreStart = await Promise.allSettled([startFirestore(env)]);
  const started = [
    ...(await Promise.allSettled([startAuth(), startDatabase()])),
    ...firestoreStart,
  ] as const;
  const stops = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value.stop] : []));
  const failed = started.find((s) => s.status === 'rejected');
  if (failed) {
    await Promise.all(stops.map((stop) => stop()));
    throw (failed as PromiseRejectedResult).reason;
  }
  const [auth, database, firestore] = started.map(
    (s) => (s as PromiseFulfilledResult<{ port: number }>).value,
  );
  const firestoreChild = (started[2] as PromiseFulfilledResult<{ child: ChildProcess }>).value
    .child;
  return {
    hosts: {
      auth: `127.0.0.1:${auth!.port}`,
      database: `127.0.0.1:${database!.port}`,
      firestore: `127.0.0.1:${firestore!.port}`,
    },
    databaseUrl: `http://127.0.0.1:${database!.port}`,
    firestorePid: firestoreChild.pid!,
    stop: async () => {
      await Promise.all(stops.map((stop) => stop()));
    },
  };
}
