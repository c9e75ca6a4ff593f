/*
 * Drives the app in Chromium through several ways of booking and compares what the page shows with
 * what the local cloud has stored. Journeys that go as far as payment share `bookAndPay`, which
 * takes the request from publishing through bids and tracking to checkout; the others stop at the
 * confirmation or bidding page. One browser serves them all, while each journey has a context of
 * its own, collected by `track` and closed at the end. Status recording and scripted speech are
 * set up on the context before its page opens.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  allBidsShown,
  onlyRideOf,
  openBookRide,
  payInCheckout,
  publishRide,
  reachConfirmation,
  recordRideStatuses,
  statusesSeen,
  storedBids,
} from './booking_steps';
import { FAKE_MICROPHONE, launchChromium, phoneContext } from './chromium';
import { addAccount, completeProfile, openChooser } from './first_sign_in';
import { SEED_DRIVERS } from '../server/seed/seed';
import { cloud } from './local_cloud';
import { shownArgument } from './history_state';
import { signedInPassenger, VADODARA } from './passenger';
import { scriptRecognition } from './scripted_speech';
import { expectNoEnglish, inEnglish, textsIn, type Texts } from './texts';

// Whole bookings as a passenger makes them, against the run's local cloud and its simulated drivers.

const baseURL = inject('baseURL');
const PERMISSIONS = ['geolocation', 'notifications'];
/**
 * Order matters here: `bookAndPay` checks the sequence seen against this one, requires its last
 * two entries and takes index 1 as the status during which the driver must be on the map.
 */
const RIDE_STATUSES = [
  'trackingStatusAccepted',
  'trackingStatusOngoing',
  'trackingStatusCompleted',
] as const;
/** What the first journey shows in Latin letters in any language: the passenger's and places' names. */
const NAMES_AND_PLACES = ['Asha Patel', '12 MG Road', 'Vadodara', 'Gujarat', 'Sayaji Baug'];

let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchChromium(FAKE_MICROPHONE);
});

// Contexts close before the browser that owns them.
afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  await browser.close();
});

/**
 * Hands the same context back with its own type, so a call can wrap the expression that creates
 * it.
 */
const track = <T extends BrowserContext>(context: T): T => {
  contexts.push(context);
  return context;
};

/**
 * From the dashboard: a typed drop to Sayaji Baug, the confirmation, the request and its bids on the
 * book-ride page, the cheapest accepted, the ride followed to its end and paid. The request's id.
 */
async function bookAndPay(
  page: Page,
  uid: string,
  rider?: string,
  t: Texts = inEnglish,
  onEachPage: (kept?: readonly string[]) => Promise<void> = async () => {},
): Promise<string> {
  // The fare returned from the page must equal the stored request's amount, which later gives way
  // to the accepted bid.
  const fare = await publishRide(page, rider, t, onEachPage);
  const [rideId, request] = await onlyRideOf(uid);
  expect(request).toMatchObject({
    locationStart: `${VADODARA.latitude},${VADODARA.longitude}|Current Location`,
    locationEnd: '22.3113,73.1894|Sayaji Baug',
    amount: fare,
  });

  const amounts = await allBidsShown(page, rideId, undefined, t);
  await onEachPage(DRIVERS);
  // `sort` works in place, so it gets a copy; sorting `amounts` itself would make the comparison
  // pass for any order. With the cards proved ascending, clicking the first one accepts the
  // cheapest.
  expect(amounts).toEqual([...amounts].sort((a, b) => a - b));
  await page.getByTestId('bid-card').first().click();
  await page.waitForURL('**/user/tracking');
  const status = page.getByTestId('ride-status');
  // The amount is not known in the page's wording yet, so `\d+` is put into the translated label
  // and the result becomes an anchored pattern. The wait spans the whole simulated ride, since the
  // next check expects it to be completed already.
  await page
    .getByRole('button', { name: new RegExp(`^${t('paymentActionsPay', { amount: '\\d+' })}$`) })
    .waitFor({ timeout: 30_000 });
  expect(await status.textContent()).toBe(t('trackingStatusCompleted'));
  await onEachPage(DRIVERS);
  // The statuses in their order (the page may open after the driver set off), the driver on the map.
  const seen = await statusesSeen(page);
  // Drops a status equal to the one just before it: accepted, accepted, ongoing, completed becomes
  // accepted, ongoing, completed. A status that comes back later is kept, so going backwards still
  // fails the next check.
  const statuses = seen.map((entry) => entry.status).filter((s, i, all) => s !== all[i - 1]);
  const expected = RIDE_STATUSES.map((name) => t(name));
  // If accepted was missed, the expected list shrinks to ongoing, completed. An unknown status or
  // a wrong order still differs from it.
  expect(statuses).toEqual(expected.filter((s) => statuses.includes(s)));
  // Whatever was missed at the start, the ride must have been seen ongoing and then completed.
  expect(statuses.slice(-2)).toEqual(expected.slice(-2));
  expect(seen.some((entry) => entry.status === expected[1] && entry.driver)).toBe(true);

  // The lowest stored bid has to match the first card, and after acceptance it replaces the
  // passenger's fare as the ride's amount.
  const cheapest = (await storedBids(rideId))[0]!;
  expect(amounts[0]).toBe(cheapest);
  expect(await cloud('get', `rideDetails/${rideId}`)).toMatchObject({
    status: 'completed',
    amount: cheapest,
  });
  await payInCheckout(page, cheapest, t);
  await onEachPage(DRIVERS);
  return rideId;
}

/** The simulated drivers' names, vehicle numbers and types: shown as they are in any language. */
const DRIVERS = SEED_DRIVERS.flatMap((driver) => [driver.name, driver.vehicleNo, driver.type]);

describe('journeys', () => {
  it.each([
    ['en', 'en-IN'],
    ['hi', 'hi-IN'],
  ] as const)(
    'a new passenger signs in, completes the profile, books, follows the ride and pays, on a phone in %s',
    async (language, locale) => {
      const t = textsIn(language);
      const context = track(
        await phoneContext(browser, baseURL, {
          permissions: PERMISSIONS,
          geolocation: VADODARA,
          locale,
        }),
      );
      await recordRideStatuses(context);
      const page = await context.newPage();
      // Every page of the way in the phone's language: nothing English but names, places, the brand.
      const noEnglish = (kept: readonly string[] = []) =>
        expectNoEnglish(page, t, [...NAMES_AND_PLACES, ...kept]);
      await page.goto('/');
      await page.waitForURL('**/user/login');
      await page.getByRole('button', { name: t('loginContinueWithGoogle') }).waitFor();
      await noEnglish();
      // The account's id comes from the sign-in step, as `bookAndPay` needs it to find the ride in
      // the cloud.
      const uid = await addAccount(await openChooser(page, t), 'Asha Patel');
      await page.waitForURL('**/user/profile-setup');
      await noEnglish();
      await completeProfile(page, t, noEnglish);
      await page.waitForURL('**/user/dashboard');
      await page.getByText(t('homeWhereTo')).waitFor();
      await noEnglish();
      // Passing undefined for the rider leaves it unset while the language and the per-page check
      // still reach their own parameters.
      await bookAndPay(page, uid, undefined, t, noEnglish);
    },
  );

  it('a passenger adds a dependent on the Family tab and books the ride for them', async () => {
    const { uid, context } = await signedInPassenger(browser, {
      permissions: PERMISSIONS,
      geolocation: VADODARA,
    });
    track(context);
    await recordRideStatuses(context);
    const page = await context.newPage();
    await page.goto('/user/dashboard');
    await page.getByRole('button', { name: 'Family' }).click();
    await page.getByRole('button', { name: 'Add dependent' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Dependent' });
    await dialog.getByLabel('Phone Number').fill('9812345678');
    await dialog.getByLabel('Name').fill('Meera');
    await dialog.getByRole('combobox', { name: 'Relationship' }).click();
    await page.getByRole('option', { name: 'Daughter' }).click();
    await dialog.getByRole('button', { name: 'Add' }).click();
    await dialog.waitFor({ state: 'detached' });
    // An empty listing counts as no keys, so a dependent that was not saved fails on the length.
    // The single key is kept to compare with the ride.
    const dependents = Object.keys(
      ((await cloud('list', `family/${uid}/dependent`)) ?? {}) as Record<string, unknown>,
    );
    expect(dependents).toHaveLength(1);

    await page.getByRole('button', { name: 'Home' }).click();
    const rideId = await bookAndPay(page, uid, 'Meera');
    // The ride refers to the dependent by key, not by the name picked on the page.
    expect(await cloud('get', `rideDetails/${rideId}/rideFor`)).toBe(dependents[0]);
  });

  it('a spoken destination, confirmed on the sheet, reaches the confirmation page', async () => {
    const { context } = await signedInPassenger(browser, {
      permissions: [...PERMISSIONS, 'microphone'],
      geolocation: VADODARA,
    });
    track(context);
    // An init script runs before the page's own scripts, so the scripted recogniser is in place by
    // the time the app looks for one.
    await context.addInitScript(scriptRecognition, ['Sayaji Baug', 'Vadodara', '']);
    const page = await context.newPage();
    await page.goto('/user/dashboard');
    await openBookRide(page);
    await page.getByRole('button', { name: 'Voice input' }).click();
    const sheet = page.getByRole('dialog', { name: 'Destination Confirmation' });
    await sheet.waitFor({ timeout: 40_000 });
    expect(await sheet.getByText('Sayaji Baug', { exact: true }).isVisible()).toBe(true);
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Polled, because the sheet can be gone before the field has its new value.
    await expect
      .poll(() => page.getByRole('textbox', { name: 'Drop location' }).inputValue())
      .toBe('Sayaji Baug');

    await reachConfirmation(page);
    const argument = await shownArgument(page);
    expect(argument).toMatchObject({ drop: 'Sayaji Baug', pickup: 'Current Location' });
    // The `$` ties the match to the end of the card's text, where the drop stands after the
    // pickup.
    expect(await page.getByTestId('location-card').textContent()).toMatch(/Sayaji Baug$/);
  });

  it('a held voice note publishes a request that the simulated drivers bid on', async () => {
    const { uid, context } = await signedInPassenger(browser, {
      permissions: [...PERMISSIONS, 'microphone'],
      geolocation: VADODARA,
    });
    track(context);
    const page = await context.newPage();
    await page.goto('/user/dashboard');
    const button = page.getByRole('button', { name: 'Hold to book by voice note' });
    // Hovering waits until the card has stopped moving as the dashboard fills in, then points at
    // its centre; a box measured at once could be taken mid-layout.
    await button.hover();
    // Press and release are separate steps so that the button stays held; the 1.5 seconds of
    // recording start counting once the listening text is up.
    await page.mouse.down();
    await page.getByText('LISTENING...').waitFor();
    await page.waitForTimeout(1500);
    await page.mouse.up();
    await page.waitForURL('**/user/bidding', { timeout: 20_000 });
    await page.getByRole('heading', { name: 'Driver Bids' }).waitFor();

    const [rideId, request] = await onlyRideOf(uid);
    // No destination was typed, so the stored drop is the literal `Custom` and the recording's
    // address carries the request.
    expect(request).toMatchObject({ locationEnd: 'Custom', status: 'waiting' });
    // A missing address turns into the text "undefined", which fails the pattern.
    expect(String(request.audioUrl)).toMatch(/^http/);
    const amounts = await allBidsShown(page, rideId);
    expect(amounts.every((amount) => amount > 0)).toBe(true);
  });
});
