/*
 * Plays a passenger's whole ride on real pages while the test itself acts as operator and drivers.
 * The setup starts the stack, seeds drivers and city rates through an owner connection and
 * launches the browser; the teardown takes these down in reverse. The journey then alternates
 * between a step on the page and a write or read over the owner connection, polling wherever a
 * change has to travel between the two. The stack's outbox shows which drivers were notified.
 * Later steps depend on earlier ones, since the ride id, the cheapest bid and the share link are
 * carried forward.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  get,
  getDatabase,
  ref,
  set,
  type Database,
} from 'firebase/database';
import {
  Timestamp,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getFirestore,
  setDoc,
  type Firestore,
} from 'firebase/firestore';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EMULATOR_PROJECT_ID, emulatorsMissing } from '../deploy/emulators/start';
import { isFieldMap } from '../src/models/record_fields';
import { hostAndPort } from '../src/platform/cloud/firebase/emulators';
import { RAZORPAY_SCRIPT } from '../src/platform/checkout';
import {
  payInCheckout,
  publishRide,
  recordRideStatuses,
  shownBids,
  statusesSeen,
} from './booking_steps';
import { launchChromium, phoneContext } from './chromium';
import { API_KEY, startCloudStack, type CloudStack } from './cloud_stack';
import { completeProfile } from './first_sign_in';
import { VADODARA } from './passenger';
import { inEnglish as t } from './texts';

// Cloud mode end to end: the cloud build in Chromium against the Firebase emulators with the rules
// in deploy/, the relay on its own, and drivers played by this test with the emulators' owner
// credential, as the driver app and the operator write. The passenger signs in through the
// Authentication emulator (Google's own sign-in cannot load here); from there on it is the app.

const missing = emulatorsMissing();
// Elsewhere the suite below is skipped when the emulators are missing; in CI that would pass
// unnoticed, so loading the file fails instead.
if (missing && process.env.CI) throw new Error(`The cloud journey cannot run in CI: ${missing}`);

/**
 * All three are stored as approved, so vehicle type is what sets the rickshaw driver apart. That
 * driver never bids, hence the null, and is there to show that notices for this ride leave other
 * vehicle types out.
 */
const DRIVERS = [
  {
    id: 'driver-ruvo-1',
    name: 'Ramesh Patel',
    phone: '9824012345',
    type: 'ruvo',
    vehicleNo: 'GJ06 AB 1234',
    rating: 4.7,
    bid: 58,
  },
  {
    id: 'driver-ruvo-2',
    name: 'Sunita Chauhan',
    phone: '9898123456',
    type: 'ruvo',
    vehicleNo: 'GJ06 KL 4821',
    rating: 4.9,
    bid: 64,
  },
  {
    id: 'driver-rickshaw-1',
    name: 'Mahesh Parmar',
    phone: '9913045678',
    type: 'rickshaw',
    vehicleNo: 'GJ06 BT 5590',
    rating: 4.4,
    bid: null,
  },
] as const;
/**
 * The stack, the driver records and the notice checks all derive the token here, so the three
 * agree.
 */
const tokenOf = (driverId: string) => `fcm-${driverId}`;

let stack: CloudStack;
let owner: FirebaseApp;
let tree: Database;
let documents: Firestore;
let browser: Browser;
/**
 * Every phone opened through cloudPhone is added here, so the teardown can close it even when a
 * test stops halfway.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  // Nothing is started without emulators, and the teardown copes with the variables that stay
  // unset.
  if (missing) return;
  stack = await startCloudStack(DRIVERS.map(({ id }) => ({ id, token: tokenOf(id) })));
  // The explicit name keeps this app apart from a default Firebase app, and the handle is kept so
  // that the teardown can delete it.
  owner = initializeApp(
    {
      apiKey: API_KEY,
      projectId: EMULATOR_PROJECT_ID,
      databaseURL: `https://${EMULATOR_PROJECT_ID}-default-rtdb.firebaseio.com`,
    },
    'cloud-journey-owner',
  );
  tree = getDatabase(owner);
  // Each service has to be pointed at its emulator before its first read or write. The owner token
  // passes the security rules, which lets the test write what a passenger may not.
  connectDatabaseEmulator(tree, ...hostAndPort(stack.hosts.database), { mockUserToken: 'owner' });
  documents = getFirestore(owner);
  connectFirestoreEmulator(documents, ...hostAndPort(stack.hosts.firestore), {
    mockUserToken: 'owner',
  });
  // The operator's records: approved drivers and the city's rates.
  for (const driver of DRIVERS) {
    // The token stored here matches the one handed to the stack, so a notice in the outbox can be
    // traced back to its driver.
    await setDoc(doc(documents, `driver/${driver.id}`), {
      name: driver.name,
      phone: driver.phone,
      rating: driver.rating,
      status: 'approved',
      token: tokenOf(driver.id),
      vehicle: { type: driver.type, vehicleNo: driver.vehicleNo },
    });
  }
  // The confirmation step of the booking waits for the text that names Vadodara's rates, so this
  // record has to exist before the journey starts.
  await setDoc(doc(documents, 'prices/Gujarat/cities/Vadodara'), {
    first_km_charge: 30,
    per_km_charge: 12,
    last_updated: Timestamp.now(),
  });
  browser = await launchChromium();
}, 240_000);

afterAll(async () => {
  // Clients go before the servers they talk to: pages, browser, owner app, then the stack. The
  // guards cover a setup that failed partway and left some of these unset.
  await Promise.all(contexts.map((context) => context.close()));
  await browser?.close();
  if (owner) await deleteApp(owner);
  await stack?.stop();
});

/** A phone on the cloud build, with Razorpay's checkout script standing in as the test checkout. */
async function cloudPhone(
  options: Parameters<typeof phoneContext>[2] = {},
): Promise<BrowserContext> {
  const context = await phoneContext(browser, stack.baseURL, options);
  contexts.push(context);
  // Registered before the context has a page, so the first request for the script is already
  // answered locally.
  await context.route(RAZORPAY_SCRIPT, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: razorpayScript(stack.baseURL) }),
  );
  return context;
}

/**
 * Razorpay's `window.Razorpay` over the local test checkout: the sheet framed over the page, its one
 * answer handed to the options' handler, `payment.failed` or the dismissal, as Razorpay's own does.
 */
const razorpayScript = (checkoutOrigin: string) => `
window.Razorpay = function (options) {
  var failed = [];
  var frame = null;
  var close = function () {
    if (!frame) return;
    frame.remove();
    frame = null;
    window.removeEventListener('message', onMessage);
  };
  var onMessage = function (event) {
    if (!frame || event.source !== frame.contentWindow || !event.data || event.data.type !== 'ruvo-checkout') return;
    var outcome = event.data.outcome;
    var response = event.data.response;
    close();
    if (outcome === 'success') options.handler(response);
    else if (outcome === 'failed') failed.forEach(function (handler) { handler(response); });
    else if (outcome === 'external_wallet') options.external.handler(response);
    else options.modal.ondismiss();
  };
  return {
    on: function (event, handler) { if (event === 'payment.failed') failed.push(handler); },
    open: function () {
      frame = document.createElement('iframe');
      frame.title = 'Payment checkout';
      frame.src = ${JSON.stringify(checkoutOrigin)} + '/__/checkout#' + encodeURIComponent(JSON.stringify(options));
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:2147483647';
      window.addEventListener('message', onMessage);
      document.body.append(frame);
    },
    close: close,
  };
};
`;

/**
 * The parts of the emulator's answer that a stored session needs. The lifetime comes as text in
 * seconds and has to be converted before use.
 */
interface SignIn {
  readonly localId: string;
  readonly idToken: string;
  readonly refreshToken: string;
  readonly expiresIn: string;
  readonly email: string;
  readonly displayName: string;
}

/** Signs a Google account in through the Authentication emulator, with an unsigned Google ID token. */
async function signInWithGoogle(name: string): Promise<SignIn> {
  // The time makes the subject, and the email built from it, new on each run, so the sign-in
  // creates an account without a profile.
  const sub = `g${Date.now()}`;
  const googleToken = JSON.stringify({
    sub,
    email: `${sub}@example.com`,
    email_verified: true,
    name,
  });
  // The Google token travels as form text inside a JSON body, which is why it is URL-encoded
  // first.
  const response = await fetch(
    `http://${stack.hosts.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=${API_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        requestUri: 'http://localhost',
        postBody: `id_token=${encodeURIComponent(googleToken)}&providerId=google.com`,
        returnSecureToken: true,
        returnIdpCredential: true,
      }),
    },
  );
  // A fetch resolves for error statuses too, so without this check a refused sign-in would surface
  // later as a session with undefined fields.
  expect(response.status).toBe(200);
  return (await response.json()) as SignIn;
}

/**
 * Hands the session to the app as Firebase Authentication keeps it in the browser (its IndexedDB
 * store, under the key of the API key and the default app), then opens the app again.
 */
async function handSession(page: Page, session: SignIn): Promise<void> {
  // One reading of the clock serves the expiry and both account times. With a lifetime of "3600",
  // the expiry is now + 3,600,000 ms.
  const now = Date.now();
  const user = {
    uid: session.localId,
    email: session.email,
    emailVerified: true,
    displayName: session.displayName,
    isAnonymous: false,
    providerData: [
      {
        providerId: 'google.com',
        uid: session.localId,
        displayName: session.displayName,
        email: session.email,
        phoneNumber: null,
        photoURL: null,
      },
    ],
    stsTokenManager: {
      refreshToken: session.refreshToken,
      accessToken: session.idToken,
      expirationTime: now + Number(session.expiresIn) * 1000,
    },
    createdAt: String(now),
    lastLoginAt: String(now),
    apiKey: API_KEY,
    appName: '[DEFAULT]',
  };
  // The function runs inside the page and cannot see this file's variables, so the key and the
  // user are passed in as arguments.
  await page.evaluate(
    ([key, value]) =>
      new Promise<void>((resolve, reject) => {
        // IndexedDB belongs to an origin, so the app's own page must be open here. The version
        // matches the database Firebase creates; a higher one would upgrade it.
        const open = indexedDB.open('firebaseLocalStorageDb', 1);
        // Runs only if the database does not exist yet; otherwise Firebase has already made the
        // store and this step is passed over.
        open.onupgradeneeded = () =>
          open.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const write = open.result.transaction('firebaseLocalStorage', 'readwrite');
          // The store takes its key from the record's own field, so a put replaces an earlier
          // entry for the same user key.
          write.objectStore('firebaseLocalStorage').put({ fbase_key: key, value });
          // Waits for the transaction rather than the single put, because the reload that follows
          // must find the data committed.
          write.oncomplete = () => {
            open.result.close();
            resolve();
          };
          write.onerror = () => reject(write.error);
        };
      }),
    [`firebase:authUser:${API_KEY}:[DEFAULT]`, user] as const,
  );
  // The running page started without a user; on a fresh load Authentication restores the one just
  // stored.
  await page.reload();
}

/** The passenger's one ride request, read with the owner credential. */
async function onlyRideOf(uid: string): Promise<[string, Record<string, unknown>]> {
  // Declared outside the poll so that the reading which satisfied it can be returned afterwards.
  let found: [string, Record<string, unknown>][] = [];
  await expect
    .poll(async () => {
      // A path without data reads as null, which counts as no rides and lets the poll try again.
      const all = (await get(ref(tree, 'rideDetails'))).val() as unknown;
      found = Object.entries(isFieldMap(all) ? all : {}).filter(
        (entry): entry is [string, Record<string, unknown>] =>
          isFieldMap(entry[1]) && entry[1].userId === uid,
      );
      return found.length;
    })
    .toBe(1);
  return found[0]!;
}

/**
 * Raised before each write, so the keys run 000001, 000002 and so on; the fixed width keeps them
 * in order as text too.
 */
let sampleKey = 0;
/** A position sample as the driver app writes it. */
const driveTo = (rideId: string, lat: number, lng: number) =>
  set(ref(tree, `rideDetails/${rideId}/timestamp/${String(++sampleKey).padStart(6, '0')}`), {
    currentLocation: `${lat},${lng}`,
    timestamp: Date.now(),
  });

/**
 * Writes the status child alone, leaving the driver, amount and position samples beside it
 * untouched.
 */
const setStatus = (rideId: string, status: string) =>
  set(ref(tree, `rideDetails/${rideId}/status`), status);

/** The devices the push stand-in took `type` notices for `rideId` to, in token order. */
const noticesFor = (rideId: string, type: string) =>
  stack
    .outbox()
    .map((entry) => entry.message as { token: string; data: { rideId: string; type: string } })
    .filter((message) => message.data.rideId === rideId && message.data.type === type)
    .map((message) => message.token)
    .sort();

describe.skipIf(missing !== null)('cloud mode', () => {
  it('a passenger completes the profile, books, accepts a bid, shares the ride with someone signed out, follows it to the end and pays', async () => {
    const context = await cloudPhone({
      permissions: ['geolocation', 'notifications'],
      geolocation: VADODARA,
    });
    // The recorder is an init script, which takes effect in pages loaded after it is added, so it
    // has to come before the first page.
    await recordRideStatuses(context);
    const page = await context.newPage();
    await page.goto('/');
    // Shows that the app has loaded signed out, on the origin whose storage is about to receive
    // the session.
    await page.getByRole('button', { name: t('loginContinueWithGoogle') }).waitFor();
    const session = await signInWithGoogle('Asha Patel');
    await handSession(page, session);
    const uid = session.localId;

    // A new account has no profile: the sign-in gate holds it on profile setup.
    await page.waitForURL('**/user/profile-setup');
    await completeProfile(page);
    await page.waitForURL('**/user/dashboard');
    await page.getByText(t('homeWhereTo')).waitFor();
    // Read from Firestore rather than the page, so this proves what the form stored, not just what
    // it displayed.
    const profile = await getDoc(doc(documents, `users/${uid}`));
    expect(profile.data()).toMatchObject({
      phone: '9876543210',
      gender: 'Female',
      address: { line1: '12 MG Road', city: 'Vadodara', state: 'Gujarat', pincode: '390001' },
    });

    // The fare read off the confirmation page is compared with the stored amount below, tying what
    // the passenger saw to what was published.
    const fare = await publishRide(page);
    const [rideId, request] = await onlyRideOf(uid);
    // Places are stored as "lat,lng|label", and the driver id is an empty string until a bid is
    // accepted.
    expect(request).toMatchObject({
      userId: uid,
      status: 'waiting',
      locationStart: `${VADODARA.latitude},${VADODARA.longitude}|Current Location`,
      locationEnd: '22.3113,73.1894|Sayaji Baug',
      amount: fare,
      driverId: '',
    });
    // The relay told the approved drivers of the ride's vehicle type, and only them.
    const ruvo = DRIVERS.filter((driver) => driver.type === 'ruvo');
    const ruvoTokens = ruvo.map((driver) => tokenOf(driver.id)).sort();
    // The whole list must match, so a second notice to one driver or any notice to the rickshaw
    // driver would fail here.
    await expect.poll(() => noticesFor(rideId, 'new_ride')).toEqual(ruvoTokens);

    for (const driver of ruvo) {
      // Keyed by driver id under the ride, so each driver holds one bid and a new write would
      // replace it.
      await set(ref(tree, `budding/${rideId}/${driver.id}`), {
        bidAmt: driver.bid,
        vehicleNo: driver.vehicleNo,
        timestamp: Date.now(),
      });
    }
    // The comparator makes the sort numeric, giving 58 then 64, the order in which the page must
    // list the cards.
    const bids = ruvo.map((driver) => driver.bid).sort((a, b) => a - b);
    await expect.poll(() => shownBids(page), { timeout: 20_000 }).toEqual(bids);
    // The poll above has settled the order, so the first card is the bid of 58.
    await page.getByTestId('bid-card').first().click();
    await page.waitForURL('**/user/tracking');
    // Finds the driver behind the lowest amount, here driver-ruvo-1; this works because the two
    // bids differ.
    const cheapest = ruvo.find((driver) => driver.bid === bids[0])!;
    const status = page.getByTestId('ride-status');
    await expect.poll(() => status.textContent()).toBe(t('trackingStatusAccepted'));
    // Accepting replaces the estimated fare with the bid, so the stored amount is now 58.
    expect((await get(ref(tree, `rideDetails/${rideId}`))).val()).toMatchObject({
      status: 'accepted',
      driverId: cheapest.id,
      vehicleNo: cheapest.vehicleNo,
      amount: cheapest.bid,
    });
    await expect.poll(() => noticesFor(rideId, 'bid_accepted')).toEqual([tokenOf(cheapest.id)]);
    // Accepting must not announce the ride again, so the earlier list has to be unchanged.
    expect(noticesFor(rideId, 'new_ride')).toEqual(ruvoTokens);

    // Shared with someone who is not signed in, who follows the ride on a browser of their own.
    await page.getByRole('button', { name: t('shareRideButton') }).click();
    const dialog = page.getByRole('dialog', { name: t('shareRideButton') });
    const link = (await dialog.getByLabel(t('shareRideLink')).textContent()) ?? '';
    // The ride id and a 32-character URL-safe key sit after the #, a part of the address that
    // browsers do not send to the server.
    expect(link).toMatch(
      new RegExp(`^${stack.baseURL}/user/follow#${rideId}\\.[A-Za-z0-9_-]{32}$`),
    );
    await dialog.getByRole('button', { name: t('shareRideClose') }).click();
    // The button to stop sharing appears once the ride is shared, so the viewer does not open the
    // link too early.
    await page.getByRole('button', { name: t('shareRideStop') }).waitFor();
    // A second context has its own storage, so the passenger's session is not carried over.
    const viewer = await (await cloudPhone()).newPage();
    await viewer.goto(link);
    const followed = viewer.getByTestId('ride-status');
    await expect.poll(() => followed.textContent()).toBe(t('trackingStatusAccepted'));
    await viewer
      .getByRole('region', { name: t('trackingRideStatus') })
      .getByText(cheapest.name)
      .waitFor();

    // 0.004 degrees of latitude is about 0.44 km, which puts the driver a short way north of the
    // pickup.
    await driveTo(rideId, VADODARA.latitude + 0.004, VADODARA.longitude);
    await page.getByTestId('driver-marker').waitFor();
    await viewer.getByTestId('driver-marker').waitFor();
    // Both pages are awaited before the next status is written; otherwise completed could overtake
    // ongoing before either page had shown it.
    await setStatus(rideId, 'ongoing');
    await expect.poll(() => status.textContent()).toBe(t('trackingStatusOngoing'));
    await expect.poll(() => followed.textContent()).toBe(t('trackingStatusOngoing'));
    await driveTo(rideId, 22.3095, 73.186);
    await setStatus(rideId, 'completed');
    await expect.poll(() => followed.textContent()).toBe(t('trackingStatusCompleted'));
    // The button carries the accepted bid, not the fare estimated before the request.
    await page
      .getByRole('button', { name: t('paymentActionsPay', { amount: cheapest.bid }) })
      .waitFor();
    // Extra entries and their order do not matter here: the recorder also holds accepted, and adds
    // a status again when the driver's marker comes or goes.
    expect((await statusesSeen(page)).map((entry) => entry.status)).toEqual(
      expect.arrayContaining([t('trackingStatusOngoing'), t('trackingStatusCompleted')]),
    );

    // Paid through the relay's order and the test checkout; the relay alone records it.
    await payInCheckout(page, cheapest.bid);
    // A single read without polling, so this also requires the payment to be stored by the time
    // the page reports success.
    const payment = (await get(ref(tree, `rideDetails/${rideId}/payment`))).val() as unknown;
    expect(payment).toMatchObject({ status: 'paid', amount: cheapest.bid });
    // Each notice claimed once in the tree, by the relay's conditional writes, at the server's time.
    const claimed = (await get(ref(tree, `notices/${rideId}`))).val() as Record<string, unknown>;
    // One entry per kind of notice, sorted because key order is not the point; each holds a number
    // as its time.
    expect(Object.keys(claimed).sort()).toEqual(['bid_accepted', 'new_ride']);
    expect(Object.values(claimed).every((at) => typeof at === 'number')).toBe(true);
  });
});
