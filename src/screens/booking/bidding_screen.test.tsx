/*
 * Renders the bidding page against a fake backend and checks both what the passenger sees and what
 * ends up stored. `show` lets a set-up callback seed data or failures first and renders
 * afterwards, so the page finds them on its first subscription. The tests then click by role and
 * text, or seed the tree again to play a live delivery. The navigator that comes back records
 * moves instead of making them, so a page stays on screen after it has "left". The Hindi block
 * repeats the main paths and also looks for English left in the page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeBackend } from '../../testing/fake_backend';
import { BiddingScreen } from './bidding_screen';
import { renderPage, type RecordingBackGesture } from '../../testing/page_test_kit';
import { englishIn, inHindi } from '../../testing/hindi';

/**
 * With a `rideId` given, the controller publishes nothing and follows r1 at once. The raw places
 * hold "latitude,longitude|name", while `pickup` and `drop` are the texts drawn on the location
 * card.
 */
const args = {
  rideId: 'r1',
  pickup: 'Home',
  drop: 'Vadodara Railway Station',
  pickupRaw: '22.3072,73.1812|Home',
  dropRaw: '22.3105,73.181|Vadodara Railway Station',
};

/**
 * `fields` is spread last, so a test can add places or replace the waiting status without
 * restating the rest. The request runs out 90 s from now.
 */
function seed(backend: FakeBackend, fields: Record<string, string | number> = {}) {
  backend.signIn('u1');
  backend.tree.seed('rideDetails/r1', {
    userId: 'u1',
    status: 'waiting',
    expiresAt: Date.now() + 90_000,
    ...fields,
  });
  // Ravi's rating of 4 must be drawn as "4.0", and his empty vehicle must give a card without a
  // vehicle type or icon.
  backend.docs.seed('driver/d1', { name: 'Ravi', phone: '981', rating: 4, vehicle: {} });
  backend.docs.seed('driver/d2', {
    name: 'Asha',
    phone: '982',
    rating: 4.75,
    vehicle: { type: 'ruvo', vehicleNo: 'GJ06' },
  });
  // This driver has no name, so the card has to fall back to "Unknown Driver".
  backend.docs.seed('driver/d3', { phone: '983', rating: 3.2 });
}

/** Renders the page with a signed-in passenger; `setUp` runs before the page subscribes. */
function show(setUp: (backend: FakeBackend) => void = seed, page = <BiddingScreen args={args} />) {
  // Each call gets its own backend, so nothing written by one test reaches the next.
  const backend = new FakeBackend();
  setUp(backend);
  return renderPage(page, { backend });
}

describe('BiddingScreen', () => {
  it('"Cancel Request" asks, then withdraws the request and opens the form with its places', async () => {
    // The places and the rider must be on the stored request, because `cancelRequest` takes them
    // from the delivered ride and not from the page's arguments.
    const { backend, navigator } = show((store) =>
      seed(store, { locationStart: args.pickupRaw, locationEnd: args.dropRaw, rideFor: 'self' }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel Request' }));
    const ask = await screen.findByRole('dialog', { name: 'Cancel Request?' });
    await userEvent.click(within(ask).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(navigator.gone).toEqual(['/user/book-ride']));
    expect(navigator.given).toEqual([
      { pickupRaw: args.pickupRaw, dropRaw: args.dropRaw, riderId: 'self' },
    ]);
    // Withdrawing keeps the record and changes its status; it does not delete the request.
    expect(backend.tree.raw('rideDetails/r1/status')).toBe('cancelled');
  });

  it('shows a refused "Cancel Request" as a message and stays', async () => {
    const { backend, navigator } = show((store) => {
      seed(store);
      // Only writing fails. The ride can still be read, which is needed here because the button
      // appears once a waiting ride has been delivered.
      store.failTree('rideDetails/r1', 'write');
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel Request' }));
    const ask = await screen.findByRole('dialog', { name: 'Cancel Request?' });
    await userEvent.click(within(ask).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Error cancelling request: Permission denied',
    );
    // The controller sets `isCancelling` back to false after a failure, so the passenger can try
    // again.
    expect(screen.getByRole('button', { name: 'Cancel Request' })).toBeEnabled();
    expect(navigator.gone).toEqual([]);
    expect(backend.tree.raw('rideDetails/r1/status')).toBe('waiting');
  });

  // Both ways back share one body. The arrow ignores the gesture object that the second row needs.
  it.each([
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the back gesture', (gesture: RecordingBackGesture) => void gesture.back()],
  ])('%s goes to the dashboard with nothing below, and pops otherwise', async (_, press) => {
    const alone = show();
    await screen.findByText('No bids yet. Waiting for drivers...');
    await press(alone.gesture);
    expect(alone.navigator.gone).toEqual(['/user/dashboard']);
    // Without this, two pages would be in the document and the lookup of the "Back" button would
    // match twice.
    alone.unmount();
    const backend = new FakeBackend();
    seed(backend);
    const above = renderPage(<BiddingScreen args={args} />, { backend, canPop: true });
    await screen.findByText('No bids yet. Waiting for drivers...');
    await press(above.gesture);
    expect(above.navigator).toMatchObject({ gone: [], popped: 1 });
  });

  it('shows the places and waits for bids', async () => {
    show();
    expect(screen.getByRole('heading', { name: 'Driver Bids' })).toBeVisible();
    expect(await screen.findByText('No bids yet. Waiting for drivers...')).toBeVisible();
    // The two names run together because text content joins the rows and the arrow between them is
    // an icon without text.
    expect(screen.getByTestId('location-card')).toHaveTextContent('HomeVadodara Railway Station');
  });

  it('lists ₹60, ₹45 and ₹52 as ₹45, ₹52, ₹60, with ratings to one decimal', async () => {
    const { backend } = show();
    await screen.findByText('No bids yet. Waiting for drivers...');
    // The delivery comes from outside React's events, so `act` makes the resulting state change
    // render before the test goes on.
    act(() => {
      backend.tree.seed('budding/r1', {
        d1: { bidAmt: 60 },
        d2: { bidAmt: 45 },
        d3: { bidAmt: 52 },
      });
    });
    const list = await screen.findByRole('list', { name: 'Bids' });
    const cards = within(list).getAllByTestId('bid-card');
    // The cards follow the amounts 45, 52, 60 and not the order d1, d2, d3. A rating of 4.75 is
    // drawn as 4.8.
    expect(cards.map((card) => card.textContent)).toEqual([
      'Asha4.8Ruvo e-rickshaw₹45Accept',
      'Unknown Driver3.2₹52Accept',
      'Ravi4.0₹60Accept',
    ]);
    expect(within(cards[0]!).getByTestId('vehicle-type-icon')).toBeInTheDocument();
    expect(within(cards[2]!).queryByTestId('vehicle-type-icon')).toBeNull();
  });

  it('a tap on a card accepts the bid and replaces the stack with tracking', async () => {
    const { backend, navigator } = show((b) => {
      seed(b);
      b.tree.seed('budding/r1', { d1: { bidAmt: 60 }, d2: { bidAmt: 45 } });
    });
    // The click lands on the driver's name rather than on Accept, so the card itself has to take
    // the tap.
    await userEvent.click(await screen.findByText('Ravi'));
    await waitFor(() => expect(navigator.gone).toEqual(['/user/tracking']));
    // The amount is the tapped bid's 60, although d2 offers 45: the choice is the passenger's, not
    // the cheapest.
    expect(backend.tree.raw('rideDetails/r1')).toMatchObject({
      status: 'accepted',
      driverId: 'd1',
      amount: 60,
    });
    expect(backend.tree.raw('budding/r1/d1')).toMatchObject({ status: 'accepted' });
  });

  it('shows a failed acceptance and stays', async () => {
    const { backend, navigator } = show((b) => {
      seed(b);
      b.tree.seed('budding/r1', { d1: { bidAmt: 60 } });
      // The failure is set on the bid's path alone. The ride must nevertheless stay "waiting", or
      // it would be accepted with no accepted bid to match.
      b.failTree('budding/r1/d1', 'write');
    });
    await userEvent.click(await screen.findByText('₹60'));
    expect(await screen.findByText('Error accepting bid: Permission denied')).toBeVisible();
    expect(navigator.gone).toEqual([]);
    expect(backend.tree.raw('rideDetails/r1')).toMatchObject({ status: 'waiting' });
  });

  it('for an expired request shows the dialog, whose button goes to the dashboard', async () => {
    // The first delivery of the ride already says "expired", so the dialog comes without the 60 s
    // wait for bids.
    const { navigator } = show((b) => seed(b, { status: 'expired' }));
    const dialog = await screen.findByRole('dialog', { name: 'No Drivers Available' });
    expect(dialog).toHaveTextContent('We could not find any drivers for you at this moment.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Retry in few time' }));
    expect(navigator.gone).toEqual(['/user/dashboard']);
    // The fake navigator does not take the page away, so the dialog must close through its own
    // state, and its closing transition needs the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('signed out shows empty places and waits', async () => {
    // Nobody is signed in, so the controller stops loading before it copies the places into the
    // state, and the card stays empty.
    show(() => {});
    expect(await screen.findByText('No bids yet. Waiting for drivers...')).toBeVisible();
    expect(screen.getByTestId('location-card')).toHaveTextContent(/^$/);
  });

  it('with the pickup missing shows the snack', async () => {
    // One empty place is enough to stop the set-up. The voice request in the Hindi block also
    // omits the raw places, yet its ride is followed, because both of its texts are filled.
    show(
      (backend) => backend.signIn('u1'),
      <BiddingScreen args={{ rideId: 'r1', pickup: '', drop: 'Station' }} />,
    );
    expect(await screen.findByText('Pickup/Drop details are missing')).toBeVisible();
    expect(screen.getByText('No bids yet. Waiting for drivers...')).toBeVisible();
  });
});

describe('BiddingScreen in Hindi', () => {
  inHindi();

  const page = <BiddingScreen args={{ ...args, pickup: 'घर', drop: 'वडोदरा स्टेशन' }} />;
  // The drivers.
  const kept = ['Ravi', 'Asha'];

  it('waits for bids, lists them, and asks before cancelling', async () => {
    const { backend, container } = show(seed, page);
    // This is checked straight after rendering, before the first bids are delivered, while the
    // spinner still stands in for the list.
    expect(screen.getByRole('progressbar', { name: 'बोलियाँ लोड हो रही हैं' })).toBeVisible();
    expect(englishIn(container, kept)).toEqual([]);
    expect(await screen.findByText('अभी कोई बोली नहीं। ड्राइवरों का इंतज़ार है...')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'ड्राइवरों की बोलियाँ' })).toBeVisible();
    expect(englishIn(container, kept)).toEqual([]);
    act(() => backend.tree.seed('budding/r1', { d1: { bidAmt: 60 }, d2: { bidAmt: 45 } }));
    const list = await screen.findByRole('list', { name: 'बोलियाँ' });
    expect(
      within(list)
        .getAllByTestId('bid-card')
        .map((card) => card.textContent),
    ).toEqual(['Asha4.8रुवो ई-रिक्शा₹45स्वीकार करें', 'Ravi4.0₹60स्वीकार करें']);
    expect(englishIn(container, kept)).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'अनुरोध रद्द करें' }));
    const ask = await screen.findByRole('dialog', { name: 'अनुरोध रद्द करें?' });
    // "No" comes before "Yes", and the order is part of what is checked.
    expect(
      within(ask)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['नहीं', 'हाँ']);
    expect(englishIn(ask)).toEqual([]);
    await userEvent.click(within(ask).getByRole('button', { name: 'नहीं' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(backend.tree.raw('rideDetails/r1/status')).toBe('waiting');
  });

  it('says no driver came for an expired request', async () => {
    show((b) => seed(b, { status: 'expired' }));
    const dialog = await screen.findByRole('dialog', { name: 'कोई ड्राइवर उपलब्ध नहीं' });
    expect(within(dialog).getByRole('button', { name: 'थोड़ी देर बाद कोशिश करें' })).toBeEnabled();
    expect(englishIn(dialog)).toEqual([]);
  });

  it("shows the voice request's own place words and a refused cancel in Hindi", async () => {
    show(
      (b) => {
        seed(b);
        b.failTree('rideDetails/r1', 'write');
      },
      <BiddingScreen
        args={{ rideId: 'r1', pickup: 'Current Location', drop: 'Voice Instruction' }}
      />,
    );
    // The arguments carry fixed English words for these two places, and they are translated only
    // when drawn.
    expect(await screen.findByTestId('location-card')).toHaveTextContent(
      'मौजूदा लोकेशनआवाज़ से बताई जगह',
    );
    await userEvent.click(await screen.findByRole('button', { name: 'अनुरोध रद्द करें' }));
    const ask = await screen.findByRole('dialog', { name: 'अनुरोध रद्द करें?' });
    await userEvent.click(within(ask).getByRole('button', { name: 'हाँ' }));
    // Only the Hindi opening is fixed; the failure text after the colon is left open.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^अनुरोध रद्द नहीं हो सका: /);
  });
});
