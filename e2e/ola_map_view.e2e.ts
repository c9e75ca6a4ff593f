import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, phoneContext } from './chromium';
import {
  DROP,
  PICKUP,
  type HarnessView,
  type HarnessWindow,
} from './harness/ola_map_view/harness_window';
import { serveHarness, type ServedHarness } from './harness/serve_harness';

// The map in Chromium, on the local cloud's tiles, held by a harness page on an origin of its own.

const baseURL = inject('baseURL');
let harness: ServedHarness;
let browser: Browser;
let context: BrowserContext;
let page: Page;
const tiles: { status: number; referer: string | undefined }[] = [];

beforeAll(async () => {
  harness = await serveHarness('ola_map_view', { VITE_TILE_HOST: `${baseURL}/tiles` });
  browser = await launchChromium();
  context = await phoneContext(browser, harness.url);
  page = await context.newPage();
  // Attached before `goto`, so that the answers to the very first tiles are recorded too.
  page.on('response', (response) => {
    if (response.url().startsWith(`${baseURL}/tiles/`)) {
      tiles.push({ status: response.status(), referer: response.request().headers()['referer'] });
    }
  });
  await page.goto('/');
});

afterAll(async () => {
  // The optional calls matter when `beforeAll` fails part way: whatever was not yet opened is
  // still undefined here.
  await browser?.close();
  await harness?.close();
});

const camera = () =>
  page.evaluate(() => {
    const map = (window as unknown as HarnessWindow).olaMap!;
    const { lat, lng } = map.getCenter();
    return { lat, lng, zoom: map.getZoom() };
  });

/**
 * A camera within a pixel of `view` at street zoom (about 5e-5 degrees): the map re-measures its box
 * once its styles are in, and keeping the centre through that rounds it to whole pixels.
 */
const near = (view: { lat: number; lng: number; zoom: number }) => ({
  lat: expect.closeTo(view.lat, 4),
  lng: expect.closeTo(view.lng, 4),
  zoom: view.zoom,
});

/** Rebuilds the view as the holding page would, and waits until React has shown it. */
async function rebuild(view: HarnessView) {
  // The target count is read in the same call that sets the view, which relies on React showing it
  // after `setView` returns. If `shownViews` rose inside the call, the target would be one too
  // high and the wait below would time out.
  const shown = await page.evaluate((next) => {
    const w = window as unknown as HarnessWindow;
    w.setView(next);
    return w.shownViews + 1;
  }, view);
  await page.waitForFunction((n) => (window as unknown as HarnessWindow).shownViews >= n, shown);
}

describe('OlaMapView in Chromium', () => {
  it('draws both markers centred on their points and the route line', async () => {
    const icons = page.locator('.leaflet-marker-pane .leaflet-marker-icon');
    await expect.poll(() => icons.count()).toBe(2);
    await expect.poll(() => page.getByTestId('pickup-pin').isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId('driver-marker').isVisible()).toBe(true);

    const expected = await page.evaluate(
      (points) => {
        // `latLngToContainerPoint` counts pixels from the map's own corner, while Playwright's
        // boxes count from the viewport's, so the container's offset is added. A point at 100 in a
        // map whose left edge is at 10 gives x = 110.
        const map = (window as unknown as HarnessWindow).olaMap!;
        const box = map.getContainer().getBoundingClientRect();
        return points.map((p) => {
          const at = map.latLngToContainerPoint([p.lat, p.lng]);
          return { x: box.left + at.x, y: box.top + at.y };
        });
      },
      [PICKUP, DROP],
    );
    for (const [i, point] of expected.entries()) {
      // Icons are paired with points by their order in the marker pane, so the pickup marker must
      // come first and the drop second.
      const box = (await icons.nth(i).boundingBox())!;
      expect(box.width).toBe(40);
      expect(box.height).toBe(40);
      // Half of the 40-pixel icon is 20, so an icon whose box starts at 180 is centred on 200. One
      // pixel of slack allows for rounding.
      expect(Math.abs(box.x + 20 - point.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(box.y + 20 - point.y)).toBeLessThanOrEqual(1);
    }

    const line = page.locator('.leaflet-overlay-pane path');
    await expect.poll(() => line.count()).toBe(1);
    expect(await line.getAttribute('stroke')).toBe('rgba(37, 99, 235, 1)');
    expect(await line.getAttribute('stroke-width')).toBe('4');
    expect(await line.getAttribute('stroke-linecap')).toBe('round');
    expect(await line.getAttribute('stroke-linejoin')).toBe('round');
    // A path opens with one M and takes an L for each further point, so three Ls mean a line of
    // four points.
    expect((await line.getAttribute('d'))!.match(/L/g)?.length).toBe(3);
    const drawn = (await line.boundingBox())!;
    expect(drawn.width).toBeGreaterThan(100);
  });

  it('loads the local tiles, naming the app by its origin, and fades them in over 100 ms', async () => {
    const loaded = page.locator('img.leaflet-tile.leaflet-tile-loaded');
    await expect.poll(() => loaded.count()).toBeGreaterThanOrEqual(4);
    expect(tiles.length).toBeGreaterThanOrEqual(4);
    expect(tiles.every((tile) => tile.status === 200)).toBe(true);
    expect(new Set(tiles.map((tile) => tile.referer))).toEqual(new Set([`${harness.url}/`]));
    expect(await loaded.first().evaluate((img) => getComputedStyle(img).transitionDuration)).toBe(
      '0.1s',
    );
    // The fade ends at full opacity; on a busy machine the last frames of it may still be due.
    await expect
      .poll(() => loaded.first().evaluate((img) => getComputedStyle(img).opacity))
      .toBe('1');
    const ground = await page
      .locator('.leaflet-container')
      .evaluate((map) => getComputedStyle(map).backgroundColor);
    expect(ground).toBe('rgb(224, 224, 224)');
  });

  it('moves the camera for a new centre only', async () => {
    expect(await camera()).toEqual(near({ ...PICKUP, zoom: 15 }));
    // The spread makes a new object with equal coordinates. A map that compared centres by
    // identity would take this for a move and jump to zoom 17.
    await rebuild({ center: { ...PICKUP }, zoom: 17 });
    expect(await camera()).toEqual(near({ ...PICKUP, zoom: 15 }));

    // The passenger drags the map; a zoom-only rebuild leaves it where they put it.
    // Settled once the drag and any glide after it have ended.
    const settled = page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const map = (window as unknown as HarnessWindow).olaMap!;
          map.once('dragend', () => map.once('moveend', () => resolve()));
        }),
    );
    const box = (await page.locator('.leaflet-container').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 60, y - 40, { steps: 8 });
    await page.mouse.up();
    // The listeners were registered before the mouse went down, so they catch this drag's end.
    // Awaiting the promise any earlier would hang, as nothing would have moved the map yet.
    await settled;
    const dragged = await camera();
    // Pulling the map 60 pixels to the left brings eastern ground into view, so the centre's
    // longitude grows.
    expect(dragged.lng).toBeGreaterThan(PICKUP.lng);
    expect(dragged.zoom).toBe(15);
    await rebuild({ center: { ...PICKUP }, zoom: 13 });
    expect(await camera()).toEqual(near(dragged));

    // Only the longitude differs from the pickup, which is enough to count as a new centre, and
    // then the zoom of 16 is applied with it.
    const moved = { lat: PICKUP.lat, lng: 73.19 };
    await rebuild({ center: moved, zoom: 16 });
    expect(await camera()).toEqual(near({ ...moved, zoom: 16 }));
  });
});
