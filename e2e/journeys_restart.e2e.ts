import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { isFieldMap } from '../src/models/record_fields';
import { allBidsShown, publishRide, ridesOf } from './booking_steps';
import { launchChromium } from './chromium';
import { spawnLocalCloud, stopGroup } from './global_setup';
import { localCloudAt, type LocalCloudClient } from './local_cloud';
import { signedInPassenger, VADODARA } from './passenger';

// The local cloud killed outright and started again while a passenger follows their ride. It runs as
// a process of this file's own, with simulated drivers at twice real speed, so that the driver is
// still on the way to the pickup when it is killed.

const distDir = join(dirname(inject('dataDir')), 'dist');
const dataDir = mkdtempSync(join(tmpdir(), 'ruvo-restart-'));
const SIM_SPEED = '2';
let port: number | undefined;
let server: ChildProcess;
let client: LocalCloudClient;
let browser: Browser;

/** Starts the local cloud: on a port the system picks at first, then again on the same one. */
async function startServer(): Promise<void> {
  const started = await spawnLocalCloud(
    { RUVO_DATA_DIR: dataDir, RUVO_DIST_DIR: distDir, RUVO_SIM_SPEED: SIM_SPEED },
    { port: port ?? 0, showOutput: false },
  );
  server = started.child;
  port = started.port;
  client ??= localCloudAt(started.baseURL, dataDir);
}

async function killServer(): Promise<void> {
  const exited = new Promise((resolve) => server.once('exit', resolve));
  process.kill(-server.pid!, 'SIGKILL');
  await exited;
}

beforeAll(async () => {
  await startServer();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  if (server) await stopGroup(server);
  rmSync(dataDir, { recursive: true, force: true });
});

interface Shown {
  /** The page's clock, in ms since the epoch. */
  readonly at: number;
  readonly status: string;
  /** Screen distance in pixels from the driver's badge to the pickup flag, at the map's fixed zoom. */
  readonly toPickup: number | null;
}

/** Records, with the time, every change of the ride status and of the driver's place on the map. */
function recordTracking(page: Page): Promise<void> {
  return page.evaluate(() => {
    const shown: Shown[] = [];
    (window as unknown as { shown: Shown[] }).shown = shown;
    const centre = (selector: string) => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const record = () => {
      const status = document.querySelector('[data-testid="ride-status"]')?.textContent ?? '';
      const driver = centre('[data-testid="driver-marker"]');
      const pickup = centre('[data-testid="pickup-marker"]');
      const toPickup =
        driver && pickup ? Math.round(Math.hypot(driver.x - pickup.x, driver.y - pickup.y)) : null;
      const last = shown.at(-1);
      if (!last || last.status !== status || last.toPickup !== toPickup) {
        shown.push({ at: Date.now(), status, toPickup });
      }
    };
    new MutationObserver(record).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    record();
  });
}

const shownOn = (page: Page): Promise<Shown[]> =>
  page.evaluate(() => (window as unknown as { shown: Shown[] }).shown);

type Node = Record<string, unknown>;

it('a ride followed while the local cloud is killed and restarted resumes, with nothing lost', async () => {
  const { uid, context } = await signedInPassenger(browser, {
    at: client,
    permissions: ['geolocation', 'notifications'],
    geolocation: VADODARA,
  });
  const page = await context.newPage();
  await page.goto('/user/dashboard');
  await publishRide(page);
  const [[rideId]] = await ridesOf(uid, client);
  await allBidsShown(page, rideId!, client);
  await page.getByTestId('bid-card').first().click();
  await page.waitForURL('**/user/tracking');
  await recordTracking(page);
  const status = page.getByTestId('ride-status');
  await expect.poll(() => status.textContent()).toBe('Driver is on the way');
  await page.getByTestId('driver-marker').waitFor();

  const before = (await client.cloud('get', `rideDetails/${rideId}`)) as Node;
  await killServer();
  const banner = page.getByRole('status').filter({ hasText: 'No connection. Trying again...' });
  await banner.waitFor();
  const lastBefore = (await shownOn(page)).at(-1)!;

  await startServer();
  const answering = Date.now();
  // Fresh data: a driver position that the simulated driver, driving again, wrote after the restart.
  await expect
    .poll(
      async () =>
        (await shownOn(page)).some(
          (entry) => entry.at >= answering && entry.toPickup !== lastBefore.toPickup,
        ),
      { timeout: 15_000, interval: 50 },
    )
    .toBe(true);
  const fresh = (await shownOn(page)).find(
    (entry) => entry.at >= answering && entry.toPickup !== lastBefore.toPickup,
  )!;
  // The resume time is reported, not asserted: on a loaded machine it says more about the machine.
  const resumeMs = fresh.at - answering;
  console.log(
    `Journey figure: fresh ride data shown ${resumeMs} ms after the local cloud answered`,
  );
  await banner.waitFor({ state: 'detached' });

  // Everything acknowledged before the kill is still there: the request, the accepted driver and
  // every position sample.
  const after = (await client.cloud('get', `rideDetails/${rideId}`)) as Node;
  const { timestamp: samplesBefore, ...requestBefore } = before;
  const { timestamp: samplesAfter, ...requestAfter } = after;
  expect(requestAfter).toEqual({ ...requestBefore, status: requestAfter.status });
  expect(['accepted', 'ongoing', 'completed']).toContain(requestAfter.status);
  expect(isFieldMap(samplesBefore) && Object.keys(samplesBefore).length).toBeGreaterThan(0);
  expect(samplesAfter).toMatchObject(samplesBefore as Node);
  expect(Object.keys(samplesAfter as Node).length).toBeGreaterThan(
    Object.keys(samplesBefore as Node).length,
  );

  // And the ride goes on to its end on the page.
  await expect.poll(() => status.textContent(), { timeout: 40_000 }).toBe('Ride completed');
  await context.close();
});
