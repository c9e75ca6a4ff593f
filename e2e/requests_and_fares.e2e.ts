/*
 * Drives a passenger's browser pages against a local cloud started for these tests and compares
 * what the pages show with what the store and outbox hold. The cloud, its client and the browser
 * are shared by the tests, while each test signs in a passenger with a context of their own, so
 * lookups go by `uid` or `rideId`. A test either publishes a ride through the pages or writes one
 * straight into the store, then plays the driver by writing bids, statuses and positions.
 * Listeners on page requests are attached before the step that sends them, as requests already
 * gone would be missed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { isFieldMap } from '../src/models/record_fields';
import { startLocalCloud, type LocalCloud } from '../server/app';
import {
  driversFor,
  openBookRide,
  pickDrop,
  publishRide,
  reachConfirmation,
} from './booking_steps';
import { launchChromium } from './chromium';
import { localCloudAt, type LocalCloudClient } from './local_cloud';
import { signedInPassenger, VADODARA } from './passenger';

// A waiting request withdrawn from either page, the dashboard's active ride, a voice-note ride on the
// tracking page and one ride's fare on every page, on a 360 × 800 phone. The local cloud is this
// file's own, with the driver simulator off, so that the test alone writes bids, moves and samples.

const distDir = join(dirname(inject('dataDir')), 'dist');
/**
 * Made when the module loads, before the hooks run, and removed in `afterAll`. The random suffix
 * `mkdtempSync` adds keeps two runs at the same time out of each other's data.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'ruvo-requests-'));
const DRIVER = 'driver-ruvo-1';
let cloud: LocalCloud;
let client: LocalCloudClient;
let browser: Browser;

beforeAll(async () => {
  cloud = await startLocalCloud({ dataDir, distDir, simulator: false });
  // Needs the running cloud, as its address is known only once the cloud has started.
  client = localCloudAt(cloud.url, dataDir);
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls matter when `beforeAll` failed halfway: what was not started is undefined,
  // and the directory must still be removed. The cloud is closed before its data directory goes.
  await browser?.close();
  await cloud?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A stored record whose fields are unknown until checked. Within this module the name hides the
 * DOM's global `Node`.
 */
type Node = Record<string, unknown>;

/** The passenger's requests, straight from the store, newest first. */
function requestsOf(uid: string): [string, Node][] {
  // Request keys are millisecond times of equal length, so comparing them as text orders them by
  // time: "1700003600000" comes before "1700000000000" in the descending sort. With no
  // `rideDetails` in the tree the result is an empty list.
  const all = cloud.trusted.tree.get('rideDetails');
  return Object.entries(isFieldMap(all) ? all : {})
    .filter((entry): entry is [string, Node] => isFieldMap(entry[1]) && entry[1].userId === uid)
    .sort(([a], [b]) => b.localeCompare(a));
}

/** A passenger on the dashboard, located in Vadodara. */
async function onDashboard(): Promise<{ uid: string; page: Page }> {
  const { uid, context } = await signedInPassenger(browser, {
    at: client,
    permissions: ['geolocation', 'notifications'],
    geolocation: VADODARA,
    viewport: { width: 360, height: 800 },
  });
  const page = await context.newPage();
  await page.goto('/user/dashboard');
  return { uid, page };
}

/** The types of the driver notices sent about `rideId`. */
function noticesAbout(rideId: string): unknown[] {
  // Entries of another shape give an empty array, which `flatMap` drops, so the result holds one
  // type per matching notice in the outbox's order. A repeated notice stays visible as a repeated
  // type.
  return cloud.trusted.docs.list('outbox').flatMap((sent) => {
    const message: unknown = sent.data?.message;
    if (!isFieldMap(message) || !isFieldMap(message.data)) return [];
    return message.data.rideId === rideId ? [message.data.type] : [];
  });
}

/** The types of the notices the page asks the relay for, and whether every ask was answered. */
function relayAsks(page: Page): { types: unknown[]; answered: () => boolean } {
  const types: unknown[] = [];
  // Counts asks sent but not yet settled. It is 0 before the first ask too, so `answered` means
  // something only once an ask is known to have gone out.
  let open = 0;
  const isAsk = (request: Request) => new URL(request.url()).pathname === '/relay/notices';
  page.on('request', (request) => {
    if (!isAsk(request)) return;
    open++;
    // A request without a body is recorded as undefined rather than skipped, so it would still
    // show up in a comparison of `types`.
    types.push((request.postDataJSON() as { type?: unknown } | null)?.type);
  });
  const settled = (request: Request) => {
    if (isAsk(request)) open--;
  };
  // A request ends in exactly one of these two events. Listening to `requestfinished` alone would
  // leave `open` above 0 for good after a failed ask.
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return { types, answered: () => open === 0 };
}

/** Answers "Cancel Request?" with Yes. */
async function cancelRequest(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cancel Request' }).click();
  const ask = page.getByRole('dialog', { name: 'Cancel Request?' });
  await ask.getByRole('button', { name: 'Yes' }).click();
  // Until the dialog has left the page, it could still cover the controls the caller uses next.
  await ask.waitFor({ state: 'detached' });
}

/** The form's two places, as typed into its fields. */
const formPlaces = async (page: Page) => [
  await page.getByRole('textbox', { name: 'Your current location' }).inputValue(),
  await page.getByRole('textbox', { name: 'Drop location' }).inputValue(),
];

/** Waits until the form is back with `places`, and no "No Drivers Available" came with it. */
async function formBackWith(page: Page, places: string[]): Promise<void> {
  await page.getByRole('textbox', { name: 'Drop location' }).waitFor();
  // Polled, because the fields can be on the page before their values have been put back.
  await expect.poll(() => formPlaces(page)).toEqual(places);
  expect(await page.getByRole('dialog', { name: 'No Drivers Available' }).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Continue' }).isEnabled()).toBe(true);
}

describe('a waiting request', () => {
  it('is cancelled on the active-request view: "cancelled", and the form back as it was', async () => {
    const { uid, page } = await onDashboard();
    const asks = relayAsks(page);
    await publishRide(page);
    // The passenger is new, so their one request is the one just published. If none were stored,
    // the destructuring itself would throw and fail the test here.
    const [[rideId, published]] = requestsOf(uid) as [[string, Node]];
    // The relay tells each approved driver of the request's vehicle type, one after another.
    expect(typeof published.distanceKm).toBe('number');
    const told = driversFor(published.distanceKm).map(() => 'new_ride');
    // With a single driver the list below could not show that the relay goes on past the first
    // one.
    expect(told.length).toBeGreaterThan(1);
    await expect.poll(() => noticesAbout(rideId)).toEqual(told);
    await cancelRequest(page);
    await formBackWith(page, ['Current Location', 'Sayaji Baug']);
    const [[, request]] = requestsOf(uid) as [[string, Node]];
    expect(request.status).toBe('cancelled');
    // No driver was accepted, so the page asks the relay for no cancel notice and none is told.
    await expect.poll(asks.answered).toBe(true);
    // Compared only after the outstanding asks have settled, so a cancel notice still on its way
    // to the relay would have been counted. The outbox check after it covers the relay's side.
    expect(asks.types).toEqual(['new_ride']);
    expect(noticesAbout(rideId)).toEqual(told);
    await page.context().close();
  });

  it('shows on the dashboard after a completed ride, and is cancelled on the bidding page', async () => {
    const { uid, page } = await onDashboard();
    // One hour back (3,600,000 ms), so its key sorts behind the request published below and its
    // 90-second bidding time is long over.
    const earlier = String(Date.now() - 3_600_000);
    cloud.trusted.tree.set(`rideDetails/${earlier}`, {
      userId: uid,
      locationStart: '22.3072,73.1812|Current Location',
      locationEnd: '22.3105,73.181|Vadodara Junction',
      mode: 'bidding',
      status: 'completed',
      rideFor: 'self',
      lookingTime: Number(earlier),
      expiresAt: Number(earlier) + 90_000,
      driverId: DRIVER,
      vehicleNo: 'GJ06 AB 1234',
      amount: 48,
    });
    await publishRide(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/user/dashboard');
    await page.getByText('WAITING', { exact: true }).waitFor();
    // The waiting request must take the completed ride's place as the active ride, not stand
    // beside it. The count is read once, after WAITING is known to be shown.
    expect(await page.getByText('COMPLETED', { exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'View Bids' }).click();
    await page.waitForURL('**/user/bidding');

    await cancelRequest(page);
    await page.waitForURL('**/user/book-ride');
    await formBackWith(page, ['Current Location', 'Sayaji Baug']);
    // Newest first, so the request just cancelled is entry 0 and the ride of an hour ago is entry
    // 1.
    const [[, newest], [, completed]] = requestsOf(uid) as [[string, Node], [string, Node]];
    expect([newest.status, completed.status]).toEqual(['cancelled', 'completed']);

    // With nothing under way, the completed ride is the one still to be paid.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/user/dashboard');
    await page.getByText('PAYMENT DUE', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Pay ₹48' }).waitFor();
    await page.context().close();
  });
});

describe('a voice-note ride', () => {
  it('is tracked with its pickup, its recording, the way to the pickup, then the driver alone', async () => {
    const { uid, page } = await onDashboard();
    const rideId = String(Date.now());
    const audioUrl = `${cloud.url}/ruvo/uploads/voice_note_${rideId}.m4a`;
    // Written as already accepted, so the test skips publishing and bidding. `locationEnd` carries
    // no coordinates, and `locationStart` has no name after its coordinates; the checks below rest
    // on both.
    cloud.trusted.tree.set(`rideDetails/${rideId}`, {
      userId: uid,
      locationStart: `${VADODARA.latitude},${VADODARA.longitude}`,
      locationEnd: 'Custom',
      mode: 'bidding',
      status: 'accepted',
      rideFor: 'self',
      lookingTime: Number(rideId),
      expiresAt: Number(rideId) + 90_000,
      driverId: DRIVER,
      vehicleNo: 'GJ06 AB 1234',
      amount: 40,
      audioUrl,
    });
    // Each sample is keyed by the cloud's own clock, so a later call adds a newer position beside
    // the earlier one instead of replacing it.
    const sample = (lat: number, lng: number) => {
      const at = cloud.trusted.now();
      cloud.trusted.tree.set(`rideDetails/${rideId}/timestamp/${at}`, {
        currentLocation: `${lat},${lng}`,
        timestamp: at,
      });
    };
    sample(22.3005, 73.19);
    await page.getByRole('button', { name: 'Track Ride' }).click();
    await page.waitForURL('**/user/tracking');
    const card = page.getByRole('region', { name: 'Ride status' });
    await card.getByText('Driver is on the way').waitFor();
    // The stored pickup is coordinates alone, so this label comes from the page, not from the
    // record.
    expect(await card.getByText('Current Location', { exact: true }).count()).toBe(1);
    expect(await card.getByText('Voice note', { exact: true }).count()).toBe(1);
    expect(await card.getByLabel('Play voice note').getAttribute('src')).toBe(audioUrl);
    expect(await card.getByTestId('ride-fare').textContent()).toBe('Fare ₹40');
    const route = page.locator('.leaflet-overlay-pane path');
    await expect.poll(() => route.count()).toBe(1);
    // The distance is shown with one decimal, as in "1.2 km". It belongs to the way to the pickup
    // and must be gone once the ride is under way.
    expect(await card.getByText(/^\d+\.\d km$/).count()).toBe(1);
    expect(await page.getByTestId('pickup-marker').count()).toBe(1);
    expect(await page.getByTestId('drop-marker').count()).toBe(0);

    cloud.trusted.tree.update(`rideDetails/${rideId}`, { status: 'ongoing' });
    sample(22.305, 73.185);
    await card.getByText('Ride in progress').waitFor();
    // From here the way would lead to the drop, which has no coordinates, so the route line goes
    // and the driver's mark stays alone.
    await expect.poll(() => route.count()).toBe(0);
    expect(await page.getByTestId('driver-marker').count()).toBe(1);
    expect(await page.getByTestId('pickup-marker').count()).toBe(0);
    expect(await card.getByText(/ km$/).count()).toBe(0);
    await page.context().close();
  });
});

describe('one ride', () => {
  it('has the same figure on the confirmation page, in the history and on the tracking page', async () => {
    const { uid, page } = await onDashboard();
    // Holds null for a suggestion request sent without a location, which the set comparison below
    // would then reveal.
    const near: (string | null)[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/places/v1/autocomplete') near.push(url.searchParams.get('location'));
    });
    await openBookRide(page);
    await pickDrop(page, 'Sayaji', 'Sayaji Baug');
    // Suggestions are asked for near the pickup, the device position here.
    expect(near.length).toBeGreaterThan(0);
    // A set folds the repeated requests into one value, so this holds however many were sent while
    // typing, provided they all carried the same location.
    expect(new Set(near)).toEqual(new Set([`${VADODARA.latitude},${VADODARA.longitude}`]));
    const estimate = await reachConfirmation(page);

    // Both pins lie inside the map, clear of its edges, and so does the route.
    const map = (await page.getByTestId('confirmation-map').boundingBox())!;
    // Edges are copied into plain objects because values are serialised on their way out of the
    // page. Three are expected: two pins and one route path.
    const boxes = await page
      .getByTestId('confirmation-map')
      .locator('.ola-map-marker, .leaflet-overlay-pane path')
      .evaluateAll((elements) =>
        elements.map((element) => {
          const { left, top, right, bottom } = element.getBoundingClientRect();
          return { left, top, right, bottom };
        }),
      );
    expect(boxes).toHaveLength(3);
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual(map.x);
      expect(box.top).toBeGreaterThanOrEqual(map.y);
      expect(box.right).toBeLessThanOrEqual(map.x + map.width);
      expect(box.bottom).toBeLessThanOrEqual(map.y + map.height);
    }

    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/user/book-ride');
    await page.getByText('Looking for drivers...').waitFor();
    const [[rideId, published]] = requestsOf(uid) as [[string, Node]];
    expect(published.amount).toBe(estimate);

    // Loads the dashboard afresh each time, then reads the newest card's label and text together,
    // as the label is what tells an estimate from a settled fare.
    const history = async () => {
      await page.goto('/user/dashboard');
      await page.getByRole('button', { name: 'Rides' }).click();
      const figure = page.getByTestId('ride-card').first().getByLabel(/fare/i);
      await figure.waitFor();
      return [await figure.getAttribute('aria-label'), await figure.textContent()];
    };
    expect(await history()).toEqual(['Estimated fare', `Est. ₹${estimate}`]);

    // Differs from the estimate, so a page still showing the old figure is caught: an estimate of
    // 60 gives a bid of 54, and "Fare ₹60" would fail.
    const bid = estimate - 6;
    await page.goto('/user/book-ride');
    cloud.trusted.tree.set(`budding/${rideId}/${DRIVER}`, {
      bidAmt: bid,
      vehicleNo: 'GJ06 AB 1234',
      timestamp: cloud.trusted.now(),
    });
    await page.getByTestId('bid-card').click();
    await page.waitForURL('**/user/tracking');
    const card = page.getByRole('region', { name: 'Ride status' });
    await card.getByText('Driver is on the way').waitFor();
    expect(await card.getByTestId('ride-fare').textContent()).toBe(`Fare ₹${bid}`);
    expect(await history()).toEqual(['Fare', `₹${bid}`]);
    await page.context().close();
  });
});
