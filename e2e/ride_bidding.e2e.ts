/*
 * Follows a ride request from the confirmation page to an accepted bid, with the bids coming from
 * simulated drivers that act on their own. The tests share one passenger, context and cloud, so
 * the first test, which expects exactly one stored request, has to run before the second publishes
 * another. Pages are opened directly with the history state they would have been given, and the
 * store is read through `cloud` to check what they wrote. Since the simulator keeps moving an
 * accepted ride on, checks after the click either allow for later statuses or read a recorded list
 * of changes.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { valueOf } from '../src/models/feed_event';
import type { StoredStatus } from '../src/models/ride_model';
import type { LocalBackend } from '../src/platform/cloud/local/local_backend';
import { RideRepository } from '../src/repositories/ride_repository';
import { DriverNotices } from '../src/services/driver_notices';
import { bidderCount } from '../server/simulator/index';
import { driversFor } from './booking_steps';
import { launchChromium } from './chromium';
import { cloud } from './local_cloud';
import { signedInPassenger } from './passenger';
import { nodeBackend } from './node_backend';
import { openWith } from './history_state';

// From the confirmation page to an accepted bid, in the browser, against the local cloud and its
// simulated drivers.

const baseURL = inject('baseURL');
/**
 * Stored form of a place: latitude, longitude, then a bar and the name shown. The request must
 * carry this text unchanged.
 */
const PICKUP_RAW = '22.3072,73.1812|Current Location';
const DROP_RAW = '22.3245,73.1667|Vadodara Railway Station';

let browser: Browser;
let context: BrowserContext;
let uid: string;
/** The passenger's own client beside the browser, to watch the request change. */
let watcher: LocalBackend;

beforeAll(async () => {
  browser = await launchChromium();
  const passenger = await signedInPassenger(browser);
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer variables.
  ({ uid, context } = passenger);
  watcher = nodeBackend(baseURL, passenger.session);
});

afterAll(async () => {
  watcher?.close();
  await context?.close();
  await browser?.close();
});

type Node = Record<string, unknown>;

async function ownRequests(): Promise<[string, Node][]> {
  // The answer is null while no ride is stored, hence the empty object.
  const all = ((await cloud('get', 'rideDetails')) ?? {}) as Record<string, Node>;
  return Object.entries(all).filter(([, node]) => node.userId === uid);
}

/**
 * Reads the digits between the rupee sign and the button text that ends the card: "…₹60Accept"
 * gives 60. A card of another shape gives NaN, which matches no stored bid.
 */
const amountsOf = async (page: Page): Promise<number[]> =>
  (await page.getByTestId('bid-card').allTextContents()).map((text) =>
    Number(/₹(\d+)Accept$/.exec(text)?.[1]),
  );

it('publishes from the confirmation page, lists the bids cheapest first and accepts one', async () => {
  const confirmation = await openWith(context, '/user/ride-confirmation', {
    pickup: 'Current Location',
    drop: 'Vadodara Railway Station',
    pickupLat: 22.3072,
    pickupLng: 73.1812,
    dropLat: '22.3245',
    dropLng: '73.1667',
    pickupRaw: PICKUP_RAW,
    dropRaw: DROP_RAW,
    mode: 'bidding',
    riderId: 'self',
    riderLabel: 'Myself',
  });
  await confirmation.getByText('Based on Vadodara rates').waitFor();
  const fareText = await confirmation
    .getByText('Estimated Fare')
    .locator('xpath=../following-sibling::*')
    .textContent();
  await confirmation.getByRole('button', { name: 'Continue' }).click();
  await confirmation.waitForURL('**/user/dashboard');

  const published = await ownRequests();
  expect(published).toHaveLength(1);
  const [rideId, node] = published[0]!;
  // The id is the publishing time in milliseconds, which has 13 digits.
  expect(rideId).toMatch(/^\d{13}$/);
  expect(node).toMatchObject({
    locationStart: PICKUP_RAW,
    locationEnd: DROP_RAW,
    mode: 'bidding',
    rideFor: 'self',
    driverId: '',
  });
  expect(`₹${node.amount as number}`).toBe(fareText);
  expect(node.distanceKm).toBeGreaterThan(0);

  const bidding = await openWith(context, '/user/bidding', {
    rideId,
    pickup: 'Current Location',
    drop: 'Vadodara Railway Station',
  });
  await bidding.getByRole('heading', { name: 'Driver Bids' }).waitFor();
  // Every simulated driver that will bid has bid before the bids are compared.
  const bidders = bidderCount(driversFor(node.distanceKm).length);
  // Comparing earlier could set the page's list against a store that has gained a bid since.
  // Waiting for the full count lets both settle first.
  await expect
    .poll(() => bidding.getByTestId('bid-card').count(), { timeout: 10_000 })
    .toBe(bidders);
  const amounts = await amountsOf(bidding);
  // Sorts a copy, because `sort` works in place and would otherwise compare the list with itself.
  expect(amounts).toEqual([...amounts].sort((a, b) => a - b));
  const bids = (await cloud('get', `budding/${rideId}`)) as Record<string, { bidAmt: number }>;
  expect(
    Object.values(bids)
      .map((bid) => bid.bidAmt)
      .sort((a, b) => a - b),
  ).toEqual(amounts);

  // The simulated driver moves the ride on at once, so each change is recorded as it comes.
  const changes: { status: StoredStatus; driverId?: string }[] = [];
  const watch = new RideRepository(watcher)
    .listenToRide(rideId)
    .map(valueOf)
    .subscribe((ride) => {
      // Keeps a ride only when its status differs from the last one recorded, so other updates to
      // the record add no entry. An empty event is skipped.
      if (ride && changes.at(-1)?.status !== ride.status) {
        changes.push({ status: ride.status, driverId: ride.driverId });
      }
    });
  // The first status must be in before the click. Otherwise the ride could be accepted before the
  // listener's first event, and "waiting" would be missing from the list.
  await expect.poll(() => changes.length).toBe(1);

  const first = bidding.getByTestId('bid-card').first();
  // Read before the click, since the page with the card is left afterwards.
  const name = (await first.locator('p').first().textContent())!;
  await first.click();
  await bidding.waitForURL('**/user/tracking');

  const [driverId] = Object.entries(
    (await cloud('get', `budding/${rideId}`)) as Record<string, { status?: string }>,
  ).find(([, bid]) => bid.status === 'accepted')!;
  const driver = (await cloud('get', `driver/${driverId}`)) as { name: string };
  expect(driver.name).toBe(name);
  expect(await cloud('get', `rideDetails/${rideId}`)).toMatchObject({
    driverId,
    amount: amounts[0],
  });
  await expect.poll(() => changes.length).toBeGreaterThan(1);
  watch.unsubscribe();
  // Only the first two changes are fixed; the simulator may already have added further ones.
  expect(changes.slice(0, 2)).toEqual([
    { status: 'waiting', driverId: '' },
    { status: 'accepted', driverId },
  ]);
});

it('accepts a bid that carries no vehicle number, as a minimal driver app writes it', async () => {
  // Unlike the repository that only listens above, this one publishes, so it is given the notices
  // sent through the relay.
  const rides = new RideRepository(
    watcher,
    new DriverNotices({ identity: watcher.identity, relayUrl: `${baseURL}/relay` }),
  );
  const distanceKm = 2.6;
  const rideId = await rides.publishRideRequest({
    rideId: String(Date.now()),
    userId: uid,
    locationStart: PICKUP_RAW,
    locationEnd: DROP_RAW,
    mode: 'bidding',
    rideFor: 'self',
    amount: 60,
    distanceKm,
  });
  const bidding = await openWith(context, '/user/bidding', {
    rideId,
    pickup: 'Current Location',
    drop: 'Vadodara Railway Station',
  });
  await expect
    .poll(() => bidding.getByTestId('bid-card').count(), { timeout: 10_000 })
    .toBe(bidderCount(driversFor(distanceKm).length));
  const bids = (await cloud('get', `budding/${rideId}`)) as Record<string, Node>;
  // Looks for a missing key, not an empty value. The test relies on at least one simulated bid
  // being written without it; with none, the destructuring throws.
  const [driverId, bid] = Object.entries(bids).find(([, stored]) => !('vehicleNo' in stored))!;
  const { name } = (await cloud('get', `driver/${driverId}`)) as { name: string };

  await bidding.getByTestId('bid-card').filter({ hasText: name }).click();
  await bidding.waitForURL('**/user/tracking');

  // The status is any of three, as the driver may have started or even finished the ride by now.
  // The missing number is stored as an empty string.
  expect(await cloud('get', `rideDetails/${rideId}`)).toMatchObject({
    status: expect.stringMatching(/^(accepted|ongoing|completed)$/),
    driverId,
    vehicleNo: '',
    amount: bid.bidAmt,
  });
  // Read again, because the earlier copy predates the click. The list must hold the chosen driver
  // alone, so no second bid was accepted.
  const after = (await cloud('get', `budding/${rideId}`)) as Record<string, Node>;
  expect(
    Object.entries(after)
      .filter(([, stored]) => stored.status === 'accepted')
      .map(([id]) => id),
  ).toEqual([driverId]);
});
