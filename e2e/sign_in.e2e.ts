import { randomUUID } from 'node:crypto';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, phoneContext } from './chromium';
import { cloud, createAccount } from './local_cloud';

const baseURL = inject('baseURL');
const VADODARA = { latitude: 22.3072, longitude: 73.1812 };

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
  contexts.push(context);
  const page = await context.newPage();
  await page.goto('/');
  await page.waitForURL('**/user/login');
  return page;
}

async function openChooser(page: Page): Promise<Page> {
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Continue with Google' }).click(),
  ]);
  await popup.waitForLoadState();
  return popup;
}

/** Adds a fresh account in the chooser and signs it in; its uid. */
async function addAccount(popup: Page, name: string): Promise<string> {
  await popup.getByRole('button', { name: 'Use another account' }).click();
  await popup.getByLabel('Name').fill(name);
  const email = `${randomUUID()}@example.com`;
  await popup.getByLabel('Email').fill(email);
  await popup.getByRole('button', { name: 'Next' }).click();
  // The chooser closes as soon as it has signed in, so the uid is looked up by the e-mail.
  for (let attempt = 0; attempt < 50; attempt++) {
    const response = await fetch(`${baseURL}/__/auth/accounts`);
    const { accounts } = (await response.json()) as {
      accounts: { uid: string; email: string }[];
    };
    const account = accounts.find((candidate) => candidate.email === email);
    if (account) return account.uid;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no account for ${email}`);
}

async function completeProfile(page: Page): Promise<void> {
  await page.getByLabel('Phone Number *').fill('9876543210');
  await page.getByLabel('Date of Birth *').click();
  const dialog = page.getByRole('dialog', { name: 'Select Date of Birth' });
  await dialog.getByLabel('Date').fill('1996-03-07');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => page.getByLabel('Date of Birth *').inputValue()).toBe('07 Mar 1996');
  await page.getByLabel('Gender *').click();
  await page.getByRole('option', { name: 'Female' }).click();
  await page.getByLabel('Address Line 1 *').fill('12 MG Road');
  await page.getByLabel('City *').fill('Vadodara');
  await page.getByLabel('State *').fill('Gujarat');
  await page.getByLabel('Pincode *').fill('390001');
  await page.getByRole('button', { name: 'Complete Profile' }).click();
}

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
      expect(stored.DOB).toEqual({ $timestamp: new Date('1996-03-06T18:30:00Z').toISOString() });
    },
  );

  it('a returning passenger with a complete profile lands on the dashboard', async () => {
    const account = await createAccount('Ravi Kumar');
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
