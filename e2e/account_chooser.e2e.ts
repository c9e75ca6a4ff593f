/*
 * Tests the account chooser through the message it sends to the page that opened it. openChooser
 * opens the popup from a page on the same origin and returns it along with a promise for that
 * message; each test then works in the popup and awaits the promise last. One test creates an
 * account in the form, the other picks an existing one.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { asSession } from '../src/platform/cloud/local/local_identity';
import { launchChromium, phoneContext } from './chromium';
import { createAccount } from './local_cloud';

// The chooser as a popup of a page on the local cloud's origin, the way the app opens it.

let browser: Browser;
const baseURL = inject('baseURL');

beforeAll(async () => {
  browser = await launchChromium();
});
// The browser is still undefined if the launch failed, and the optional call keeps that first
// error from being followed by a second.
afterAll(() => browser?.close());

/** Opens the chooser from `opener`; gives the popup and the message it will post, if any. */
const openChooser = async (opener: Page) => {
  // Deliberately not awaited: the promise settles only when a message arrives, which takes clicks
  // in the popup that the test has yet to make.
  const message = opener.evaluate(
    () =>
      new Promise<{ origin: string; fromPopup: boolean; data: unknown }>((resolve) => {
        const popup = window.open('/__/auth/chooser', 'chooser', 'popup,width=400,height=640');
        window.addEventListener('message', (event) =>
          resolve({ origin: event.origin, fromPopup: event.source === popup, data: event.data }),
        );
      }),
  );
  const popup = await opener.waitForEvent('popup');
  await popup.waitForLoadState();
  return { popup, message };
};

it('adds an account, checking both fields, then hands it to the opener and closes', async () => {
  const context = await phoneContext(browser, baseURL);
  const opener = await context.newPage();
  await opener.goto('/__/auth/accounts');
  const { popup, message } = await openChooser(opener);
  await expect.poll(() => popup.getByText('Choose an account').isVisible()).toBe(true);
  await popup.getByText('Use another account').click();

  await popup.getByRole('button', { name: 'Next' }).click();
  // Submitting the empty form reports both fields at once. The next attempt shows that a corrected
  // name clears its own error while "asha.chooser@example", with no dot in its domain, is still
  // refused.
  expect(await popup.locator('#name-error').textContent()).toBe('Enter a name');
  expect(await popup.locator('#email-error').textContent()).toBe('Enter a valid email');
  await popup.getByLabel('Name').fill('Asha Patel');
  await popup.getByLabel('Email').fill('asha.chooser@example');
  await popup.getByRole('button', { name: 'Next' }).click();
  expect(await popup.locator('#name-error').textContent()).toBe('');
  expect(await popup.locator('#email-error').textContent()).toBe('Enter a valid email');

  await popup.getByLabel('Email').fill('asha.chooser@example.com');
  // Registered before the click, because the popup may close before the message has been awaited
  // and a later listener would miss the event.
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Next' }).click();
  const received = await message;
  await closed;
  expect(received.origin).toBe(new URL(baseURL).origin);
  expect(received.fromPopup).toBe(true);
  expect(received.data).toMatchObject({ type: 'ruvo-auth' });
  expect(asSession(received.data)?.user).toMatchObject({
    email: 'asha.chooser@example.com',
    displayName: 'Asha Patel',
  });
  await context.close();
});

it('lists the accounts with their initials and signs in the one chosen', async () => {
  // The time makes the address new on each run, so the row filter below cannot match an account
  // left by an earlier one.
  const email = `meera.${Date.now()}@example.com`;
  const account = await createAccount('meera shah', email);

  const context = await phoneContext(browser, baseURL);
  const opener = await context.newPage();
  await opener.goto('/__/auth/accounts');
  const { popup, message } = await openChooser(opener);
  const row = popup.locator('button.account', { hasText: email });
  await row.waitFor();
  expect(await row.locator('.avatar').textContent()).toBe('M');
  expect(await row.locator('.name').textContent()).toBe('meera shah');
  await row.click();
  const session = asSession((await message).data);
  expect(session?.user.uid).toBe(account.uid);
  await context.close();
});
