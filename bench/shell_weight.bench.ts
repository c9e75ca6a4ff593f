import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, createGzip, gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium, phoneContext } from '../e2e/chromium';
import { PLACEHOLDER_CLOUD_SETTINGS } from '../e2e/placeholder_cloud';
import { startLocalCloud, type LocalCloud } from '../server/app';
import { SESSION_KEY } from '../src/platform/cloud/local/local_identity';
import { ServerTimestamp } from '../src/platform/cloud/values';
import type { ChunkReport } from '../vite.config';
import { BASELINE as baseline, HERE as here, baselineTree } from './baseline_tree';
import { upgradeHeadTo } from './proxy_head';

// The weight of the first pages on a slow phone — the login page, and for a signed-in passenger with
// a complete profile the dashboard and the book-ride page — in a local build and in a cloud build
// (placeholder Firebase settings; every request off this machine is cut off), for this tree and for
// a baseline revision side by side (RUVO_BENCH_BASELINE, default main; "none" for this tree alone).
//
// Weight: the built scripts fetched before the page can be used, gzip and brotli.
// Fonts: the font files a cold load fetches, and when the faces it asked for have loaded.
// Time to interactive: Chromium throttled to 250 kB/s, a 300 ms round trip and a 4× slower CPU,
// median of RUNS loads. Cold: empty cache, and the service worker blocked, so that its installation
// and precaching are not counted. Warm: the service worker installed and in control. The app is
// served gzipped, as a hosting service serves it, by a proxy in front of the local cloud.
//
// A cloud build cannot reach Firebase here, so nobody is signed in there: its signed-in locations end
// on the login page. For them the figures are the time to that shell and the scripts fetched by
// then, and "with page" adds the page's own chunks from the build, which it would fetch once signed
// in. The cloud's own round trips (the token, the profile read) are not in any figure.

const RUNS = 7;
const THROTTLE = { latency: 300, downloadThroughput: 250_000, uploadThroughput: 250_000 };
const CPU_SLOWDOWN = 4;
const COMPRESSIBLE = /javascript|css|html|json|manifest/;
/** Gzips what a browser may take gzipped, passes the WebSocket through, and changes nothing else. */
function gzipProxy(target: URL): Server {
  const proxy = createServer((incoming, outgoing) => {
    const forward = request(
      {
        host: target.hostname,
        port: target.port,
        path: incoming.url,
        method: incoming.method,
        headers: { ...incoming.headers, host: target.host, 'accept-encoding': 'identity' },
      },
      (answer: IncomingMessage) => {
        const type = String(answer.headers['content-type'] ?? '');
        const gzip =
          COMPRESSIBLE.test(type) && /gzip/.test(String(incoming.headers['accept-encoding']));
        const headers = { ...answer.headers };
        if (gzip) {
          delete headers['content-length'];
          headers['content-encoding'] = 'gzip';
        }
        outgoing.writeHead(answer.statusCode ?? 502, headers);
        (gzip ? answer.pipe(createGzip()) : answer).pipe(outgoing);
      },
    );
    incoming.pipe(forward);
  });
  proxy.on('upgrade', (incoming, socket, head) => {
    const upstream = connect(Number(target.port), target.hostname, () => {
      upstream.write(upgradeHeadTo(target, incoming));
      upstream.write(head);
      upstream.pipe(socket).pipe(upstream);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  return proxy;
}

interface Route {
  readonly path: string;
  /** The page's module, for its chunks in the build; absent for a page in the shell. */
  readonly screen?: string;
  readonly signedIn: boolean;
  /** A script expression that is true once the page can be used. */
  readonly ready: string;
}

const LOGIN: Route = {
  path: '/user/login',
  signedIn: false,
  ready: `[...document.querySelectorAll('button')].some(
    (button) => button.textContent === 'Continue with Google' && !button.disabled)`,
};
const ROUTES: readonly Route[] = [
  LOGIN,
  {
    path: '/user/dashboard',
    screen: 'src/screens/home/dashboard_screen.tsx',
    signedIn: true,
    ready: `[...document.querySelectorAll('button')].some(
      (button) => button.textContent.includes('Where are you going?'))`,
  },
  {
    path: '/user/book-ride',
    screen: 'src/screens/booking/book_ride_screen.tsx',
    signedIn: true,
    ready: `document.querySelector('input[placeholder="Enter drop address"]') !== null`,
  },
];

/**
 * Marks the moment the first of `routes` can be used, and which it was, in the page's own clock. A
 * text, so that it reaches the page exactly as written here.
 */
const markInteractive = (routes: readonly Route[]) => `
  const reached = () => {
    ${routes
      .map(
        (route) =>
          `if (location.pathname === ${JSON.stringify(route.path)} && (${route.ready})) return ${JSON.stringify(route.path)};`,
      )
      .join('\n    ')}
    return null;
  };
  const observer = new MutationObserver(() => {
    const path = reached();
    if (path === null) return;
    window.interactiveAt = performance.now();
    window.reachedPath = path;
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
`;

interface Load {
  readonly interactiveMs: number;
  /** The location that became usable: the route, or the login page where nobody can sign in. */
  readonly reached: string;
  /** The built scripts fetched over the network (not from a cache or the worker) by then. */
  readonly scripts: readonly string[];
  /** When the faces the page asked for had loaded, in the page's clock. */
  readonly fontsMs: number;
  /** The font files fetched over the network by then. */
  readonly fonts: readonly string[];
}

interface Served {
  readonly label: string;
  readonly distDir: string;
  readonly chunks: ReadonlyMap<string, ChunkReport>;
  readonly baseURL: string;
  /** A signed-in passenger's local session, as the app keeps it. */
  readonly session: string;
  close(): Promise<void>;
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...THROTTLE });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

async function context(
  browser: Browser,
  served: Served,
  route: Route,
  cold: boolean,
): Promise<BrowserContext> {
  const made = await phoneContext(browser, served.baseURL, {
    ...(cold ? { serviceWorkers: 'block' as const } : {}),
    // A passenger who has let the app use the position and notify, as after the first sign-in.
    ...(route.signedIn
      ? {
          permissions: ['geolocation', 'notifications'],
          geolocation: { latitude: 22.3072, longitude: 73.1812 },
        }
      : {}),
  });
  await made.route(
    (url) => url.origin !== served.baseURL,
    (request) => request.abort(),
  );
  if (route.signedIn) {
    await made.addInitScript(
      ([key, value]) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      },
      [SESSION_KEY, served.session] as const,
    );
  }
  return made;
}

async function load(made: BrowserContext, route: Route): Promise<Load> {
  const page = await made.newPage();
  const cdp = await throttled(page);
  const scripts = new Set<string>();
  const fonts = new Set<string>();
  cdp.on('Network.responseReceived', ({ response }) => {
    if (response.fromDiskCache || response.fromServiceWorker) return;
    const { pathname } = new URL(response.url);
    if (/javascript/.test(response.mimeType)) scripts.add(pathname);
    if (pathname.endsWith('.woff2')) fonts.add(pathname);
  });
  await page.addInitScript(markInteractive(route === LOGIN ? [LOGIN] : [route, LOGIN]));
  // A fresh start lands on the login page from the root; the others are opened where they are.
  await page.goto(route === LOGIN ? '/' : route.path, { waitUntil: 'commit' });
  const interactiveMs = (await (
    await page.waitForFunction(
      () => (window as unknown as { interactiveAt?: number }).interactiveAt,
      undefined,
      { polling: 100, timeout: 120_000 },
    )
  ).jsonValue()) as number;
  const reached = (await page.evaluate(
    () => (window as unknown as { reachedPath: string }).reachedPath,
  )) as string;
  const fetched = [...scripts];
  const fontsMs = await page.evaluate(async () => {
    await document.fonts.ready;
    return performance.now();
  });
  await page.close();
  return { interactiveMs, reached, scripts: fetched, fontsMs, fonts: [...fonts] };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const kib = (bytes: number) => (bytes / 1024).toFixed(1);

const folder = mkdtempSync(join(tmpdir(), 'ruvo-bench-shell-'));
interface Built {
  readonly distDir: string;
  readonly chunks: ReadonlyMap<string, ChunkReport>;
}

function build(tree: string, name: string, cloud: boolean): Built {
  const distDir = join(folder, name);
  const report = join(folder, `${name}-chunks.json`);
  execFileSync(
    'npx',
    ['vite', 'build', '--logLevel', 'error', '--outDir', distDir, '--emptyOutDir'],
    {
      cwd: tree,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...(cloud ? PLACEHOLDER_CLOUD_SETTINGS : {}),
        NODE_ENV: 'production',
        RUVO_CHUNK_REPORT: report,
      },
    },
  );
  // A baseline from before the chunk report has none; its pages' chunks are then not added.
  const chunks = existsSync(report)
    ? (JSON.parse(readFileSync(report, 'utf8')) as ChunkReport[])
    : [];
  return { distDir, chunks: new Map(chunks.map((chunk) => [chunk.fileName, chunk])) };
}

/** A passenger with a complete profile, signed in: the session the app keeps for them. */
async function passengerSession(cloud: LocalCloud): Promise<string> {
  const post = async (path: string, body: object) => {
    const response = await fetch(`${cloud.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return (await response.json()) as Record<string, unknown>;
  };
  const email = `${randomUUID()}@example.com`;
  const { account } = await post('/__/auth/accounts', { name: 'Asha Patel', email });
  const { uid } = account as { uid: string };
  cloud.trusted.docs.set(`users/${uid}`, {
    name: 'Asha Patel',
    email,
    phone: '9876543210',
    gender: 'Female',
    role: 'user',
    address: { line1: '12 MG Road', city: 'Vadodara', state: 'Gujarat', pincode: '390001' },
    createdAt: ServerTimestamp.instance,
  });
  return JSON.stringify(await post('/__/auth/signin', { uid }));
}

async function serve(label: string, built: Built): Promise<Served> {
  const cloud: LocalCloud = await startLocalCloud({
    dataDir: join(built.distDir, '..', `${label.replace(/\W+/g, '-')}-data`),
    distDir: built.distDir,
    simulator: false,
  });
  const proxy = gzipProxy(new URL(cloud.url));
  await new Promise<void>((done) => proxy.listen(0, '127.0.0.1', done));
  const address = proxy.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    label,
    ...built,
    baseURL: `http://127.0.0.1:${port}`,
    session: await passengerSession(cloud),
    close: async () => {
      await new Promise((done) => proxy.close(done));
      await cloud.close();
    },
  };
}

interface Figures {
  readonly label: string;
  readonly route: Route;
  /** Where the loads ended up usable: the route, or the login page. */
  readonly reached: string;
  readonly gzip: number;
  readonly brotli: number;
  readonly coldMs: number;
  readonly warmMs: number;
  readonly warmNetwork: number;
  /** The font files of a cold load, and when its faces had loaded (median). */
  readonly fontBytes: number;
  readonly fontsColdMs: number;
  /** Where the route was not reached: with the page's own chunks it would fetch next. */
  readonly withPage?: { readonly gzip: number; readonly brotli: number };
  readonly scripts: readonly (readonly [string, number])[];
}

/** The chunks a page loads with it, by static import, as paths on the server. */
function pageScripts(served: Served, screen: string): string[] {
  const page = [...served.chunks.values()].find((chunk) => chunk.facade === screen);
  if (!page) return [];
  const found = new Set<string>();
  const visit = (fileName: string) => {
    if (found.has(fileName)) return;
    found.add(fileName);
    served.chunks.get(fileName)?.imports.forEach(visit);
  };
  visit(page.fileName);
  return [...found].map((fileName) => `/${fileName}`);
}

/** A warm context: the service worker installed and in control. */
async function warmContext(
  browser: Browser,
  served: Served,
  route: Route,
): Promise<BrowserContext> {
  const made = await context(browser, served, route, false);
  const first = await made.newPage();
  await first.goto(route === LOGIN ? '/' : route.path);
  await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 120_000,
  });
  await first.close();
  return made;
}

/**
 * The route's figures on every build. The builds take turns load by load, so that a change in the
 * machine's load during the run weighs on all of them alike.
 */
async function measure(
  browser: Browser,
  servers: readonly Served[],
  route: Route,
): Promise<Figures[]> {
  const cold = new Map<Served, Load[]>(servers.map((served) => [served, []]));
  const warm = new Map<Served, Load[]>(servers.map((served) => [served, []]));
  for (let run = 0; run < RUNS; run++) {
    for (const served of servers) {
      const made = await context(browser, served, route, true);
      cold.get(served)!.push(await load(made, route));
      await made.close();
    }
  }
  const warmed = new Map<Served, BrowserContext>();
  for (const served of servers) warmed.set(served, await warmContext(browser, served, route));
  for (let run = 0; run < RUNS; run++) {
    for (const served of servers) warm.get(served)!.push(await load(warmed.get(served)!, route));
  }
  for (const made of warmed.values()) await made.close();
  return servers.map((served) => figuresOf(served, route, cold.get(served)!, warm.get(served)!));
}

function figuresOf(served: Served, route: Route, cold: Load[], warm: Load[]): Figures {
  const built = (pathname: string) => readFileSync(join(served.distDir, pathname));
  const gzip = (pathname: string) => gzipSync(built(pathname)).length;
  const brotli = (pathname: string) => brotliCompressSync(built(pathname)).length;
  const sum = (paths: Iterable<string>, size: (pathname: string) => number) =>
    [...paths].reduce((total, pathname) => total + size(pathname), 0);
  const reached = [...new Set([...cold, ...warm].map((r) => r.reached))].join(' or ');
  const scripts = cold[0]!.scripts;
  const withPage =
    reached !== route.path && route.screen
      ? new Set([...scripts, ...pageScripts(served, route.screen)])
      : undefined;
  return {
    label: served.label,
    route,
    reached,
    gzip: sum(scripts, gzip),
    brotli: sum(scripts, brotli),
    coldMs: median(cold.map((r) => r.interactiveMs)),
    warmMs: median(warm.map((r) => r.interactiveMs)),
    warmNetwork: median(warm.map((r) => sum(r.scripts, gzip))),
    fontBytes: sum(cold[0]!.fonts, (pathname) => built(pathname).length),
    fontsColdMs: median(cold.map((r) => r.fontsMs)),
    withPage: withPage && { gzip: sum(withPage, gzip), brotli: sum(withPage, brotli) },
    scripts: scripts.map((pathname) => [pathname, gzip(pathname)] as const),
  };
}

const browser = await launchChromium();
const servers: Served[] = [];
try {
  const before = baselineTree(folder);
  for (const mode of ['local', 'cloud'] as const) {
    if (before)
      servers.push(
        await serve(`${mode}, ${baseline}`, build(before, `before-${mode}`, mode === 'cloud')),
      );
    servers.push(await serve(`${mode}, this tree`, build(here, `after-${mode}`, mode === 'cloud')));
  }
  const figures: Figures[] = [];
  for (const route of ROUTES) figures.push(...(await measure(browser, servers, route)));

  console.log(
    `Throttled to ${THROTTLE.downloadThroughput / 1000} kB/s, ${THROTTLE.latency} ms round trip, ` +
      `${CPU_SLOWDOWN}× CPU slowdown; median of ${RUNS} runs. Cold: empty cache, service worker ` +
      `blocked. Warm: service worker installed. "reached": the location usable at the time given; ` +
      `a cloud build, which cannot sign in here, shows the login page in place of a signed-in one.`,
  );
  for (const route of ROUTES) {
    console.log(`\n"${route.path}"`);
    console.log(
      `  ${'build'.padEnd(20)} ${'gzip KiB'.padStart(9)} ${'brotli KiB'.padStart(11)} ` +
        `${'cold ms'.padStart(8)} ${'warm ms'.padStart(8)}  ${'warm network'.padEnd(12)} ` +
        `${'font KiB'.padStart(8)} ${'fonts ms'.padStart(8)}  reached`,
    );
    for (const f of figures.filter((figure) => figure.route === route)) {
      const page = f.withPage
        ? `; with the page's chunks ${kib(f.withPage.gzip)} gzip, ${kib(f.withPage.brotli)} brotli`
        : '';
      console.log(
        `  ${f.label.padEnd(20)} ${kib(f.gzip).padStart(9)} ${kib(f.brotli).padStart(11)} ` +
          `${f.coldMs.toFixed(0).padStart(8)} ${f.warmMs.toFixed(0).padStart(8)}  ` +
          `${`${kib(f.warmNetwork)} KiB`.padEnd(12)} ${kib(f.fontBytes).padStart(8)} ` +
          `${f.fontsColdMs.toFixed(0).padStart(8)}  ${f.reached}${page}`,
      );
    }
  }
  for (const f of figures) {
    console.log(`  scripts of a cold load of "${f.route.path}", ${f.label} (gzip):`);
    for (const [name, bytes] of [...f.scripts].sort((a, b) => b[1] - a[1])) {
      console.log(`    ${kib(bytes).padStart(7)} KiB  ${name}`);
    }
  }
} finally {
  await browser.close();
  for (const served of servers) await served.close();
  rmSync(folder, { recursive: true, force: true });
}
