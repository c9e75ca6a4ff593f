import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { isFieldMap } from '../src/models/record_fields';
import { startLocalCloud, type LocalCloud } from '../server/app';
import { publishRide, shownBids } from './booking_steps';
import { launchChromium } from './chromium';
import { localCloudAt, type LocalCloudClient } from './local_cloud';
import { signedInPassenger, VADODARA } from './passenger';

// Journeys where no simulated driver answers: a local cloud of this file's own with the driver
// simulator off, so that the test alone decides which bids arrive, and when.

const distDir = join(dirname(inject('dataDir')), 'dist');
const dataDir = mkdtempSync(join(tmpdir(), 'ruvo-no-drivers-'));
let cloud: LocalCloud;
let client: LocalCloudClient;
let browser: Browser;

beforeAll(async () => {
  cloud = await startLocalCloud({ dataDir, distDir, simulator: false });
  client = localCloudAt(cloud.url, dataDir);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await cloud?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The one request of `uid`, read straight from the local cloud's store. */
function requestOf(uid: string): string {
  const all = cloud.trusted.tree.get('rideDetails');
  const own = Object.entries(isFieldMap(all) ? all : {}).filter(
    ([, node]) => isFieldMap(node) && node.userId === uid,
  );
  expect(own).toHaveLength(1);
  return own[0]![0];
}

/** A bid as the driver app writes it. */
function bid(rideId: string, driverId: string, amount: number): void {
  cloud.trusted.tree.set(`budding/${rideId}/${driverId}`, {
    bidAmt: amount,
    vehicleNo: 'GJ06 AB 1234',
    timestamp: cloud.trusted.now(),
  });
}

/**
 * A signed-in passenger publishes a typed request, goes back to the dashboard and opens its bids
 * there; the bidding page and the request's id. With `fakeClock`, the page runs on Playwright's clock.
 */
async function openBidsOfNewRequest(fakeClock: boolean): Promise<{ page: Page; rideId: string }> {
  const { uid, context } = await signedInPassenger(browser, {
    at: client,
    permissions: ['geolocation', 'notifications'],
    geolocation: VADODARA,
  });
  const page = await context.newPage();
  if (fakeClock) await page.clock.install();
  await page.goto('/user/dashboard');
  await publishRide(page);
  const rideId = requestOf(uid);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/user/dashboard');
  await page.getByRole('button', { name: 'View Bids' }).click();
  await page.waitForURL('**/user/bidding');
  await page.getByRole('heading', { name: 'Driver Bids' }).waitFor();
  return { page, rideId };
}

describe('journeys without simulated drivers', () => {
  it('a request that no driver bids on shows "No Drivers Available" after a minute', async () => {
    const { page } = await openBidsOfNewRequest(true);
    const dialog = page.getByRole('dialog', { name: 'No Drivers Available' });
    await page.clock.fastForward(59_000);
    expect(await dialog.count()).toBe(0);
    await page.clock.fastForward(1_000);
    await dialog.waitFor();
    expect(await shownBids(page)).toEqual([]);
    await page.context().close();
  });

  it('a passenger offline for 30 s during bidding sees the banner, then the bids that came meanwhile', async () => {
    const { page, rideId } = await openBidsOfNewRequest(false);
    bid(rideId, 'driver-ruvo-1', 60);
    await expect.poll(() => shownBids(page)).toEqual([60]);

    const banner = page.getByRole('status').filter({ hasText: 'No connection. Trying again...' });
    await page.context().setOffline(true);
    await banner.waitFor();
    bid(rideId, 'driver-ruvo-2', 52);
    bid(rideId, 'driver-ruvo-3', 71);
    await page.waitForTimeout(30_000);
    expect(await banner.isVisible()).toBe(true);
    expect(await shownBids(page)).toEqual([60]);

    const back = Date.now();
    await page.context().setOffline(false);
    await banner.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => shownBids(page), { interval: 50 }).toEqual([52, 60, 71]);
    console.log(`Journey figure: bids shown ${Date.now() - back} ms after the network came back`);
    await page.context().close();
  });
});
