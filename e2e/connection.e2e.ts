import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startLocalCloud, type LocalCloud } from '../server/app';
import { launchChromium, phoneContext } from './chromium';

// A local cloud of this file's own, started again on the port it first took, so that it can be
// stopped and started again under an open app.

const distDir = join(dirname(inject('dataDir')), 'dist');
const dataDir = mkdtempSync(join(tmpdir(), 'ruvo-connection-'));
let port = 0;
let cloud: LocalCloud | null = null;
let browser: Browser;

const start = async () => {
  cloud = await startLocalCloud({ port, dataDir, distDir, simulator: false });
  port = cloud.port;
  return cloud;
};

async function post(path: string, body: object): Promise<Record<string, unknown>> {
  const response = await fetch(`${cloud!.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

beforeAll(async () => {
  await start();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
  await cloud?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The dashboard of a passenger with a complete profile, with notifications allowed. */
async function openDashboard(): Promise<{ page: Page; uid: string }> {
  const { account } = await post('/__/auth/accounts', { name: 'Asha Patel', email: 'asha@x.in' });
  const { uid } = account as { uid: string };
  const session = JSON.stringify(await post('/__/auth/signin', { uid }));
  cloud!.trusted.docs.set(`users/${uid}`, {
    name: 'Asha Patel',
    phone: '9876543210',
    gender: 'Female',
    token: '',
  });
  const context = await phoneContext(browser, cloud!.url, { permissions: ['notifications'] });
  await context.addInitScript((saved) => {
    if (!localStorage.getItem('ruvo.local.session'))
      localStorage.setItem('ruvo.local.session', saved);
  }, session);
  const page = await context.newPage();
  await page.goto('/user/dashboard');
  await page.getByText('Welcome back!').waitFor();
  return { page, uid };
}

const shownNotifications = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((notification) => notification.title);
  });

describe('the local cloud stopped under an open dashboard', () => {
  it('shows the banner until it is back, and then live data arrives again', async () => {
    const { page, uid } = await openDashboard();
    const banner = page.getByRole('status').filter({ hasText: 'No connection. Trying again...' });
    const tokenOf = () => cloud!.trusted.docs.get(`users/${uid}`).data?.token;
    await expect.poll(tokenOf, { timeout: 15_000 }).not.toBe('');
    const token = String(tokenOf());
    expect(await banner.count()).toBe(0);
    // The service worker shows the notifications and serves the app's shell while the cloud is away;
    // it controls the page from the next load on.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    await page.getByText('Welcome back!').waitFor();

    await cloud!.close();
    cloud = null;
    await banner.waitFor();
    expect(await page.getByText('Welcome back!').isVisible()).toBe(true);
    // A reload meanwhile shows the page, not a spinner that waits for the cloud.
    await page.reload();
    await page.getByText('Welcome back!').waitFor();
    await banner.waitFor();

    await start();
    await banner.waitFor({ state: 'detached' });
    // The app's push registration is live again: a message reaches the page and is shown.
    await expect
      .poll(() =>
        cloud!.trusted.deliverPush(token, {
          notification: { title: 'Back online', body: 'Your driver is on the way' },
          data: { rideId: '42' },
        }),
      )
      .toBe(true);
    await expect.poll(() => shownNotifications(page)).toContain('Back online');
    await page.context().close();
  });
});
