import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import WebSocket from 'ws';
import type { SocketConstructor } from './connection';
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './local_backend';
import { SESSION_KEY, asSession, type KeyValueStorage, type Session } from './local_identity';

// For node tests: a local cloud in its own process (so that it can be killed and started again on
// the same data directory), with trusted access through its admin API and accounts through its
// identity API. The app's code reaches it only the way the app does, over HTTP and the socket.

const REPO = resolve(import.meta.dirname, '../../../..');
const START_TIMEOUT_MS = 30_000;

export interface LocalCloudProcess {
  readonly origin: string;
  readonly dataDir: string;
  /** A trusted call of the admin API; gives its JSON reply. */
  admin(
    store: 'tree' | 'docs',
    op: 'get' | 'set' | 'update',
    path: string,
    value?: unknown,
  ): Promise<unknown>;
  /** Creates an account and signs it in, as the account chooser does. */
  signIn(name: string): Promise<Session>;
  /** A back end of the app, signed in with `session` when given. */
  backend(
    session?: Session,
    storage?: KeyValueStorage,
    options?: Partial<LocalBackendOptions>,
  ): LocalBackend;
  /** Ends the process at once, as a crash would. */
  kill(): Promise<void>;
  /** Starts it again on the same port and data directory. */
  restart(): Promise<void>;
  /** Stops it and removes its data. */
  stop(): Promise<void>;
}

export function memoryStorage(): KeyValueStorage {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

/** The address the local cloud's log names once it is ready. */
const RUNNING = /Ruvo local cloud running at (http:\/\/127\.0\.0\.1:(\d+))\n/;

export async function startLocalCloudProcess(): Promise<LocalCloudProcess> {
  const root = mkdtempSync(join(tmpdir(), 'ruvo-cloud-'));
  const dataDir = join(root, 'data');
  // The first start takes a port the system picks; a restart keeps it, as a restarted server would.
  let port = 0;
  let origin = '';
  let child: ChildProcess | null = null;
  let emails = 0;

  const launch = async (): Promise<void> => {
    const started = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: REPO,
      env: {
        ...process.env,
        PORT: String(port),
        RUVO_DATA_DIR: dataDir,
        RUVO_DIST_DIR: join(root, 'dist'),
        RUVO_SIMULATOR: 'off',
        RUVO_LOG_LEVEL: 'info',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child = started;
    let timer: NodeJS.Timeout | undefined;
    const address = await new Promise<RegExpExecArray>((done, fail) => {
      let output = '';
      let ready = false;
      // Read to the end, so that a full pipe never stops the process.
      started.stdout!.on('data', (chunk: Buffer) => {
        if (ready) return;
        output += chunk.toString();
        const running = RUNNING.exec(output);
        ready = running !== null;
        if (running) done(running);
      });
      started.once('exit', (code) => fail(new Error(`The local cloud exited with ${code}`)));
      timer = setTimeout(
        () => fail(new Error(`The local cloud did not start within ${START_TIMEOUT_MS} ms`)),
        START_TIMEOUT_MS,
      );
    }).finally(() => clearTimeout(timer));
    origin = address[1];
    port = Number(address[2]);
  };

  const end = async (signal: NodeJS.Signals): Promise<void> => {
    const running = child;
    child = null;
    if (!running || running.exitCode !== null) return;
    const exited = new Promise((done) => running.once('exit', done));
    running.kill(signal);
    await exited;
  };

  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const response = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    const json: unknown = await response.json();
    if (!response.ok) throw new Error(`POST ${path}: ${response.status} ${JSON.stringify(json)}`);
    return json;
  };

  await launch();
  return {
    origin,
    dataDir,
    admin: (store, op, path, value) =>
      post(
        '/__/admin',
        { store, op, path, value },
        { authorization: `Bearer ${readFileSync(join(dataDir, 'admin_token'), 'utf8').trim()}` },
      ),
    signIn: async (name) => {
      const email = `passenger${++emails}.${port}@example.com`;
      const { account } = (await post('/__/auth/accounts', { name, email })) as {
        account: { uid: string };
      };
      const session = asSession(await post('/__/auth/signin', { uid: account.uid }));
      if (!session) throw new Error('The local cloud gave no session');
      return session;
    },
    backend: (session, storage = memoryStorage(), options = {}) => {
      if (session) storage.setItem(SESSION_KEY, JSON.stringify(session));
      return createLocalBackend({
        url: origin,
        WebSocket: WebSocket as unknown as SocketConstructor,
        storage,
        openChooser: () => null,
        messages: new EventTarget(),
        ...options,
      });
    },
    kill: () => end('SIGKILL'),
    restart: launch,
    stop: async () => {
      await end('SIGTERM');
      rmSync(root, { recursive: true, force: true });
    },
  };
}
