import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';

// A new passenger's first steps in the app: the account chooser, then the profile-setup form.

const baseURL = inject('baseURL');

/** Taps "Continue with Google" on the login page; the chooser popup, loaded. */
export async function openChooser(page: Page): Promise<Page> {
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Continue with Google' }).click(),
  ]);
  await popup.waitForLoadState();
  return popup;
}

/** Adds a fresh account in the chooser and signs it in; its uid. */
export async function addAccount(popup: Page, name: string): Promise<string> {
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

/** Fills the profile-setup form with a Vadodara address and submits it. */
export async function completeProfile(page: Page): Promise<void> {
  await page.getByLabel('Phone Number *').fill('9876543210');
  await page.getByLabel('Date of Birth *').click();
  const dialog = page.getByRole('dialog', { name: 'Select Date of Birth' });
  await dialog.getByLabel('Date').fill('07/03/1996');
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
