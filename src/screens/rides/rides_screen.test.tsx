/*
 * Drives the rides history through a fake back end with seeded rides, and checks what the cards
 * say, where they lead and how the signed-out, empty and failed states read. The stubbed `fetch`
 * answers geocoding from the requested coordinates and keeps a record of them. The second group
 * goes over much of the same ground in Hindi and scans the page for leftover English.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { STATUS_ONGOING, STATUS_OTHER, STATUS_WAITING } from '../../components/colours';
import type { TreeValue } from '../../platform/cloud/values';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend, testUser } from '../../testing/fake_backend';
import { englishIn, inHindi } from '../../testing/hindi';
import { renderPage } from '../../testing/page_test_kit';
import { RidesScreen } from './rides_screen';

/**
 * The base is a waiting request for bids with no driver and a fare of 0, whose pickup has both
 * coordinates and a name. `fields` is spread last, so each test states only what matters to it.
 */
const ride = (fields: object) => ({
  userId: 'u1',
  locationStart: '22.31,73.18|Alkapuri',
  locationEnd: 'Vadodara Station',
  mode: 'bidding',
  status: 'waiting',
  rideFor: 'self',
  amount: 0,
  ...fields,
});

/**
 * The coordinates looked up during the running test, in order of request; `beforeEach` starts a
 * new list, so no test sees another's.
 */
let geocoded: string[];

beforeEach(() => {
  geocoded = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      const latlng = new URL(input).searchParams.get('latlng')!;
      geocoded.push(latlng);
      // The address echoes the pair, so `22.5,88.3` comes back as `Address of 22.5,88.3` and a
      // text on the page can be traced to its request.
      return Response.json({ results: [{ formatted_address: `Address of ${latlng}` }] });
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Seeds the rides before the sign-in, so they are in place by the time there is a user to read
 * them for. Each key becomes a ride's id, and the base's `userId` matches the user signed in here.
 */
function open(rides: Record<string, object>) {
  const backend = new FakeBackend();
  for (const [id, fields] of Object.entries(rides))
    backend.tree.seed(`rideDetails/${id}`, fields as TreeValue);
  backend.signIn(testUser('u1'));
  return renderPage(<RidesScreen />, { backend });
}

describe('RidesScreen', () => {
  it('asks a signed-out visitor to log in', () => {
    // Nobody is signed in here. The missing heading shows that the prompt replaces the page and
    // isn't just added to it.
    renderPage(<RidesScreen />);
    expect(screen.getByText('Please login')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'My Rides' })).toBeNull();
  });

  it('says so when there are no rides', async () => {
    open({});
    expect(await screen.findByText('No rides yet')).toBeVisible();
  });

  // The stored statuses differ in case on purpose: `Waiting`, `expired` and `ONGOING` must all be
  // recognised.
  it.each([
    ['Waiting', 'REQUESTED', STATUS_WAITING],
    ['expired', 'EXPIRED', STATUS_OTHER],
    ['ONGOING', 'IN PROGRESS', STATUS_ONGOING],
  ])('shows status %s as %s', async (status, label, color) => {
    open({ r1: ride({ status }) });
    expect(await screen.findByText(label)).toHaveStyle({ color });
  });

  // `Date` counts months from 0, so 6 is July and the label reads day first, `5/7/2024`. An empty
  // `driverId` counts as no driver, hence one driver line for two rides.
  it('shows the date without leading zeros and the driver line only with a driver', async () => {
    open({
      r1: ride({ lookingTime: new Date(2024, 6, 5, 10, 0).getTime(), driverId: 'd1' }),
      r2: ride({ lookingTime: new Date(2024, 6, 4, 10, 0).getTime(), driverId: '' }),
    });
    expect(await screen.findByText('5/7/2024')).toBeVisible();
    expect(screen.getByText('4/7/2024')).toBeVisible();
    expect(screen.getAllByText('Driver assigned')).toHaveLength(1);
  });

  it('shows the agreed amount with a driver, the estimate marked without one, and no ₹0', async () => {
    // Gives the drop coordinates as well as a name. The third ride does without it, keeping the
    // base fare of 0, and must show no amount at all.
    const placed = { locationEnd: '22.29,73.2|Vadodara Station' };
    open({
      r1: ride({ ...placed, driverId: 'd1', amount: 62, lookingTime: 3 }),
      r2: ride({ ...placed, amount: 67.6, lookingTime: 2 }),
      r3: ride({ locationStart: '22.3,73.2', locationEnd: 'Custom', lookingTime: 1 }),
    });
    await waitFor(() => expect(screen.getAllByTestId('ride-card')).toHaveLength(3));
    // The destructuring relies on the cards being sorted by `lookingTime`, latest first: 3, 2, 1.
    const [agreed, estimated, voiceNote] = screen.getAllByTestId('ride-card');
    // The patterns are anchored at both ends, so an agreed fare with an `Est.` in front would
    // fail. The estimate of 67.6 is rounded to 68.
    expect(within(agreed!).getByLabelText('Fare')).toHaveTextContent(/^₹62$/);
    expect(within(estimated!).getByLabelText('Estimated fare')).toHaveTextContent(/^Est\. ₹68$/);
    expect(voiceNote).not.toHaveTextContent('₹');
  });

  it('shows the paid amount on a paid ride only', async () => {
    // Has no `status` of its own, so spreading it after `status` below can't overwrite the value
    // under test. The first two rides thus carry payments that differ in status alone.
    const payment = { paymentId: 'pay_1', orderId: 'order_1', amount: 61.6, paidAt: 1 };
    open({
      r1: ride({ status: 'completed', amount: 61.6, payment: { status: 'paid', ...payment } }),
      r2: ride({ status: 'completed', amount: 40, payment: { status: 'created', ...payment } }),
      r3: ride({ status: 'completed', amount: 30 }),
    });
    // The 61.6 paid is shown rounded, as 62.
    expect(await screen.findByText('Paid ₹62')).toBeVisible();
    expect(screen.getAllByText(/^Paid/)).toHaveLength(1);
  });

  it('reads "Pay ₹N" on a completed ride still to be paid, and "Paid in cash" on one paid so', async () => {
    open({
      r1: ride({ status: 'completed', driverId: 'd1', amount: 44.6, lookingTime: 3 }),
      r2: ride({ status: 'completed', driverId: 'd1', amount: 40, cashPaid: 5, lookingTime: 2 }),
      r3: ride({ status: 'ongoing', driverId: 'd1', amount: 30, lookingTime: 1 }),
    });
    await waitFor(() => expect(screen.getAllByTestId('ride-card')).toHaveLength(3));
    const [due, inCash, ongoing] = screen.getAllByTestId('ride-card');
    // Rounded like the fares: 44.6 is asked for as 45.
    expect(within(due!).getByText('Pay ₹45')).toBeVisible();
    expect(within(inCash!).getByText('Paid in cash')).toBeVisible();
    // `cashPaid` settles the ride without any `payment` record, so the card must not ask for money
    // as well.
    expect(inCash).not.toHaveTextContent('Pay ₹');
    // A driver and a fare are not enough for a payment line; the ride has to be completed.
    expect(ongoing).not.toHaveTextContent(/Pay ₹|Paid/);
  });

  // The last two rows both keep the base status `waiting` and differ only in `expiresAt`, one
  // second past against one minute ahead. So the clock, and not the stored status, decides between
  // tracking and bidding.
  it.each<[string, object, string]>([
    ['a completed ride', { status: 'completed', driverId: 'd1', amount: 40 }, '/user/tracking'],
    ['an ongoing ride', { status: 'ongoing', driverId: 'd1' }, '/user/tracking'],
    ['a cancelled request', { status: 'cancelled' }, '/user/tracking'],
    ['a request past its expiry', { expiresAt: Date.now() - 1000 }, '/user/tracking'],
    ['a request waiting for bids', { expiresAt: Date.now() + 60_000 }, '/user/bidding'],
  ])('opens the page of %s', async (_what, fields, path) => {
    const { navigator } = open({ r1: ride(fields) });
    // The card's first button is the card itself; its receipt and rating buttons come after it.
    const card = await screen.findByTestId('ride-card');
    fireEvent.click(within(card).getAllByRole('button')[0]!);
    expect(navigator.gone).toEqual([path]);
    expect(navigator.given[0]).toMatchObject({ rideId: 'r1' });
  });

  it('names a voice note’s places in words while its pickup has no address', async () => {
    // Replaces the stub from `beforeEach` for this test with a reply that has no results, so the
    // pickup never gets an address.
    vi.stubGlobal('fetch', async () => Response.json({ results: [] }));
    open({ r1: ride({ locationStart: '22.5,88.3', locationEnd: 'Custom', audioUrl: 'a.m4a' }) });
    const card = await screen.findByTestId('ride-card');
    expect(within(card).getByText('Current Location')).toBeVisible();
    expect(within(card).getByText('Voice note')).toBeVisible();
    // Neither the raw coordinates nor the stored word `Custom` may reach the passenger.
    expect(card).not.toHaveTextContent(/22\.5|Custom/);
  });

  it('turns "Current Location" and bare pairs into addresses, and leaves named places alone', async () => {
    // `Current Location` is looked up despite being a name, and the bare pair because it has none,
    // while `Home` stays. A drop of nothing but spaces counts as missing.
    open({
      r1: ride({ locationStart: '22.5,88.3|Current Location', locationEnd: '22.6,88.4' }),
      r2: ride({ locationStart: '22.5,88.3|Home', locationEnd: '   ' }),
    });
    expect(await screen.findByText('Address of 22.5,88.3')).toBeVisible();
    expect(await screen.findByText('Address of 22.6,88.4')).toBeVisible();
    expect(screen.getByText('Home')).toBeVisible();
    expect(screen.getByText('Not provided')).toBeVisible();
    // The second ride shares the first one's pickup coordinates but has a name, so `22.5,88.3` may
    // appear only once. Sorting keeps the order of the requests out of the check.
    await waitFor(() => expect(geocoded.sort()).toEqual(['22.5,88.3', '22.6,88.4']));
  });

  it('shows a failed subscription as "Error: "', async () => {
    // Starts signed out, so that the failure is set up before there is a user whose rides could be
    // read.
    const page = renderPage(<RidesScreen />);
    page.backend.failTree('rideDetails', 'read', new Error('Permission denied'));
    page.backend.signIn(testUser('u1'));
    // The new key makes React mount the page afresh instead of updating the signed-out one.
    page.rerender(<RidesScreen key="signed-in" />);
    expect(await screen.findByText('Error: Permission denied')).toBeVisible();
  });
});

describe('RidesScreen in Hindi', () => {
  inHindi();

  it('shows statuses, fares, the payment, days and missing places in Hindi, the places as stored', async () => {
    // Month 0 is January. Adding 5 down to 1 milliseconds puts the cards in the order r1 to r5
    // without changing the day they show.
    const jan3 = new Date(2027, 0, 3, 7, 48).getTime();
    const paid = {
      status: 'paid',
      paymentId: 'pay_1',
      orderId: 'order_1',
      amount: 61.6,
      paidAt: 1,
    };
    const { container } = open({
      r1: ride({
        status: 'completed',
        driverId: 'd1',
        amount: 61.6,
        payment: paid,
        lookingTime: jan3 + 5,
      }),
      r2: ride({
        locationEnd: '22.29,73.2|Vadodara Station',
        amount: 67.6,
        lookingTime: jan3 + 4,
      }),
      r3: ride({ status: 'accepted', driverId: 'd1', amount: 62, lookingTime: jan3 + 3 }),
      r4: ride({ status: 'ongoing', locationStart: 'Current Location', lookingTime: jan3 + 2 }),
      r5: ride({ status: 'cancelled', locationEnd: '   ', lookingTime: jan3 + 1 }),
    });
    await waitFor(() => expect(screen.getAllByTestId('ride-card')).toHaveLength(5));
    expect(screen.getByRole('heading', { name: 'मेरी सवारियाँ' })).toBeVisible();
    // The gap skips the accepted ride, which only the scan for English at the end covers.
    const [completed, estimated, , ongoing, cancelled] = screen.getAllByTestId('ride-card');
    // Anchored at the start, this checks the order too: status, fare, driver line, then payment,
    // with 61.6 shown as ₹62 in both places.
    expect(completed).toHaveTextContent(/^पूरी हुई₹62.*ड्राइवर तय हो गया₹62 का भुगतान हो गया/);
    expect(within(estimated!).getByLabelText('अनुमानित किराया')).toHaveTextContent(/^लगभग ₹68$/);
    expect(ongoing).toHaveTextContent(/^चल रही है/);
    expect(within(ongoing!).getByText('मौजूदा लोकेशन')).toBeVisible();
    expect(within(cancelled!).getByText('नहीं दिया गया')).toBeVisible();
    expect(within(cancelled!).getByText('3 जनवरी 2027')).toBeVisible();
    // Place names are stored text that stays as written, so the scan has to pass over them.
    const places = ['Alkapuri', 'Vadodara Station'];
    expect(englishIn(container, places)).toEqual([]);
  });

  it('shows a ride still to be paid, one paid in cash and a voice note in Hindi', async () => {
    const { container } = open({
      r1: ride({ status: 'completed', driverId: 'd1', amount: 40, lookingTime: 3 }),
      r2: ride({ status: 'completed', driverId: 'd1', amount: 40, cashPaid: 5, lookingTime: 2 }),
      r3: ride({ locationEnd: 'Custom', audioUrl: 'a.m4a', lookingTime: 1 }),
    });
    await waitFor(() => expect(screen.getAllByTestId('ride-card')).toHaveLength(3));
    const [due, inCash, voiceNote] = screen.getAllByTestId('ride-card');
    expect(within(due!).getByText('₹40 का भुगतान करें')).toBeVisible();
    expect(within(inCash!).getByText('नकद भुगतान हो गया')).toBeVisible();
    expect(within(voiceNote!).getByText('वॉइस नोट')).toBeVisible();
    expect(englishIn(container, ['Alkapuri', 'Vadodara Station'])).toEqual([]);
  });

  // The pages are wrapped in functions because the table is built while tests are being collected,
  // before any setup has run. The last column is the text to wait for, so the scan doesn't run on
  // a page that is still loading.
  it.each([
    ['signed out', () => renderPage(<RidesScreen />), 'कृपया लॉग इन करें'],
    ['without rides', () => open({}), 'अभी कोई सवारी नहीं'],
  ])('%s shows no English', async (_, show, text) => {
    const { container } = show();
    expect(await screen.findByText(text)).toBeVisible();
    expect(englishIn(container)).toEqual([]);
  });
});
