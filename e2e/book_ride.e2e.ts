/*
 * Drives the book-ride page in Chromium against the local cloud: filling in a trip and handing it
 * on, choosing a rider, and letting a waiting request run out. One browser serves the whole run,
 * while openBookRide signs in a passenger with a context for each test, so the tests do not build
 * on one another's rides or family records. Data a test needs is written to the cloud before its
 * page opens. The test then works through roles and labels, and checks the address, the argument
 * handed on or the stored ride.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { cloud } from './local_cloud';
import { signedInPassenger, VADODARA } from './passenger';
import { shownArgument } from './history_state';

let browser: Browser;
/**
 * Collects the contexts openBookRide gets, so that afterAll can close them even when a test
 * stopped halfway.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  await browser.close();
});

/** The book-ride page of a signed-in passenger with a complete profile, located at Vadodara. */
async function openBookRide(
  before: (uid: string) => Promise<void> = async () => undefined,
): Promise<{ page: Page; uid: string }> {
  const { uid, context } = await signedInPassenger(browser, {
    permissions: ['geolocation'],
    geolocation: VADODARA,
  });
  contexts.push(context);
  // Runs after the sign-in, because seeded records are keyed by the uid, and before the page
  // loads, so the page finds them on its first read.
  await before(uid);
  const page = await context.newPage();
  await page.goto('/user/book-ride');
  return { page, uid };
}

describe('book-ride page', () => {
  it('starts from the device position, suggests places and hands both to the confirmation page', async () => {
    const { page } = await openBookRide();
    const pickup = page.getByRole('textbox', { name: 'Your current location' });
    await expect.poll(() => pickup.inputValue()).toBe('Current Location');
    // The recent drops are read apart from the position: wait for their answer, not for a race.
    await page.getByText('No recent rides yet').waitFor();

    // Listening starts before the drop is typed, so the first search is not missed. A request
    // without an input parameter would be recorded as an empty string.
    const searches: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/places/v1/autocomplete')) {
        searches.push(url.searchParams.get('input') ?? '');
      }
    });
    const drop = page.getByRole('textbox', { name: 'Drop location' });
    await drop.fill('Hazra');
    const suggestions = page.getByRole('list', { name: 'Drop location suggestions' });
    await suggestions.waitFor();
    // A cursor move alone is a change too, and searches again.
    await drop.press('ArrowLeft');
    // Two equal entries are expected, one for the fill and one for the cursor move. If the page
    // skipped a search whose text had not changed, the list would stay at one entry and the poll
    // would time out.
    await expect.poll(() => searches).toEqual(['Hazra', 'Hazra']);
    // Asked near the passenger in Vadodara, the market, a little to the west, comes before the
    // neighbourhood of the same prefix.
    await suggestions.getByRole('button', { name: /^Hazratganj(?! Market)/ }).click();
    await expect
      .poll(() => page.getByRole('textbox', { name: 'Drop location' }).inputValue())
      .toBe('Hazratganj');
    await expect.poll(() => suggestions.count()).toBe(0);

    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/user/ride-confirmation');
    const argument = await shownArgument(page);
    // The whole argument is compared, so an additional field with a value fails as well. The raw
    // fields have the form `lat,lng|label`: 22.3072, 73.1812 and "Current Location" give
    // '22.3072,73.1812|Current Location'.
    expect(argument).toEqual({
      pickup: 'Current Location',
      drop: 'Hazratganj',
      pickupLat: VADODARA.latitude,
      pickupLng: VADODARA.longitude,
      dropLat: 26.8505,
      dropLng: 80.947,
      pickupRaw: '22.3072,73.1812|Current Location',
      dropRaw: '26.8505,80.947|Hazratganj',
      mode: 'bidding',
      riderId: 'self',
      riderLabel: 'For me',
    });
  });

  it('opens the family page from the rider sheet, and back returns to the form', async () => {
    const { page } = await openBookRide(async (uid) => {
      await cloud(
        'set',
        `family/${uid}/dependent/dep1`,
        JSON.stringify({
          name: 'Meera',
          phone: '98',
          relationship: 'Daughter',
          canBookRides: true,
        }),
      );
    });
    await page.getByRole('button', { name: 'Rider: For me' }).click();
    // A locator is resolved anew at each use, so this one also serves when the sheet is opened a
    // second time below.
    const sheet = page.getByRole('dialog', { name: 'Booking ride for' });
    await sheet.getByText('Meera').click();
    await sheet.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('button', { name: 'Rider: Meera' }).waitFor();

    await page.getByRole('button', { name: 'Rider: Meera' }).click();
    await sheet.getByRole('button', { name: 'Add new rider' }).click();
    await page.getByRole('heading', { name: 'Family Management' }).waitFor();
    await page.goBack();
    // The chip must still name Meera: the rider chosen earlier has to survive the visit to the
    // family page, not fall back to "For me".
    await page.getByRole('button', { name: 'Rider: Meera' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/user/book-ride');
  });

  it('marks a waiting request that runs out "expired" and tells the passenger no driver came', async () => {
    const { page, uid } = await openBookRide(async (passenger) => {
      // One clock reading serves as the ride's id, its start and the base of its expiry, so the
      // request lives exactly 20 seconds from here, page load included.
      const now = Date.now();
      await cloud(
        'set',
        `rideDetails/${now}`,
        JSON.stringify({
          userId: passenger,
          locationStart: '22.3072,73.1812|Current Location',
          locationEnd: '22.3113,73.1894|Sayaji Baug',
          mode: 'bidding',
          status: 'waiting',
          rideFor: 'self',
          lookingTime: now,
          expiresAt: now + 20_000,
          driverId: '',
          vehicleNo: '',
          amount: 0,
        }),
      );
    });
    // The simulated drivers may bid meanwhile; the request runs out all the same.
    const drop = page.getByLabel('Drop', { exact: true });
    await drop.waitFor();
    expect(await drop.textContent()).toBe('Sayaji Baug');
    const dialog = page.getByRole('dialog', { name: 'No Drivers Available' });
    // Waits up to 40 seconds, twice the request's life, which leaves room for a slow page after
    // the expiry.
    await dialog.waitFor({ timeout: 40_000 });
    const rides = (await cloud('get', 'rideDetails')) as Record<
      string,
      { userId: string; status: string }
    >;
    // The read returns the rides of other passengers too, hence the filter. Expecting a list of
    // one also fails if a second request was stored for this passenger.
    expect(Object.values(rides).filter((ride) => ride.userId === uid)).toEqual([
      expect.objectContaining({ status: 'expired' }),
    ]);
    await dialog.getByRole('button', { name: 'Retry in few time' }).click();
    await page.getByRole('textbox', { name: 'Drop location' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/user/book-ride');
  });
});
