import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { cloud } from './local_cloud';
import { signedInPassenger } from './passenger';
import { textsIn } from './texts';

// A name typed in Hindi holds letters the app's own texts never use; the browser must draw every
// one of them, conjuncts included, in the app's Devanagari face and no font of the phone's.

const hi = textsIn('hi');
/** ण, ऋ, ऊ, ञ and the conjunct ज्ञ: letters none of the app's own texts hold. */
const NAME = 'ऋतु ज्ञानेश्वरी अञ्जलि ऊषा कृष्णन';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

/** How many elements show exactly `text`, and the glyphs Chromium drew them with, by face. */
async function facesShowing(page: Page, text: string) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    await cdp.send('DOM.getDocument', { depth: -1 });
    const { searchId, resultCount } = await cdp.send('DOM.performSearch', {
      query: `//*[text()="${text}"]`,
    });
    expect(resultCount).toBeGreaterThan(0);
    const { nodeIds } = await cdp.send('DOM.getSearchResults', {
      searchId,
      fromIndex: 0,
      toIndex: resultCount,
    });
    const glyphs = new Map<string, number>();
    for (const nodeId of nodeIds) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      for (const font of fonts) {
        const face = font.isCustomFont ? font.postScriptName : `${font.familyName} (the phone’s)`;
        glyphs.set(face, (glyphs.get(face) ?? 0) + font.glyphCount);
      }
    }
    return { elements: nodeIds.length, glyphs: Object.fromEntries(glyphs) };
  } finally {
    await cdp.detach();
  }
}

it('draws a name typed in Hindi in the app’s Devanagari face alone, each weight in the nearest face shipped', async () => {
  const { uid, context } = await signedInPassenger(browser, { locale: 'hi-IN' });
  try {
    const page = await context.newPage();
    await page.goto('/user/dashboard');
    await page.getByRole('button', { name: hi('dashboardTabProfile') }).click();
    await page.getByRole('button', { name: hi('profileEditProfile') }).click();
    await page.getByLabel(hi('profileFullName')).fill(NAME);
    await page.getByRole('button', { name: hi('editProfileSave') }).click();
    await page.getByRole('heading', { name: NAME }).waitFor();
    await expect.poll(() => cloud('get', `users/${uid}`)).toMatchObject({ name: NAME });
    await page.evaluate(() => document.fonts.ready);

    // The name's heading is bold (700): the bold face draws it.
    const { elements, glyphs } = await facesShowing(page, NAME);
    const montserrat = Object.keys(glyphs).find((face) => /^Montserrat/.test(face));
    expect(Object.keys(glyphs).sort()).toEqual([montserrat, 'NotoSansDevanagari-Bold']);
    // Montserrat draws the spaces alone (a space where the line wraps is not drawn).
    expect(glyphs[montserrat!]).toBeLessThanOrEqual(elements * (NAME.split(' ').length - 1));
    // A button's label (500) is drawn in the regular face, the nearest weight shipped.
    const button = await facesShowing(page, hi('profileEditProfile'));
    expect(Object.keys(button.glyphs).filter((face) => !/^Montserrat/.test(face))).toEqual([
      'NotoSansDevanagari-Regular',
    ]);
  } finally {
    await context.close();
  }
});
