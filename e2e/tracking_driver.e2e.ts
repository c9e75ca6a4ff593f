/*
 * Takes a passenger from booking to the tracking page and checks the driver card, the arrival time
 * and the map marks while the test plays the driver through the store. `bookAndAccept` is the
 * common path: it books through the pages, writes one bid, accepts it and returns the ride's id,
 * which `driveTo` and `setStatus` then use to move the ride. The first test compares the marks
 * drawn on three maps with `marksOn`; the second records DOM changes on the map while the driver
 * moves. Opened contexts are collected in `contexts` and closed together at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { isFieldMap } from '../src/models/record_fields';
import { startLocalCloud, type LocalCloud } from '../server/app';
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
/**
 * Includes the viewer's context of the follow page, so one place closes them all, even after a
 * failed test.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  cloud = await startLocalCloud({ dataDir, distDir, simulator: false });
  client = localCloudAt(cloud.url, dataDir);
  browser = await launchChromium();
});

/** A passenger of their own for each test, with no ride in progress. */
async function newPassenger(): Promise<Passenger> {
  const passenger = await signedInPassenger(browser, {
    at: client,
    name: 'Asha Patel',
    permissions: ['geolocation', 'notifications'],
    geolocation: VADODARA,
  });
  contexts.push(passenger.context);
  return passenger;
}

afterAll(async () => {
  // Contexts go first, while the browser and the cloud they talk to are still running.
  await Promise.all(contexts.map((context) => context.close()));
  await browser?.close();
  await cloud?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Keys are millisecond times of equal length, so the plain text sort puts the newest last. Fails
 * the test if the passenger has no ride.
 */
function newestRideOf(uid: string): string {
  const all = cloud.trusted.tree.get('rideDetails');
  const own = Object.entries(isFieldMap(all) ? all : {})
    .filter(([, node]) => isFieldMap(node) && node.userId === uid)
    .map(([id]) => id)
    .sort();
  expect(own.length).toBeGreaterThan(0);
  return own.at(-1)!;
}

/**
 * Shared by the rides of this module and padded to six digits so that text order is the order of
 * sending: 2 and 10 become "000002" and "000010", where unpadded "10" would sort before "2".
 */
let sampleKey = 0;
function driveTo(rideId: string, lat: number, lng: number): void {
  cloud.trusted.tree.set(
    `rideDetails/${rideId}/timestamp/${String(++sampleKey).padStart(6, '0')}`,
    { currentLocation: `${lat},${lng}`, timestamp: cloud.trusted.now() },
  );
}

/**
 * Writes the status alone, by its own path, and so leaves the driver, vehicle and amount in the
 * record as they were.
 */
const setStatus = (rideId: string, status: string) =>
  cloud.trusted.tree.set(`rideDetails/${rideId}/status`, status);

/** The bid card's side insets on the screen and its text. */
async function bidCardOn(page: Page) {
  const card = page.getByTestId('bid-card').first();
  await card.waitFor();
  const box = (await card.boundingBox())!;
  // `clientWidth` leaves out a scroll bar, so the right inset is measured from the edge of the
  // visible content. On a width of 360, a card at x 16 and 328 wide gives 360 − 16 − 328 = 16.
  const width = await page.evaluate(() => document.documentElement.clientWidth);
  return {
    left: Math.round(box.x),
    right: Math.round(width - box.x - box.width),
    text: await card.textContent(),
  };
}

/** From the dashboard through the confirmation page (`atConfirmation` runs there) to the bid's tracking. */
async function bookAndAccept(
  passenger: Passenger,
  page: Page,
  atConfirmation: () => Promise<void>,
): Promise<string> {
  await page.goto('/user/dashboard');
  await openBookRide(page);
  await pickDrop(page, 'Sayaji', 'Sayaji Baug');
  await reachConfirmation(page);
  // Has to run before Continue is pressed, as the confirmation map is gone after that.
  await atConfirmation();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL('**/user/book-ride');
  // Read once the page has moved on to the book-ride page, by when the request is expected in the
  // store.
  const rideId = newestRideOf(passenger.uid);
  // With the simulator off this is the ride's only bid, so the first card on either page belongs
  // to this driver.
  cloud.trusted.tree.set(`budding/${rideId}/${DRIVER.id}`, {
    bidAmt: 60,
    vehicleNo: VEHICLE,
    timestamp: cloud.trusted.now(),
  });
  // The same bid card on the book-ride page and on the bidding page the dashboard opens.
  const onBookRide = await bidCardOn(page);
  await page.goto('/user/dashboard');
  await page.getByRole('button', { name: 'View Bids' }).click();
  await page.waitForURL('**/user/bidding');
  expect(await bidCardOn(page)).toEqual(onBookRide);
  expect(onBookRide).toEqual({
    left: 16,
    right: 16,
    text: 'Ramesh Patel4.7Ruvo e-rickshaw₹60Accept',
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
      // Looks only inside the map's marker pane, so an element with the same test id elsewhere on
      // the page is not measured in its place. A missing mark gives null.
      const mark = document.querySelector(`.leaflet-marker-pane [data-testid="${testId}"]`);
      if (!mark) return null;
      // Colours are compared as the browser computes them, in `rgb(…)` form, however the styles
      // were written.
      const style = getComputedStyle(mark);
      const box = mark.getBoundingClientRect();
      return {
        tag: mark.tagName.toLowerCase(),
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
  // The name is the sign that the driver's details have loaded; the other fields are read straight
  // after it.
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
    const passenger = await newPassenger();
    const page = await passenger.context.newPage();
    let atConfirmation: Marks | undefined;
    const rideId = await bookAndAccept(passenger, page, async () => {
      // `marksOn` does not wait, so the drop mark must be on the map before the marks are taken.
      await page.getByTestId('confirmation-map').getByTestId('drop-marker').waitFor();
      atConfirmation = await marksOn(page);
    });
    // Pins down the look once in full. The later comparisons with `atConfirmation` rest on this,
    // as two maps lacking a mark would otherwise agree on null.
    expect(atConfirmation).toEqual({
      pickup: {
        tag: 'div',
        size: [22, 22],
        path: null,
        color: expect.any(String),
        borderRadius: '50%',
        border: '6px solid rgb(46, 125, 50)',
        background: 'rgb(255, 255, 255)',
      },
      drop: {
        tag: 'svg',
        size: [40, 40],
        path: expect.stringMatching(/^M/),
        color: 'rgb(229, 57, 53)',
        borderRadius: '0px',
        border: expect.any(String),
        background: expect.any(String),
      },
    });
    const mapLegend = page.getByRole('note');
    expect(await mapLegend.textContent()).toBe('PickupDrop');
    expect(await marksOn(page)).toEqual(atConfirmation);

    expect(await driverCardOn(page)).toEqual(SHOWN_DRIVER);
    const arrival = page.getByTestId('route-time');
    // Text of another form, such as "Arriving now", gives NaN. As no comparison with NaN holds, a
    // poll on it goes on until a real number of minutes appears.
    const minutesAway = async () =>
      Number(/^Arriving in (\d+) min$/.exec((await arrival.textContent()) ?? '')?.[1]);
    // The driver comes from the north along one meridian. A degree of latitude is about 111 km, so
    // 0.03 is some 3.3 km from the pickup and 0.008 further down some 0.9 km.
    driveTo(rideId, VADODARA.latitude + 0.03, VADODARA.longitude);
    await page.getByTestId('driver-marker').waitFor();
    await expect.poll(minutesAway).toBeGreaterThan(2);
    const far = await minutesAway();
    driveTo(rideId, VADODARA.latitude + 0.008, VADODARA.longitude);
    await expect.poll(minutesAway).toBeLessThan(far);
    expect(await minutesAway()).toBeGreaterThan(0);
    // Exactly on the pickup, which is the device position the context was given.
    driveTo(rideId, VADODARA.latitude, VADODARA.longitude);
    await expect.poll(() => arrival.textContent()).toBe('Arriving now');

    // After a reload nothing is left in the page's memory, so the card has to be filled from
    // stored data again.
    await page.reload();
    expect(await driverCardOn(page)).toEqual(SHOWN_DRIVER);

    setStatus(rideId, 'ongoing');
    await expect.poll(() => page.getByTestId('ride-status').textContent()).toBe('Ride in progress');
    // Once the ride is under way the same element counts the minutes to the drop, not to the
    // pickup.
    await expect.poll(() => arrival.textContent()).toMatch(/^\d+ min to drop$/);
    expect(await driverCardOn(page)).toEqual(SHOWN_DRIVER);
    await page.reload();
    expect(await driverCardOn(page)).toEqual(SHOWN_DRIVER);
    await expect.poll(() => arrival.textContent()).toMatch(/^\d+ min to drop$/);

    // The follow page draws the same pair; its pickup is not "Current Location" to the viewer.
    await page.getByRole('button', { name: 'Share ride' }).click();
    const dialog = page.getByRole('dialog', { name: 'Share ride' });
    const link = (await dialog.getByLabel('Link').textContent()) ?? '';
    // A context of its own shares no cookies or storage with the passenger's, so the follow page
    // has to work from the link alone.
    const viewerContext = await phoneContext(browser, client.baseURL);
    contexts.push(viewerContext);
    const viewer = await viewerContext.newPage();
    await viewer.goto(link);
    const card = viewer.getByRole('region', { name: 'Ride status' });
    await card.getByText('Pickup point').waitFor();
    await viewer.locator('.leaflet-marker-pane [data-testid="drop-marker"]').waitFor();
    expect(await marksOn(viewer)).toEqual(atConfirmation);
    expect(await viewer.getByRole('note').textContent()).toBe('PickupDrop');
  });

  it('on each driver position redraws the driver and the route from it, and nothing else', async () => {
    const passenger = await newPassenger();
    const page = await passenger.context.newPage();
    const rideId = await bookAndAccept(passenger, page, async () => {});
    // Waits for presence, not visibility: Playwright takes an element with an empty box for
    // hidden, and a straight line can have one.
    await page.locator('.leaflet-overlay-pane path').waitFor({ state: 'attached' });
    await page.evaluate(() => {
      const seen: {
        target: string;
        name: string | null;
        old: string | null;
        now: string | null;
      }[] = [];
      // Kept on `window` so that later `evaluate` calls, which share no variables with this one,
      // can read the list.
      (window as unknown as { redraws: typeof seen }).redraws = seen;
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          const target = record.target as Element;
          // The target may be a text node, which has no `getAttribute`, hence the optional call.
          // The new value is read when the batch of records is delivered, so two changes of one
          // attribute in a batch both carry the last value.
          seen.push({
            target: `${target.nodeName.toLowerCase()}${target.getAttribute?.('data-testid') ? `#${target.getAttribute('data-testid')}` : ''}`,
            name: record.attributeName,
            old: record.oldValue,
            now: record.attributeName ? target.getAttribute(record.attributeName) : null,
          });
        }
      });
      for (const pane of document.querySelectorAll('.leaflet-overlay-pane, .leaflet-marker-pane')) {
        observer.observe(pane, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
          attributeOldValue: true,
        });
      }
    });
    const redraws = () =>
      page.evaluate(() => (window as unknown as { redraws: unknown[] }).redraws.length);
    // Where the pickup is on the screen, and how far the route line's start is from the driver's
    // badge: the camera follows the driver, so a new sample moves the pickup, and the route from
    // the new position then starts under the badge.
    const drawn = () =>
      page.evaluate(() => {
        const centre = (element: Element) => {
          const box = element.getBoundingClientRect();
          return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        };
        const badge = document.querySelector('[data-testid="driver-marker"]');
        const pickup = document.querySelector('[data-testid="pickup-marker"]');
        const line = document.querySelector<SVGPathElement>('.leaflet-overlay-pane path');
        // Maps the drawing's own units to screen pixels, so the line can be compared with the
        // badge's box whatever the map's pan and zoom.
        const matrix = line?.getScreenCTM();
        // Null stands for a map not fully drawn; the poll below takes it as not ready yet and
        // tries again.
        if (!badge || !pickup || !line || !matrix) return null;
        // The route is drawn from the driver onwards, so length 0 is the end that belongs under
        // the badge.
        const first = line.getPointAtLength(0);
        const start = new DOMPoint(first.x, first.y).matrixTransform(matrix);
        const driver = centre(badge);
        return { pickup: centre(pickup), gap: Math.hypot(start.x - driver.x, start.y - driver.y) };
      });
    const perPosition: number[] = [];
    // Five positions, each nearer the pickup: 30 adds 0.030° of latitude and 0.015° of longitude,
    // 6 adds 0.006° and 0.003°.
    for (const step of [30, 24, 18, 12, 6]) {
      const before = await redraws();
      // Both the count and the pickup's place are taken before the driver moves, or part of the
      // redraw could be missed.
      const was = (await drawn())?.pickup;
      driveTo(rideId, VADODARA.latitude + step / 1000, VADODARA.longitude + step / 2000);
      await expect
        .poll(async () => {
          const now = await drawn();
          // Both conditions are needed. The old route also starts under the old badge, so a small
          // gap alone would hold before anything was redrawn; the shift of the pickup shows that
          // the camera has followed.
          return (
            now !== null && now.gap < 2 && (now.pickup.x !== was?.x || now.pickup.y !== was?.y)
          );
        })
        .toBe(true);
      perPosition.push((await redraws()) - before);
    }
    const records = await page.evaluate(
      () =>
        (
          window as unknown as {
            redraws: {
              target: string;
              name: string | null;
              old: string | null;
              now: string | null;
            }[];
          }
        ).redraws,
    );
    // The last position's count, taken from the end of the list, picks out the records that belong
    // to it. They serve the log line only, not a check.
    const last = records.slice(-perPosition.at(-1)!);
    console.log(
      `Map mutation records per driver position: ${perPosition.join(', ')}; the last: ${last
        .map((record) => `${record.target} ${record.name ?? 'children'}`)
        .join(', ')}`,
    );
    // Nothing is set to the value it had, but by the map itself: it projects its layers again
    // (the line's path, the drawing's view box) whenever the camera moves.
    const unchanged = records.filter(
      (record) =>
        record.name !== null &&
        record.old === record.now &&
        record.name !== 'd' &&
        record.name !== 'viewBox',
    );
    // Records without an attribute name, such as added or removed children, are left out of this
    // comparison, as they have no old and new value to set side by side.
    expect(unchanged).toEqual([]);
  });
});
