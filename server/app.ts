import { existsSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { basename, join, relative, resolve, sep } from 'node:path';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';
import { PORT_FILE, registerAdmin } from './cloud/access/admin';
import { openDatabase } from './cloud/store/database';
import { DocumentService } from './cloud/store/doc_store';
import { SAME_ORIGIN_FRAMING } from './cloud/access/framing';
import { isOwnHostRequest, isOwnOrigin, registerHostCheck } from './cloud/access/host_check';
import { createIdentityService, type IdentityService } from './cloud/accounts/identity';
import { LiveTreeService } from './cloud/store/live_tree';
import { PushRegistry } from './cloud/store/push';
import {
  attachSocketServer,
  type ConnectionLimits,
  type SocketServer,
} from './cloud/socket/server';
import { createTrustedCloud } from './cloud/access/trusted_cloud';
import type { ServerOptions, TrustedCloud } from './cloud/access/trusted';
import { registerRelay } from './relay/index';
import { seedOnFirstStart } from './seed/seed';
import { registerCheckoutStandin } from './standins/checkout';
import { registerOlaStandin } from './standins/ola';
import { registerOtpStandin } from './standins/otp';
import { registerTiles } from './standins/tiles';
import { registerVoiceUploadStandin } from './standins/voice_upload';
import { listeningApp } from './listening';
import { httpLog, RequestLog } from './log';

export interface LocalCloudOptions {
  /** 0 or absent: a free port. */
  readonly port?: number;
  readonly dataDir: string;
  readonly distDir?: string;
  readonly simulator?: boolean;
  readonly simSpeed?: number;
  /** Serve the app through Vite with hot reload instead of from distDir. */
  readonly dev?: boolean;
  /** What the socket server holds for its clients; tests may give smaller bounds. */
  readonly connectionLimits?: ConnectionLimits;
  /** The identity service; tests may give a stand-in. */
  readonly identity?: (dataDir: string, db: Database.Database) => IdentityService;
}

export interface LocalCloud {
  /** e.g. http://127.0.0.1:8080 */
  readonly url: string;
  readonly port: number;
  readonly trusted: TrustedCloud;
  readonly identity: IdentityService;
  readonly options: ServerOptions;
  /** The WebSocket server, for diagnostics. */
  readonly sockets: SocketServer;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
// Files that must be fetched afresh, so that an installed app sees a new version.
const NO_CACHE = new Set(['index.html', 'sw.js', 'registerSW.js', 'manifest.webmanifest']);
// The build names every file under assets/ by its content's hash: a name never changes content.
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** How long a client may keep a built file, by its path inside the build. */
function cachingOf(root: string, filePath: string): string {
  // A precompressed copy is cached as the file it stands for.
  const served = relative(root, filePath).replace(/\.(br|gz)$/, '');
  const name = basename(served);
  if (NO_CACHE.has(name) || name.startsWith('workbox-')) return 'no-cache';
  return served.startsWith(`assets${sep}`) ? IMMUTABLE : 'public, max-age=0';
}

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const address = server.address();
      server.close(() => resolvePort(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

const isAppPath = (url: string): boolean => {
  const { pathname } = new URL(url, 'http://localhost');
  return pathname === '/' || pathname.startsWith('/user/');
};

async function serveBuiltApp(app: FastifyInstance, distDir: string): Promise<void> {
  const root = resolve(distDir);
  const built = existsSync(resolve(root, 'index.html'));
  if (built) {
    // Loaded only when there is a build to serve: the development server and a start before the
    // first build do without it.
    const { default: fastifyStatic } = await import('@fastify/static');
    // The smallest copy the client accepts: brotli, else gzip, else the file itself.
    void app.register(fastifyStatic, {
      root,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, filePath) => {
        response.setHeader('cache-control', cachingOf(root, filePath));
        response.setHeader('vary', 'Accept-Encoding');
        for (const [name, value] of Object.entries(SAME_ORIGIN_FRAMING)) {
          response.setHeader(name, value);
        }
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' || !isAppPath(request.url)) {
      return reply.code(404).send({ error: 'Not found' });
    }
    if (!built) {
      return reply
        .code(503)
        .type('text/plain')
        .send(`The app is not built in ${root}: run npm run build`);
    }
    return reply
      .header('cache-control', 'no-cache')
      .headers(SAME_ORIGIN_FRAMING)
      .sendFile('index.html');
  });
}

async function serveWithVite(app: FastifyInstance): Promise<() => Promise<void>> {
  const { createServer: createViteServer } = await import('vite');
  const vite = await createViteServer({
    server: { middlewareMode: true, ws: { server: app.server } },
    appType: 'spa',
  });
  // Every route the local cloud does not answer itself goes to Vite.
  app.all('/*', (request, reply) => {
    reply.hijack();
    vite.middlewares(request.raw, reply.raw, () => {
      reply.raw.statusCode = 404;
      reply.raw.end('Not found');
    });
  });
  return () => vite.close();
}

/** Starts a whole local cloud: stores, fan-out, identity, stand-ins, the app and the simulator. */
export async function startLocalCloud(options: LocalCloudOptions): Promise<LocalCloud> {
  const clock = () => Date.now();
  const db = openDatabase(options.dataDir);
  const tree = new LiveTreeService(db, clock);
  const docs = new DocumentService(db, clock);
  const push = new PushRegistry(db);
  const identity = (options.identity ?? createIdentityService)(options.dataDir, db);
  const trusted = createTrustedCloud({
    tree,
    docs,
    push,
    clock,
    verifyIdToken: (token) => identity.verifyIdToken(token),
  });
  seedOnFirstStart(db, trusted.docs, clock());

  // Requests are logged one by one at debug only; what goes wrong is logged at warn and error.
  const { app, port, origin } = await listeningApp(options.port ?? 0, {
    loggerInstance: httpLog as FastifyBaseLogger,
    logController: new RequestLog(),
  }).catch((error: unknown) => {
    db.close();
    throw error;
  });
  const serverOptions: ServerOptions = {
    port,
    dataDir: options.dataDir,
    origin,
    simulator: options.simulator ?? true,
    distDir: options.distDir ?? 'dist',
    simSpeed: options.simSpeed ?? 1,
  };
  let stopVite: (() => Promise<void>) | undefined;
  let simulator: Promise<() => void> | undefined;
  const sockets = attachSocketServer(
    app.server,
    { tree, docs, push, verifyIdToken: (token) => identity.verifyIdToken(token) },
    {
      refuseOtherUpgrades: !options.dev,
      isOwnHost: (request) => isOwnHostRequest(request, port),
      isOwnOrigin: (origin) => isOwnOrigin(origin, port),
      limits: options.connectionLimits,
    },
  );
  const shutDown = async (): Promise<void> => {
    (await simulator)?.();
    await sockets.close();
    await stopVite?.();
    await app.close();
    db.close();
  };
  try {
    registerHostCheck(app, port);
    identity.register(app);
    registerAdmin(app, { dataDir: options.dataDir, tree, docs });
    registerOlaStandin(app, trusted, serverOptions);
    registerTiles(app, trusted, serverOptions);
    registerRelay(app, trusted, serverOptions);
    registerOtpStandin(app, trusted, serverOptions);
    registerCheckoutStandin(app, trusted, serverOptions);
    registerVoiceUploadStandin(app, trusted, serverOptions);
    if (options.dev) stopVite = await serveWithVite(app);
    else await serveBuiltApp(app, serverOptions.distDir);
    await app.ready();
    app.log.info(`Ruvo local cloud running at ${serverOptions.origin}`);
    writeFileSync(join(options.dataDir, PORT_FILE), String(port), { mode: 0o600 });
    // The simulated drivers load once the address is out; they take up the requests already waiting.
    if (serverOptions.simulator) {
      simulator = import('./simulator/index').then(({ startSimulator }) =>
        startSimulator(trusted, serverOptions),
      );
    }
  } catch (error) {
    await shutDown();
    throw error;
  }

  let closing: Promise<void> | undefined;
  const close = () => (closing ??= shutDown());
  return {
    url: serverOptions.origin,
    port,
    trusted,
    identity,
    options: serverOptions,
    sockets,
    close,
  };
}
