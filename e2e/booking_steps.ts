import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { vehicleTypeFor } from '../server/relay/notices';
import { SEED_DRIVERS } from '../server/seed/seed';
import { bidderCount } from '../server/simulator/index';
import { isFieldMap } from '../src/models/record_fields';
import { sharedCloud, type LocalCloudClient } from './local_cloud';
import { inEnglish, type Texts } from './texts';

// A passenger's steps through the booking pages, as they see them, shared by the journey tests.

type Node = Record<string, unknown>;

/** The passenger's ride requests in the local cloud, by id. */
export async function ridesOf(
  uid: string,
  at: LocalCloudClient = sharedCloud,
): Promise<[string, Node][]> {
  const all = await at.cloud('get', 'rideDetails');
  if (!isFieldMap(all)) return [];
  return Object.entries(all).filter(
    (entry): entry is [string, Node] => isFieldMap(entry[1]) && entry[1].userId === uid,
  );
}

/** Their one request; fails while there is none or more than one. */
export async function onlyRideOf(uid: string, at?: LocalCloudClient): Promise<[string, Node]> {
  const rides = await ridesOf(uid, at);
  expect(rides).toHaveLength(1);
  return rides[0]!;
}

/** From the dashboard to the book-ride page, whose pickup is the device position. */
export async function openBookRide(page: Page, t: Texts = inEnglish): Promise<void> {
  await page.getByText(t('homeWhereTo')).click();
  await page.waitForURL('**/user/book-ride');
  await expect
    .poll(() => page.getByRole('textbox', { name: t('bookRidePickupLabel') }).inputValue())
    .toBe(t('placeCurrentLocation'));
}

/** Types `typed` into the drop field and picks the suggestion named `place`. */
export async function pickDrop(
  page: Page,
  typed: string,
  place: string,
  t: Texts = inEnglish,
): Promise<void> {
  const field = page.getByRole('textbox', { name: t('bookRideDropLabel') });
  await field.fill(typed);
  await page
    .getByRole('list', { name: t('addressSuggestions', { label: t('bookRideDropLabel') }) })
    .getByRole('button', { name: new RegExp(`^${place}`) })
    .first()
    .click();
  await expect.poll(() => field.inputValue()).toBe(place);
}

/**
 * Continue on the book-ride page: the confirmation page draws the route and shows the distance and
 * the city fare; its amount in rupees.
 */
export async function reachConfirmation(page: Page, t: Texts = inEnglish): Promise<number> {
  await page.getByRole('button', { name: t('bookRideContinue') }).click();
  await page.waitForURL('**/user/ride-confirmation');
  await page.getByText(t('confirmationCityRates', { city: 'Vadodara' })).waitFor();
  const valueOf = (label: string) =>
    page.getByText(label, { exact: true }).locator('xpath=ancestor::*[2]/*[last()]').textContent();
  // A figure other than 0 in the shown unit: kilometres with one decimal, whole minutes.
  const figure = (text: string, number: string) =>
    new RegExp(`^${text.replace('FIGURE', number)}$`);
  expect(await valueOf(t('confirmationDistance'))).toMatch(
    figure(t('confirmationDistanceKm', { distance: 'FIGURE' }), '(?!0\\.0 )\\d+\\.\\d'),
  );
  expect(await valueOf(t('confirmationEta'))).toMatch(
    figure(t('confirmationEtaMinutes', { minutes: 'FIGURE' }), '[1-9]\\d*'),
  );
  const fare = /^₹(\d+)$/.exec((await valueOf(t('confirmationEstimatedFare'))) ?? '');
  expect(fare).not.toBeNull();
  await expect
    .poll(() => page.getByTestId('confirmation-map').locator('.leaflet-overlay-pane path').count())
    .toBeGreaterThan(0);
  return Number(fare![1]);
}

/**
 * From the dashboard: the book-ride page, the rider if given, a typed drop to Sayaji Baug and the
 * confirmation page, whose Continue publishes the request; back on the book-ride page, the request is
 * shown. The fare the confirmation page showed.
 */
export async function publishRide(
  page: Page,
  rider?: string,
  t: Texts = inEnglish,
  onEachPage: () => Promise<void> = async () => {},
): Promise<number> {
  await openBookRide(page, t);
  if (rider) {
    await page
      .getByRole('button', { name: t('bookRideRiderChip', { rider: t('riderForMe') }) })
      .click();
    const sheet = page.getByRole('dialog', { name: t('riderSheetTitle') });
    await sheet.getByText(rider).click();
    await sheet.getByRole('button', { name: t('riderDone') }).click();
    await page.getByRole('button', { name: t('bookRideRiderChip', { rider }) }).waitFor();
  }
  await pickDrop(page, 'Sayaji', 'Sayaji Baug', t);
  await onEachPage();
  const fare = await reachConfirmation(page, t);
  await onEachPage();
  await page.getByRole('button', { name: t('confirmationContinue') }).click();

  await page.waitForURL('**/user/book-ride');
  await page.getByTestId('confirmation-map').waitFor({ state: 'detached' });
  const drop = page.getByLabel(t('activeRequestDrop'), { exact: true });
  await drop.waitFor();
  expect(await drop.textContent()).toBe('Sayaji Baug');
  expect(await page.getByLabel(t('activeRequestPickup'), { exact: true }).textContent()).toBe(
    t('placeCurrentLocation'),
  );
  return fare;
}

/** The amounts on the bid cards, top to bottom. */
export const shownBids = async (page: Page, t: Texts = inEnglish): Promise<number[]> =>
  (await page.getByTestId('bid-card').allTextContents()).map((text) =>
    Number(new RegExp(`₹(\\d+)${t('bidCardAccept')}$`).exec(text)?.[1]),
  );

/** The amounts of the bids stored for `rideId`, cheapest first. */
export async function storedBids(
  rideId: string,
  at: LocalCloudClient = sharedCloud,
): Promise<number[]> {
  const bids = await at.cloud('get', `budding/${rideId}`);
  return Object.values(isFieldMap(bids) ? bids : {})
    .map((bid) => (isFieldMap(bid) ? Number(bid.bidAmt) : NaN))
    .sort((a, b) => a - b);
}

/**
 * The seeded approved drivers that a request of `distanceKm` calls for: those of its vehicle type, or
 * all of them for a request without a distance.
 */
export function driversFor(distanceKm: unknown): typeof SEED_DRIVERS {
  const wanted = typeof distanceKm === 'number' ? vehicleTypeFor(distanceKm) : null;
  return SEED_DRIVERS.filter(
    (driver) => driver.status === 'approved' && (wanted === null || driver.type === wanted),
  );
}

/**
 * Waits until the simulated drivers have bid on `rideId`, every one that will, and the page lists
 * all those bids, cheapest first; their amounts.
 */
export async function allBidsShown(
  page: Page,
  rideId: string,
  at: LocalCloudClient = sharedCloud,
  t: Texts = inEnglish,
): Promise<number[]> {
  const request = await at.cloud('get', `rideDetails/${rideId}`);
  const bidders = bidderCount(driversFor(isFieldMap(request) && request.distanceKm).length);
  await expect
    .poll(
      async () => {
        const stored = await storedBids(rideId, at);
        return stored.length === bidders && String(await shownBids(page, t)) === String(stored);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return shownBids(page, t);
}

/** Records every ride status the tracking page shows, and whether the driver's badge was on the map. */
export async function recordRideStatuses(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: { status: string; driver: boolean }[] = [];
    (window as unknown as { rideSeen: typeof seen }).rideSeen = seen;
    const record = () => {
      const status = document.querySelector('[data-testid="ride-status"]')?.textContent;
      if (!status) return;
      const driver = document.querySelector('[data-testid="driver-marker"]') !== null;
      const last = seen.at(-1);
      if (!last || last.status !== status || last.driver !== driver) seen.push({ status, driver });
    };
    new MutationObserver(record).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

/** The statuses the tracking page showed, in order, each with whether the driver was on the map. */
export async function statusesSeen(page: Page): Promise<{ status: string; driver: boolean }[]> {
  return page.evaluate(
    () => (window as unknown as { rideSeen: { status: string; driver: boolean }[] }).rideSeen,
  );
}

/** Pays `amount` rupees in the test checkout and waits for the page to say so. */
export async function payInCheckout(
  page: Page,
  amount: number,
  t: Texts = inEnglish,
): Promise<void> {
  await page
    .getByRole('button', { name: t('paymentActionsPay', { amount: Math.round(amount) }) })
    .click();
  const checkout = page.frameLocator('iframe[title="Payment checkout"]');
  // The checkout is the payment provider's own page, in its own language.
  await checkout.getByRole('button', { name: `Pay ₹${amount.toFixed(2)}` }).click();
  await page.getByText(t('trackingPaymentSuccessful')).waitFor();
  expect(await page.locator('iframe').count()).toBe(0);
}
