/*
 * Drives a real browser against an in-process cloud and checks both what the page shows and what
 * the cloud's tree then holds. A test gets an open dashboard and its passenger's uid from
 * dashboardOf, writes rides for that uid with storeRide, and waits for the page to follow without
 * a reload. The cloud, the browser and the ride id counter are shared by the tests. The order
 * matters at the end: the tracking test closes the cloud, so a test that needs it cannot come
 * after.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { TreeValue } from '../src/platform/cloud/values';
import { NOTIFICATION_TAP } from '../src/platform/local_notifications';
import { startLocalCloud, type LocalCloud } from '../server/app';
import { payInCheckout } from './booking_steps';
import { launchChromium } from './chromium';
import { guardShown } from './history_state';
import { localCloudAt, type LocalCloudClient } from './local_cloud';
import { signedInPassenger } from './passenger';
import { inEnglish as t } from './texts';

// A passenger's rides after the booking: paying one that is completed from wherever it shows, and
// what the dashboard, Rides and the book-ride page show of requests. A local cloud of this file's
// own with the driver simulator off, so that the test alone moves each ride on; the last test
// stops it under an open page.

const distDir = join(dirname(inject('dataDir')), 'dist');
const dataDir = mkdtempSync(join(tmpdir(), 'ruvo-unpaid-'));
const PHONE = { width: 360, height: 800 };
/** A latitude, comma, longitude pair as stored for a voice note's pickup. */
const BARE_POINT = /-?\d+\.\d+\s*,\s*-?\d+\.\d+/;
/**
 * Null once the tracking test has closed the cloud itself, which keeps afterAll from closing it a
 * second time.
 */
let cloud: LocalCloud | null;
let client: LocalCloudClient;
let browser: Browser;
let lastRideId = 0;

// The cloud comes first because the client needs its url. The driver written here is the d1 that
// `driven` names, so rides with a driver point at a stored profile.
beforeAll(async () => {
  cloud = await startLocalCloud({ dataDir, distDir, simulator: false });
  client = localCloudAt(cloud.url, dataDir);
  browser = await launchChromium();
  cloud.trusted.docs.set('driver/d1', {
    name: 'Ravi Kumar',
    phone: '9812345678',
    rating: 4.6,
    vehicle: { number: 'GJ06 AB 1234', type: 'E-Rickshaw' },
  });
});

afterAll(async () => {
  // The optional calls cover a beforeAll that failed halfway, with no browser or cloud to close.
  // The data folder goes last, once the cloud that uses it has stopped.
  await browser?.close();
  await cloud?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Looked up at each call, since the cloud exists only after beforeAll. It throws once the cloud is
 * null.
 */
const trusted = () => cloud!.trusted;

/** A request of `uid` as the app and the driver app leave it; its id, a fresh publishing time. */
function storeRide(uid: string, fields: { readonly [key: string]: TreeValue }): string {
  const now = trusted().now();
  // Keeps ids unique and rising when two rides are stored within one millisecond: with the clock
  // at 5000 for both, the first gets 5000 and the second 5001.
  lastRideId = Math.max(now, lastRideId + 1);
  const rideId = String(lastRideId);
  // The defaults make an unanswered request, open for 90 seconds, with no driver or amount.
  // `fields` is spread last, so whatever a test passes replaces them.
  trusted().tree.set(`rideDetails/${rideId}`, {
    userId: uid,
    locationStart: '22.3072,73.1812|Alkapuri',
    locationEnd: '22.3105,73.181|Vadodara Railway Station',
    mode: 'bidding',
    status: 'waiting',
    rideFor: 'self',
    lookingTime: lastRideId,
    expiresAt: now + 90_000,
    driverId: '',
    vehicleNo: '',
    amount: 0,
    ...fields,
  });
  return rideId;
}

/**
 * Spread into a ride that a driver has taken, replacing the empty driver and vehicle of
 * storeRide's defaults.
 */
const driven = { driverId: 'd1', vehicleNo: 'GJ06 AB 1234' };

/** A signed-in passenger on the dashboard at 360 × 800. */
async function dashboardOf(): Promise<{ page: Page; uid: string }> {
  const { uid, context } = await signedInPassenger(browser, { at: client, viewport: PHONE });
  const page = await context.newPage();
  await page.goto('/user/dashboard');
  // With the dashboard already drawn, a ride stored afterwards has to reach an open page.
  await page.getByText(t('homeWelcomeBack')).waitFor();
  return { page, uid };
}

/**
 * Exact, because Playwright otherwise matches any name that contains the text, whatever its case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A ride just paid asks for the driver's rating first: "Skip" leaves it for Rides. */
async function skipRating(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: t('ratingSheetTitle') });
  await sheet.getByRole('button', { name: t('ratingSheetSkip') }).click();
  // Waits until the dialog has left the page, so that the next click meets the page and not the
  // sheet over it.
  await sheet.waitFor({ state: 'detached' });
}

async function backToHome(page: Page): Promise<void> {
  await button(page, t('paymentActionsBackToHome')).click();
  await page.waitForURL('**/user/dashboard');
}

async function openRidesTab(page: Page): Promise<void> {
  await button(page, t('dashboardTabRides')).click();
  await page.getByRole('heading', { name: t('ridesTitle') }).waitFor();
}

describe('a completed ride still to be paid', () => {
  it('is paid from the dashboard it completed under, which then has no active ride', async () => {
    const { page, uid } = await dashboardOf();
    const rideId = storeRide(uid, { ...driven, status: 'ongoing', amount: 45 });
    // Seeing the track button first proves that the page held the ride as ongoing, so the payment
    // notice comes from the change of status alone.
    await button(page, t('activeRideTrack')).waitFor();
    // Writes only the status child; the driver and the amount of 45 stay as stored.
    trusted().tree.set(`rideDetails/${rideId}/status`, 'completed');
    await page.getByText(t('activeRidePaymentDue')).waitFor();
    await button(page, t('paymentActionsPay', { amount: 45 })).click();
    await page.waitForURL('**/user/tracking');
    await payInCheckout(page, 45);
    // The message that says so sits above the line that says it is paid.
    const paidLine = page.getByTestId('ride-paid');
    await paidLine.waitFor();
    const snack = await page.getByText(t('trackingPaymentSuccessful')).boundingBox();
    const line = await paidLine.boundingBox();
    // y grows downwards, so y plus height is the message's lower edge: one at 600 and 48 high ends
    // at 648, and the paid line must start there or lower.
    expect(snack!.y + snack!.height).toBeLessThanOrEqual(line!.y);
    await skipRating(page);
    await backToHome(page);
    await page.getByText(t('activeRideNone')).waitFor();
    expect(trusted().tree.get(`rideDetails/${rideId}/payment/status`)).toBe('paid');
  });

  it('reads "Pay ₹N" in Rides, is paid from there, and then reads as paid', async () => {
    const { page, uid } = await dashboardOf();
    const rideId = storeRide(uid, { ...driven, status: 'completed', amount: 30 });
    await openRidesTab(page);
    // A locator is looked up anew at each use, so this one also finds the card on the second visit
    // to Rides. It relies on the passenger having a single ride.
    const card = page.getByTestId('ride-card');
    await card.getByText(t('paymentActionsPay', { amount: 30 })).click();
    await page.waitForURL('**/user/tracking');
    await payInCheckout(page, 30);
    await skipRating(page);
    await backToHome(page);
    await page.getByText(t('activeRideNone')).waitFor();
    await openRidesTab(page);
    await card.getByText(t('ridesPaid', { amount: '₹30' })).waitFor();
    expect(await card.textContent()).not.toContain(t('paymentActionsPay', { amount: 30 }));
    expect(trusted().tree.get(`rideDetails/${rideId}/payment/status`)).toBe('paid');
  });

  it('is marked paid in cash from the dashboard, once asked, through the store’s own rules', async () => {
    const { page, uid } = await dashboardOf();
    const rideId = storeRide(uid, { ...driven, status: 'completed', amount: 40 });
    // This only opens the question; the ride is marked after the dialog's yes.
    await button(page, t('cashPaymentButton')).click();
    const ask = page.getByRole('dialog', { name: t('cashPaymentTitle') });
    await ask.getByText(t('cashPaymentQuestion', { amount: 40 })).waitFor();
    await ask.getByRole('button', { name: t('cashPaymentYes') }).click();
    await page.getByText(t('activeRideNone')).waitFor();
    // cashPaid holds a number, not true; its exact value is left open.
    expect(trusted().tree.get(`rideDetails/${rideId}/cashPaid`)).toEqual(expect.any(Number));
    await openRidesTab(page);
    await page.getByTestId('ride-card').getByText(t('cashPaymentDone')).waitFor();
  });
});

describe('a tapped notification about a ride', () => {
  it('opens that ride, where a completed one can be paid', async () => {
    const { page, uid } = await dashboardOf();
    const rideId = storeRide(uid, { ...driven, status: 'completed', amount: 25 });
    await page.getByText(t('activeRidePaymentDue')).waitFor();
    // As the app's service worker reports a tap on one of its notifications.
    const tap = { type: NOTIFICATION_TAP, payload: `{rideId: ${rideId}, type: ride_completed}` };
    // The callback runs inside the page and cannot see the test's variables, so the tap is passed
    // as an argument. The event goes to the service worker container, after `ready` has confirmed
    // an active worker.
    await page.evaluate(async (data) => {
      await navigator.serviceWorker.ready;
      navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data }));
    }, tap);
    await page.waitForURL('**/user/tracking');
    await button(page, t('paymentActionsPay', { amount: 25 })).waitFor();
  });
});

describe('requests on the dashboard', () => {
  it('back on the bidding page, reached by replacing the stack, stays in the app', async () => {
    const { page, uid } = await dashboardOf();
    storeRide(uid, { expiresAt: trusted().now() + 60_000 });
    await button(page, t('activeRideViewBids')).click();
    await page.waitForURL('**/user/bidding');
    await page.getByRole('heading', { name: t('biddingTitle') }).waitFor();
    // The page's back rule holds the gesture once the shell's extra entry is up.
    await guardShown(page, true);
    await page.goBack();
    await page.waitForURL('**/user/dashboard');
    await page.getByText(t('homeWelcomeBack')).waitFor();
  });

  it('a voice-note request past its expiry is not active, also when it expires on screen', async () => {
    const { page, uid } = await dashboardOf();
    const voiceNote = {
      locationStart: '22.3072,73.1812',
      locationEnd: 'Custom',
      audioUrl: 'a.m4a',
    };
    // Expired a second before it is stored, so it must not count as active.
    storeRide(uid, { ...voiceNote, expiresAt: trusted().now() - 1000 });
    await page.getByText(t('activeRideNone')).waitFor();
    // Four seconds leave time to see it as active. Nothing is written after that: the page has to
    // drop it by the clock alone, and the longer timeout below covers the wait.
    storeRide(uid, { ...voiceNote, expiresAt: trusted().now() + 4000 });
    await button(page, t('activeRideViewBids')).waitFor();
    await page.getByText(t('activeRideNone')).waitFor({ timeout: 15_000 });
  });

  it('shows no coordinates or stored words on the dashboard, in Rides or in the recent drops', async () => {
    const { page, uid } = await dashboardOf();
    const voiceNote = {
      locationStart: '22.3072,73.1812',
      locationEnd: 'Custom',
      audioUrl: 'a.m4a',
    };
    // cashPaid settles the two completed rides, which leaves the waiting request as the active
    // one.
    storeRide(uid, { ...voiceNote, ...driven, status: 'completed', amount: 20, cashPaid: 1 });
    storeRide(uid, { ...driven, status: 'completed', amount: 35, cashPaid: 1 });
    const waiting = storeRide(uid, { ...voiceNote, expiresAt: trusted().now() + 60_000 });
    const shown = () => page.locator('body').innerText();
    await button(page, t('activeRideViewBids')).waitFor();
    // count() does not wait, hence the wait for the active request just above.
    expect(await page.getByText(t('placeCurrentLocation')).count()).toBe(1);
    expect(await page.getByText(t('placeCustom')).count()).toBe(2);
    expect(await shown()).not.toMatch(BARE_POINT);
    // Case-sensitive and whole-word: "Custom" fails, while "custom" or "Customer" would pass.
    expect(await shown()).not.toMatch(/\bCustom\b|Bidding/);

    await openRidesTab(page);
    // Polled because count() answers at once, perhaps before the three cards are drawn.
    await expect.poll(() => page.getByTestId('ride-card').count()).toBe(3);
    expect(await shown()).not.toMatch(BARE_POINT);
    expect(await shown()).not.toMatch(/\bCustom\b/);

    // Ends the active request, so the dashboard is back to having none before booking is opened.
    trusted().tree.set(`rideDetails/${waiting}/status`, 'cancelled');
    await button(page, t('dashboardTabHome')).click();
    await page.getByText(t('activeRideNone')).waitFor();
    await page.getByRole('button', { name: /Where are you going\?/ }).click();
    const drops = page.getByRole('list', { name: t('bookRideRecentDrops') });
    await drops.getByText('Vadodara Railway Station').waitFor();
    // Three rides are stored but one drop is listed: the two voice notes have "Custom" as their
    // end, which leaves the railway station.
    expect(await drops.getByRole('listitem').count()).toBe(1);
    expect(await page.locator('body').innerText()).not.toMatch(/\bCustom\b/);
  });
});

describe('the tracking page without a connection', () => {
  it('keeps "Cancel Ride" on a 360 × 800 screen with the offline banner', async () => {
    const { page, uid } = await dashboardOf();
    storeRide(uid, { ...driven, status: 'accepted', amount: 45 });
    await button(page, t('activeRideTrack')).click();
    await page.waitForURL('**/user/tracking');
    const cancel = button(page, t('trackingCancelRide'));
    await cancel.waitFor();
    // Closed only after the cancel button is up, so the page loses its connection with the ride
    // already loaded.
    await cloud!.close();
    cloud = null;
    await page
      .getByRole('status')
      .filter({ hasText: t('appNoConnection') })
      .waitFor();
    // Polled because the layout may still be moving as the banner appears. The button's lower edge
    // must lie within the 800 pixels; isVisible alone would also accept a button below the fold.
    await expect
      .poll(() => cancel.evaluate((element) => element.getBoundingClientRect().bottom))
      .toBeLessThanOrEqual(PHONE.height);
    expect(await cancel.isVisible()).toBe(true);
  });
});
