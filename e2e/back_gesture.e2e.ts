import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  allBidsShown,
  onlyRideOf,
  openBookRide,
  publishRide,
  reachConfirmation,
  pickDrop,
} from './booking_steps';
import { FAKE_MICROPHONE, launchChromium } from './chromium';
import { cloud } from './local_cloud';
import { signedInPassenger, VADODARA, type Passenger } from './passenger';
import { scriptRecognition } from './scripted_speech';

// The browser's back (Android's back gesture) on every page, dialog and sheet of the journeys: one
// walk, each step opening something from where the last back landed, pressing back and looking
// where it landed. A step that cannot be told apart by the address alone names what must show and
// what must be gone.

const HOME = 'Where are you going?';

interface Step {
  /** What is on top when back is pressed. */
  readonly on: string;
  /** Opens it from where the previous step landed. */
  readonly open: (page: Page) => Promise<void>;
  /** The address back lands on. */
  readonly path: string;
  /** A text that must show there. */
  readonly shows: string;
  /** A text that must be gone (a closed dialog or sheet). */
  readonly gone?: string;
  /** Checked after the landing. */
  readonly then?: (page: Page) => Promise<void>;
}

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const click = (name: string) => async (page: Page) => {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
};
const clickThen = (name: string, shown: string) => async (page: Page) => {
  await click(name)(page);
  await visibleText(page, shown).waitFor();
};

let browser: Browser;
let context: BrowserContext;
let passenger: Passenger;
let page: Page;
const logs: string[] = [];

beforeAll(async () => {
  browser = await launchChromium(FAKE_MICROPHONE);
  passenger = await signedInPassenger(browser, {
    permissions: ['geolocation', 'notifications', 'microphone'],
    geolocation: VADODARA,
  });
  context = passenger.context;
  // The spoken dialogue never hears an answer, so its overlay stays until it is closed.
  await context.addInitScript(scriptRecognition, []);
  page = await context.newPage();
  page.on('console', (message) => logs.push(message.text()));
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

/** The id of the passenger's request, once published. */
let rideId = '';

const STEPS: readonly Step[] = [
  { on: 'the Rides tab', open: click('Rides'), path: '/user/dashboard', shows: HOME },
  { on: 'the Family tab', open: click('Family'), path: '/user/dashboard', shows: HOME },
  { on: 'the Profile tab', open: click('Profile'), path: '/user/dashboard', shows: HOME },
  {
    on: 'the logout dialog',
    open: async (p) => {
      await click('Profile')(p);
      await clickThen('Logout', 'Are you sure you want to logout?')(p);
    },
    path: '/user/dashboard',
    shows: 'Emergency SOS',
    gone: 'Are you sure you want to logout?',
  },
  ...['Personal Information', 'Edit Profile', 'Privacy', 'Help & Support', 'About'].map(
    (title): Step => ({
      on: title,
      open: clickThen(title, title),
      path: '/user/dashboard',
      shows: 'Emergency SOS',
    }),
  ),
  {
    on: 'the emergency page',
    open: clickThen('Emergency SOS', 'Emergency'),
    path: '/user/dashboard',
    shows: 'Emergency SOS',
  },
  {
    on: 'the logout dialog, after the emergency page',
    open: clickThen('Logout', 'Are you sure you want to logout?'),
    path: '/user/dashboard',
    shows: 'Emergency SOS',
    gone: 'Are you sure you want to logout?',
  },
  {
    on: 'the add-dependent dialog',
    open: async (p) => {
      await click('Family')(p);
      await clickThen('Add dependent', 'Add Dependent')(p);
    },
    path: '/user/dashboard',
    shows: 'Family Management',
    gone: 'Add Dependent',
  },
  {
    on: 'the Family tab, after its dialog',
    open: async () => {},
    path: '/user/dashboard',
    shows: HOME,
  },
  {
    on: 'book ride',
    open: openBookRide,
    path: '/user/dashboard',
    shows: HOME,
    then: async (p) => {
      await p.reload();
      await p.getByText(HOME).waitFor();
      expect(new URL(p.url()).pathname).toBe('/user/dashboard');
    },
  },
  {
    on: 'the rider sheet',
    open: async (p) => {
      await openBookRide(p);
      await p.getByRole('button', { name: 'Rider: For me' }).click();
      await p.getByRole('dialog', { name: 'Booking ride for' }).waitFor();
    },
    path: '/user/book-ride',
    shows: 'Drop location',
    gone: 'Booking ride for',
  },
  {
    on: 'the family page opened from the rider sheet',
    open: async (p) => {
      await p.getByRole('button', { name: 'Rider: For me' }).click();
      await clickThen('Add new rider', 'Family Management')(p);
    },
    path: '/user/book-ride',
    shows: 'Drop location',
  },
  {
    on: 'the voice overlay',
    open: async (p) => {
      await p.getByRole('button', { name: 'Voice input' }).click();
      await p.getByText('Please follow the Hindi prompts').waitFor();
    },
    path: '/user/book-ride',
    shows: 'Drop location',
    gone: 'Please follow the Hindi prompts',
    then: async () => {
      await expect.poll(() => logs).toContain('VoiceInputService: Voice flow stopped');
    },
  },
  {
    on: 'the ride confirmation',
    open: async (p) => {
      await pickDrop(p, 'Sayaji', 'Sayaji Baug');
      await reachConfirmation(p);
    },
    path: '/user/book-ride',
    shows: 'Drop location',
  },
  {
    on: 'book ride with its request',
    open: async (p) => {
      await p.getByRole('button', { name: 'Back' }).first().click();
      await p.getByText(HOME).waitFor();
      await publishRide(p);
      [rideId] = await onlyRideOf(passenger.uid);
    },
    path: '/user/dashboard',
    shows: 'View Bids',
  },
  {
    on: 'the cancel question on tracking, reached by replacing the stack',
    open: async (p) => {
      await click('View Bids')(p);
      await p.waitForURL('**/user/bidding');
      await allBidsShown(p, rideId);
      await p.getByTestId('bid-card').first().click();
      await p.waitForURL('**/user/tracking');
      const cancel = p.getByRole('button', { name: 'Cancel Ride' }).filter({ visible: true });
      await cancel.waitFor();
      // The status card is drawn again with every driver position, faster than Playwright's checks
      // of one element can follow on a busy machine: the tap goes, in the page, to the button shown.
      await p.evaluate(() =>
        [...document.querySelectorAll('button')]
          .find((button) => button.textContent === 'Cancel Ride' && button.checkVisibility())
          ?.click(),
      );
      await visibleText(p, 'Are you sure you want to cancel this ride?').waitFor();
    },
    path: '/user/tracking',
    shows: 'Ride Tracking',
    gone: 'Are you sure you want to cancel this ride?',
  },
  {
    on: 'tracking, reached by replacing the stack',
    open: async () => {},
    path: '/user/dashboard',
    shows: HOME,
  },
  {
    on: 'the checkout',
    open: async (p) => {
      // The simulated driver may have finished the ride by now, and a finished ride offers Pay, not
      // Track Ride: the ride is put back under way with a driver the simulator does not drive.
      await cloud(
        'update',
        `rideDetails/${rideId}`,
        JSON.stringify({ status: 'ongoing', driverId: 'driver-held-by-the-test' }),
      );
      await click('Track Ride')(p);
      await p.waitForURL('**/user/tracking');
      await cloud('update', `rideDetails/${rideId}`, JSON.stringify({ status: 'completed' }));
      const pay = p.getByRole('button', { name: /^Pay ₹\d+$/ }).filter({ visible: true });
      await pay.waitFor();
      await pay.click({ force: true });
      await p.locator('iframe[title="Payment checkout"]').waitFor();
    },
    path: '/user/tracking',
    shows: 'Payment Failed: Payment cancelled by user',
    then: async (p) => {
      expect(await p.locator('iframe').count()).toBe(0);
    },
  },
  {
    on: 'tracking, pushed from the dashboard',
    open: async () => {},
    path: '/user/dashboard',
    shows: HOME,
  },
];

describe('the back gesture', () => {
  it('lands every page, dialog and sheet of the journeys where the table says', async () => {
    await page.goto('/user/dashboard');
    await page.getByText(HOME).waitFor();
    const landed: string[] = [];
    for (const step of STEPS) {
      await step.open(page);
      // The shell puts up its extra history entry a moment after a dialog opens or a rule is set.
      await page.waitForTimeout(300);
      await page.evaluate(() => history.back());
      const shows = visibleText(page, step.shows);
      await shows.waitFor({ timeout: 15_000 }).catch(() => undefined);
      const gone = step.gone === undefined ? null : visibleText(page, step.gone);
      await gone?.waitFor({ state: 'hidden', timeout: 15_000 }).catch(() => undefined);
      const path = new URL(page.url()).pathname;
      const problems = [
        path === step.path ? '' : `on ${path}`,
        (await shows.isVisible()) ? '' : `"${step.shows}" not shown`,
        gone && (await gone.isVisible()) ? `"${step.gone}" still shown` : '',
      ].filter(Boolean);
      const ok = problems.length === 0;
      landed.push(`${step.on}: ${ok ? 'as said' : problems.join(', ')}`);
      if (ok) await step.then?.(page);
      else break;
    }
    expect(landed).toEqual(STEPS.map((step) => `${step.on}: as said`));
  });
});
