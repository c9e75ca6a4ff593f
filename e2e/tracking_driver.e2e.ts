import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { isFieldMap } from '../src/models/record_fields';
import { freePort, startLocalCloud, type LocalCloud } from '../server/app';
import { openBookRide, pickDrop, reachConfirmation } from './booking_steps';
import { launchChromium, phoneContext } from './chromium';
import { localCloudAt, type LocalCloudClient } from './local_cloud';
import { signedInPassenger, VADODARA, type Passenger } from './passenger';

// Who is coming and how far away on the tracking page, and the one pair of place marks on the
// confirmation, tracking and follow maps. The local cloud is this file's own with the driver
// simulator off: the test bids, moves the driver and starts the ride as the driver app would.

const distDir = join(dirname(inject('dataDir')), 'dist');
const dataDir = mkdtempSync(join(tmpdir(), 'ruvo-driver-card-'));
// A seeded driver (server/seed/seed.ts).
const DRIVER = { id: 'driver-ruvo-1', name: 'Ramesh Patel', phone: '9824012345' };
const VEHICLE = 'GJ06 AB 1234';
let cloud: LocalCloud;
let client: LocalCloudClient;
let browser: Browser;
let passenger: Passenger;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  cloud = await startLocalCloud({ port: await freePort(), dataDir, distDir, simulator: false });
  client = localCloudAt(cloud.url, dataDir);
  browser = await launchChromium();
  passenger = await signedInPassenger(browser, {
    at: client,
    name: 'Asha Patel',
    permissions: ['geolocation', 'notifications'],
    geolocation: VADODARA,
  });
  contexts.push(passenger.context);
});

afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  await browser?.close();
  await cloud?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

function newestRideOf(uid: string): string {
  const all = cloud.trusted.tree.get('rideDetails');
  const own = Object.entries(isFieldMap(all) ? all : {})
    .filter(([, node]) => isFieldMap(node) && node.userId === uid)
    .map(([id]) => id)
    .sort();
  expect(own.length).toBeGreaterThan(0);
  return own.at(-1)!;
}

let sampleKey = 0;
function driveTo(rideId: string, lat: number, lng: number): void {
  cloud.trusted.tree.set(
    `rideDetails/${rideId}/timestamp/${String(++sampleKey).padStart(6, '0')}`,
    { currentLocation: `${lat},${lng}`, timestamp: cloud.trusted.now() },
  );
}

const setStatus = (rideId: string, status: string) =>
  cloud.trusted.tree.set(`rideDetails/${rideId}/status`, status);

/** From the dashboard through the confirmation page (`atConfirmation` runs there) to the bid's tracking. */
async function bookAndAccept(page: Page, atConfirmation: () => Promise<void>): Promise<string> {
  await page.goto('/user/dashboard');
  await openBookRide(page);
  await pickDrop(page, 'Sayaji', 'Sayaji Baug');
  await reachConfirmation(page);
  await atConfirmation();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL('**/user/book-ride');
  const rideId = newestRideOf(passenger.uid);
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

/** How the map draws the pickup and the drop: each mark's shape, size and colours. */
function marksOn(page: Page) {
  return page.evaluate(() => {
    const look = (testId: string) => {
      const mark = document.querySelector(`.leaflet-marker-pane [data-testid="${testId}"]`);
      if (!mark) return null;
      const style = getComputedStyle(mark);
      const box = mark.getBoundingClientRect();
      return {
        tag: mark.tagName.toLowerCase(),
        kind: mark.getAttribute('data-place-mark'),
        size: [Math.round(box.width), Math.round(box.height)],
        path: mark.querySelector('path')?.getAttribute('d') ?? null,
        color: style.color,
        borderRadius: style.borderRadius,
        border: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
        background: style.backgroundColor,
      };
    };
    return { pickup: look('pickup-marker'), drop: look('drop-marker') };
  });
}

type Marks = Awaited<ReturnType<typeof marksOn>>;

/** The driver card's name, plate and dialler link. */
async function driverCardOn(page: Page) {
  const card = page.getByRole('region', { name: 'Your driver' });
  await card.getByTestId('driver-name').waitFor();
  return {
    name: await card.getByTestId('driver-name').textContent(),
    vehicle: await card.getByTestId('vehicle-number').textContent(),
    call: await card.getByRole('link', { name: 'Call' }).getAttribute('href'),
  };
}

const SHOWN_DRIVER = { name: DRIVER.name, vehicle: VEHICLE, call: `tel:${DRIVER.phone}` };

describe('the driver on the tracking page', () => {
  it('says who is coming and how far away, through a reload, with the same marks on every map', async () => {
    const page = await passenger.context.newPage();
    let atConfirmation: Marks | undefined;
    const rideId = await bookAndAccept(page, async () => {
      await page.getByTestId('confirmation-map').getByTestId('drop-marker').waitFor();
      atConfirmation = await marksOn(page);
    });
    expect(atConfirmation).toEqual({
      pickup: {
        tag: 'div',
        kind: 'pickup',
        size: [22, 22],
        path: null,
        color: expect.any(String),
        borderRadius: '50%',
        border: '6px solid rgb(46, 125, 50)',
        background: 'rgb(255, 255, 255)',
      },
      drop: {
        tag: 'svg',
        kind: 'drop',
        size: [40, 40],
        path: expect.stringMatching(/^M/),
        color: 'rgb(229, 57, 53)',
        borderRadius: '0px',
        border: expect.any(String),
        background: expect.any(String),
      },
    });
    const mapLegend = page.getByRole('note', { name: 'Map legend' });
    expect(await mapLegend.textContent()).toBe('PickupDrop');
    expect(await marksOn(page)).toEqual(atConfirmation);

    expect(await driverCardOn(page)).toEqual(SHOWN_DRIVER);
    const arrival = page.getByTestId('route-time');
    const minutesAway = async () =>
      Number(/^Arriving in (\d+) min$/.exec((await arrival.textContent()) ?? '')?.[1]);
    driveTo(rideId, VADODARA.latitude + 0.03, VADODARA.longitude);
    await page.getByTestId('driver-marker').waitFor();
    await expect.poll(minutesAway).toBeGreaterThan(2);
    const far = await minutesAway();
    driveTo(rideId, VADODARA.latitude + 0.008, VADODARA.longitude);
    await expect.poll(minutesAway).toBeLessThan(far);
    expect(await minutesAway()).toBeGreaterThan(0);
    driveTo(rideId, VADODARA.latitude, VADODARA.longitude);
    await expect.poll(() => arrival.textContent()).toBe('Arriving now');

    await page.reload();
    expect(await driverCardOn(page)).toEqual(SHOWN_DRIVER);

    setStatus(rideId, 'ongoing');
    await expect.poll(() => page.getByTestId('ride-status').textContent()).toBe('Ride in progress');
    await expect.poll(() => arrival.textContent()).toMatch(/^\d+ min to drop$/);
    expect(await driverCardOn(page)).toEqual(SHOWN_DRIVER);
    await page.reload();
    expect(await driverCardOn(page)).toEqual(SHOWN_DRIVER);
    await expect.poll(() => arrival.textContent()).toMatch(/^\d+ min to drop$/);

    // The follow page draws the same pair; its pickup is not "Current Location" to the viewer.
    await page.getByRole('button', { name: 'Share ride' }).click();
    const dialog = page.getByRole('dialog', { name: 'Share ride' });
    const link = (await dialog.getByLabel('Link').textContent()) ?? '';
    const viewerContext = await phoneContext(browser, client.baseURL);
    contexts.push(viewerContext);
    const viewer = await viewerContext.newPage();
    await viewer.goto(link);
    const card = viewer.getByRole('region', { name: 'Ride status' });
    await card.getByText('Pickup point').waitFor();
    await viewer.locator('.leaflet-marker-pane [data-testid="drop-marker"]').waitFor();
    expect(await marksOn(viewer)).toEqual(atConfirmation);
    expect(await viewer.getByRole('note', { name: 'Map legend' }).textContent()).toBe('PickupDrop');
  });
});
