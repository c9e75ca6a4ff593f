/*
 * Drives sign-in in Chromium and checks where the passenger lands: a new account must pass profile
 * setup, a complete one goes straight to the dashboard, and a closed chooser stays on the login
 * page. One browser serves the tests, while openLogin gives each test a fresh context, so no
 * signed-in session carries over. Account records are read and seeded directly through the local
 * cloud, beside what the page does.
 */
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, phoneContext } from './chromium';
import { addAccount, completeProfile, openChooser } from './first_sign_in';
import { cloud, createAccount } from './local_cloud';
import { VADODARA } from './passenger';

const baseURL = inject('baseURL');

let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  await browser.close();
});

async function openLogin(options: BrowserContextOptions): Promise<Page> {
  const context = await phoneContext(browser, baseURL, options);
  // Recorded before any navigation, so afterAll closes the context even when the login page never
  // appears.
  contexts.push(context);
  const page = await context.newPage();
  await page.goto('/');
  await page.waitForURL('**/user/login');
  return page;
}

/**
 * Compared sorted against the stored record's keys, so a field added to or dropped from the saved
 * profile fails the test.
 */
const PROFILE_KEYS = [
  'name',
  'email',
  'phone',
  'img',
  'location',
  'address',
  'DOB',
  'age',
  'gender',
  'role',
  'token',
  'usercode',
  'updatedAt',
];

describe('sign-in and profile setup', () => {
  // Both rows supply the same geolocation; only the permission differs. The second therefore shows
  // that the position is saved as null when the browser withholds it.
  it.each([
    ['with the position', ['geolocation', 'notifications'], VADODARA],
    ['without location permission, with no position', ['notifications'], null],
  ])(
    'a new account goes through profile setup to the dashboard, saved %s',
    async (_, permissions, location) => {
      const page = await openLogin({ permissions, geolocation: VADODARA });
      const uid = await addAccount(await openChooser(page), 'Asha Patel');
      await page.waitForURL('**/user/profile-setup');
      await completeProfile(page);
      await page.waitForURL('**/user/dashboard');

      const stored = (await cloud('get', `users/${uid}`)) as Record<string, unknown>;
      expect(Object.keys(stored).sort()).toEqual([...PROFILE_KEYS].sort());
      expect(stored).toMatchObject({
        name: 'Asha Patel',
        phone: '9876543210',
        img: '',
        location,
        address: { line1: '12 MG Road', city: 'Vadodara', state: 'Gujarat', pincode: '390001' },
        gender: 'Female',
        role: 'user',
        usercode: uid.slice(0, 8).toUpperCase(),
      });
      expect(typeof stored.token).toBe('string');
      // 18:30 UTC on 6 March is midnight on 7 March in India (UTC+5:30), so the birth date is
      // stored as local midnight.
      expect(stored.DOB).toEqual({ $timestamp: new Date('1996-03-06T18:30:00Z').toISOString() });
    },
  );

  it('a returning passenger with a complete profile lands on the dashboard', async () => {
    const account = await createAccount('Ravi Kumar');
    // Seeded before the login page opens, so this first sign-in already finds a profile.
    await cloud(
      'set',
      `users/${account.uid}`,
      JSON.stringify({ name: 'Ravi Kumar', phone: '9123456780', gender: 'Male', role: 'user' }),
    );
    const page = await openLogin({ permissions: ['geolocation', 'notifications'] });
    const popup = await openChooser(page);
    await popup.getByRole('button', { name: new RegExp(account.email) }).click();
    await page.waitForURL('**/user/dashboard');
  });

  it('closing the chooser shows the error box and a red snack', async () => {
    const page = await openLogin({ permissions: ['geolocation', 'notifications'] });
    const popup = await openChooser(page);
    await popup.close();
    // The box is polled because the abort reaches the page some time after the popup closes.
    await expect
      .poll(() => page.getByTestId('login-error').textContent())
      .toBe('Bad state: Sign-in aborted');
    const snack = page.locator('.MuiSnackbarContent-root');
    expect(await snack.textContent()).toBe('Bad state: Sign-in aborted');
    expect(await snack.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(211, 47, 47)',
    );
    expect(new URL(page.url()).pathname).toBe('/user/login');
  });
});
