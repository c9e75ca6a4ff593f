/*
 * Drives the whole dashboard screen against a fake backend: data is seeded, a passenger signs in,
 * and the tests read the page by role and text or look at what the navigator was told. The first
 * group covers the Home tab and how a ride's status, mode, payment and expiry choose what is shown
 * and where its button leads. The next two cover the tabs, which are discarded when left and built
 * again on return. The last repeats the main states in Hindi and checks that no English is left
 * over.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { DocFields, TreeValue } from '../../platform/cloud/values';
import { Live } from '../../platform/live';
import { FakeBackend, settle, testUser } from '../../testing/fake_backend';
import { DashboardScreen } from './dashboard_screen';
import { renderPage } from '../../testing/page_test_kit';
import { englishIn, inHindi } from '../../testing/hindi';
import { DashboardHome } from './dashboard_home';

/**
 * A waiting request of passenger u1 in bidding mode. The given fields are spread last, so a test
 * names only what differs. A location is "lat,lng|name", and the name may be missing.
 */
const ride = (fields: object) => ({
  userId: 'u1',
  locationStart: '22.31,73.18|Alkapuri',
  locationEnd: '22.29,73.2|Vadodara Station',
  mode: 'bidding',
  status: 'waiting',
  rideFor: 'self',
  amount: 0,
  lookingTime: 1_766_200_000_000,
  ...fields,
});

/**
 * Renders first and seeds afterwards, so the page goes through its loading state and tests have to
 * wait with find queries. A null profile signs the passenger in without a record.
 */
function open(rides: Record<string, object> = {}, profile: object | null = { name: 'Asha' }) {
  const page = renderPage(<DashboardScreen />);
  seed(page.backend, rides, profile);
  return page;
}

/**
 * The profile goes to the document store and the rides to the tree. Signing in comes last, so that
 * the data is in place when the page learns who the passenger is.
 */
function seed(backend: FakeBackend, rides: Record<string, object>, profile: object | null) {
  if (profile) backend.docs.seed('users/u1', profile as DocFields);
  for (const [id, fields] of Object.entries(rides))
    backend.tree.seed(`rideDetails/${id}`, fields as TreeValue);
  backend.signIn(testUser('u1'));
}

describe('DashboardScreen home tab', () => {
  it('greets the passenger by name and leads to the book-ride page', async () => {
    const { navigator } = open();
    expect(await screen.findByRole('heading', { name: 'Asha' })).toBeVisible();
    expect(screen.getByText('Welcome back!')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: /Where are you going\?/ }));
    expect(navigator.gone).toEqual(['/user/book-ride']);
    for (const text of ['Vadodara Airport', 'Railway Junction', 'Bus Station', 'City Center']) {
      expect(screen.getByText(text)).toBeVisible();
    }
    expect(screen.getByText('No recent rides')).toBeVisible();
    expect(screen.getByText('HOLD TO BOOK')).toBeVisible();
  });

  it('names a passenger without a record "User" and shows no active ride section', async () => {
    // A waiting ride is seeded on purpose: it is the missing record that hides the section, not a
    // lack of rides.
    open({ r1: ride({}) }, null);
    expect(await screen.findByRole('heading', { name: 'User' })).toBeVisible();
    // The text for an empty section is absent too, so the section is not merely empty but not
    // there.
    expect(screen.queryByText('No active rides')).toBeNull();
    expect(screen.queryByRole('button', { name: 'View Bids' })).toBeNull();
  });

  it('shows "No active rides" when every request is cancelled or expired', async () => {
    // Both rides belong to the signed-in passenger, so only their status can rule them out.
    open({ r1: ride({ status: 'cancelled' }), r2: ride({ status: 'expired' }) });
    expect(await screen.findByText('No active rides')).toBeVisible();
  });

  it('opens the bidding page for a waiting request in bidding mode', async () => {
    // The key in the tree is the ride's id, and it comes back as rideId in the navigation below.
    const { navigator } = open({ '1766200000000': ride({}) });
    const button = await screen.findByRole('button', { name: 'View Bids' });
    expect(screen.getByText('WAITING')).toBeVisible();
    expect(screen.getByText('Bidding')).toBeVisible();
    expect(screen.getByText('Alkapuri')).toBeVisible();
    await userEvent.click(button);
    expect(navigator.gone).toEqual(['/user/bidding']);
    // Only the part after the bar is handed on: "22.31,73.18|Alkapuri" becomes "Alkapuri".
    expect(navigator.given).toEqual([
      { rideId: '1766200000000', pickup: 'Alkapuri', drop: 'Vadodara Station' },
    ]);
  });

  it.each(['accepted', 'ongoing'])('tracks an %s request', async (status) => {
    const { navigator } = open({ r1: ride({ status, mode: 'fixed' }) });
    await userEvent.click(await screen.findByRole('button', { name: 'Track Ride' }));
    expect(screen.getByText('Fixed Fare')).toBeVisible();
    expect(navigator.gone).toEqual(['/user/tracking']);
    // The coordinates arrive as numbers taken from the location strings: 22.31 from the start and
    // 73.2 from the end. The match is partial, so further fields may be passed as well.
    expect(navigator.given[0]).toMatchObject({
      rideId: 'r1',
      status,
      pickupLat: 22.31,
      dropLng: 73.2,
      pickup: 'Alkapuri',
    });
  });

  it('shows the new waiting request, not the completed ride before it', async () => {
    // The completed ride is older by 100,000,000 ms, nearly 28 hours, in both its key and its
    // lookingTime.
    const { navigator } = open({
      '1766100000000': ride({ status: 'completed', lookingTime: 1_766_100_000_000 }),
      '1766200000000': ride({ locationEnd: '22.3,73.19|Sayaji Baug' }),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'View Bids' }));
    expect(screen.getByText('WAITING')).toBeVisible();
    expect(screen.queryByText('COMPLETED')).toBeNull();
    expect(navigator.given).toEqual([
      { rideId: '1766200000000', pickup: 'Alkapuri', drop: 'Sayaji Baug' },
    ]);
  });

  it('offers paying a completed ride still to be paid, and opens it in the tracking page', async () => {
    // The amount is shown in whole rupees, so 44.6 is offered as ₹45.
    const { navigator } = open({ r1: ride({ status: 'completed', amount: 44.6, driverId: 'd1' }) });
    await userEvent.click(await screen.findByRole('button', { name: 'Pay ₹45' }));
    expect(screen.getByText('PAYMENT DUE')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Paid in cash' })).toBeVisible();
    // The pay button records nothing itself here; it leads to the tracking page with the completed
    // ride.
    expect(navigator.gone).toEqual(['/user/tracking']);
    expect(navigator.given[0]).toMatchObject({ rideId: 'r1', status: 'completed' });
  });

  // Either mark is enough on its own: a paid payment status or a cashPaid time. The amount of 40
  // would otherwise still be due.
  it.each<[string, object]>([
    ['paid through the checkout', { payment: { status: 'paid', paymentId: 'pay_1' } }],
    ['paid in cash', { cashPaid: 1_766_200_100_000 }],
  ])('shows "No active rides" once the only completed ride is %s', async (_what, fields) => {
    open({ r1: ride({ status: 'completed', amount: 40, ...fields }) });
    expect(await screen.findByText('No active rides')).toBeVisible();
    // The pattern covers a pay button for whatever amount.
    expect(screen.queryByRole('button', { name: /Pay/ })).toBeNull();
  });

  it('shows "No active rides" for a waiting request past its expiry', async () => {
    // One second in the past by the real clock. The status still says waiting, so the expiry alone
    // takes the ride off the page.
    open({ r1: ride({ expiresAt: Date.now() - 1000 }) });
    expect(await screen.findByText('No active rides')).toBeVisible();
  });

  it('asks once before recording a ride paid in cash, and then has no active ride', async () => {
    const { backend } = open({ r1: ride({ status: 'completed', amount: 44.6, driverId: 'd1' }) });
    await userEvent.click(await screen.findByRole('button', { name: 'Paid in cash' }));
    const ask = await screen.findByRole('dialog', { name: 'Paid in cash?' });
    expect(ask).toHaveTextContent('Did you pay the driver ₹45 in cash?');
    // Declining comes first, to show that the question by itself writes nothing.
    await userEvent.click(within(ask).getByRole('button', { name: 'No' }));
    // The dialog has to be gone before the next press, because an open one hides the rest of the
    // page from queries by role.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(backend.tree.raw('rideDetails/r1/cashPaid')).toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: 'Paid in cash' }));
    const again = await screen.findByRole('dialog', { name: 'Paid in cash?' });
    await userEvent.click(within(again).getByRole('button', { name: 'Yes, I paid' }));
    expect(await screen.findByText('No active rides')).toBeVisible();
    // The value is a time taken during the test, so only its type can be checked.
    expect(backend.tree.raw('rideDetails/r1/cashPaid')).toEqual(expect.any(Number));
  });

  it('shows a refused cash record as a message, and the ride still due', async () => {
    const { backend } = open({ r1: ride({ status: 'completed', amount: 40, driverId: 'd1' }) });
    // Only writes to this ride are refused; it can still be read, so the card and its buttons
    // appear as usual.
    backend.failTree('rideDetails/r1', 'write');
    await userEvent.click(await screen.findByRole('button', { name: 'Paid in cash' }));
    const ask = await screen.findByRole('dialog', { name: 'Paid in cash?' });
    await userEvent.click(within(ask).getByRole('button', { name: 'Yes, I paid' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not record the cash payment: Permission denied',
    );
    // After the refusal the ride is still offered for payment, so the passenger can try again.
    expect(screen.getByRole('button', { name: 'Pay ₹40' })).toBeVisible();
  });

  it('opens the tracking page for a waiting request of another mode', async () => {
    // Status alone does not choose the page: a waiting ride in bidding mode opens the bids, while
    // the same ride in fixed mode opens tracking under "View Status".
    const { navigator } = open({ r1: ride({ mode: 'fixed' }) });
    await userEvent.click(await screen.findByRole('button', { name: 'View Status' }));
    expect(navigator.gone).toEqual(['/user/tracking']);
    expect(navigator.given[0]).toMatchObject({ rideId: 'r1', status: 'waiting' });
  });

  it('shows a voice-note request in words: where the phone was, and the voice note', async () => {
    // A bare pair of coordinates has no name to show, and "Custom" stands where a destination
    // would be.
    const { navigator, container } = open({
      '1766200000000': ride({
        locationStart: '22.3,73.2',
        locationEnd: 'Custom',
        audioUrl: 'a.m4a',
      }),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'View Bids' }));
    expect(screen.getByText('Current Location')).toBeVisible();
    // Two places carry these words; the drop is one, and "Bidding" is gone from the card.
    expect(screen.getAllByText('Voice note')).toHaveLength(2);
    expect(container).not.toHaveTextContent(/22\.3|Custom|Bidding/);
    // The drop is handed on as the stored word "Custom", although the card shows it as "Voice
    // note".
    expect(navigator.given).toEqual([
      { rideId: '1766200000000', pickup: 'Current Location', drop: 'Custom' },
    ]);
  });
});

describe('DashboardScreen rides tab', () => {
  it('opens on Home and builds the rides page afresh after another tab', async () => {
    const { backend } = open({ r1: ride({ status: 'completed' }) });
    // Searching from the tab's parent leaves out the buttons inside the page itself.
    const tabs = screen.getByRole('button', { name: 'Rides' }).parentElement!;
    expect(
      within(tabs)
        .getAllByRole('button')
        .map((tab) => tab.textContent),
    ).toEqual(['Home', 'Rides', 'Family', 'Profile']);
    await screen.findByRole('heading', { name: 'Asha' });
    await userEvent.click(screen.getByRole('button', { name: 'Rides' }));
    expect(await screen.findByRole('heading', { name: 'My Rides' })).toBeVisible();
    expect(screen.queryByText('Welcome back!')).toBeNull();
    // Waits until the first visit has shown its ride, so that the second visit is compared with a
    // finished one.
    await screen.findByText('COMPLETED');
    await userEvent.click(screen.getByRole('button', { name: 'Family' }));
    expect(screen.queryByRole('heading', { name: 'My Rides' })).toBeNull();
    // Added while the rides page is closed, so the new ride can appear only if the return picks up
    // current data.
    backend.tree.seed(
      'rideDetails/r2',
      ride({ status: 'cancelled', lookingTime: 1_766_300_000_000 }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Rides' }));
    // Two cards: the completed ride from the start and the cancelled one added in between.
    await waitFor(() => expect(screen.getAllByTestId('ride-card')).toHaveLength(2));
  });
});

/**
 * Looks only inside the navigation bar, since a page may have a button or heading with the same
 * word.
 */
const tab = (label: string) =>
  within(screen.getByRole('navigation', { name: 'Dashboard tabs' })).getByRole('button', {
    name: label,
  });

/**
 * The pending work is settled inside act, so that the state changes it causes are applied before
 * the next assertion.
 */
async function choose(label: string) {
  await userEvent.click(tab(label));
  await act(() => settle());
}

/** A signed-in passenger whose dependents' subscriptions are counted as they start and end. */
function counted() {
  const backend = new FakeBackend();
  backend.signIn('u1');
  const live = { started: 0, ended: 0 };
  // Taken before the spy replaces the method, and bound to its owner; calling the method by name
  // inside the spy would run the spy again without end.
  const onCollection = backend.docs.onCollection.bind(backend.docs);
  // The Family page's feeds; Home follows the saved places on its own.
  vi.spyOn(backend.docs, 'onCollection').mockImplementation((path) => {
    if (!path.startsWith('family/')) return onCollection(path);
    // Counted when the feed is asked for, while the end is counted when its subscription is
    // closed. The two agree as long as each feed is subscribed to once.
    live.started += 1;
    const feed = onCollection(path);
    // Passes the real feed through unchanged and adds only the counting, so the page still
    // receives its data.
    return new Live((sink) => {
      const subscription = feed.subscribe(sink);
      // Runs when the subscriber leaves: the inner subscription is closed first, then the end is
      // counted.
      return () => {
        subscription.unsubscribe();
        live.ended += 1;
      };
    });
  });
  return { backend, live };
}

describe('DashboardScreen tabs', () => {
  it('opens on Home, with the four tabs in order', () => {
    renderPage(<DashboardScreen />);
    expect(screen.getByText('Welcome back!')).toBeVisible();
    const items = within(screen.getByRole('navigation', { name: 'Dashboard tabs' })).getAllByRole(
      'button',
    );
    expect(items.map((item) => item.textContent)).toEqual(['Home', 'Rides', 'Family', 'Profile']);
    expect(tab('Home')).toHaveClass('Mui-selected');
  });

  // Each row pairs a tab with something that only its page shows. The longer timeout leaves room
  // for that page's code to load, as the default wait is one second.
  it.each([
    ['Rides', () => screen.findByRole('heading', { name: 'My Rides' }, { timeout: 5000 })],
    [
      'Family',
      () => screen.findByRole('heading', { name: 'Family Management' }, { timeout: 5000 }),
    ],
    ['Profile', () => screen.findByRole('button', { name: 'Edit Profile' }, { timeout: 5000 })],
  ])('shows only the page of %s', async (label, find) => {
    renderPage(<DashboardScreen />, { backend: counted().backend });
    await choose(label);
    // The tab's page loads as it is first chosen.
    expect(await find()).toBeVisible();
    expect(screen.queryByText('Welcome back!')).toBeNull();
    // Exactly one top heading is left, so the page before it was removed and not just covered.
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(tab(label)).toHaveClass('Mui-selected');
  });

  it('discards a page when switching away and builds it afresh on return; the shown tab stays', async () => {
    const { backend, live } = counted();
    renderPage(<DashboardScreen />, { backend });
    await choose('Family');
    await screen.findByText('0 members', {}, { timeout: 5000 });
    await choose('Family');
    // The Family page opens two feeds. Choosing its tab a second time changes neither count, so
    // the page was kept and not built again.
    expect(live).toEqual({ started: 2, ended: 0 });
    await choose('Rides');
    // Leaving closes both feeds; a page that was only hidden would keep them open.
    expect(live).toEqual({ started: 2, ended: 2 });
    await choose('Family');
    await screen.findByText('0 members', {}, { timeout: 5000 });
    // The return opens two new feeds, which makes four started, while the two ended are still
    // those of the first visit.
    expect(live).toEqual({ started: 4, ended: 2 });
    await choose('Home');
    expect(screen.getByText('Welcome back!')).toBeVisible();
    // Every feed that was started has ended, so nothing from the Family page goes on behind Home.
    expect(live).toEqual({ started: 4, ended: 4 });
  });
});

describe('DashboardScreen in Hindi', () => {
  inHindi();

  it('shows the home tab without an active ride in Hindi, while loading and once loaded', async () => {
    // Nothing is seeded and no one is signed in yet, which holds the page in its loading state for
    // the first checks.
    const { backend, container } = renderPage(<DashboardScreen />);
    expect(screen.getByRole('heading', { name: 'लोड हो रहा है...' })).toBeVisible();
    expect(englishIn(container)).toEqual([]);
    // The only ride is cancelled, so the loaded page shows the text for having no active ride.
    seed(backend, { r1: ride({ status: 'cancelled' }) }, { name: 'Asha' });
    expect(await screen.findByText('कोई चालू सवारी नहीं')).toBeVisible();
    expect(
      within(screen.getByRole('navigation', { name: 'डैशबोर्ड टैब' }))
        .getAllByRole('button')
        .map((item) => item.textContent),
    ).toEqual(['होम', 'सवारियाँ', 'परिवार', 'प्रोफ़ाइल']);
    // The passenger's name is data and not a message, so it is let through as the one piece of
    // English.
    expect(englishIn(container, ['Asha'])).toEqual([]);
  });

  // The pickup is a bare pair: a named one would run into the drop's name in the page's text.
  it.each([
    ['waiting', 'bidding', 'Sayaji Baug', ['इंतज़ार में', 'बोली वाला किराया', 'बोलियाँ देखें']],
    ['waiting', 'bidding', 'Custom', ['इंतज़ार में', 'वॉइस नोट', 'बोलियाँ देखें']],
    ['waiting', 'fixed', 'Sayaji Baug', ['इंतज़ार में', 'तय किराया', 'स्थिति देखें']],
    ['accepted', 'fixed', 'Sayaji Baug', ['ड्राइवर तय', 'तय किराया', 'सवारी ट्रैक करें']],
    ['ongoing', 'bidding', 'Sayaji Baug', ['जारी है', 'बोली वाला किराया', 'सवारी ट्रैक करें']],
    ['completed', 'bidding', 'Sayaji Baug', ['भुगतान बाकी', 'नकद दे दिया', '₹62 का भुगतान करें']],
  ])('shows an active %s %s ride to %s in Hindi', async (status, mode, drop, shown) => {
    // "Custom" is stored bare, without coordinates or a bar, while a real place gets both.
    const locationEnd = drop === 'Custom' ? drop : `22.3,73.19|${drop}`;
    const { container } = open({
      r1: ride({ status, mode, locationStart: '22.31,73.18', locationEnd, amount: 62 }),
    });
    // The last entry in each row is the button's label, and finding it means the ride has loaded,
    // so the other texts can be read without waiting. The amount of 62 is visible only in the
    // completed row, as part of that label.
    expect(await screen.findByRole('button', { name: shown.at(-1) })).toBeVisible();
    for (const text of shown) expect(screen.getByText(text)).toBeVisible();
    expect(englishIn(container, ['Asha', 'Sayaji Baug'])).toEqual([]);
  });

  it('names a passenger without a record in Hindi, and the voice card while recording', async () => {
    // Rendered without the screen around it, so that the recording state can be set as a prop and
    // no recorder is needed.
    const { backend, container } = renderPage(
      <DashboardHome isRecording onHoldStart={() => {}} onHoldEnd={() => {}} />,
    );
    // No profile was seeded, so signing in ends in a missing record and the general name is shown.
    backend.signIn(testUser('u1'));
    expect(await screen.findByRole('heading', { name: 'उपयोगकर्ता' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'वॉइस नोट भेजने के लिए छोड़ें' })).toBeVisible();
    expect(screen.getByText('सुन रहे हैं...')).toBeVisible();
    expect(englishIn(container)).toEqual([]);
  });
});
