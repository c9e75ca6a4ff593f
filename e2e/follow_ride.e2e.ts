import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { isFieldMap } from '../src/models/record_fields';
import { startLocalCloud, type LocalCloud } from '../server/app';
import { publishRide } from './booking_steps';
import { launchChromium, phoneContext } from './chromium';
import { localCloudAt, type LocalCloudClient } from './local_cloud';
import { signedInPassenger, VADODARA, type Passenger } from './passenger';

// Following a shared ride from a second, signed-out browser. The local cloud is this file's own with
// the driver simulator off: the test bids, moves the driver and ends the ride as the driver app
// would, so that the viewer is sure to open the link while the ride is under way.

const distDir = join(dirname(inject('dataDir')), 'dist');
/**
 * Used by the server and by the client that beforeAll makes for it, so it is removed only after
 * the server has closed.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'ruvo-follow-'));
/**
 * Only the id is written by the test, as the key of the bid. The viewer's card is expected to show
 * the name as well, so it has to match what the app finds for that id.
 */
const DRIVER = { id: 'driver-ruvo-1', name: 'Ramesh Patel', phone: '9824012345' };
const VEHICLE = 'GJ06 AB 1234';
/**
 * Has to equal the phone in the passenger's profile; with another number, the check that the
 * viewer's page hides it would prove nothing.
 */
const PASSENGER_PHONE = '9876543210';
let cloud: LocalCloud;
let client: LocalCloudClient;
let browser: Browser;
let passenger: Passenger;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  cloud = await startLocalCloud({ dataDir, distDir, simulator: false });
  client = localCloudAt(cloud.url, dataDir);
  browser = await launchChromium();
  passenger = await signedInPassenger(browser, {
    at: client,
    name: 'Asha Patel',
    permissions: ['geolocation', 'notifications', 'clipboard-read', 'clipboard-write'],
    geolocation: VADODARA,
  });
  contexts.push(passenger.context);
});

// The optional calls cover a beforeAll that failed before the browser or the cloud was there.
afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  await browser?.close();
  await cloud?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The passenger's newest request, read straight from the store. */
function newestRideOf(uid: string): string {
  const all = cloud.trusted.tree.get('rideDetails');
  // A path with nothing stored is no field map and counts as empty, so a missing request fails on
  // the length check below.
  const own = Object.entries(isFieldMap(all) ? all : {})
    .filter(([, node]) => isFieldMap(node) && node.userId === uid)
    .map(([id]) => id)
    .sort();
  expect(own.length).toBeGreaterThan(0);
  // Newest by string order, which holds only while ride ids sort in the order they were made. In
  // the second test the passenger already has two.
  return own.at(-1)!;
}

/** Books a ride from the dashboard and accepts the one bid, as the passenger does; the ride's id. */
async function bookAndAccept(page: Page): Promise<string> {
  await page.goto('/user/dashboard');
  await publishRide(page);
  const rideId = newestRideOf(passenger.uid);
  // With the simulator off this is the only bid, and the click below waits until its card appears.
  cloud.trusted.tree.set(`budding/${rideId}/${DRIVER.id}`, {
    bidAmt: 60,
    vehicleNo: VEHICLE,
    timestamp: cloud.trusted.now(),
  });
  await page.getByTestId('bid-card').first().click();
  await page.waitForURL('**/user/tracking');
  await expect
    .poll(() => page.getByTestId('ride-status').textContent())
    .toBe('Driver is on the way');
  return rideId;
}

/**
 * Counts on across both tests. Padding keeps the keys in order as strings: 9 and 10 become 000009
 * and 000010, whereas a plain "10" would sort before "9".
 */
let sampleKey = 0;
/** A position sample as the driver app writes it. */
function driveTo(rideId: string, lat: number, lng: number): void {
  cloud.trusted.tree.set(
    `rideDetails/${rideId}/timestamp/${String(++sampleKey).padStart(6, '0')}`,
    {
      currentLocation: `${lat},${lng}`,
      timestamp: cloud.trusted.now(),
    },
  );
}

const setStatus = (rideId: string, status: string) =>
  cloud.trusted.tree.set(`rideDetails/${rideId}/status`, status);

/** A signed-out browser of its own, as a family member opening the link has. */
async function viewerPage(): Promise<Page> {
  // A new context starts with empty storage, which is what makes the viewer signed out; a page in
  // the passenger's context would share the session.
  const context = await phoneContext(browser, client.baseURL);
  contexts.push(context);
  return context.newPage();
}

/** The screen distance from the driver's badge to the pickup flag, in pixels. */
async function driverToPickup(page: Page): Promise<number> {
  // Centres are compared, not corners, so the size of either marker does not matter: 30 pixels
  // across and 40 down give 50.
  const centre = async (testId: string) => {
    const box = await page.getByTestId(testId).boundingBox();
    if (!box) throw new Error(`${testId} is not on the map`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const [driver, pickup] = [await centre('driver-marker'), await centre('pickup-marker')];
  return Math.hypot(driver.x - pickup.x, driver.y - pickup.y);
}

describe('following a shared ride', () => {
  it('a signed-out viewer follows the ride live to its end; a wrong token is refused', async () => {
    const page = await passenger.context.newPage();
    const rideId = await bookAndAccept(page);

    // Headless Chromium on Linux has no share sheet: the link comes in the dialog, to copy.
    await page.getByRole('button', { name: 'Share ride' }).click();
    const dialog = page.getByRole('dialog', { name: 'Share ride' });
    const link = (await dialog.getByLabel('Link').textContent()) ?? '';
    expect(link).toMatch(
      new RegExp(`^${client.baseURL}/user/follow#${rideId}\\.[A-Za-z0-9_-]{32}$`),
    );
    await dialog.getByRole('button', { name: 'Copy link' }).click();
    await page.getByText('Link copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Stop sharing' }).waitFor();

    const viewer = await viewerPage();
    await viewer.goto(link);
    const status = viewer.getByTestId('ride-status');
    await expect.poll(() => status.textContent()).toBe('Driver is on the way');
    expect(new URL(viewer.url()).pathname).toBe('/user/follow');
    const card = viewer.getByRole('region', { name: 'Ride status' });
    await card.getByText(DRIVER.name).waitFor();
    await card.getByText(VEHICLE).waitFor();
    await card.getByText('Sayaji Baug').waitFor();
    expect(await card.getByText('Pickup point').isVisible()).toBe(true);

    // The driver comes to the pickup: the badge closes in on the flag, and the time follows.
    driveTo(rideId, VADODARA.latitude + 0.01, VADODARA.longitude);
    await viewer.getByTestId('driver-marker').waitFor();
    await expect.poll(() => driverToPickup(viewer)).toBeGreaterThan(50);
    const far = await driverToPickup(viewer);
    driveTo(rideId, VADODARA.latitude + 0.002, VADODARA.longitude);
    await expect.poll(() => driverToPickup(viewer)).toBeLessThan(far / 2);
    await card.getByText(/^Last updated at \d{1,2}:\d{2}:\d{2} [ap]m$/i).waitFor();

    setStatus(rideId, 'ongoing');
    await expect.poll(() => status.textContent()).toBe('Ride in progress');
    driveTo(rideId, 22.31, 73.189);
    await expect.poll(() => driverToPickup(viewer)).toBeGreaterThan(far / 2);

    const body = (await viewer.locator('body').textContent()) ?? '';
    for (const hidden of [DRIVER.phone, PASSENGER_PHONE, passenger.name, '₹']) {
      expect(body).not.toContain(hidden);
    }

    setStatus(rideId, 'completed');
    await expect.poll(() => status.textContent()).toBe('Ride completed');
    await expect.poll(() => card.getByText(DRIVER.name).count()).toBe(0);
    await page.getByRole('button', { name: /^Pay ₹/ }).waitFor();
    expect(await page.getByRole('button', { name: 'Share ride' }).count()).toBe(0);

    const wrong = await viewerPage();
    const [base, fragment] = link.split('#');
    await wrong.goto(`${base}#${fragment!.slice(0, -4)}AAAA`);
    await wrong.getByText('This link is not valid').waitFor();
    expect(await wrong.getByTestId('ride-status').count()).toBe(0);
    await wrong.goto(`${base}#${rideId}`);
    await wrong.reload();
    await wrong.getByText('This link is not valid').waitFor();
  });

  it('after Stop sharing the link shows that the ride is no longer shared', async () => {
    const page = await passenger.context.newPage();
    const rideId = await bookAndAccept(page);
    // Where the device has a share sheet, the link goes there with the driver, vehicle and drop.
    await page.evaluate(() => {
      // Installed after bookAndAccept, whose navigation would discard it. Each call is recorded
      // and resolves at once, as if the passenger had completed the share.
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      Object.assign(navigator, {
        canShare: () => true,
        share: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await page.getByRole('button', { name: 'Share ride' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([
        {
          title: 'Follow my ride',
          text: `Follow my Ruvo ride live: ${DRIVER.name}, vehicle ${VEHICLE}, going to Sayaji Baug.`,
          url: expect.stringMatching(new RegExp(`/user/follow#${rideId}\\.`)),
        },
      ]);
    // The check above matched the address only by pattern; the real one, token included, is read
    // here for the viewers.
    const { url: link } = (
      await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)
    )[0]!;

    const viewer = await viewerPage();
    await viewer.goto(link!);
    await expect
      .poll(() => viewer.getByTestId('ride-status').textContent())
      .toBe('Driver is on the way');

    await page.getByRole('button', { name: 'Stop sharing' }).click();
    await viewer.getByText('This ride is no longer shared').waitFor();
    expect(await viewer.getByTestId('ride-status').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Share ride' }).isVisible()).toBe(true);

    // A first load of the withdrawn link must give the same message as the page that was open, not
    // the "not valid" one that a wrong token gets.
    const later = await viewerPage();
    await later.goto(link!);
    await later.getByText('This ride is no longer shared').waitFor();
  });
});
