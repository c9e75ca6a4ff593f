import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { inEnglish, type Texts } from './texts';

// A new passenger's first steps in the app: the account chooser, then the profile-setup form.

const baseURL = inject('baseURL');

/** Taps "Continue with Google" on the login page; the chooser popup, loaded. */
export async function openChooser(page: Page, t: Texts = inEnglish): Promise<Page> {
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: t('loginContinueWithGoogle') }).click(),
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

/** The chosen birth date as the profile-setup field shows it, by language. */
const SHOWN_BIRTH_DATE = { en: '07 Mar 1996', hi: '7 मार्च 1996' };

/**
 * Fills the profile-setup form with a Vadodara address and submits it; `onEachStep` runs with the
 * date picker and the gender list open and on the filled form, for checks of what they show.
 */
export async function completeProfile(
  page: Page,
  t: Texts = inEnglish,
  onEachStep: () => Promise<void> = async () => {},
): Promise<void> {
  await page.getByLabel(t('profileSetupPhone')).fill('9876543210');
  await page.getByLabel(t('profileSetupDateOfBirth')).click();
  const dialog = page.getByRole('dialog', { name: t('profileSetupSelectDateOfBirth') });
  await dialog.getByLabel(t('datePickerDate')).fill('07/03/1996');
  await onEachStep();
  await dialog.getByRole('button', { name: t('datePickerOk') }).click();
  await expect
    .poll(() => page.getByLabel(t('profileSetupDateOfBirth')).inputValue())
    .toBe(SHOWN_BIRTH_DATE[t.language]);
  await page.getByLabel(t('profileSetupGender')).click();
  await onEachStep();
  await page.getByRole('option', { name: t('genderFemale') }).click();
  await page.getByLabel(t('profileSetupAddressLine1')).fill('12 MG Road');
  await page.getByLabel(t('profileSetupCity')).fill('Vadodara');
  await page.getByLabel(t('profileSetupState')).fill('Gujarat');
  await page.getByLabel(t('profileSetupPincode')).fill('390001');
  await onEachStep();
  await page.getByRole('button', { name: t('profileSetupSubmit') }).click();
}
