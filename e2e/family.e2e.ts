/*
 * Runs two passengers side by side in one browser, each signed in within a context of their own.
 * One adds a dependent through the dialog, and the test follows that entry through the snackbar,
 * the list, the stored record and the page behind the row. The other passenger's tab stays open
 * meanwhile and must show none of it, before and after a reload.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { cloud } from './local_cloud';
import { signedInPassenger } from './passenger';

let browser: Browser;
/**
 * Filled by familyTab as soon as a context exists, so that afterAll closes it even when a test
 * fails halfway.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  await browser.close();
});

/** A passenger with a complete profile, signed in on a phone of their own, on the Family tab. */
async function familyTab(name: string): Promise<{ uid: string; page: Page }> {
  const { uid, context } = await signedInPassenger(browser, { name });
  contexts.push(context);
  const page = await context.newPage();
  await page.goto('/user/dashboard');
  await page.getByRole('button', { name: 'Family' }).click();
  await page.getByRole('heading', { name: 'Family Management' }).waitFor();
  return { uid, page };
}

const count = (page: Page) => page.getByTestId('member-count').textContent();

describe('family page', () => {
  it("a passenger adds a dependent through the dialog; another passenger doesn't see it", async () => {
    const other = await familyTab('Ravi Kumar');
    await expect.poll(() => count(other.page)).toBe('0 members');
    const { uid, page } = await familyTab('Kamla Devi');
    // textContent joins neighbouring elements without a space, hence "DeviElder" here and
    // "43210Wife" in the row below.
    await expect
      .poll(() => page.getByTestId('family-header').textContent())
      .toBe('Kamla DeviElder Account');
    await expect.poll(() => count(page)).toBe('0 members');
    await page.getByText('No family members added yet').waitFor();

    await page.getByRole('button', { name: 'Add dependent' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Dependent' });
    // The gap in the phone number and the space after the name must survive: the stored record
    // below is compared with both exactly as typed.
    await dialog.getByLabel('Phone Number').fill('98765 43210');
    await dialog.getByLabel('Name').fill('Asha ');
    await dialog.getByRole('combobox', { name: 'Relationship' }).click();
    // Looked up on the page, not in the dialog, because MUI's select opens its list in a portal
    // outside it.
    await page.getByRole('option', { name: 'Wife' }).click();
    await dialog.getByRole('button', { name: 'Add' }).click();

    const snack = page.locator('.MuiSnackbarContent-root');
    await expect.poll(() => snack.textContent()).toBe('Dependent added successfully');
    expect(
      await snack.evaluate((element) => {
        // Computed colours come back in rgb() form, so a stylesheet's #ffcc0f would read as
        // rgb(255, 204, 15).
        const style = getComputedStyle(element);
        return [style.backgroundColor, style.borderRadius];
      }),
    ).toEqual(['rgb(255, 204, 15)', '12px']);
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => count(page)).toBe('1 member');
    const row = page.getByRole('list', { name: 'Dependents' }).getByRole('button');
    expect(await row.allTextContents()).toEqual(['Asha 98765 43210Wife']);

    // The keys are dropped, so the test need not know the new record's id; the one-element array
    // also rules out a second write.
    const stored = Object.values(
      (await cloud('list', `family/${uid}/dependent`)) as Record<string, Record<string, unknown>>,
    );
    expect(stored).toEqual([
      {
        name: 'Asha ',
        phone: '98765 43210',
        relationship: 'Wife',
        canBookRides: true,
        createdAt: { $timestamp: expect.any(String) as string },
      },
    ]);

    await row.click();
    await page.getByRole('heading', { name: 'Ride History' }).waitFor();
    expect(await page.getByRole('listitem').count()).toBe(2);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Family Management' }).waitFor();

    // First the page as it stands, which a live update could have changed, then a fresh load of
    // the data.
    expect(await count(other.page)).toBe('0 members');
    expect(await other.page.getByText('Asha').count()).toBe(0);
    await other.page.reload();
    await other.page.getByRole('button', { name: 'Family' }).click();
    await expect.poll(() => count(other.page)).toBe('0 members');
  });
});
