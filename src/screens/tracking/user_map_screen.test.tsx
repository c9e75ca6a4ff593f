/*
 * Renders the tracking page against an in-memory backend and checks what the passenger sees as the
 * ride's record changes. A test mounts the page through show, which signs in and seeds the ride,
 * then usually waits for the status card and seeds more values under the same ride path to move
 * the page on. Cancel and cash payment are checked by what lands in the backend, the online
 * payment by the requests sent to a stubbed fetch and the options in the checkout frame. A second
 * suite walks through the same states in Hindi and looks for English left on the screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Leaflet picks its SVG renderer when loaded, by a method jsdom lacks.
vi.hoisted(() => {
  // Hoisted code runs before the imports, so the method is in place by the time the map library is
  // loaded through the screen. A plain statement here would run after them, too late for that
  // choice.
  Object.assign(SVGSVGElement.prototype, { createSVGRect: () => ({}) });
});

import type { LatLng } from '../../models/ola_models';
import { settings } from '../../settings';
import { englishIn, inHindi } from '../../testing/hindi';
import { renderPage } from '../../testing/page_test_kit';
import { timeAgo } from './user_map_controller';
import { UserMapScreen, type UserMapScreenProps } from './user_map_screen';

/**
 * The last segment equals the rideId that props gives the page by default. Seeding under another
 * id would leave the page without its ride.
 */
const RIDE = 'rideDetails/1700000000000';
const PICKUP: LatLng = { lat: 22.3072, lng: 73.1812 };
const DROP: LatLng = { lat: 22.3245, lng: 73.1667 };

/**
 * A ride record as the page reads it: coordinates and address share one string, split by "|". The
 * defaults have no driver and status "waiting"; fields passed in replace them, so a test names
 * just what matters to it.
 */
const node = (fields: Record<string, string | number | object> = {}) => ({
  userId: 'u1',
  locationStart: `${PICKUP.lat},${PICKUP.lng}|Alkapuri`,
  locationEnd: `${DROP.lat},${DROP.lng}|Vadodara Railway Station`,
  status: 'waiting',
  amount: 0,
  ...fields,
});

/**
 * Points and names are empty by default, so whatever a test sees on the page comes from the seeded
 * ride unless it passes the values itself.
 */
const props = (values: Partial<UserMapScreenProps> = {}): UserMapScreenProps => ({
  rideId: '1700000000000',
  pickupPoint: null,
  dropPoint: null,
  pickupAddress: '',
  dropAddress: '',
  driverName: '',
  driverPhone: '',
  ...values,
});

/**
 * Renders first, then signs in and seeds, so the page starts without its ride and the caller can
 * still catch the spinner. Leaving out ride stands for a request that does not exist; canPop tells
 * the navigator whether there is a page below.
 */
function show(values: Partial<UserMapScreenProps>, ride?: ReturnType<typeof node>, canPop = false) {
  const page = renderPage(<UserMapScreen {...props(values)} />, { canPop });
  page.backend.signIn('u1');
  if (ride) page.backend.tree.seed(RIDE, ride);
  return page;
}

/**
 * Waits for the card, which appears once loading is over and the page has a point to centre the
 * map on. Tests that expect no card must query for it directly.
 */
const statusCard = () => screen.findByRole('region', { name: 'Ride status' });

// Each call builds a new Response because a body can be read just once. Tests that need the
// payment relay stub fetch again over this one.
beforeEach(() => {
  // The places service is unreachable here: routes fall back to straight lines.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response('', { status: 503 }))),
  );
});

// The checkout frame is looked up in the whole document, and the tests on paise end with it still
// open. A frame left behind could be the one the next test finds.
afterEach(() => {
  vi.unstubAllGlobals();
  for (const frame of document.querySelectorAll('iframe')) frame.remove();
});

// The map and the page's first render take a while on a busy machine.
describe('UserMapScreen', { timeout: 20_000 }, () => {
  it('shows a spinner until the request arrives, then the map and the card of an accepted ride', async () => {
    // Upper case on purpose: the other tests write "accepted", and both must lead to the same
    // status text.
    show({}, node({ status: 'ACCEPTED' }));
    expect(screen.getByRole('heading', { name: 'Ride Tracking' })).toBeVisible();
    // Checked without waiting, since the spinner is there only until the seeded ride reaches the
    // page.
    expect(screen.getByLabelText('Loading ride')).toBeVisible();
    const card = await statusCard();
    expect(within(card).getByTestId('ride-status')).toHaveTextContent('Driver is on the way');
    expect(within(card).getByText('Alkapuri')).toBeVisible();
    expect(within(card).getByText('Vadodara Railway Station')).toBeVisible();
    // Without a driver position the way to the pickup starts at the pickup.
    expect(await within(card).findByText('0.0 km')).toBeVisible();
    expect(within(card).getByText('0.0 mins')).toBeVisible();
    expect(within(card).getByRole('button', { name: 'Cancel Ride' })).toBeVisible();
    // The pattern covers any amount, so the test fails if a Pay button of whatever fare shows up
    // before the ride is completed.
    expect(within(card).queryByRole('button', { name: /^Pay/ })).toBeNull();
    expect(screen.getByTestId('pickup-marker')).toBeInTheDocument();
    expect(screen.getByTestId('drop-marker')).toBeInTheDocument();
    expect(screen.queryByTestId('driver-marker')).toBeNull();
    expect(screen.queryByLabelText('Loading ride')).toBeNull();
  });

  it('shows a voice-note ride: "Current Location", "Voice note" with its recording, the bid', async () => {
    // The start has coordinates but no "|" part, so the card falls back to "Current Location". The
    // end holds no coordinates at all, which is why there is a pickup marker and no drop marker.
    const { backend } = show(
      {},
      node({
        status: 'accepted',
        locationStart: `${PICKUP.lat},${PICKUP.lng}`,
        locationEnd: 'Custom',
        audioUrl: 'https://voice.test/note.m4a',
        driverId: 'd1',
        amount: 40,
      }),
    );
    const card = await statusCard();
    expect(within(card).getByText('Current Location')).toBeVisible();
    expect(within(card).getByText('Voice note')).toBeVisible();
    expect(within(card).getByLabelText('Play voice note')).toHaveAttribute(
      'src',
      'https://voice.test/note.m4a',
    );
    // Anchored at both ends, so "Estimated fare ₹40" would fail: with a driver on the ride the
    // amount is the agreed one.
    expect(within(card).getByTestId('ride-fare')).toHaveTextContent(/^Fare ₹40$/);
    expect(screen.getByTestId('pickup-marker')).toBeInTheDocument();
    expect(screen.queryByTestId('drop-marker')).toBeNull();
    // A position sample is a child under the ride's timestamp node, with "lat,lng" in one string.
    backend.tree.seed(`${RIDE}/timestamp/0001`, {
      currentLocation: '22.30,73.19',
      timestamp: Date.now(),
    });
    backend.tree.seed(`${RIDE}/status`, 'ongoing');
    // With the ride under way and no drop point the driver is shown alone, so the pickup marker
    // has to go.
    await waitFor(() => expect(screen.queryByTestId('pickup-marker')).toBeNull());
    expect(screen.getByTestId('driver-marker')).toBeInTheDocument();
    // No drop point means no route to measure, so the distance row is gone as well.
    expect(within(card).queryByText(/ km$/)).toBeNull();
  });

  it('shows who is coming: name, rating, plate, vehicle type and Call, and how far away', async () => {
    // The bid's name and phone differ from those in the driver document seeded next, so the
    // assertions show which source wins.
    const { backend } = show(
      { driverName: 'Ramesh', driverPhone: '9000000000' },
      node({ status: 'accepted', driverId: 'd1', vehicleNo: 'GJ06 AB 1234' }),
    );
    backend.docs.seed('driver/d1', {
      name: 'Ramesh Patel',
      phone: '+91 98240 12345',
      rating: 4.66,
      vehicle: { vehicleNo: 'GJ06 AB 1234', type: 'rickshaw' },
    });
    const driver = await screen.findByRole('region', { name: 'Your driver' });
    // Waiting for the rating, 4.66 shown as 4.7, proves the driver document has arrived; the
    // checks after it can then read the card at once.
    expect(await within(driver).findByText('4.7')).toBeVisible();
    expect(within(driver).getByTestId('driver-name')).toHaveTextContent('Ramesh Patel');
    expect(within(driver).getByTestId('vehicle-number')).toHaveTextContent('GJ06 AB 1234');
    expect(within(driver).getByTestId('vehicle-type')).toHaveTextContent('Auto rickshaw');
    // The spaces of the stored phone number are dropped in the link, while the leading plus and
    // country code stay.
    expect(within(driver).getByRole('link', { name: 'Call' })).toHaveAttribute(
      'href',
      'tel:+919824012345',
    );
    // The straight line from the driver, 1 km at 30 km/h.
    backend.tree.seed(`${RIDE}/timestamp/0001`, {
      currentLocation: '22.3125,73.1812',
      timestamp: Date.now(),
    });
    expect(await screen.findByText('Arriving in 2 min')).toBeVisible();
    // A later key makes this the newest sample. It lies exactly on the pickup, so nothing is left
    // to travel and the text changes from minutes to "Arriving now".
    backend.tree.seed(`${RIDE}/timestamp/0002`, {
      currentLocation: `${PICKUP.lat},${PICKUP.lng}`,
      timestamp: Date.now(),
    });
    expect(await screen.findByText('Arriving now')).toBeVisible();
    // From here the time counts to the drop instead of the pickup, with the driver still at the
    // pickup point.
    backend.tree.seed(`${RIDE}/status`, 'ongoing');
    expect(await screen.findByText('4 min to drop')).toBeVisible();
    expect(within(driver).getByTestId('vehicle-number')).toHaveTextContent('GJ06 AB 1234');
    // Completion takes the driver card away, while the status card stays for the payment.
    backend.tree.seed(`${RIDE}/status`, 'completed');
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Your driver' })).toBeNull());
  });

  it("with no driver document shows the bid's name and the ride's number, without rating or type", async () => {
    // No driver document is seeded, so the name and phone come from the page's values and the
    // plate from the ride.
    show(
      { driverName: 'Ramesh', driverPhone: '9000000000' },
      node({ status: 'accepted', driverId: 'd1', vehicleNo: 'GJ06 AB 1234' }),
    );
    const driver = await screen.findByRole('region', { name: 'Your driver' });
    expect(within(driver).getByTestId('driver-name')).toHaveTextContent('Ramesh');
    expect(within(driver).getByTestId('vehicle-number')).toHaveTextContent('GJ06 AB 1234');
    // The bid's number goes into the link as it is, with no country code added.
    expect(within(driver).getByRole('link', { name: 'Call' })).toHaveAttribute(
      'href',
      'tel:9000000000',
    );
    // Rating and vehicle type are known from the driver document alone; the card leaves them out
    // rather than showing blanks.
    expect(within(driver).queryByTestId('driver-rating')).toBeNull();
    expect(within(driver).queryByTestId('vehicle-type')).toBeNull();
  });

  it('marks the fare of a ride without a driver as an estimate', async () => {
    // No driverId, so the amount is still an estimate, and 67.6 is rounded to ₹68 for display.
    show({}, node({ amount: 67.6 }));
    const card = await statusCard();
    expect(within(card).getByTestId('ride-fare')).toHaveTextContent(/^Estimated fare ₹68$/);
  });

  it('draws the driver and the time of the newest sample', async () => {
    const { backend } = show({}, node({ status: 'accepted' }));
    await statusCard();
    // The sample is 61 minutes old, just past the hour, so the text must switch from minutes to
    // "an hour ago".
    backend.tree.seed(`${RIDE}/timestamp/0001`, {
      currentLocation: '22.30,73.19',
      timestamp: Date.now() - 61 * 60_000,
    });
    expect(await screen.findByTestId('driver-marker')).toBeInTheDocument();
    expect(screen.getByText('Updated an hour ago')).toBeVisible();
  });

  it('for a request that does not exist shows the map of the page point, "Searching for driver" and no cancel', async () => {
    // Nothing is seeded for the ride, so the page works from its own values: one point to centre
    // the map on and two addresses.
    show({ pickupPoint: PICKUP, pickupAddress: 'Home', dropAddress: 'Work' });
    const card = await statusCard();
    expect(within(card).getByTestId('ride-status')).toHaveTextContent('Searching for driver');
    expect(within(card).getByText('Home')).toBeVisible();
    expect(within(card).getByText('Work')).toBeVisible();
    // Without a ride record there is nothing to cancel, pay or share, so the card must hold no
    // button at all.
    expect(within(card).queryByRole('button')).toBeNull();
    expect(screen.getByTestId('pickup-marker')).toBeInTheDocument();
    // The drop has an address but no point, and an address alone puts no marker on the map.
    expect(screen.queryByTestId('drop-marker')).toBeNull();
  });

  // The first column just names the case in the title. Both cases end loading without a card: one
  // has nowhere to centre the map, the other has no ride to look up.
  it.each([
    [
      'a request that does not exist, without points',
      '1700000000000',
      'Awaiting ride coordinates...',
    ],
    ['an empty ride id', '', 'Invalid Ride ID. Cannot track ride.'],
  ])('for %s shows only the text', async (_, rideId, text) => {
    show({ rideId });
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.queryByLabelText('Loading ride')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Ride status' })).toBeNull();
  });

  it('for a completed ride of 44.6 offers "Pay ₹45": the relay’s order in the checkout, success once verified, then "Paid ₹45"', async () => {
    // The amount is in rupees here, 44.6, while the order below is in paise, 4460.
    const paid = {
      status: 'paid',
      paymentId: 'pay_1',
      orderId: 'order_1',
      amount: 44.6,
      paidAt: 1,
    };
    // Answers by the end of the address: order, verify, and 503 for the rest, so route requests
    // still fall back to straight lines. It uses page before that constant is declared, which
    // works because verify is requested only after show has returned.
    const relay = vi.fn(async (url: string, init?: RequestInit) => {
      if (url.endsWith('/payments/order')) {
        return Response.json({ orderId: 'order_1', amount: 4460, currency: 'INR' });
      }
      if (url.endsWith('/payments/verify')) {
        // The relay writes the record with its own rights; the page sees it with the ride.
        page.backend.tree.seed(`${RIDE}/payment`, paid);
        return Response.json({ payment: paid });
      }
      return new Response('', { status: 503, statusText: String(init?.method) });
    });
    // Must come before show, so that the page's requests meet this relay and not the stub from
    // beforeEach.
    vi.stubGlobal('fetch', relay);
    const page = show({}, node({ status: 'completed', amount: 44.6 }));
    const card = await statusCard();
    expect(within(card).getByTestId('ride-status')).toHaveTextContent('Ride completed');
    expect(within(card).queryByRole('button', { name: 'Cancel Ride' })).toBeNull();
    await userEvent.click(within(card).getByRole('button', { name: 'Pay ₹45' }));
    // The frame opens only after the relay has answered with the order, hence the wait. It is
    // sought in the document because it lies outside the card.
    const frame = await waitFor(() => {
      const shown = document.querySelector('iframe');
      expect(shown).not.toBeNull();
      return shown!;
    });
    // The checkout's options travel as encoded JSON in the fragment of the frame's address;
    // slice(1) drops the "#".
    const options = JSON.parse(decodeURIComponent(new URL(frame.src).hash.slice(1)));
    expect(options).toMatchObject({
      amount: 4460,
      order_id: 'order_1',
      name: 'Ruvo Ride',
      description: 'Payment for ride 1700000000000',
      prefill: { contact: '', email: 'u1@example.com' },
    });

    // The answer is passed on to verify field by field, so the same object serves for the message
    // here and for the expected request body below.
    const checkoutAnswer = {
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_1',
      razorpay_signature: 'sig',
    };
    // The event is built by hand so that its origin and source can be set: the local cloud's
    // origin and the window of the very frame that was opened.
    fireEvent(
      window,
      new MessageEvent('message', {
        data: { type: 'ruvo-checkout', outcome: 'success', response: checkoutAnswer },
        origin: new URL(settings.localCloudUrl).origin,
        source: frame.contentWindow,
      }),
    );
    // Success is announced after verify has answered, so once this text is found the checks below
    // need no waiting.
    const snack = await screen.findByText('Payment Successful!');
    expect(snack.closest('.MuiSnackbarContent-root')).toHaveStyle({
      backgroundColor: 'rgb(46, 125, 50)',
    });
    expect(document.querySelector('iframe')).toBeNull();
    // The relay must get the checkout's three fields unchanged plus the ride's id, which ties the
    // payment to this ride.
    const verify = relay.mock.calls.find(([url]) => url.endsWith('/payments/verify'))!;
    expect(JSON.parse(String(verify[1]!.body))).toEqual({
      rideId: '1700000000000',
      ...checkoutAnswer,
    });
    // The record was seeded before verify answered, so the card already shows it, with 44.6
    // rounded to ₹45.
    expect(within(card).getByTestId('ride-paid')).toHaveTextContent('Paid ₹45');
    expect(within(card).queryByRole('button', { name: /^Pay/ })).toBeNull();
    expect(within(card).getByRole('button', { name: 'Back to Home' })).toBeVisible();
  });

  it('for a paid ride shows "Paid" and the paid amount in place of Pay', async () => {
    // The ride arrives with its payment record already in place, so no checkout is involved and
    // the card goes straight to "Paid", 61.6 shown as ₹62.
    show({}, {
      ...node({ status: 'completed', amount: 61.6 }),
      payment: { status: 'paid', paymentId: 'p', orderId: 'o', amount: 61.6, paidAt: 1 },
    } as ReturnType<typeof node>);
    const card = await statusCard();
    expect(within(card).getByTestId('ride-paid')).toHaveTextContent('Paid ₹62');
    expect(within(card).queryByRole('button', { name: /^Pay/ })).toBeNull();
  });

  it('asks a paid ride’s passenger for a rating once: after Skip, not again on the page', async () => {
    const paid = { status: 'paid', paymentId: 'p', orderId: 'o', amount: 50, paidAt: 1 };
    const { backend } = show({}, {
      ...node({ status: 'completed', amount: 50 }),
      payment: paid,
    } as ReturnType<typeof node>);
    // The sheet opens by itself for a ride that is completed and paid; the test clicks nothing to
    // get it.
    const sheet = await screen.findByRole('dialog', { name: 'Rate your driver' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A later value of the ride draws the page again, and the sheet stays closed.
    backend.tree.seed(`${RIDE}/payment`, { ...paid, amount: 60 });
    // Waiting for the changed amount proves that the page has drawn again. Without it the next
    // check could pass merely because nothing had happened yet.
    expect(await within(await statusCard()).findByText('Paid ₹60')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Skip must leave no rating behind, not even an empty one.
    expect(await backend.tree.get(`${RIDE}/passengerRating`)).toBeUndefined();
  });

  // Amounts whose product by 100 in doubles falls just short of the whole paise (1998.999…): the
  // relay's order in paise reaches the checkout as the same paise after the page's rupees.
  it.each([
    [19.99, 'Pay ₹20', 1999],
    [4.35, 'Pay ₹4', 435],
    [0.29, 'Pay ₹0', 29],
  ])(
    'for a completed ride of %d offers "%s" and opens the checkout for %d paise',
    async (amount, pay, paise) => {
      // Each request gets the order, with the paise of the current row.
      vi.stubGlobal('fetch', async () =>
        Response.json({ orderId: 'order_1', amount: paise, currency: 'INR' }),
      );
      show({}, node({ status: 'completed', amount }));
      // The button rounds to whole rupees, so 4.35 reads ₹4 and 0.29 reads ₹0, and the payment is
      // offered all the same.
      await userEvent.click(within(await statusCard()).getByRole('button', { name: pay }));
      const frame = await waitFor(() => {
        const shown = document.querySelector('iframe');
        expect(shown).not.toBeNull();
        return shown!;
      });
      const options = JSON.parse(decodeURIComponent(new URL(frame.src).hash.slice(1)));
      // An exact comparison: multiplying by 100 and cutting off the fraction would give 1998 for
      // 19.99 and miss the order by one paisa.
      expect(options.amount).toBe(paise);
    },
  );

  it.each([false, true])(
    '"Back to Home" goes to the dashboard, with a page below: %s',
    async (canPop) => {
      // With a page below or without one the result must be the same: a move to the dashboard and
      // no pop.
      const { navigator } = show({}, node({ status: 'completed' }), canPop);
      await userEvent.click(await screen.findByRole('button', { name: 'Back to Home' }));
      expect(navigator).toMatchObject({ gone: ['/user/dashboard'], popped: 0 });
    },
  );

  it('records a ride paid in cash once asked, then shows "Paid in cash" in place of Pay', async () => {
    // Completed, with a driver and no payment record: the state in which the card offers cash
    // beside the online payment.
    const { backend } = show({}, node({ status: 'completed', amount: 44.6, driverId: 'd1' }));
    const card = await statusCard();
    await userEvent.click(within(card).getByRole('button', { name: 'Paid in cash' }));
    const ask = await screen.findByRole('dialog', { name: 'Paid in cash?' });
    expect(ask).toHaveTextContent('Did you pay the driver ₹45 in cash?');
    await userEvent.click(within(ask).getByRole('button', { name: 'Yes, I paid' }));
    expect(await within(card).findByTestId('ride-paid')).toHaveTextContent('Paid in cash');
    // Both ways of paying must disappear, or the passenger could pay the same ride twice.
    expect(within(card).queryByRole('button', { name: /^Pay|Paid in cash/ })).toBeNull();
    // Any number will do, since the stored value depends on when the test runs.
    expect(backend.tree.raw(`${RIDE}/cashPaid`)).toEqual(expect.any(Number));
    expect(within(card).getByRole('button', { name: 'Back to Home' })).toBeVisible();
  });

  it('asks before cancelling: dismissed writes nothing, "Yes" cancels and returns to the page below', async () => {
    // The last argument puts a page below this one, so leaving after the cancel shows up as a pop.
    const { backend, navigator } = show({}, node(), true);
    const cancel = await screen.findByRole('button', { name: 'Cancel Ride' });
    await userEvent.click(cancel);
    const dialog = await screen.findByRole('dialog', { name: 'Cancel Ride?' });
    expect(within(dialog).getByText('Are you sure you want to cancel this ride?')).toBeVisible();
    expect(within(dialog).getByRole('button', { name: 'No' })).toBeVisible();
    expect(within(dialog).getByRole('button', { name: 'Yes' })).toHaveClass('MuiButton-colorError');
    // A click on the backdrop is the dialog's way of closing without a button, and it must count
    // as "No".
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // The same Cancel button is clicked again afterwards, so the dialog has to be gone first.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Seeding does not count as a write: the ride was seeded in show and the list is still empty.
    expect(backend.tree.writes).toEqual([]);

    await userEvent.click(cancel);
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(navigator.popped).toBe(1));
    // Compares the whole list, so a second write or a further changed field would fail the test
    // too.
    expect(backend.tree.writes).toEqual([
      { op: 'update', path: RIDE, value: { status: 'cancelled' } },
    ]);
  });
});

describe('UserMapScreen in Hindi', { timeout: 20_000 }, () => {
  inHindi();
  // Place names come from the ride's data and stay as they were entered, so the search for English
  // has to let them through.
  const PLACES = ['Alkapuri', 'Vadodara Railway Station'];

  it('shows no English from the driver on the way, through the ride and the cancel question, to Pay and Paid', async () => {
    // One page is kept through all the states, so a text that fails to change with the ride's
    // status is caught as well.
    const { backend, container } = show(
      {},
      node({ status: 'accepted', driverId: 'd1', amount: 40 }),
    );
    const card = await screen.findByRole('region', { name: 'सवारी की स्थिति' });
    backend.tree.seed(`${RIDE}/timestamp/0001`, {
      currentLocation: '22.30,73.19',
      timestamp: Date.now() - 2 * 60_000,
    });
    expect(within(card).getByTestId('ride-status')).toHaveTextContent('ड्राइवर आ रहा है');
    // The sample is two minutes old. Waiting for this text also makes sure the sample has arrived
    // before the page is searched for English.
    expect(await within(card).findByText('2 मिनट पहले अपडेट हुआ')).toBeVisible();
    expect(await within(card).findByText(/ किमी$/)).toBeVisible();
    expect(within(card).getByTestId('ride-fare')).toHaveTextContent(/^किराया ₹40$/);
    expect(within(card).getByRole('button', { name: 'सवारी शेयर करें' })).toBeVisible();
    expect(englishIn(container, PLACES)).toEqual([]);

    await userEvent.click(within(card).getByRole('button', { name: 'सवारी रद्द करें' }));
    const dialog = await screen.findByRole('dialog', { name: 'सवारी रद्द करें?' });
    // The dialog is rendered outside the page's container, so searching the container would miss
    // it and it is searched by itself.
    expect(englishIn(dialog)).toEqual([]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'नहीं' }));
    // Lets the question close before the ride moves on, so that the card is reachable by role
    // again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    backend.tree.seed(`${RIDE}/status`, 'ongoing');
    // The card element was found earlier and is kept; only its text changes, so the wait is on the
    // status and not on a new card.
    await waitFor(() =>
      expect(within(card).getByTestId('ride-status')).toHaveTextContent('सवारी चल रही है'),
    );
    expect(englishIn(container, PLACES)).toEqual([]);

    backend.tree.seed(`${RIDE}/status`, 'completed');
    expect(await within(card).findByRole('button', { name: '₹40 का भुगतान करें' })).toBeVisible();
    expect(within(card).getByTestId('ride-status')).toHaveTextContent('सवारी पूरी हुई');
    expect(within(card).getByRole('button', { name: 'होम पर वापस जाएँ' })).toBeVisible();
    expect(englishIn(container, PLACES)).toEqual([]);

    // The payment is written straight to the ride, without the checkout; the record alone has to
    // turn Pay into Paid.
    backend.tree.seed(`${RIDE}/payment`, {
      status: 'paid',
      paymentId: 'p',
      orderId: 'o',
      amount: 40,
      paidAt: 1,
    });
    expect(await within(card).findByTestId('ride-paid')).toHaveTextContent('₹40 का भुगतान हो गया');
    expect(englishIn(container, PLACES)).toEqual([]);
  });

  it('shows the driver and how far away in Hindi', async () => {
    const { backend, container } = show(
      { driverName: 'Ramesh Patel', driverPhone: '9000000000' },
      node({ status: 'accepted', driverId: 'd1', vehicleNo: 'GJ06 AB 1234' }),
    );
    // This document has neither phone nor plate, so the link uses the bid's number and the plate
    // comes from the ride.
    backend.docs.seed('driver/d1', {
      name: 'Ramesh Patel',
      rating: 4.5,
      vehicle: { type: 'ruvo' },
    });
    const driver = await screen.findByRole('region', { name: 'आपका ड्राइवर' });
    expect(await within(driver).findByTestId('vehicle-type')).toHaveTextContent('रुवो ई-रिक्शा');
    expect(within(driver).getByRole('link', { name: 'कॉल करें' })).toHaveAttribute(
      'href',
      'tel:9000000000',
    );
    backend.tree.seed(`${RIDE}/timestamp/0001`, {
      currentLocation: '22.3125,73.1812',
      timestamp: Date.now(),
    });
    expect(await screen.findByText('2 मिनट में पहुँच रहे हैं')).toBeVisible();
    // The driver's name and the plate are data as well, so they join the places as allowed
    // English.
    expect(englishIn(container, [...PLACES, 'Ramesh Patel', 'GJ06 AB 1234'])).toEqual([]);
    backend.tree.seed(`${RIDE}/status`, 'ongoing');
    expect(await screen.findByText('ड्रॉप तक 4 मिनट')).toBeVisible();
    expect(englishIn(container, [...PLACES, 'Ramesh Patel', 'GJ06 AB 1234'])).toEqual([]);
  });

  it('asks about and shows a ride paid in cash in Hindi', async () => {
    // The driverId is set here as in the English cash test, so the card offers the cash button.
    const { container } = show({}, node({ status: 'completed', driverId: 'd1', amount: 40 }));
    const card = await screen.findByRole('region', { name: 'सवारी की स्थिति' });
    await userEvent.click(within(card).getByRole('button', { name: 'नकद दे दिया' }));
    const ask = await screen.findByRole('dialog', { name: 'नकद दिए?' });
    expect(ask).toHaveTextContent('क्या आपने ड्राइवर को ₹40 नकद दिए?');
    // Searched with no exceptions, as the question contains just the translated text and the
    // amount.
    expect(englishIn(ask)).toEqual([]);
    await userEvent.click(within(ask).getByRole('button', { name: 'हाँ, दे दिए' }));
    expect(await within(card).findByTestId('ride-paid')).toHaveTextContent('नकद भुगतान हो गया');
    expect(englishIn(container, PLACES)).toEqual([]);
  });

  it('shows a voice-note ride, a request still searching and a ride id that cannot be tracked in Hindi', async () => {
    // Three pages are shown in turn, and the first two are unmounted; otherwise the next search
    // for the status card would find two.
    const voiceNote = show(
      {},
      node({
        status: 'accepted',
        locationStart: `${PICKUP.lat},${PICKUP.lng}`,
        locationEnd: 'Custom',
        audioUrl: 'https://voice.test/note.m4a',
        driverId: 'd1',
        amount: 40,
      }),
    );
    let card = await screen.findByRole('region', { name: 'सवारी की स्थिति' });
    expect(within(card).getByText('मौजूदा लोकेशन')).toBeVisible();
    expect(within(card).getByText('वॉइस नोट')).toBeVisible();
    expect(within(card).getByLabelText('वॉइस नोट सुनें')).toBeInTheDocument();
    // No place names are allowed here: this ride has no address text, so any English found would
    // be an untranslated label.
    expect(englishIn(voiceNote.container)).toEqual([]);
    voiceNote.unmount();

    const searching = show({}, node({ amount: 67.6 }));
    card = await screen.findByRole('region', { name: 'सवारी की स्थिति' });
    expect(within(card).getByTestId('ride-status')).toHaveTextContent('ड्राइवर ढूँढ रहे हैं');
    expect(within(card).getByTestId('ride-fare')).toHaveTextContent(/^अनुमानित किराया ₹68$/);
    expect(englishIn(searching.container, PLACES)).toEqual([]);
    searching.unmount();

    // An empty ride id gives an error text instead of a card, so the test waits for the text
    // itself.
    show({ rideId: '' });
    expect(await screen.findByText('सवारी की आईडी ग़लत है। सवारी ट्रैक नहीं हो सकती।')).toBeVisible();
  });

  // The ages sit at the edges of the units: under a minute is "just now", 59 minutes are still
  // minutes, and 119 minutes are cut down to 1 hour, not rounded to 2. Hours are the largest unit,
  // so two days and an hour read as 49 hours.
  it.each([
    [30_000, 'अभी-अभी'],
    [60_000, '1 मिनट पहले'],
    [59 * 60_000, '59 मिनट पहले'],
    [119 * 60_000, '1 घंटा पहले'],
    [49 * 3_600_000, '49 घंटे पहले'],
  ])('tells %d ms ago as %j', (age, text) => {
    // The same moment is used for the date and for the comparison, so the age is exact however
    // slowly the test runs.
    const now = Date.now();
    expect(timeAgo(new Date(now - age), now)).toBe(text);
  });
});
