/*
 * Books a ride by voice note from end to end: a held button records Chromium's fake microphone,
 * and releasing it must lead to the bidding page. The test then checks the result in the local
 * cloud instead of on the page: the published request, its uploaded recording and the drivers'
 * answers under the same ride id.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { isFieldMap } from '../src/models/record_fields';
import { FAKE_MICROPHONE, launchChromium } from './chromium';
import { cloud } from './local_cloud';
import { signedInPassenger, VADODARA } from './passenger';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium(FAKE_MICROPHONE);
});

afterAll(async () => {
  await browser.close();
});

/** The passenger's requests in the local cloud, by id. */
async function ridesOf(uid: string): Promise<[string, Record<string, unknown>][]> {
  const all = await cloud('get', 'rideDetails');
  // With no requests stored there may be no map to list, which counts as no rides.
  if (!isFieldMap(all)) return [];
  // Narrowed to this passenger, so requests left by other tests do not affect the count of one.
  return Object.entries(all).filter(
    (entry): entry is [string, Record<string, unknown>] =>
      isFieldMap(entry[1]) && entry[1].userId === uid,
  );
}

it('records a held voice note, uploads it, publishes the request and opens the bidding page', async () => {
  const { uid, context } = await signedInPassenger(browser, {
    permissions: ['geolocation', 'microphone', 'notifications'],
    geolocation: VADODARA,
  });
  try {
    const page = await context.newPage();
    await page.goto('/user/dashboard');
    await expect
      .poll(() => page.getByRole('heading', { name: 'Asha Patel' }).isVisible())
      .toBe(true);
    const button = page.getByRole('button', { name: 'Hold to book by voice note' });
    const box = (await button.boundingBox())!;
    // Pressed with the raw mouse because the button works by holding: click() would release at
    // once.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByText('LISTENING...').waitFor();
    // Two seconds of sound, counted from when listening shows, give the recording its length.
    await page.waitForTimeout(2000);
    await page.mouse.up();
    await page.waitForURL('**/user/bidding', { timeout: 20_000 });

    const rides = await ridesOf(uid);
    expect(rides).toHaveLength(1);
    const [rideId, ride] = rides[0]!;
    expect(rideId).toMatch(/^\d{13}$/);
    expect(ride).toMatchObject({
      locationStart: `${VADODARA.latitude},${VADODARA.longitude}`,
      locationEnd: 'Custom',
      mode: 'bidding',
      rideFor: 'self',
      status: 'waiting',
      amount: 0,
    });
    // Fetched through the saved link, which proves that the upload can be read back and is not
    // empty.
    const recording = await fetch(String(ride.audioUrl));
    expect(recording.status).toBe(200);
    expect((await recording.arrayBuffer()).byteLength).toBeGreaterThan(1000);

    // The simulated drivers answer the published request.
    await expect
      .poll(async () => Object.keys((await cloud('get', `budding/${rideId}`)) ?? {}).length, {
        timeout: 20_000,
      })
      .toBeGreaterThan(0);
  } finally {
    await context.close();
  }
});
