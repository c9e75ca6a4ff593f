/*
 * Runs the voice input against Chromium's real speech engine and checks how its failure reaches
 * the passenger. A script installed before the app loads records engine errors and overlay
 * statuses on the window. The test then opens the voice input, waits for the failure dialog and
 * reads both records back to compare them with what was shown.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openBookRide } from './booking_steps';
import { FAKE_MICROPHONE, launchChromium } from './chromium';
import { signedInPassenger, VADODARA } from './passenger';

// Chromium's own speech engine fails at once headless: the passenger is told so by the failure
// dialog as soon as it fails, not after the answer wait.

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium(FAKE_MICROPHONE);
});

afterAll(async () => {
  await browser?.close();
});

it('shows "Voice Input Failed" with the engine\'s failure, and the overlay never holds an error', async () => {
  // The microphone is granted here, so a missing permission prompt cannot hold the engine up.
  const { context } = await signedInPassenger(browser, {
    permissions: ['geolocation', 'notifications', 'microphone'],
    geolocation: VADODARA,
  });
  // What the engine reported, and every status the overlay showed.
  await context.addInitScript(() => {
    const scope = window as unknown as {
      engineErrors: string[];
      overlayStatuses: string[];
      SpeechRecognition?: new () => { onerror: ((event: { error: string }) => void) | null };
      webkitSpeechRecognition?: new () => { onerror: ((event: { error: string }) => void) | null };
    };
    scope.engineErrors = [];
    scope.overlayStatuses = [];
    const Engine = scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
    if (Engine) {
      const proto = Engine.prototype as { onerror: unknown };
      const descriptor = Object.getOwnPropertyDescriptor(proto, 'onerror');
      // Wraps the prototype's accessor, so a handler the app assigns to any instance passes
      // through the recorder below.
      Object.defineProperty(proto, 'onerror', {
        configurable: true,
        get() {
          return descriptor?.get?.call(this);
        },
        set(handler: ((event: { error: string }) => void) | null) {
          // The error is noted first and then handed on, so the app still reacts to it as usual.
          descriptor?.set?.call(this, (event: { error: string }) => {
            scope.engineErrors.push(event.error);
            handler?.(event);
          });
        },
      });
    }
    // Watches the document itself, which exists before the page has a body.
    new MutationObserver(() => {
      const status = document.querySelector('[aria-label="Voice input"] [role="status"]');
      const text = status?.textContent;
      // Skips a repeat of the last status, since many mutations leave the text alone: A, A, B is
      // kept as A, B.
      if (text && scope.overlayStatuses.at(-1) !== text) scope.overlayStatuses.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const page = await context.newPage();
  await page.goto('/user/dashboard');
  await openBookRide(page);
  await page.getByRole('button', { name: 'Voice input' }).click();
  const failed = page.getByRole('dialog', { name: 'Voice Input Failed' });
  await failed.waitFor({ timeout: 20_000 });

  const { engineErrors, overlayStatuses } = await page.evaluate(() => {
    const scope = window as unknown as { engineErrors: string[]; overlayStatuses: string[] };
    return { engineErrors: scope.engineErrors, overlayStatuses: scope.overlayStatuses };
  });
  expect(engineErrors.length).toBeGreaterThan(0);
  expect(['audio-capture', 'not-allowed', 'service-not-allowed', 'network']).toContain(
    engineErrors[0],
  );
  expect(await failed.textContent()).toMatch(
    /No microphone could be used for voice input|Microphone access is blocked for voice input|Voice input needs a network connection/,
  );
  // An error text shown in the overlay, even briefly before the dialog, would be a second entry
  // here.
  expect(overlayStatuses).toEqual(['Initializing engine...']);
  await context.close();
});
