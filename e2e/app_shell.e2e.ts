import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { FcmHelper } from '../server/relay/fcm_helper';
import { LOCAL_PROJECT_ID, loadLocalServiceAccount } from '../server/relay/service_account';
import { FCM_HOST_PATH, OAUTH_TOKEN_PATH } from '../server/standins/fcm';
import { launchChromium, phoneContext } from './chromium';
import { cloud } from './local_cloud';
import { signedInPassenger } from './passenger';

const baseURL = inject('baseURL');
const dataDir = inject('dataDir');

let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  await browser.close();
});

/**
 * Both ways of opening a page pass through here, so this is the one place that registers contexts
 * for closing. The path is relative and is resolved against the context's base URL.
 */
async function visit(context: BrowserContext, path: string): Promise<Page> {
  contexts.push(context);
  const page = await context.newPage();
  await page.goto(path);
  return page;
}

/** The path on a phone of its own, signed out. */
const open = async (path: string): Promise<Page> =>
  visit(await phoneContext(browser, baseURL), path);

/** The path on a phone of its own, signed in as a new passenger with a complete profile. */
async function openSignedIn(
  path: string,
  options: BrowserContextOptions = {},
): Promise<{ page: Page; uid: string }> {
  const { uid, context } = await signedInPassenger(browser, options);
  return { page: await visit(context, path), uid };
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('signed out', () => {
  it('a fresh start shows the login location', async () => {
    const page = await open('/');
    await page.waitForURL('**/user/login');
    await expect
      .poll(() => page.getByRole('button', { name: 'Continue with Google' }).isVisible())
      .toBe(true);
    expect(await page.title()).toBe('Ruvo - User');
    // A second title element would go unnoticed by page.title(), which reports only the first.
    expect(await page.locator('title').count()).toBe(1);
  });

  it('opening the dashboard lands on the login location', async () => {
    const page = await open('/user/dashboard');
    await page.waitForURL('**/user/login');
  });

  it.each(['/user/register', '/user/otp'])('%s stays', async (path) => {
    const page = await open(path);
    // Waits for rendered content before comparing the path, since a check straight after loading
    // could pass before a redirect had happened.
    await page.getByRole('heading').first().waitFor();
    expect(pathOf(page)).toBe(path);
  });
});

describe('signed in with a complete profile', () => {
  it('an unknown location shows the error page, whose button leads on to the dashboard', async () => {
    const { page } = await openSignedIn('/user/nowhere');
    await page.getByRole('heading', { name: 'Page Not Found' }).waitFor();
    expect(await page.getByText('No page at /user/nowhere').isVisible()).toBe(true);
    // The error page leaves the address as it was typed, and the button is what changes it.
    expect(pathOf(page)).toBe('/user/nowhere');
    await page.getByRole('button', { name: 'Home' }).click();
    await page.waitForURL('**/user/dashboard');
  });

  it('the notifications page opened directly shows its four cards and goes back to the dashboard', async () => {
    const { page } = await openSignedIn('/user/notifications');
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();
    // Takes the first paragraph of each card. The comparison below covers order and number as
    // well, so an added or moved card fails the test.
    const titles = page.getByRole('listitem').locator('p:first-child');
    expect(await titles.allTextContents()).toEqual([
      'Ride Confirmed',
      'Verification Approved',
      'Dependent Booking',
      'Payment Received',
    ]);
    // The page was opened directly, so there is no earlier app page in the history to return to,
    // and the button still has to reach the dashboard.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/user/dashboard');
  });

  it('the dashboard fetches the book-ride page’s code once it is shown, before any tap', async () => {
    const { context } = await signedInPassenger(browser);
    contexts.push(context);
    const page = await context.newPage();
    const bookRideCode = page.waitForRequest(/\/assets\/book_ride_screen-[\w-]{8}\.js$/);
    await page.goto('/user/dashboard');
    await page.getByRole('button', { name: /Where are you going\?/ }).waitFor();
    await bookRideCode;
    expect(pathOf(page)).toBe('/user/dashboard');
  });

  it('a sign-out from another tab sends the page to the login location on reload', async () => {
    const { page } = await openSignedIn('/user/notifications');
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();
    // Replaces the stored session with text that is no session. A page gets no storage event for
    // its own writes, so the reload is what makes the app read the new value.
    await page.evaluate(() => localStorage.setItem('ruvo.local.session', 'signed out'));
    await page.reload();
    await page.waitForURL('**/user/login');
  });
});

describe('notifications and the service worker', () => {
  const workerReady = (page: Page) =>
    page.evaluate(async () => {
      // Resolves once a worker is active and stays pending if none ever is, so a failed
      // registration shows up as a timeout.
      await navigator.serviceWorker.ready;
    });

  it('shows each foreground message with a notification part as its own entry', async () => {
    const { uid, context } = await signedInPassenger(browser, { permissions: ['notifications'] });
    // Every notification the page asks the browser to show, as it asks: the browser's own list of
    // shown ones is no record of them (it may take one down before the next arrives).
    await context.addInitScript(() => {
      const shows: { title: string; body?: string; tag?: string; data?: unknown }[] = [];
      (window as unknown as { shows: typeof shows }).shows = shows;
      const show = ServiceWorkerRegistration.prototype.showNotification;
      ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
        shows.push({ title, body: options?.body, tag: options?.tag, data: options?.data });
        return show.call(this, title, options);
      };
    });
    const page = await visit(context, '/user/dashboard');
    await page.waitForURL('**/user/dashboard');
    const shows = () =>
      page.evaluate(
        () =>
          (window as unknown as { shows: { title: string; body?: string; tag?: string }[] }).shows,
      );
    await workerReady(page);
    await expect
      .poll(async () => ((await cloud('get', `users/${uid}`)) as { token: string }).token)
      .not.toBe('');
    const { token } = (await cloud('get', `users/${uid}`)) as { token: string };

    // The push service's answer to each send: 200 only when it reached the page's registration.
    const answers: number[] = [];
    const fcm = new FcmHelper({
      account: loadLocalServiceAccount(dataDir),
      projectId: LOCAL_PROJECT_ID,
      tokenUrl: `${baseURL}${OAUTH_TOKEN_PATH}`,
      pushHost: `${baseURL}${FCM_HOST_PATH}`,
      fetch: async (input, init) => {
        const answer = await fetch(input, init);
        if (String(input).endsWith('/messages:send')) answers.push(answer.status);
        return answer;
      },
      now: () => Date.now(),
    });
    // Each message is shown before the next is sent, so that the count compared is a settled one.
    for (const count of [1, 2]) {
      await fcm.sendNotification(token, 'Bid accepted', 'Your driver is on the way', {
        rideId: '42',
        type: 'bid_accepted',
      });
      expect(answers).toEqual(Array(count).fill(200));
      await expect.poll(async () => (await shows()).length).toBe(count);
    }
    const [first, second] = await shows();
    expect(first?.tag).not.toBe(second?.tag);
    expect(second).toMatchObject({
      title: 'Bid accepted',
      body: 'Your driver is on the way',
      data: { payload: '{rideId: 42, type: bid_accepted}', autoCancel: true },
    });
  });

  it('loads the app shell from the cache after the first visit', async () => {
    const page = await open('/');
    await page.waitForURL('**/user/login');
    await workerReady(page);
    // A page that loaded before the worker became active may not be under its control; loading it
    // again lets the worker take over its requests.
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    await page.context().setOffline(true);
    // This path was not opened before in this context, so with the network off the shell has to
    // serve an address it has not seen.
    await page.goto('/user/register');
    await page.getByRole('heading').first().waitFor();
    expect(pathOf(page)).toBe('/user/register');
    await page.context().setOffline(false);
  });
});
