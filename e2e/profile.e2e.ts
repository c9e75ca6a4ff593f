import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { cloud } from './local_cloud';
import { signedInPassenger } from './passenger';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

it('saves a new name from Edit Profile, shows it on the profile and its details, and logs out', async () => {
  const { uid, context } = await signedInPassenger(browser, { name: 'Asha Patel' });
  try {
    const page = await context.newPage();
    await page.goto('/user/dashboard');
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('heading', { name: 'Asha Patel' }).waitFor();

    await page.getByRole('button', { name: 'Edit Profile' }).click();
    const name = page.getByLabel('Full Name');
    await expect.poll(() => name.inputValue()).toBe('Asha Patel');
    await name.fill('Asha P. Shah');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByText('Profile updated successfully').waitFor();
    await page.getByRole('heading', { name: 'Asha P. Shah' }).waitFor();
    expect(await cloud('get', `users/${uid}`)).toMatchObject({ name: 'Asha P. Shah' });

    await page.getByRole('button', { name: 'Personal Information' }).click();
    await page.getByRole('heading', { name: 'Personal Information' }).waitFor();
    await page.getByRole('main').getByText('Asha P. Shah').waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
    await page.waitForURL('**/user/login');
  } finally {
    await context.close();
  }
});

it('switches the app to Hindi from the Profile page without a reload, keeping it on the device and in the account', async () => {
  const { uid, context } = await signedInPassenger(browser, { name: 'Asha Patel' });
  try {
    const page = await context.newPage();
    await page.goto('/user/dashboard');
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('heading', { name: 'Asha Patel' }).waitFor();
    // A mark on the window that a reload would wipe.
    await page.evaluate(() => Object.assign(window, { beforeTheSwitch: true }));
    const choose = async (language: string) => {
      await page.getByRole('button', { name: /भाषा \/ Language/ }).click();
      await page.getByRole('dialog').getByRole('button', { name: language }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    };

    await choose('हिंदी');
    await page.getByRole('button', { name: 'प्रोफ़ाइल बदलें' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
    await expect.poll(() => cloud('get', `users/${uid}`)).toMatchObject({ language: 'hi' });

    await choose('English');
    await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
    await expect.poll(() => cloud('get', `users/${uid}`)).toMatchObject({ language: 'en' });
    expect(await page.evaluate(() => 'beforeTheSwitch' in window)).toBe(true);

    await choose('हिंदी');
    await page.getByRole('button', { name: 'प्रोफ़ाइल बदलें' }).waitFor();
    await page.reload();
    await page.waitForFunction(() => document.documentElement.lang === 'hi');
  } finally {
    await context.close();
  }
});
