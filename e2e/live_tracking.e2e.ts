/*
 * Follows a ride on the tracking page from the open request to the recorded payment, and cancels
 * another one while it waits. The setup creates one passenger account, whose session serves both
 * the browser pages and a backend in Node, so that repositories and page act as the same user on
 * the same data. Each test publishes its own request, opens the page with that request's id in
 * history state and then checks what the page shows against what the local cloud holds. In the
 * first test a recorder placed in the page must start before the bid is accepted, because the
 * later checks read the whole course of statuses and distances from it.
 */
import { filter, firstValueFrom, from, map, timeout } from 'rxjs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { valueOf } from '../src/models/feed_event';
import { distanceKm } from '../src/models/geodesy';
import type { LatLng } from '../src/models/ola_models';
import type { LocalBackend } from '../src/platform/cloud/local/local_backend';
import { asSession } from '../src/platform/cloud/local/local_identity';
import { BiddingRepository } from '../src/repositories/bidding_repository';
import { RideRepository } from '../src/repositories/ride_repository';
import { DriverNotices } from '../src/services/driver_notices';
import { launchChromium, phoneContext } from './chromium';
import { cloud, createAccount, post } from './local_cloud';
import { nodeBackend } from './node_backend';

// The tracking page against the run's local cloud and its simulated drivers (at 20 times real speed).
// The passenger's requests are made and their bids accepted through the app's own repositories, as
// the booking pages would; the page is opened at "/user/tracking" as the navigator opens it.

const baseURL = inject('baseURL');
const PICKUP: LatLng = { lat: 22.3072, lng: 73.1812 };
const DROP: LatLng = { lat: 22.3245, lng: 73.1667 };
const WAIT_MS = 30_000;

let browser: Browser;
let backend: LocalBackend;
let session: string;
let rides: RideRepository;
let bidding: BiddingRepository;
let uid: string;
let email: string;
/**
 * openTracking adds each context it makes, and afterAll closes them, so a test that fails halfway
 * leaves no page open.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  const account = await createAccount('Tracking Passenger');
  ({ uid, email } = account);
  await cloud(
    'set',
    `users/${uid}`,
    JSON.stringify({ name: 'Tracking Passenger', phone: '9876543210', gender: 'Male', token: '' }),
  );
  // The account signs in twice: this answer is kept as text for the page's localStorage, the next
  // one is parsed into the session of the Node backend.
  session = JSON.stringify(await post('/__/auth/signin', { uid }));
  const own = asSession(await post('/__/auth/signin', { uid }));
  if (!own) throw new Error('The local cloud gave no session');
  backend = nodeBackend(baseURL, own);
  rides = new RideRepository(
    backend,
    new DriverNotices({ identity: backend.identity, relayUrl: `${baseURL}/relay` }),
  );
  bidding = new BiddingRepository(backend);
  browser = await launchChromium();
});

afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  // The optional calls matter when beforeAll failed partway and left browser or backend unset.
  await browser?.close();
  backend?.close();
});

let lastRideId = 0;

async function newRequest(): Promise<string> {
  // Ids come from the clock but must differ within this run. If two calls fall in the same
  // millisecond 1000, the first gets 1000 and the second max(1000, 1001) = 1001.
  lastRideId = Math.max(Date.now(), lastRideId + 1);
  const rideId = String(lastRideId);
  // The distance is rounded to one decimal: the two points lie about 2.43 km apart, so 2.4 is
  // sent.
  await rides.publishRideRequest({
    rideId,
    userId: uid,
    locationStart: `${PICKUP.lat},${PICKUP.lng}|Alkapuri`,
    locationEnd: `${DROP.lat},${DROP.lng}|Vadodara Railway Station`,
    mode: 'bidding',
    rideFor: 'self',
    amount: 55,
    distanceKm: Math.round(distanceKm(PICKUP, DROP) * 10) / 10,
  });
  return rideId;
}

/**
 * Opens the tracking page for `rideId` as the navigator keeps it in history state, with the argument
 * a bid acceptance passes; with `below`, on top of the dashboard.
 */
async function openTracking(rideId: string, below: boolean): Promise<Page> {
  const context = await phoneContext(browser, baseURL);
  contexts.push(context);
  // An init script runs before the page's own scripts, so the app finds the session and the
  // history entry already there when it starts.
  await context.addInitScript(
    ({ saved, argument, below }) => {
      // Init scripts run again on every load. Without this mark in sessionStorage, which survives
      // a reload, the reload after payment would write the session and history afresh instead of
      // using what the page left.
      if (sessionStorage.getItem('e2e.opened')) return;
      sessionStorage.setItem('e2e.opened', 'yes');
      localStorage.setItem('ruvo.local.session', saved);
      if (below) {
        history.replaceState({ usr: { depth: 0 }, key: 'below', idx: 0 }, '', '/user/dashboard');
        // Pushed before the app starts: the browser loads the dashboard's address, but the app
        // sees the tracking address with the dashboard one step back.
        history.pushState(
          { usr: { argument, depth: 1 }, key: 'top', idx: 1 },
          '',
          '/user/tracking',
        );
      } else {
        // No address is given, since in this case the page was already loaded at the tracking
        // address.
        history.replaceState({ usr: { argument, depth: 0 }, key: 'top', idx: 0 }, '');
      }
    },
    {
      saved: session,
      argument: { rideId, driverName: 'Simulated Driver', driverPhone: '9000000000' },
      below,
    },
  );
  const page = await context.newPage();
  await page.goto(below ? '/user/dashboard' : '/user/tracking');
  await page.getByRole('heading', { name: 'Ride Tracking' }).waitFor();
  return page;
}

interface Seen {
  readonly status: string;
  /** Screen distances in pixels from the driver's badge to the pickup flag and the drop pin. */
  readonly toPickup: number;
  readonly toDrop: number;
}

/** Records every status text and every new place of the driver's badge relative to the two pins. */
function watchPage(page: Page): Promise<void> {
  // The function runs in the browser and can't reach this module's values, so its helpers are
  // defined inside and the list is left on window for seenOn and statusesOn.
  return page.evaluate(() => {
    const seen: { status: string; toPickup?: number; toDrop?: number }[] = [];
    (window as unknown as { seen: typeof seen }).seen = seen;
    const centre = (element: Element | null) => {
      const box = element?.getBoundingClientRect();
      return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const gap = (a: { x: number; y: number }, b: { x: number; y: number }) =>
      Math.hypot(a.x - b.x, a.y - b.y);
    const record = () => {
      const status = document.querySelector('[data-testid="ride-status"]')?.textContent ?? '';
      const driver = centre(document.querySelector('[data-testid="driver-marker"]'));
      const pickup = centre(document.querySelector('[data-testid="pickup-marker"]'));
      const drop = centre(document.querySelector('[data-testid="drop-marker"]'));
      // While a marker is missing only the status is recorded; seenOn drops such entries,
      // statusesOn keeps them.
      const entry =
        driver && pickup && drop
          ? { status, toPickup: gap(driver, pickup), toDrop: gap(driver, drop) }
          : { status };
      const last = seen.at(-1);
      // Many mutations change neither status nor distance; comparing with the last entry keeps one
      // entry per visible change.
      if (
        !last ||
        last.status !== entry.status ||
        last.toPickup !== entry.toPickup ||
        last.toDrop !== entry.toDrop
      ) {
        seen.push(entry);
      }
    };
    new MutationObserver(record).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    // The observer reports only later changes, so the state at the start is recorded by hand.
    record();
  });
}

const seenOn = async (page: Page): Promise<Seen[]> =>
  ((await page.evaluate(() => (window as unknown as { seen: Seen[] }).seen)) as Seen[]).filter(
    (entry) => entry.toPickup !== undefined,
  );

const statusesOn = async (page: Page): Promise<string[]> => {
  const all = (await page.evaluate(() => (window as unknown as { seen: Seen[] }).seen)) as Seen[];
  // Drops repeats that follow each other, not later returns: A, A, B, A gives A, B, A. A status
  // that jumped back would therefore still show up.
  return all.map((entry) => entry.status).filter((status, i, list) => status !== list[i - 1]);
};

it('follows an accepted ride to its end, and the passenger pays in the test checkout', async () => {
  const rideId = await newRequest();
  const page = await openTracking(rideId, false);
  const status = page.getByTestId('ride-status');
  await expect.poll(() => status.textContent()).toBe('Searching for driver');
  // Started while the page still reads "Searching for driver", so that status opens the recorded
  // list.
  await watchPage(page);

  // Takes the first non-empty list of bids, and fails if none comes within WAIT_MS.
  const [bid] = await firstValueFrom(
    from(bidding.listenToBids(rideId)).pipe(
      map(valueOf),
      filter((bids) => bids.length > 0),
      timeout(WAIT_MS),
    ),
  );
  await rides.updateDriverInRide(rideId, bid!.driverId, bid!.bidVehicleNo, bid!.bidAmt);

  // The page's button shows whole rupees, the checkout two decimals: a bid of 55 reads "Pay ₹55"
  // here and "₹55.00" there.
  const pay = page.getByRole('button', { name: `Pay ₹${Math.round(bid!.bidAmt)}` });
  await pay.waitFor({ timeout: WAIT_MS });
  expect(await status.textContent()).toBe('Ride completed');
  expect(await page.getByRole('button', { name: 'Back to Home' }).isVisible()).toBe(true);
  expect(await page.getByRole('button', { name: 'Cancel Ride' }).count()).toBe(0);
  expect(await statusesOn(page)).toEqual([
    'Searching for driver',
    'Driver is on the way',
    'Ride in progress',
    'Ride completed',
  ]);

  // The badge closes in on the pickup while the driver comes, then on the drop during the ride.
  const seen = await seenOn(page);
  const approach = seen.filter((entry) => entry.status === 'Driver is on the way');
  const trip = seen.filter((entry) => entry.status === 'Ride in progress');
  expect(approach.length).toBeGreaterThan(2);
  expect(trip.length).toBeGreaterThan(2);
  // The badge must end over 50 pixels nearer than it began: from 120 to 3 passes, as 120 > 53.
  expect(approach[0]!.toPickup).toBeGreaterThan(approach.at(-1)!.toPickup + 50);
  expect(approach.at(-1)!.toPickup).toBeLessThan(5);
  expect(trip[0]!.toDrop).toBeGreaterThan(trip.at(-1)!.toDrop + 50);
  expect(trip.at(-1)!.toDrop).toBeLessThan(5);

  const rupees = `₹${bid!.bidAmt.toFixed(2)}`;
  const sheet = page.frameLocator('iframe[title="Payment checkout"]');
  await pay.click();
  await sheet.getByText(`Payment for ride ${rideId}`).waitFor();
  expect(await sheet.locator('#amount').textContent()).toBe(rupees);
  expect(await sheet.locator('#email').textContent()).toBe(email);
  await sheet.getByRole('button', { name: 'Fail payment' }).click();
  await page.getByText('Payment Failed: Payment failed').waitFor();
  expect(await page.locator('iframe').count()).toBe(0);

  // The failed attempt closed the checkout but left the ride payable, so the same button opens it
  // again.
  await pay.click();
  await sheet.getByRole('button', { name: `Pay ${rupees}` }).click();
  const success = page.getByText('Payment Successful!');
  await success.waitFor();
  expect(
    await success.evaluate(
      (element) => getComputedStyle(element.closest('.MuiSnackbarContent-root')!).backgroundColor,
    ),
  ).toBe('rgb(46, 125, 50)');
  expect(await page.locator('iframe').count()).toBe(0);

  // Recorded by the relay, so a reload shows the ride paid and offers no second payment.
  expect(await cloud('get', `rideDetails/${rideId}/payment`)).toMatchObject({
    status: 'paid',
    paymentId: expect.stringMatching(/^pay_/),
    orderId: expect.stringMatching(/^order_/),
    amount: bid!.bidAmt,
  });
  await page.reload();
  const paid = page.getByTestId('ride-paid');
  await paid.waitFor({ timeout: WAIT_MS });
  expect(await paid.textContent()).toBe(`Paid ₹${Math.round(bid!.bidAmt)}`);
  expect(await page.getByRole('button', { name: /^Pay/ }).count()).toBe(0);
  // Asks the relay directly, because a missing button alone would not show that a second order is
  // refused.
  const secondOrder = await fetch(`${baseURL}/relay/payments/order`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${await backend.identity.getIdToken()}`,
    },
    body: JSON.stringify({ rideId }),
  });
  expect(secondOrder.status).toBe(409);
});

it('cancelling a waiting ride returns to the page below and the request reads "cancelled"', async () => {
  const rideId = await newRequest();
  const page = await openTracking(rideId, true);
  await expect
    .poll(() => page.getByTestId('ride-status').textContent())
    .toBe('Searching for driver');
  // Confirms that the page started on the pushed entry, so the later return to the dashboard is a
  // real step back.
  expect(new URL(page.url()).pathname).toBe('/user/tracking');

  await page.getByRole('button', { name: 'Cancel Ride' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cancel Ride?' });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await page.waitForURL('**/user/dashboard');
  await expect.poll(() => cloud('get', `rideDetails/${rideId}/status`)).toBe('cancelled');
});
