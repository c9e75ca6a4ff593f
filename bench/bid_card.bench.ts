import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Browser } from 'playwright-core';
import { launchChromium, phoneContext } from '../e2e/chromium';
import { openWith } from '../e2e/history_state';
import { startLocalCloud } from '../server/app';
import { BASELINE, HERE, baselineTree } from './baseline_tree';
import { startDelayProxy } from './delay_proxy';

// From a bid's write in the local cloud to its card on the bidding page: 50 bids on one request,
// written one after another, each as soon as the card of the one before is shown, so that the 12th
// bid's figure is that of the 12th of 12. A card counts as visible at the first frame after it
// entered the page. Both clocks are the machine's wall clock (time origin + monotonic time), in the
// browser and here. Measured at loopback speed and through a proxy that delays every exchange,
// WebSocket frames too, by a round trip; for this tree and the baseline revision side by side
// (RUVO_BENCH_BASELINE, default main; "none" for this tree alone).

const BIDS = 50;
const ROUND_TRIPS_MS = [0, 300];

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

function build(tree: string, name: string): string {
  const distDir = join(folder, name);
  execFileSync(
    'npx',
    ['vite', 'build', '--logLevel', 'error', '--outDir', distDir, '--emptyOutDir'],
    { cwd: tree, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  return distDir;
}

/** Each bid's time from its write to its card, on a fresh local cloud serving `distDir`. */
async function bidLatencies(browser: Browser, distDir: string, roundTripMs: number) {
  const cloud = await startLocalCloud({
    dataDir: mkdtempSync(join(folder, 'data-')),
    distDir,
    simulator: false,
  });
  const proxy = roundTripMs > 0 ? await startDelayProxy(new URL(cloud.url), roundTripMs) : null;
  const post = async (path: string, body: object): Promise<Record<string, unknown>> => {
    const response = await fetch(`${cloud.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return (await response.json()) as Record<string, unknown>;
  };
  try {
    const { account } = await post('/__/auth/accounts', {
      name: 'Bench Passenger',
      email: `${randomUUID()}@example.com`,
    });
    const uid = (account as { uid: string }).uid;
    const session = await post('/__/auth/signin', { uid });
    cloud.trusted.docs.set(`users/${uid}`, {
      name: 'Bench',
      phone: '9876543210',
      gender: 'Female',
    });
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

    const context = await phoneContext(browser, proxy?.url ?? cloud.url);
    await context.addInitScript((saved) => {
      localStorage.setItem('ruvo.local.session', saved);
    }, JSON.stringify(session));
    await context.addInitScript(WATCH_CARDS);
    const page = await openWith(context, '/user/bidding', {
      rideId,
      pickup: 'Home',
      drop: 'Vadodara Railway Station',
    });
    // Without a connection the page keeps its spinner and no bid would ever arrive: say so.
    await page
      .getByText('No bids yet. Waiting for drivers...')
      .waitFor({ timeout: 60_000 })
      .catch(async (error: unknown) => {
        const offline = await page.getByText('No connection. Trying again...').isVisible();
        throw new Error(
          `The bidding page never ${offline ? 'connected to' : 'showed the bids of'} the local ` +
            `cloud at a ${roundTripMs} ms round trip (${cloud.sockets.clients.size} sockets open)`,
          { cause: error },
        );
      });

    const latencies: number[] = [];
    for (const [i, driverId] of drivers.entries()) {
      const writtenAt = wallClock();
      cloud.trusted.tree.set(`budding/${rideId}/${driverId}`, { bidAmt: 40 + i });
      const shownAt = (await (
        await page.waitForFunction(
          (count) => (window as unknown as { cardsShownAt: number[] }).cardsShownAt[count],
          i + 1,
          { polling: 'raf', timeout: 60_000 },
        )
      ).jsonValue()) as number;
      latencies.push(shownAt - writtenAt);
    }
    await context.close();
    return latencies;
  } finally {
    await proxy?.close();
    await cloud.close();
  }
}

const browser = await launchChromium();
try {
  const before = baselineTree(folder);
  const builds = [
    ...(before ? [{ label: BASELINE, distDir: build(before, 'before') }] : []),
    { label: 'this tree', distDir: build(HERE, 'after') },
  ];
  const fmt = (ms: number) => `${ms.toFixed(0)} ms`;
  console.log(`bid written → its card shown, ${BIDS} bids one after another on one request`);
  console.log(
    `  ${'round trip'.padEnd(11)} ${'build'.padEnd(10)} ${'12th of 12'.padStart(11)} ` +
      `${`${BIDS}th of ${BIDS}`.padStart(11)} ${'p50'.padStart(9)} ${'p95'.padStart(9)}`,
  );
  for (const roundTripMs of ROUND_TRIPS_MS) {
    for (const { label, distDir } of builds) {
      const latencies = await bidLatencies(browser, distDir, roundTripMs);
      console.log(
        `  ${`${roundTripMs} ms`.padEnd(11)} ${label.padEnd(10)} ${fmt(latencies[11]!).padStart(11)} ` +
          `${fmt(latencies[BIDS - 1]!).padStart(11)} ${fmt(percentile(latencies, 50)).padStart(9)} ` +
          `${fmt(percentile(latencies, 95)).padStart(9)}`,
      );
    }
  }
} finally {
  await browser.close();
  rmSync(folder, { recursive: true, force: true });
}
