/*
 * Checks the headers and bytes the server sends for the built app, and the order in which a page's
 * files are requested. `beforeAll` opens the login page once and collects the script paths it
 * loads; the tests on scripts then fetch those paths with `rawGet`, outside the browser, to see
 * the bytes before any decoding. The last test uses the browser again and holds back a style sheet
 * to show that the page's code does not wait for it.
 */
import { get } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, phoneContext } from './chromium';

// The local cloud serves the built app as a hosting service does: compressed, and cached by name.

const baseURL = inject('baseURL');

interface Reply {
  /**
   * A header is undefined when it was not sent, which is how the plain reply is told from a
   * compressed one.
   */
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/** The bytes as sent, without the client decompressing them. */
function rawGet(path: string, acceptEncoding?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    get(`${baseURL}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
      // Errors can come from the response while its body is read or from the request itself, such
      // as a refused connection; without both handlers the promise could stay pending.
      response.on('error', reject);
    }).on('error', reject);
  });
}

let browser: Browser;
let loginScripts: string[];

beforeAll(async () => {
  browser = await launchChromium();
  const context = await phoneContext(browser, baseURL, { serviceWorkers: 'block' });
  const page = await context.newPage();
  const scripts = new Set<string>();
  // Attached before the navigation, so the first scripts are caught too. The set keeps a path once
  // even if it is answered twice.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      scripts.add(new URL(response.url()).pathname);
  });
  await page.goto('/user/login');
  await page.getByRole('button', { name: 'Continue with Google' }).waitFor();
  loginScripts = [...scripts];
  await context.close();
});

afterAll(() => browser.close());

describe('the login page’s scripts', () => {
  it('are hashed files under assets/', () => {
    // The loops over `loginScripts` would pass on an empty list, so this makes sure there is
    // something to check.
    expect(loginScripts.length).toBeGreaterThan(0);
    for (const path of loginScripts) expect(path).toMatch(/^\/assets\/.+-[\w-]{8}\.js$/);
  });

  it.each([
    ['gzip', 'gzip', gunzipSync],
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
  ])('asked with %s come as %s, the same script smaller', async (accepted, encoding, decode) => {
    for (const path of loginScripts) {
      const plain = await rawGet(path);
      const packed = await rawGet(path, accepted);
      // Without an `accept-encoding` header the reply must come uncompressed; it is then the
      // reference for both size and content.
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(packed.body.length).toBeLessThan(plain.body.length);
      expect(decode(packed.body).equals(plain.body)).toBe(true);
    }
  });

  it('may be kept for good, as each name holds one content', async () => {
    for (const path of loginScripts) {
      // 31,536,000 seconds is 365 days (365 × 86,400).
      expect((await rawGet(path, 'br')).headers['cache-control']).toBe(
        'public, max-age=31536000, immutable',
      );
    }
  });
});

describe('the shell', () => {
  it.each(['/', '/user/login', '/index.html', '/sw.js'])(
    '%s is fetched afresh every time, compressed',
    async (path) => {
      const reply = await rawGet(path, 'gzip');
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.headers['content-encoding']).toBe('gzip');
    },
  );
});

describe('a start at a page’s location', () => {
  it('asks for the page’s code while the shell’s style sheet is still on its way', async () => {
    const context = await phoneContext(browser, baseURL, { serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      // Set up before the navigation, as a request already sent would not be seen by the wait.
      const pageCode = page.waitForRequest(/\/assets\/book_ride_screen-[\w-]{8}\.js$/);
      // The sheet is held until the page's code is asked for, which a script waiting for the
      // sheet would never do.
      await page.route(/\/assets\/.+\.css$/, async (route) => {
        // If the page's code is never asked for, the wait rejects; swallowing that here lets the
        // sheet through, and the await further down reports the failure.
        await pageCode.catch(() => undefined);
        await route.continue();
      });
      // The default waits for the load event, which the held sheet delays, so only the start of
      // the navigation is awaited.
      await page.goto('/user/book-ride', { waitUntil: 'commit' });
      await pageCode;
    } finally {
      await context.close();
    }
  });
});
