import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { launchChromium, phoneContext } from '../e2e/chromium';
import { startLocalCloud } from '../server/app';

// From a bid's write in the local cloud to its card on the bidding page: 50 bids on one request,
// written one after another, each as soon as the card of the one before is shown. A card counts as
// visible at the first frame after it entered the page. Both clocks are the machine's wall clock
// (time origin + monotonic time), in the browser and here.

const BIDS = 50;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
};
const wallClock = () => performance.timeOrigin + performance.now();

// Notes, in the page's wall clock, the first frame at which each new number of bid cards is shown.
const WATCH_CARDS = `
  window.cardsShownAt = [];
  let counted = 0;
  new MutationObserver(() => {
    const count = document.querySelectorAll('[data-testid="bid-card"]').length;
    if (count <= counted) return;
    counted = count;
    requestAnimationFrame(() => {
      window.cardsShownAt[count] = performance.timeOrigin + performance.now();
    });
  }).observe(document, { childList: true, subtree: true });
`;

const folder = mkdtempSync(join(tmpdir(), 'ruvo-bench-bids-'));
const distDir = join(folder, 'dist');
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, NODE_ENV: 'production' },
});
const cloud = await startLocalCloud({ dataDir: join(folder, 'data'), distDir, simulator: false });
const browser = await launchChromium();

async function post(path: string, body: object): Promise<Record<string, unknown>> {
  const response = await fetch(`${cloud.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

try {
  const { account } = await post('/__/auth/accounts', {
    name: 'Bench Passenger',
    email: `${randomUUID()}@example.com`,
  });
  const uid = (account as { uid: string }).uid;
  const session = await post('/__/auth/signin', { uid });
  cloud.trusted.docs.set(`users/${uid}`, { name: 'Bench', phone: '9876543210', gender: 'Female' });
  const rideId = String(Date.now());
  cloud.trusted.tree.set(`rideDetails/${rideId}`, {
    userId: uid,
    locationStart: '22.3072,73.1812|Home',
    locationEnd: '22.3245,73.1667|Vadodara Railway Station',
    mode: 'bidding',
    status: 'waiting',
    rideFor: 'self',
    expiresAt: Date.now() + 3_600_000,
    driverId: '',
    vehicleNo: '',
    amount: 55,
  });
  const drivers = Array.from(
    { length: BIDS },
    (_, i) => `bench-driver-${String(i).padStart(2, '0')}`,
  );
  for (const [i, id] of drivers.entries()) {
    cloud.trusted.docs.set(`driver/${id}`, {
      name: `Driver ${i}`,
      phone: `98${i}`,
      rating: 4.5,
      status: 'approved',
      vehicle: { type: 'ruvo', vehicleNo: `GJ06-${i}` },
    });
  }

  const context = await phoneContext(browser, cloud.url);
  await context.addInitScript((saved) => {
    localStorage.setItem('ruvo.local.session', saved);
  }, JSON.stringify(session));
  await context.addInitScript(WATCH_CARDS);
  const page = await context.newPage();
  await page.goto('/user/bidding');
  await page.waitForURL('**/user/bidding');
  await page.evaluate(
    (argument) => {
      const state = (history.state ?? {}) as Record<string, unknown>;
      history.replaceState({ ...state, usr: { argument, depth: 0 } }, '');
    },
    { rideId, pickup: 'Home', drop: 'Vadodara Railway Station' },
  );
  await page.reload();
  await page.getByText('No bids yet. Waiting for drivers...').waitFor();

  const latencies: number[] = [];
  for (const [i, driverId] of drivers.entries()) {
    const writtenAt = wallClock();
    cloud.trusted.tree.set(`budding/${rideId}/${driverId}`, { bidAmt: 40 + i });
    const shownAt = (await (
      await page.waitForFunction(
        (count) => (window as unknown as { cardsShownAt: number[] }).cardsShownAt[count],
        i + 1,
        { polling: 'raf', timeout: 30_000 },
      )
    ).jsonValue()) as number;
    latencies.push(shownAt - writtenAt);
  }
  const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
  console.log(`bid written → its card shown, ${BIDS} bids one after another on one request`);
  console.log(`  p50 ${fmt(percentile(latencies, 50))}, p95 ${fmt(percentile(latencies, 95))}`);
  console.log(
    `  first 10 bids p50 ${fmt(percentile(latencies.slice(0, 10), 50))}, ` +
      `last 10 bids p50 ${fmt(percentile(latencies.slice(-10), 50))} ` +
      `(every change reads the driver document of every bid again)`,
  );
  await context.close();
} finally {
  await browser.close();
  await cloud.close();
  rmSync(folder, { recursive: true, force: true });
}
