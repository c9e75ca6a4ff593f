/*
 * Opens the ride booking page as a signed-in passenger and checks the order, wording and position
 * of the messages shown over it. Each test calls `openBookRide` for a context of its own, so an
 * open sheet or a cut connection does not carry over to the next. Positions are compared through
 * bounding boxes, polled until the layout satisfies them.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { signedInPassenger, VADODARA } from './passenger';

// What the passenger reads over a page: snacks, one at a time and clear of the page's bottom
// controls, and the offline banner, clear of the page's top bar.

let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  await browser.close();
});

async function openBookRide(): Promise<Page> {
  const { context } = await signedInPassenger(browser, {
    permissions: ['geolocation'],
    geolocation: VADODARA,
  });
  // Recorded before the page is opened, so `afterAll` closes the context even when a later step
  // here fails.
  contexts.push(context);
  const page = await context.newPage();
  await page.goto('/user/book-ride');
  // Waits until the pickup field is filled from the given geolocation, so that a test pressing
  // Continue does not race it.
  await expect
    .poll(() => page.getByRole('textbox', { name: 'Your current location' }).inputValue())
    .toBe('Current Location');
  return page;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // Within `expect.poll` this throw is just a failed try and is repeated; elsewhere it ends the
  // test.
  if (!found) throw new Error(`${locator} is not shown`);
  return found;
}

/** The snack's text; the snack is found by its class, since an open sheet hides the page from roles. */
const snackText = (page: Page) =>
  page
    .locator('.MuiSnackbarContent-root')
    .textContent({ timeout: 500 })
    .catch(() => null);

describe('snacks', () => {
  it('show consecutive messages in turn: which address failed, then why the ride was not prepared', async () => {
    const page = await openBookRide();
    await page.getByRole('textbox', { name: 'Drop location' }).fill('Nowhere Town');
    await page.getByRole('button', { name: 'Continue' }).click();
    const seen: string[] = [];
    await expect
      .poll(
        async () => {
          const text = await snackText(page);
          // Comparing with the last text counts a snack once however often it is polled, and the
          // gaps between snacks are skipped. Polls of A, A, null, B leave [A, B], a length of 2.
          if (text && seen.at(-1) !== text) seen.push(text);
          return seen.length;
        },
        { timeout: 15_000, interval: 250 },
      )
      .toBe(2);
    expect(seen).toEqual([
      'Unable to resolve Nowhere Town',
      'Error preparing ride: Exception: Could not resolve pickup/drop coordinates',
    ]);
  });

  it('sits above a bottom sheet opened under it, clear of its "Done" button', async () => {
    const page = await openBookRide();
    await page.getByRole('button', { name: 'Add stops' }).click();
    const snack = page.locator('.MuiSnackbarContent-root');
    // The snack must be up before the sheet opens, as the case is a sheet arriving under a message
    // already showing.
    await expect.poll(() => snackText(page)).toBe('Multi-stop rides coming soon.');
    await page.getByRole('button', { name: 'Rider: For me' }).click();
    const done = page.getByRole('dialog', { name: 'Booking ride for' }).getByRole('button', {
      name: 'Done',
    });
    await done.waitFor();
    const sheet = await box(page.getByRole('dialog', { name: 'Booking ride for' }));
    await expect
      .poll(async () => {
        const shown = await box(snack);
        // y grows downwards, so the snack's bottom edge must not pass the sheet's top: a snack at
        // 300 with a height of 48 ends at 348 and clears a sheet starting at 360.
        return shown.y + shown.height <= sheet.y;
      })
      .toBe(true);
    // Still readable, and the button under it still takes the tap.
    expect(await snackText(page)).toBe('Multi-stop rides coming soon.');
    // Playwright clicks only once the button itself would receive the pointer, so a snack lying
    // over it would make this time out.
    await done.click();
    await done.waitFor({ state: 'detached' });
  });
});

describe('the offline banner', () => {
  it("never covers the top bar's back arrow and title, scrolled or not", async () => {
    const page = await openBookRide();
    const back = page.getByRole('button', { name: 'Back' });
    const title = page.getByRole('heading', { name: 'Drop', exact: true });
    // Cut only after the page has loaded, since `goto` needs the network.
    await page.context().setOffline(true);
    const banner = page.getByRole('status').filter({ hasText: 'No connection. Trying again...' });
    await banner.waitFor();
    // Measures everything afresh on each poll. The boxes are relative to the viewport, so a top
    // bar that scrolled away with the page would get a smaller y and fail.
    const clear = async () => {
      const band = await box(banner);
      const below = band.y + band.height;
      return (await box(back)).y >= below && (await box(title)).y >= below;
    };
    await expect.poll(clear).toBe(true);
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    // Makes sure the page really has scrolled, or the second check would only repeat the first. It
    // needs a page taller than the viewport.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await expect.poll(clear).toBe(true);
    await page.context().setOffline(false);
    await banner.waitFor({ state: 'detached' });
  });
});
