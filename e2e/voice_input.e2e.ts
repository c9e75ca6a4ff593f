/*
 * Tests the spoken destination from the button to the confirmed map, and its cancellation. A
 * harness page served on its own address runs the overlay, while place lookups and map tiles come
 * from the app's server at baseURL. The tests share one page and read what the harness leaves on
 * its window: logs, recognition sessions, the overlay's result and the confirmation. Each test
 * starts by loading the page again, which clears those window values and restarts the scripted
 * speech.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, phoneContext } from './chromium';
import type { HarnessWindow } from './harness/voice_input/harness_window';
import { scriptRecognition } from './scripted_speech';
import { serveHarness, type ServedHarness } from './harness/serve_harness';

// The spoken destination in Chromium: the overlay plays the real prompt recordings, a scripted speech
// engine answers (Chromium's own fails at once headless), the local cloud's places stand-in finds the
// place, and the confirmation sheet shows it on the local tiles.

const baseURL = inject('baseURL');
let harness: ServedHarness;
let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Filled by the response listener and kept in the test process, so unlike the window's values
 * these lists survive a page reload.
 */
const tiles: string[] = [];
const prompts: { url: string; status: number; type: string | undefined }[] = [];

beforeAll(async () => {
  // Tiles are addressed at baseURL directly, whereas /places/ requests go to the harness and are
  // proxied there.
  harness = await serveHarness(
    'voice_input',
    { VITE_TILE_HOST: `${baseURL}/tiles` },
    { withPublicFiles: true, proxy: { target: baseURL, paths: ['/places/'] } },
  );
  browser = await launchChromium();
  context = await phoneContext(browser, harness.url);
  // Installed on the context before the page exists, so the scripted engine is in place ahead of
  // the app's code on every load.
  await context.addInitScript(scriptRecognition, ['Charbagh', 'Lucknow', '']);
  page = await context.newPage();
  // Attached before the first navigation, so no early prompt or tile response is missed.
  page.on('response', (response) => {
    const url = response.url();
    if (url.startsWith(`${baseURL}/tiles/`)) tiles.push(url);
    if (url.startsWith(`${harness.url}/audio/`)) {
      prompts.push({ url, status: response.status(), type: response.headers()['content-type'] });
    }
  });
});

afterAll(async () => {
  await browser?.close();
  await harness?.close();
});

/** A value the harness page keeps on its window. */
const windowValue = (key: keyof HarnessWindow | 'sessions') =>
  page.evaluate((name) => (window as unknown as Record<string, unknown>)[name], key);

describe('spoken destination in Chromium', () => {
  it('ships the three prompt recordings with the app', async () => {
    for (const name of ['destination', 'city', 'district']) {
      const response = await fetch(`${baseURL}/audio/${name}.mp3`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('audio/mpeg');
      // The size floor catches an empty or stub file that would still answer 200 with the right
      // type.
      expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }
  });

  it('hears Charbagh, Lucknow and nothing, closes with Charbagh and shows it on the map', async () => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Speak the drop' }).click();
    const overlay = page
      .getByRole('presentation')
      .filter({ hasText: 'Please follow the Hindi prompts' });
    await expect
      .poll(() => overlay.getByRole('status').textContent())
      .toBe('Initializing engine...');
    // The key stays undefined until the overlay closes. A null result also ends this wait, and the
    // comparison below then fails at once instead of running out the 40 seconds. The long limit
    // leaves room for three recordings played in full.
    await expect
      .poll(() => windowValue('overlayResult'), { timeout: 40_000, interval: 250 })
      .toBeDefined();

    expect(await windowValue('overlayResult')).toEqual({
      text: 'Charbagh',
      location: { lat: 26.834, lng: 80.925 },
      success: true,
    });
    expect(await overlay.count()).toBe(0);
    // One recognition session per prompt, three in all, each with the same settings.
    expect(await windowValue('sessions')).toEqual(
      Array(3).fill({ lang: 'en-IN', interimResults: true, continuous: false }),
    );
    const logs = (await windowValue('logs')) as string[];
    expect(logs.filter((line) => line.includes('Playing asset'))).toEqual([
      'VoiceInputService: Playing asset: audio/destination.mp3',
      'VoiceInputService: Playing asset: audio/city.mp3',
      'VoiceInputService: Playing asset: audio/district.mp3',
    ]);
    // Each recording played to its end: none waited out its time limit or failed to play.
    expect(logs.filter((line) => line === 'VoiceInputService: Audio finished')).toHaveLength(3);
    expect(logs.filter((line) => /timed out|failed/.test(line))).toEqual([]);
    expect(logs).toContain('VoiceInputService: Final combined address: "Charbagh Lucknow"');
    // Compared as sets, because the browser may request one recording more than once and the order
    // is already checked in the logs.
    expect(new Set(prompts.map((p) => new URL(p.url).pathname))).toEqual(
      new Set(['/audio/destination.mp3', '/audio/city.mp3', '/audio/district.mp3']),
    );
    expect(prompts.every((p) => p.status === 200 && p.type === 'audio/mpeg')).toBe(true);

    const sheet = page.getByRole('dialog', { name: 'Destination Confirmation' });
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.getByText('We found this location from your voice input:').isVisible()).toBe(
      true,
    );
    expect(await sheet.getByText('Charbagh', { exact: true }).isVisible()).toBe(true);
    const map = sheet.getByTestId('destination-map');
    const pins = map.locator('.leaflet-marker-icon');
    await expect.poll(() => pins.count()).toBe(1);
    await expect.poll(() => sheet.getByTestId('destination-pin').isVisible()).toBe(true);
    // Both boxes are in page pixels. The pin's centre must match the map's centre within one pixel
    // each way; vertically that is mapBox.y + 100, half of the 200 pixel height checked below.
    const mapBox = (await map.boundingBox())!;
    const pinBox = (await pins.first().boundingBox())!;
    expect(mapBox.height).toBe(200);
    expect(
      Math.abs(pinBox.x + pinBox.width / 2 - (mapBox.x + mapBox.width / 2)),
    ).toBeLessThanOrEqual(1);
    expect(Math.abs(pinBox.y + pinBox.height / 2 - (mapBox.y + 100))).toBeLessThanOrEqual(1);
    await expect.poll(() => map.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
    expect(tiles.length).toBeGreaterThan(0);
    // The first path part after /tiles/ is the zoom level, so a single tile asked for at another
    // zoom fails this.
    expect(tiles.every((url) => url.startsWith(`${baseURL}/tiles/15/`))).toBe(true);

    await sheet.getByRole('button', { name: 'Confirm' }).click();
    expect(await windowValue('confirmed')).toBe(true);
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it('Cancel during the first prompt closes with nothing and asks nothing more', async () => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Speak the drop' }).click();
    // Waits until the first prompt is the latest log line, so that Cancel lands while it plays and
    // not before the flow has begun.
    await expect
      .poll(async () => ((await windowValue('logs')) as string[]).at(-1))
      .toBe('VoiceInputService: Playing asset: audio/destination.mp3');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Null means closed without a destination; undefined would mean the overlay had not reported
    // at all.
    expect(await windowValue('overlayResult')).toBeNull();
    await expect
      .poll(async () => (await windowValue('logs')) as string[])
      .toContain('VoiceInputService: Voice flow stopped');
    // No session was opened, so the flow stopped before it began to listen.
    expect(await windowValue('sessions')).toEqual([]);
    expect(await page.getByText('Please follow the Hindi prompts').count()).toBe(0);
    expect(await windowValue('confirmed')).toBeUndefined();
  });
});
