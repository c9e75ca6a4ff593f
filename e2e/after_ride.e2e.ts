import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { isFieldMap } from '../src/models/record_fields';
import type { LocalBackend } from '../src/platform/cloud/local/local_backend';
import { startLocalCloud, type LocalCloud } from '../server/app';
import { payInCheckout, publishRide } from './booking_steps';
import { launchChromium } from './chromium';
import { localCloudAt, type LocalCloudClient } from './local_cloud';
import { nodeBackend } from './node_backend';
import { signedInPassenger, VADODARA, type Passenger } from './passenger';

// After the ride: rating the driver, the receipt, saved places. The local cloud is this file's own
// with the driver simulator off: the test bids and ends the ride as the driver app would, and the
// driver's rating it checks is moved by this file's rides alone.

const distDir = join(dirname(inject('dataDir')), 'dist');
const dataDir = mkdtempSync(join(tmpdir(), 'ruvo-after-ride-'));
const DRIVER = 'driver-ruvo-1';
const VEHICLE = 'GJ06 AB 1234';
let cloud: LocalCloud;
let client: LocalCloudClient;
let browser: Browser;
let passenger: Passenger;
let own: LocalBackend;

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
  own = nodeBackend(cloud.url, passenger.session);
});

afterAll(async () => {
  own?.close();
  await passenger?.context.close();
  await browser?.close();
  await cloud?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The passenger's newest request, read straight from the store. */
function newestRide(): string {
  const all = cloud.trusted.tree.get('rideDetails');
  const ids = Object.entries(isFieldMap(all) ? all : {})
    .filter(([, node]) => isFieldMap(node) && node.userId === passenger.uid)
    .map(([id]) => id)
    .sort();
  expect(ids.length).toBeGreaterThan(0);
  return ids.at(-1)!;
}

const driverRating = () => cloud.trusted.docs.get(`driver/${DRIVER}`).data?.rating;

/** Books from the dashboard and waits for the driver's bid: its card's text. */
async function bookAndAwaitBid(
  page: Page,
  amount: number,
): Promise<{ rideId: string; card: string }> {
  await page.goto('/user/dashboard');
  await publishRide(page);
  const rideId = newestRide();
  cloud.trusted.tree.set(`budding/${rideId}/${DRIVER}`, {
    bidAmt: amount,
    vehicleNo: VEHICLE,
    timestamp: cloud.trusted.now(),
  });
  const card = page.getByTestId('bid-card').first();
  await card.waitFor();
  return { rideId, card: (await card.textContent()) ?? '' };
}

/** Accepts the bid shown, and has the driver take the ride to its end. */
async function rideToTheEnd(page: Page, rideId: string): Promise<void> {
  await page.getByTestId('bid-card').first().click();
  await page.waitForURL('**/user/tracking');
  const status = page.getByTestId('ride-status');
  await expect.poll(() => status.textContent()).toBe('Driver is on the way');
  cloud.trusted.tree.set(`rideDetails/${rideId}/status`, 'ongoing');
  await expect.poll(() => status.textContent()).toBe('Ride in progress');
  cloud.trusted.tree.set(`rideDetails/${rideId}/status`, 'completed');
  await expect.poll(() => status.textContent()).toBe('Ride completed');
}

/** The ride the first test pays, with its bid's amount. */
let paidRide: { readonly rideId: string; readonly amount: number } | undefined;

describe('after the ride', () => {
  it('rates the driver 4 stars with a reason: the next bid shows the new mean, and a second rating is refused', async () => {
    const page = await passenger.context.newPage();
    const before = driverRating();
    expect(before).toBe(4.7);
    const first = await bookAndAwaitBid(page, 64);
    expect(first.card).toContain('4.7');
    await rideToTheEnd(page, first.rideId);
    await payInCheckout(page, 64);
    paidRide = { rideId: first.rideId, amount: 64 };

    const sheet = page.getByRole('dialog', { name: 'Rate your driver' });
    await sheet.getByRole('radio', { name: '4 stars' }).click();
    await sheet.getByRole('button', { name: 'On time' }).click();
    await sheet.getByRole('button', { name: 'Submit rating' }).click();
    await page.getByText('Thanks for rating your ride').waitFor();
    await sheet.waitFor({ state: 'detached' });
    expect(cloud.trusted.tree.get(`rideDetails/${first.rideId}/passengerRating`)).toEqual({
      stars: 4,
      reasons: { onTime: true },
      ratedAt: expect.any(Number),
    });
    // The driver had no rated ride: their rating is now this one's alone.
    await expect.poll(driverRating).toBe(4);
    expect(cloud.trusted.tree.get(`driverRatings/${DRIVER}`)).toEqual({ [first.rideId]: 4 });

    const second = await bookAndAwaitBid(page, 58);
    expect(second.card).toContain('4.0');
    expect(second.card).not.toContain('4.7');
    // Withdrawn, so the book-ride page shows its form again.
    await own.tree.update(`rideDetails/${second.rideId}`, { status: 'cancelled' });

    await expect(
      own.tree.set(`rideDetails/${first.rideId}/passengerRating`, {
        stars: 1,
        ratedAt: { '.sv': 'timestamp' },
      }),
    ).rejects.toThrow(/permission_denied/);
    expect(cloud.trusted.tree.get(`rideDetails/${first.rideId}/passengerRating/stars`)).toBe(4);
    await page.close();
  });

  it('saves a recent drop as "Home", books to it from the chip without a suggestion search, and removes it', async () => {
    const page = await passenger.context.newPage();
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/places/v1/autocomplete')) searches.push(request.url());
    });
    await page.goto('/user/book-ride');
    const recent = page.getByRole('list', { name: 'Recent drops' });
    await recent.getByRole('button', { name: 'Save place' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Save this place' });
    await sheet.getByText('Sayaji Baug').waitFor();
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Saved as Home').waitFor();
    const places = cloud.trusted.docs.list(`users/${passenger.uid}/savedPlaces`);
    expect(places.map((place) => [place.id, place.data?.label])).toEqual([['p0', 'Home']]);
    expect(String(places[0]!.data?.location)).toMatch(/^[\d.]+,[\d.]+\|Sayaji Baug$/);

    await page.reload();
    const pickup = page.getByRole('textbox', { name: 'Your current location' });
    await expect.poll(() => pickup.inputValue()).toBe('Current Location');
    searches.length = 0;
    await page.getByRole('list', { name: 'Saved places' }).getByText('Home').click();
    const drop = page.getByRole('textbox', { name: 'Drop location' });
    await expect.poll(() => drop.inputValue()).toBe('Sayaji Baug');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/user/ride-confirmation');
    await page.getByTestId('confirmation-map').waitFor();
    await page
      .getByText('Sayaji Baug', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    expect(searches).toEqual([]);

    await page.goBack();
    await page.waitForURL('**/user/book-ride');
    await page
      .getByRole('list', { name: 'Recent drops' })
      .getByRole('button', { name: 'Remove saved place Home' })
      .first()
      .click();
    const dialog = page.getByRole('dialog', { name: 'Remove Home?' });
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await page.getByText('Home removed').waitFor();
    await page.getByRole('list', { name: 'Saved places' }).waitFor({ state: 'detached' });
    expect(cloud.trusted.docs.list(`users/${passenger.uid}/savedPlaces`)).toEqual([]);
    await page.close();
  });

  it('shows a paid ride’s receipt with its figures, and prints it on one A4 page', async () => {
    expect(paidRide).toBeDefined();
    const { rideId, amount } = paidRide!;
    const stored = cloud.trusted.tree.get(`rideDetails/${rideId}`) as Record<string, unknown>;
    const payment = stored.payment as Record<string, unknown>;
    const page = await passenger.context.newPage();
    await page.goto('/user/dashboard');
    await page.getByRole('button', { name: 'Rides' }).click();
    await page.getByRole('heading', { name: 'My Rides' }).waitFor();
    const receipts = page.getByRole('button', { name: 'Receipt' });
    await receipts.first().waitFor();
    expect(await receipts.count()).toBe(1);
    await receipts.click();
    const dialog = page.getByRole('dialog', { name: 'Ride receipt' });
    await dialog.getByText('Ramesh Patel').waitFor();
    const lines = Object.fromEntries(
      await dialog
        .locator('dt')
        .evaluateAll((terms) =>
          terms.map((term) => [term.textContent, term.nextElementSibling?.textContent]),
        ),
    );
    expect(lines).toEqual({
      'Date and time': expect.stringMatching(/^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [AP]M$/),
      Pickup: 'Current Location',
      Drop: 'Sayaji Baug',
      Distance: `${(stored.distanceKm as number).toFixed(1)} km`,
      'Estimated time': expect.stringMatching(/^\d+ min$/),
      Driver: 'Ramesh Patel',
      'Vehicle number': VEHICLE,
      Fare: `₹${amount}`,
      'Amount paid': `₹${payment.amount as number}`,
      'Payment ID': payment.paymentId,
      Rider: 'You',
    });
    expect(payment.amount).toBe(amount);

    await page.emulateMedia({ media: 'print' });
    expect(await page.locator('#root').evaluate((root) => getComputedStyle(root).display)).toBe(
      'none',
    );
    expect(await dialog.getByRole('button', { name: 'Save as PDF' }).isVisible()).toBe(false);
    expect(await dialog.getByText('Ramesh Patel').isVisible()).toBe(true);
    const pdf = await page.pdf({ format: 'A4' });
    const pages = pdf.toString('latin1').match(/\/Type\s*\/Page(?![a-zA-Z])/g) ?? [];
    expect(pages).toHaveLength(1);
    await page.emulateMedia({ media: 'screen' });
    await page.close();
  });
});
