import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createGzip, gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium, phoneContext } from '../e2e/chromium';
import { startLocalCloud } from '../server/app';

// The weight of the login page on a slow phone: JavaScript transferred (gzip) before the login
// location is interactive, and the time to interactive in Chromium throttled to 250 kB/s, a 300 ms
// round trip and a 4× slower CPU, cold (empty cache, no service worker) and warm (service worker
// installed). The app is served gzipped, as a hosting service serves it, by a proxy in front of the
// local cloud. The login page must carry neither the map, the cloud SDK's stores nor the checkout.

const RUNS = 5;
const THROTTLE = { latency: 300, downloadThroughput: 250_000, uploadThroughput: 250_000 };
const CPU_SLOWDOWN = 4;
const FORBIDDEN = /leaflet|ola_map|firebase|firestore|database|razorpay|checkout/i;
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

interface Load {
  readonly interactiveMs: number;
  /** The gzipped size of each script the page fetched over the network by then, by path. */
  readonly scripts: ReadonlyMap<string, number>;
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

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...THROTTLE });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

async function load(context: BrowserContext): Promise<Load> {
  const page = await context.newPage();
  const cdp = await throttled(page);
  const scripts = new Map<string, number>();
  cdp.on('Network.responseReceived', ({ response }) => {
    const { pathname } = new URL(response.url);
    if (
      /javascript/.test(response.mimeType) &&
      !response.fromDiskCache &&
      !response.fromServiceWorker
    ) {
      scripts.set(pathname, gzippedSize(pathname));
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
  await page.close();
  return { interactiveMs, scripts: new Map(scripts) };
}

const folder = mkdtempSync(join(tmpdir(), 'ruvo-bench-shell-'));
const distDir = join(folder, 'dist');

/** A built file's size gzipped as a hosting service would send it. */
const gzippedSize = (pathname: string): number =>
  gzipSync(readFileSync(join(distDir, pathname))).length;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const kib = (bytes: number) => (bytes / 1024).toFixed(1);

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, NODE_ENV: 'production' },
});
const cloud = await startLocalCloud({ dataDir: join(folder, 'data'), distDir, simulator: false });
const proxy = gzipProxy(new URL(cloud.url));
await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
const address = proxy.address();
const baseURL = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
const browser = await launchChromium();

try {
  const cold: Load[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await phoneContext(browser, baseURL);
    cold.push(await load(context));
    await context.close();
  }

  const context = await phoneContext(browser, baseURL);
  const first = await context.newPage();
  await first.goto('/');
  await first.waitForURL('**/user/login');
  await first.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await first.close();
  const warm: Load[] = [];
  for (let run = 0; run < RUNS; run++) warm.push(await load(context));
  await context.close();

  const scripts = cold[0]!.scripts;
  const total = [...scripts.values()].reduce((sum, bytes) => sum + bytes, 0);
  const forbidden = [...scripts.keys()].filter((name) => FORBIDDEN.test(name));
  console.log(
    `login page, throttled to ${THROTTLE.downloadThroughput / 1000} kB/s, ` +
      `${THROTTLE.latency} ms round trip, ${CPU_SLOWDOWN}× CPU slowdown; median of ${RUNS} runs`,
  );
  console.log(`  JavaScript transferred before interactive (gzip): ${kib(total)} KiB`);
  for (const [name, bytes] of [...scripts].sort((a, b) => b[1] - a[1])) {
    console.log(`    ${kib(bytes).padStart(7)} KiB  ${name}`);
  }
  console.log(`  map, stores or checkout among them: ${forbidden.join(', ') || 'none'}`);
  console.log(
    `  time to interactive, cold: ${median(cold.map((r) => r.interactiveMs)).toFixed(0)} ms`,
  );
  console.log(
    `  time to interactive, service worker warm: ${median(warm.map((r) => r.interactiveMs)).toFixed(0)} ms ` +
      `(scripts over the network: ${kib(
        median(warm.map((r) => [...r.scripts.values()].reduce((sum, bytes) => sum + bytes, 0))),
      )} KiB)`,
  );
  if (forbidden.length > 0) process.exitCode = 1;
} finally {
  await browser.close();
  await new Promise((resolve) => proxy.close(resolve));
  await cloud.close();
  rmSync(folder, { recursive: true, force: true });
}
