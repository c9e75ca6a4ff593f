import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, createGzip, gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium, phoneContext } from '../e2e/chromium';
import { startLocalCloud, type LocalCloud } from '../server/app';

// The weight of the login page on a slow phone, in a local build and in a cloud build (placeholder
// Firebase settings; every request off this machine is cut off), for this tree and for a baseline
// revision side by side (RUVO_BENCH_BASELINE, default main; "none" for this tree alone).
//
// Weight: the built scripts fetched before the login button can be pressed, gzip and brotli.
// Time to interactive: Chromium throttled to 250 kB/s, a 300 ms round trip and a 4× slower CPU,
// median of RUNS loads. Cold: empty cache, and the service worker blocked, so that its installation
// and precaching are not counted. Warm: the service worker installed and in control. The app is
// served gzipped, as a hosting service serves it, by a proxy in front of the local cloud.

const RUNS = 7;
const THROTTLE = { latency: 300, downloadThroughput: 250_000, uploadThroughput: 250_000 };
const CPU_SLOWDOWN = 4;
const COMPRESSIBLE = /javascript|css|html|json|manifest/;
const CLOUD_SETTINGS = {
  VITE_FIREBASE_API_KEY: 'AIzaSyA-placeholder-key-for-the-weight-0',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_PROJECT_ID: 'ruvo-weight-check',
  VITE_FIREBASE_DATABASE_URL: 'https://ruvo-weight-check-default-rtdb.firebaseio.com',
  VITE_FIREBASE_STORAGE_BUCKET: 'ruvo-weight-check.appspot.com',
};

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
      const lines = [`${incoming.method} ${incoming.url} HTTP/1.1`];
      for (let i = 0; i < incoming.rawHeaders.length; i += 2) {
        lines.push(`${incoming.rawHeaders[i]}: ${incoming.rawHeaders[i + 1]}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      upstream.pipe(socket).pipe(upstream);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  return proxy;
}

// Marks the moment the login page's button is there and enabled, in the page's own clock. A text, so
// that it reaches the page exactly as written here.
const MARK_INTERACTIVE = `
  const observer = new MutationObserver(() => {
    const button = [...document.querySelectorAll('button')].find(
      (candidate) => candidate.textContent === 'Continue with Google' && !candidate.disabled,
    );
    if (!button || location.pathname !== '/user/login') return;
    window.interactiveAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
`;

interface Load {
  readonly interactiveMs: number;
  /** The built scripts fetched over the network (not from a cache or the worker) by then. */
  readonly scripts: readonly string[];
}

interface Served {
  readonly label: string;
  readonly distDir: string;
  readonly baseURL: string;
  close(): Promise<void>;
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...THROTTLE });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

async function context(browser: Browser, served: Served, cold: boolean): Promise<BrowserContext> {
  const made = await phoneContext(browser, served.baseURL, cold ? { serviceWorkers: 'block' } : {});
  await made.route(
    (url) => url.origin !== served.baseURL,
    (route) => route.abort(),
  );
  return made;
}

async function load(made: BrowserContext): Promise<Load> {
  const page = await made.newPage();
  const cdp = await throttled(page);
  const scripts = new Set<string>();
  cdp.on('Network.responseReceived', ({ response }) => {
    if (
      /javascript/.test(response.mimeType) &&
      !response.fromDiskCache &&
      !response.fromServiceWorker
    ) {
      scripts.add(new URL(response.url).pathname);
    }
  });
  await page.addInitScript(MARK_INTERACTIVE);
  await page.goto('/', { waitUntil: 'commit' });
  const interactiveMs = (await (
    await page.waitForFunction(
      () => (window as unknown as { interactiveAt?: number }).interactiveAt,
      undefined,
      { polling: 100, timeout: 120_000 },
    )
  ).jsonValue()) as number;
  const fetched = [...scripts];
  await page.close();
  return { interactiveMs, scripts: fetched };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const kib = (bytes: number) => (bytes / 1024).toFixed(1);

const folder = mkdtempSync(join(tmpdir(), 'ruvo-bench-shell-'));
const here = resolve(import.meta.dirname, '..');
const baseline = process.env.RUVO_BENCH_BASELINE ?? 'main';

/** A tree of the baseline revision with its own dependencies, or null when there is none. */
function baselineTree(): string | null {
  if (baseline === 'none') return null;
  const tree = join(folder, 'baseline');
  mkdirSync(tree);
  const archive = execFileSync('git', ['archive', baseline], { cwd: here, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', tree], { input: archive });
  const lock = (dir: string) => readFileSync(join(dir, 'package-lock.json'), 'utf8');
  if (lock(tree) === lock(here)) {
    symlinkSync(join(here, 'node_modules'), join(tree, 'node_modules'));
  } else {
    // Building needs no native addon, so none is compiled.
    execFileSync('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: tree,
      stdio: 'inherit',
    });
  }
  return tree;
}

function build(tree: string, name: string, cloud: boolean): string {
  const outDir = join(folder, name);
  execFileSync(
    'npx',
    ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: tree,
      stdio: 'inherit',
      env: { ...process.env, ...(cloud ? CLOUD_SETTINGS : {}), NODE_ENV: 'production' },
    },
  );
  return outDir;
}

async function serve(label: string, distDir: string): Promise<Served> {
  const cloud: LocalCloud = await startLocalCloud({
    dataDir: join(distDir, '..', `${label.replace(/\W+/g, '-')}-data`),
    distDir,
    simulator: false,
  });
  const proxy = gzipProxy(new URL(cloud.url));
  await new Promise<void>((done) => proxy.listen(0, '127.0.0.1', done));
  const address = proxy.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    label,
    distDir,
    baseURL: `http://127.0.0.1:${port}`,
    close: async () => {
      await new Promise((done) => proxy.close(done));
      await cloud.close();
    },
  };
}

interface Figures {
  readonly label: string;
  readonly gzip: number;
  readonly brotli: number;
  readonly coldMs: number;
  readonly warmMs: number;
  readonly warmNetwork: number;
  readonly scripts: readonly (readonly [string, number])[];
}

async function measure(browser: Browser, served: Served): Promise<Figures> {
  const built = (pathname: string) => readFileSync(join(served.distDir, pathname));
  const gzip = (pathname: string) => gzipSync(built(pathname)).length;
  const brotli = (pathname: string) => brotliCompressSync(built(pathname)).length;
  const sum = (paths: readonly string[], size: (pathname: string) => number) =>
    paths.reduce((total, pathname) => total + size(pathname), 0);

  const cold: Load[] = [];
  for (let run = 0; run < RUNS; run++) {
    const made = await context(browser, served, true);
    cold.push(await load(made));
    await made.close();
  }

  const made = await context(browser, served, false);
  const first = await made.newPage();
  await first.goto('/');
  await first.waitForURL('**/user/login');
  await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 120_000,
  });
  await first.close();
  const warm: Load[] = [];
  for (let run = 0; run < RUNS; run++) warm.push(await load(made));
  await made.close();

  const scripts = cold[0]!.scripts;
  return {
    label: served.label,
    gzip: sum(scripts, gzip),
    brotli: sum(scripts, brotli),
    coldMs: median(cold.map((r) => r.interactiveMs)),
    warmMs: median(warm.map((r) => r.interactiveMs)),
    warmNetwork: median(warm.map((r) => sum(r.scripts, gzip))),
    scripts: scripts.map((pathname) => [pathname, gzip(pathname)] as const),
  };
}

const browser = await launchChromium();
const servers: Served[] = [];
try {
  const before = baselineTree();
  for (const mode of ['local', 'cloud'] as const) {
    if (before)
      servers.push(
        await serve(`${mode}, ${baseline}`, build(before, `before-${mode}`, mode === 'cloud')),
      );
    servers.push(await serve(`${mode}, this tree`, build(here, `after-${mode}`, mode === 'cloud')));
  }
  const figures: Figures[] = [];
  for (const served of servers) figures.push(await measure(browser, served));

  console.log(
    `"/user/login", throttled to ${THROTTLE.downloadThroughput / 1000} kB/s, ${THROTTLE.latency} ms ` +
      `round trip, ${CPU_SLOWDOWN}× CPU slowdown; median of ${RUNS} runs. Cold: empty cache, service ` +
      `worker blocked. Warm: service worker installed.`,
  );
  console.log(
    `  ${'build'.padEnd(20)} ${'gzip KiB'.padStart(9)} ${'brotli KiB'.padStart(11)} ` +
      `${'cold ms'.padStart(8)} ${'warm ms'.padStart(8)}  warm scripts over the network`,
  );
  for (const f of figures) {
    console.log(
      `  ${f.label.padEnd(20)} ${kib(f.gzip).padStart(9)} ${kib(f.brotli).padStart(11)} ` +
        `${f.coldMs.toFixed(0).padStart(8)} ${f.warmMs.toFixed(0).padStart(8)}  ${kib(f.warmNetwork)} KiB`,
    );
  }
  for (const f of figures) {
    console.log(`  scripts of a cold load, ${f.label} (gzip):`);
    for (const [name, bytes] of [...f.scripts].sort((a, b) => b[1] - a[1])) {
      console.log(`    ${kib(bytes).padStart(7)} KiB  ${name}`);
    }
  }
} finally {
  await browser.close();
  for (const served of servers) await served.close();
  rmSync(folder, { recursive: true, force: true });
}
