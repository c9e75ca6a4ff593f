/*
 * Drives the passenger's pages in Chromium and gathers accessibility problems for each state they
 * pass through. A test brings a page to a state, waits for something that proves it is there, and
 * calls audit, which lets animations end and then joins three sources: axe, the sizes and
 * contrasts that measure computes inside the page, and unnamed controls in the accessibility tree.
 * Findings pile up in a list per test and are judged once at the end, so one bad page does not
 * hide the next. The browser and the list of contexts to close are shared by the tests.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { SESSION_KEY } from '../src/platform/cloud/local/local_identity';
import { launchChromium, phoneContext } from './chromium';
import { cloud, createAccount, post } from './local_cloud';
import { openWith } from './history_state';
import { signedInPassenger, VADODARA } from './passenger';

// Every page of the passenger's journeys, as the passenger reaches it, checked with axe (no serious
// or critical violation) and with what axe leaves out: tap targets of at least 48 × 48 CSS pixels,
// hint text of at least 4.5:1 against its field, selected controls of at least 3:1 against what is
// behind them, and a name on every button, link and tab that shows no text.

const baseURL = inject('baseURL');
const MIN_TARGET = 48;
const MIN_HINT_CONTRAST = 4.5;
const MIN_SELECTED_CONTRAST = 3;

let browser: Browser;
/**
 * Holds the contexts opened through the helpers and tests below, so that afterAll can close them
 * before the browser, even when a test failed halfway.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  await browser.close();
});

interface Measured {
  /** The problems found by the page's own checks, one line each. */
  readonly problems: string[];
  /** How many hints and selected controls were measured, so a check that saw nothing shows. */
  readonly hints: number;
  readonly selected: number;
}

/** Sizes and colours as the passenger sees them, measured in the page. */
function measure(limits: { target: number; hint: number; selected: number }): Measured {
  // page.evaluate sends this function to the browser as source text, so it can use only its
  // argument and what is declared within it. That is why the thresholds come in as limits and the
  // helpers are nested; a reference to a constant of this module would throw in the page.
  type Rgba = [number, number, number, number];
  const parse = (text: string): Rgba => {
    // "rgba(0, 0, 0, 0.6)" gives [0, 0, 0, 0.6], while "rgb(25, 118, 210)" has no fourth part and
    // gets alpha 1. Text in another form counts as fully transparent.
    const parts = (/rgba?\(([^)]+)\)/.exec(text)?.[1] ?? '0, 0, 0, 0')
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
  };
  const over = (top: Rgba, bottom: Rgba): Rgba => {
    // Ordinary alpha blending with colours that are not premultiplied. Black at alpha 0.6 over
    // opaque white gives alpha 0.6 + 1 × 0.4 = 1 and a channel of 0 × 0.6 + 255 × 0.4 = 102.
    const alpha = top[3] + bottom[3] * (1 - top[3]);
    // Two fully transparent colours would otherwise divide zero by zero and turn the channels into
    // NaN.
    if (alpha === 0) return [0, 0, 0, 0];
    const mix = (i: number) => (top[i]! * top[3] + bottom[i]! * bottom[3] * (1 - top[3])) / alpha;
    return [mix(0), mix(1), mix(2), alpha];
  };
  /** The colour behind `element`: its own and its ancestors' backgrounds, on a white page. */
  const backdrop = (element: Element): Rgba => {
    const layers: Rgba[] = [];
    // Walks outwards from the element itself and stops at the first opaque background, since
    // nothing behind that can show through.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = parse(getComputedStyle(node).backgroundColor);
      if (colour[3] > 0) layers.push(colour);
      if (colour[3] >= 1) break;
    }
    // The layers were pushed nearest first, so reduceRight begins with the farthest and lays each
    // nearer one on top. Folding from the left would blend them in the wrong order.
    return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
  };
  const luminance = ([r, g, b]: Rgba) => {
    const channel = (value: number) => {
      const s = value / 255;
      // Undoes the sRGB curve, because relative luminance is a weighted sum of linear light and
      // not of the stored channel values.
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const contrast = (a: Rgba, b: Rgba) => {
    // Sorting puts the lighter colour first, so callers may pass the two in either order. The
    // result runs from 1 for equal luminance to 1.05 / 0.05 = 21 for white against black.
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  };
  // Opacity is not looked at, so a native radio input that MUI keeps transparent over its drawn
  // icon still counts. Content under an aria-hidden or inert ancestor, such as a page set aside
  // behind a modal dialog, is left out.
  const shown = (element: Element) =>
    element.checkVisibility({ visibilityProperty: true }) &&
    !element.closest('[aria-hidden="true"], [inert]');
  const describe = (element: Element) => {
    // Serves only to make a problem line recognisable and is no accessible name computation. An
    // empty aria-label is kept as it is, because ?? passes on only null and undefined.
    const name =
      element.getAttribute('aria-label') ??
      element.getAttribute('placeholder') ??
      element.closest('label')?.textContent ??
      element.textContent;
    return `${element.tagName.toLowerCase()} "${(name ?? '').trim().slice(0, 40)}"`;
  };

  const problems: string[] = [];
  const controls = document.querySelectorAll(
    'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], ' +
      '[role="tab"], [role="menuitem"], [role="option"], [role="switch"], [role="checkbox"], ' +
      '[role="radio"], [role="combobox"]',
  );
  for (const control of controls) {
    // A radio, check box or switch is tapped anywhere in its ripple, a text field anywhere in its
    // box, not only on its line of text.
    const target = control.matches('input[type="radio"], input[type="checkbox"]')
      ? control.parentElement!
      : control.matches('input, textarea, [role="combobox"]')
        ? (control.closest('.MuiInputBase-root') ?? control)
        : control;
    // Both are tested because the target can be another element than the control: the parent of a
    // radio, or the whole box around a text field.
    if (!shown(control) || !shown(target)) continue;
    const box = target.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional layout: with a limit of 48, a side of 47.6 passes
    // and one of 47.4 is reported.
    if (box.width < limits.target - 0.5 || box.height < limits.target - 0.5) {
      problems.push(
        `${describe(control)} is ${box.width.toFixed(1)} × ${box.height.toFixed(1)} px, under ${limits.target} × ${limits.target}`,
      );
    }
  }

  let hints = 0;
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input[placeholder], textarea[placeholder]',
  )) {
    // A field that holds text does not display its placeholder, so there would be no hint colour
    // to judge.
    if (!shown(field) || field.value !== '' || field.placeholder === '') continue;
    const style = getComputedStyle(field, '::placeholder');
    const opacity = Number(style.opacity);
    // Hidden under a floating label until the field is focused.
    if (opacity === 0) continue;
    // Counted only after the skips above, so the total stands for hints that were really compared.
    hints++;
    const colour = parse(style.color);
    const behind = backdrop(field);
    // The placeholder's opacity multiplies the alpha of its colour before blending. A black hint
    // of alpha 0.87 and opacity 0.42 ends at about 0.365, which on white is a grey near 162 and
    // only about 2.56:1, so it is reported.
    const ratio = contrast(
      over([colour[0], colour[1], colour[2], colour[3] * opacity], behind),
      behind,
    );
    if (ratio < limits.hint) {
      problems.push(`hint of ${describe(field)} is ${ratio.toFixed(2)}:1, under ${limits.hint}:1`);
    }
  }

  let selected = 0;
  // In each pair the first element names the control in a problem line and the second carries the
  // colour to measure. They differ for radios and check boxes, where the wrapper around the input
  // gives the icon its colour.
  const indicators: [Element, Element][] = [];
  for (const input of document.querySelectorAll('input[type="radio"], input[type="checkbox"]')) {
    const base = input.parentElement;
    if ((input as HTMLInputElement).checked && base && shown(base)) indicators.push([input, base]);
  }
  for (const element of document.querySelectorAll('.Mui-selected')) {
    if (shown(element)) indicators.push([element, element]);
  }
  for (const [element, indicator] of indicators) {
    selected++;
    const colour = parse(getComputedStyle(indicator).color);
    // Starts at the parent, so the indicator's own background is not taken for the surface it has
    // to stand out from. An element without a parent falls back to itself.
    const behind = backdrop(indicator.parentElement ?? indicator);
    const ratio = contrast(over(colour, behind), behind);
    if (ratio < limits.selected) {
      problems.push(
        `selected ${describe(element)} is ${ratio.toFixed(2)}:1 on its background, under ${limits.selected}:1`,
      );
    }
  }
  return { problems, hints, selected };
}

/**
 * Matches a snapshot line that has a role but neither a quoted name nor text after the colon. "-
 * button [disabled]:" matches, while "- button "Back"" does not, because the name stands between
 * the role and the end of the line.
 */
const UNNAMED =
  /^\s*- (button|link|tab|menuitem|switch|checkbox|radio|combobox)(\s*\[[^\]]*\])*:?\s*$/;

/**
 * The result of one audit. The page label is also a key: some tests look up an entry by its exact
 * text to check the selected count, so a label must be changed in both places.
 */
interface Findings {
  readonly page: string;
  readonly problems: string[];
  readonly hints: number;
  readonly selected: number;
}

/**
 * Waits for the page to settle, then runs axe and the page's own checks. Settled: no animation that
 * ends (spinners and pulses run for ever) has run for 300 ms, so a transition that starts just after
 * one quiet look, as a page still loading starts them on a busy machine, is waited for as well.
 */
async function audit(page: Page, name: string): Promise<Findings> {
  // The mark lives on window and outlasts navigation within the app. Left over from an earlier
  // audit of the same page, it would already be older than 300 ms and end the wait at the first
  // quiet look.
  await page.evaluate(() => delete (window as { ruvoQuietSince?: number }).ruvoQuietSince);
  await page.waitForFunction(
    () => {
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        );
      const quiet = window as { ruvoQuietSince?: number };
      // Movement clears the mark and ??= keeps the first quiet moment, so the 300 ms must be
      // unbroken. If quiet begins at 1000, something moves at 1200 and quiet returns at 1400, the
      // wait ends no earlier than 1700.
      if (moving) quiet.ruvoQuietSince = undefined;
      else quiet.ruvoQuietSince ??= performance.now();
      return !moving && performance.now() - quiet.ruvoQuietSince! >= 300;
    },
    undefined,
    { polling: 50 },
  );
  // Runs after the wait, since colours caught halfway through a fade would give false contrast
  // results. Violations of moderate or minor impact are dropped just below.
  const axe = await new AxeBuilder({ page }).analyze();
  const problems = axe.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `axe ${violation.id} (${violation.impact}): ${node.html.slice(0, 120)} ${node.failureSummary ?? ''}`,
      ),
    );
  const measured = await page.evaluate(measure, {
    target: MIN_TARGET,
    hint: MIN_HINT_CONTRAST,
    selected: MIN_SELECTED_CONTRAST,
  });
  problems.push(...measured.problems);
  // The snapshot prints the accessibility tree with a node's role and name on one line, which lets
  // a line-by-line pattern find controls without a name.
  const tree = await page.locator('body').ariaSnapshot();
  for (const line of tree.split('\n')) {
    if (UNNAMED.test(line)) problems.push(`no accessible name: ${line.trim()}`);
  }
  return { page: name, problems, hints: measured.hints, selected: measured.selected };
}

/** Each page with nothing found; the pages are listed so a failure names them all at once. */
function expectClean(findings: readonly Findings[]): void {
  expect(findings.filter((found) => found.problems.length > 0)).toEqual([]);
}

/** A signed-in account that has no profile yet: the gate holds it on profile setup. */
async function newAccountContext(): Promise<BrowserContext> {
  const { uid } = await createAccount('Ravi Kumar');
  const session = await post('/__/auth/signin', { uid });
  const context = await phoneContext(browser, baseURL, {
    permissions: ['geolocation', 'notifications'],
    geolocation: VADODARA,
    reducedMotion: 'reduce',
  });
  contexts.push(context);
  // An init script runs before the page's own scripts on every load, so the app finds the session
  // at its very first look. Setting it after goto would be too late for the gate.
  await context.addInitScript(
    ([key, value]) => {
      // The script runs again on each navigation, so a value that the app has stored since then
      // must not be overwritten.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [SESSION_KEY, JSON.stringify(session)] as const,
  );
  return context;
}

async function passengerContext(): Promise<{ uid: string; context: BrowserContext }> {
  const passenger = await signedInPassenger(browser, {
    permissions: ['geolocation', 'notifications'],
    geolocation: VADODARA,
    reducedMotion: 'reduce',
  });
  // The helper opens the context, but closing it is left to this file, so it has to be registered
  // here.
  contexts.push(passenger.context);
  return passenger;
}

it('signing in and setting up the profile', async () => {
  const findings: Findings[] = [];
  const fresh = await phoneContext(browser, baseURL, { reducedMotion: 'reduce' });
  contexts.push(fresh);
  const login = await fresh.newPage();
  await login.goto('/');
  await login.waitForURL('**/user/login');
  const signIn = login.getByRole('button', { name: 'Continue with Google' });
  await signIn.waitFor();
  // The app follows the phone's wish for less motion: buttons change colour at once.
  expect(await signIn.evaluate((button) => getComputedStyle(button).transitionDuration)).toBe('0s');
  findings.push(await audit(login, 'login'));
  await login.goto('/user/register');
  await login.getByRole('radio', { name: 'Female' }).check();
  findings.push(await audit(login, 'register, a gender chosen'));

  // A separate context is needed because the first one is signed out, and storage is shared by the
  // pages of a context.
  const page = await (await newAccountContext()).newPage();
  await page.goto('/user/dashboard');
  await page.waitForURL('**/user/profile-setup');
  await page.getByRole('button', { name: 'Complete Profile' }).waitFor();
  findings.push(await audit(page, 'profile setup'));
  await page.getByLabel('Date of Birth *').click();
  await page.getByRole('dialog', { name: 'Select Date of Birth' }).waitFor();
  findings.push(await audit(page, 'profile setup, date of birth dialog'));
  await page.keyboard.press('Escape');
  // The next click aims at the form beneath, so the dialog has to be gone from the document first
  // and not merely closing.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.getByLabel('Gender *').click();
  await page.getByRole('option', { name: 'Female' }).waitFor();
  findings.push(await audit(page, 'profile setup, gender list'));
  expectClean(findings);
  // The chosen gender's radio was among the selected controls measured.
  expect(findings.find((found) => found.page === 'register, a gender chosen')!.selected).toBe(1);
});

it('the dashboard tabs, the family dialog and the profile pages', async () => {
  const findings: Findings[] = [];
  const { context } = await passengerContext();
  const page = await context.newPage();
  await page.goto('/user/dashboard');
  await page.getByText('Where are you going?').waitFor();
  findings.push(await audit(page, 'dashboard, Home'));

  await page.getByRole('button', { name: 'Rides' }).click();
  await page.getByText('No rides yet').waitFor();
  findings.push(await audit(page, 'dashboard, Rides'));

  await page.getByRole('button', { name: 'Family' }).click();
  await page.getByRole('heading', { name: 'Family Management' }).waitFor();
  await page.getByText('No family members added yet').waitFor();
  findings.push(await audit(page, 'dashboard, Family'));
  await page.getByRole('button', { name: 'Add dependent' }).click();
  await page.getByRole('dialog', { name: 'Add Dependent' }).waitFor();
  findings.push(await audit(page, 'family, add dependent dialog'));
  // A locator is resolved anew at each use, so this one keeps working while the dialog redraws and
  // can also wait for its removal below.
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Phone Number').fill('98765 43210');
  await dialog.getByLabel('Name').fill('Meera');
  await dialog.getByRole('combobox', { name: 'Relationship' }).click();
  // Searched from the page and not from the dialog, because a MUI select opens its list outside
  // the element that holds the field.
  await page.getByRole('option', { name: 'Daughter' }).waitFor();
  findings.push(await audit(page, 'family, relationship list'));
  await page.getByRole('option', { name: 'Daughter' }).click();
  await dialog.getByRole('button', { name: 'Add' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('list', { name: 'Dependents' }).getByText('Meera').waitFor();
  findings.push(await audit(page, 'dashboard, Family with a dependent'));

  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('heading', { name: 'Asha Patel' }).waitFor();
  findings.push(await audit(page, 'dashboard, Profile'));
  // Tile and heading are given separately because they are not always the same: the tile
  // "Emergency SOS" opens a page headed "Emergency".
  const subPages: [tile: string, heading: string][] = [
    ['Edit Profile', 'Edit Profile'],
    ['Privacy', 'Privacy'],
    ['Personal Information', 'Personal Information'],
    ['Help & Support', 'Help & Support'],
    ['About', 'About'],
    ['Emergency SOS', 'Emergency'],
  ];
  for (const [tile, heading] of subPages) {
    await page.getByRole('button', { name: tile }).click();
    // Without exact, a name matches as a substring, so a longer heading that contains the word
    // would end the wait too early.
    await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    findings.push(await audit(page, heading));
    if (tile === 'Help & Support') {
      await page.getByRole('button', { name: 'Contact Support' }).click();
      await page.getByRole('dialog', { name: 'Contact Support' }).waitFor();
      findings.push(await audit(page, 'Help & Support, contact dialog'));
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    await page.goBack();
    // The next turn clicks a tile on this page, so the loop goes on only when the profile is back.
    await page.getByRole('heading', { name: 'Asha Patel' }).waitFor();
  }
  expectClean(findings);
});

it('booking a ride: the form, the rider sheet, confirmation, bids, tracking and notifications', async () => {
  const findings: Findings[] = [];
  const { uid, context } = await passengerContext();
  const page = await context.newPage();
  await page.goto('/user/book-ride');
  // The poll that follows waits for the pickup field to read "Current Location", so the audit does
  // not catch a form that is still filling itself in.
  const drop = page.getByRole('textbox', { name: 'Drop location' });
  await expect
    .poll(() => page.getByRole('textbox', { name: 'Your current location' }).inputValue())
    .toBe('Current Location');
  findings.push(await audit(page, 'book ride'));
  await drop.fill('Alka');
  await page.getByRole('list', { name: 'Drop location suggestions' }).waitFor();
  findings.push(await audit(page, 'book ride, drop suggestions'));
  await page.getByRole('button', { name: /^Rider: / }).click();
  await page.getByRole('dialog', { name: 'Booking ride for' }).waitFor();
  findings.push(await audit(page, 'book ride, rider sheet'));
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  // Opens the confirmation directly with the state it expects instead of finishing the form. The
  // raw strings repeat the coordinates and labels as "latitude,longitude|label", so they must
  // agree with the separate fields.
  const confirmation = await openWith(context, '/user/ride-confirmation', {
    pickup: 'Current Location',
    drop: 'Vadodara Railway Station',
    pickupLat: VADODARA.latitude,
    pickupLng: VADODARA.longitude,
    dropLat: 22.3245,
    dropLng: 73.1667,
    pickupRaw: `${VADODARA.latitude},${VADODARA.longitude}|Current Location`,
    dropRaw: '22.3245,73.1667|Vadodara Railway Station',
    mode: 'bidding',
    riderId: 'self',
    riderLabel: 'For me',
  });
  await confirmation.getByText('Based on Vadodara rates').waitFor();
  findings.push(await audit(confirmation, 'ride confirmation'));
  await confirmation.getByRole('button', { name: 'Continue' }).click();
  await confirmation.waitForURL('**/user/dashboard');
  // Reads the rides of all passengers, since the new ride's id is not known here. The uid belongs
  // to this test's own passenger, so matching on userId finds the right one; with no match the
  // destructuring throws and the test fails.
  const all = (await cloud('get', 'rideDetails')) as Record<string, { userId?: string }>;
  const [rideId] = Object.entries(all).find(([, ride]) => ride.userId === uid)!;

  await page.goto('/user/book-ride');
  // Nothing in this test places a bid, so the wait is long enough for bids to arrive by
  // themselves.
  await page.getByTestId('bid-card').first().waitFor({ timeout: 20_000 });
  findings.push(await audit(page, 'book ride, the request with its bids'));

  const bidding = await openWith(context, '/user/bidding', {
    rideId,
    pickup: 'Current Location',
    drop: 'Vadodara Railway Station',
  });
  await bidding.getByRole('heading', { name: 'Driver Bids' }).waitFor();
  await bidding.getByTestId('bid-card').first().waitFor({ timeout: 20_000 });
  findings.push(await audit(bidding, 'bidding, with bids'));
  // Choosing a card leads to tracking, so the list with its bids has to be audited before this
  // click.
  await bidding.getByTestId('bid-card').first().click();
  await bidding.waitForURL('**/user/tracking');
  await bidding.getByRole('heading', { name: 'Ride Tracking' }).waitFor();
  findings.push(await audit(bidding, 'tracking'));
  // The pay button marks the completed ride. The ride moves on without any action here, hence the
  // longest wait in this test.
  await bidding.getByRole('button', { name: /^Pay ₹/ }).waitFor({ timeout: 40_000 });
  findings.push(await audit(bidding, 'tracking, ride completed'));

  await page.goto('/user/dashboard');
  await page.getByRole('button', { name: 'Rides' }).click();
  await page.getByText('Vadodara Railway Station').first().waitFor();
  findings.push(await audit(page, 'dashboard, Rides with the ride'));

  await page.goto('/user/notifications');
  await page.getByRole('heading', { name: 'Notifications' }).waitFor();
  findings.push(await audit(page, 'notifications'));

  expectClean(findings);
  // The colour checks saw something to measure: the hints of the address fields, the rider
  // sheet's chosen radio and the dashboard's selected tab are among them.
  expect(findings.reduce((sum, found) => sum + found.hints, 0)).toBeGreaterThan(0);
  expect(findings.find((found) => found.page === 'book ride, rider sheet')!.selected).toBe(1);
});
