/*
 * Runs the follow page, with its real controller, against a fake viewers' back end. A test first
 * fills and registers that back end with `viewerStore`, then adds its own changes or failures, and
 * then renders with `open`; the order matters because the controller asks for the back end as soon
 * as the page is up. Later changes to the store go through `act` and `flush`, so that the page has
 * redrawn before it is looked at. The second suite repeats the main paths in Hindi and checks that
 * no English is left.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Leaflet picks its SVG renderer when loaded, by a method jsdom lacks.
vi.hoisted(() => {
  // Imports are evaluated before a module's ordinary statements, so without `vi.hoisted` this
  // method would be added only after the map library had looked for it.
  Object.assign(SVGSVGElement.prototype, { createSVGRect: () => ({}) });
});

import { setViewerBackend } from '../../platform/cloud/viewer_backend';
import { FakeBackend, testUser } from '../../testing/fake_backend';
import { englishIn, inHindi } from '../../testing/hindi';
import { renderPage } from '../../testing/page_test_kit';
import { FollowRideScreen } from './follow_ride_screen';

const RIDE_ID = '1766300400000';
const TOKEN = 'Xq3vLq9u0sVbW2kHc5TjN8yRm4PzA7dE';
/**
 * The form the controller's parser accepts: the ride, a dot, then the token. The ride alone,
 * `#1766300400000`, is used below as a link that is not valid.
 */
const FRAGMENT = `#${RIDE_ID}.${TOKEN}`;
/**
 * Built from local date parts, and the page formats in local time too, so "10:42:05 AM" is
 * expected in whatever time zone the tests run. Month 11 is December.
 */
const SAMPLE_AT = new Date(2026, 11, 21, 10, 42, 5).getTime();

/** A viewers' back end holding one shared ride, as the store's rules let a proven viewer read it. */
function viewerStore(status = 'accepted') {
  const viewer = new FakeBackend();
  // The controller needs a current user before it can prove the token; this uid is also the key
  // under which the proof is written.
  viewer.signIn(testUser('anonymous-1', { email: null }));
  // The default status, `accepted`, counts as under way, so the controller also reads the places
  // and the driver and listens to the position. A place is written as
  // "latitude,longitude|description".
  viewer.tree.seed(`rideDetails/${RIDE_ID}`, {
    status,
    locationStart: '22.3072,73.1812|Alkapuri',
    locationEnd: '22.3113,73.1894|Sayaji Baug',
    timestamp: { k1: { currentLocation: '22.309,73.182', timestamp: SAMPLE_AT } },
  });
  // `active` is what the share's feed reports, and the status is not listened to until it is true.
  // The driver's details come from here, not from the ride.
  viewer.tree.seed(`rideShares/${RIDE_ID}`, {
    active: true,
    driver: { name: 'Ramesh Patel', vehicleNo: 'GJ06 AB 1234' },
  });
  // The screen takes its back end from this registration, so it has to be made before the page is
  // rendered.
  setViewerBackend(viewer);
  return viewer;
}

function open(fragment = FRAGMENT) {
  const page = renderPage(<FollowRideScreen fragment={fragment} />);
  return page;
}

/**
 * The card is drawn only in the `following` phase, so finding it also waits for the sign-in, the
 * proof, the share and the first status.
 */
const card = () => screen.findByRole('region', { name: 'Ride status' });

// The registration lives outside the rendered page, so one test's store would otherwise still be
// there for the next.
afterEach(() => setViewerBackend(null));

describe('FollowRideScreen', { timeout: 20_000 }, () => {
  it('proves the token on the viewers’ back end, apart from the app’s, and shows the ride under way', async () => {
    const viewer = viewerStore();
    const page = open();
    const shown = await card();
    expect(within(shown).getByTestId('ride-status')).toHaveTextContent('Driver is on the way');
    // The driver is read only after the first status, so the card can be on screen without the
    // name and this has to wait. Places and driver are put into the state together, so the places
    // below need no wait of their own.
    expect(await within(shown).findByText('Ramesh Patel')).toBeVisible();
    expect(within(shown).getByText('GJ06 AB 1234')).toBeVisible();
    expect(within(shown).getByText('Alkapuri')).toBeVisible();
    expect(within(shown).getByText('Sayaji Baug')).toBeVisible();
    expect(within(shown).getByText('Last updated at 10:42:05 AM')).toBeVisible();
    expect(screen.getByTestId('driver-marker')).toBeInTheDocument();
    expect(screen.getByTestId('pickup-marker')).toBeInTheDocument();
    expect(screen.getByTestId('drop-marker')).toBeInTheDocument();

    // The proof is the token itself, written under the viewer's uid.
    expect(await viewer.tree.get(`rideShares/${RIDE_ID}/viewers/anonymous-1`)).toBe(TOKEN);
    // The app's own back end, and so any passenger's session, is left alone.
    expect(page.backend.identity.currentUser()).toBeNull();
  });

  it.each([
    ['22.3072,73.1812|Current Location', 'Pickup point'],
    ['22.3072,73.1812', 'Pickup point'],
    ['22.3072,73.1812|Alkapuri', 'Alkapuri'],
  ])(
    'names the pickup %j as %j: the passenger’s own position is not the viewer’s',
    async (raw, text) => {
      const viewer = viewerStore();
      // Replaces the one field and leaves the rest of the seeded ride. In the second row there is
      // no description, so the page falls back to the raw text, and even then it must not show
      // bare coordinates.
      viewer.tree.seed(`rideDetails/${RIDE_ID}/locationStart`, raw);
      open();
      const shown = await card();
      expect(await within(shown).findByText(text)).toBeVisible();
      expect(within(shown).queryByText('Current Location')).toBeNull();
      expect(screen.getByRole('note')).toHaveTextContent('PickupDrop');
    },
  );

  it('follows the status to the end, then stops following', async () => {
    const viewer = viewerStore('ongoing');
    open();
    const shown = await card();
    expect(await within(shown).findByText('Ramesh Patel')).toBeVisible();
    expect(within(shown).getByTestId('ride-status')).toHaveTextContent('Ride in progress');

    await act(async () => {
      viewer.tree.seed(`rideDetails/${RIDE_ID}/status`, 'completed');
      await viewer.flush();
    });
    expect(within(shown).getByTestId('ride-status')).toHaveTextContent('Ride completed');
    // The controller still holds the driver and the last position after the end; the card hides
    // them because `ended` is now true.
    expect(within(shown).queryByText('Ramesh Patel')).toBeNull();
    expect(within(shown).queryByText(/^Last updated/)).toBeNull();

    // `completed` made the controller drop its feeds, so a status written afterwards must not
    // reach the page.
    await act(async () => {
      viewer.tree.seed(`rideDetails/${RIDE_ID}/status`, 'ongoing');
      await viewer.flush();
    });
    expect(within(shown).getByTestId('ride-status')).toHaveTextContent('Ride completed');
  });

  it('says when the passenger stops sharing', async () => {
    const viewer = viewerStore();
    open();
    await card();
    await act(async () => {
      viewer.tree.seed(`rideShares/${RIDE_ID}/active`, false);
      // Stopping the share also makes the status unreadable. Both happen here before the flush, to
      // show that the page ends on "no longer shared" and not on the general failure, whichever
      // feed speaks first.
      viewer.failTree(`rideDetails/${RIDE_ID}`, 'read');
      await viewer.flush();
    });
    expect(screen.getByText('This ride is no longer shared')).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Ride status' })).toBeNull();
  });

  it.each([
    ['a fragment that is no link of the app', `#${RIDE_ID}`, false],
    ['a token the store refuses', FRAGMENT, true],
  ])('shows the error page for %s', async (_what, fragment, refused) => {
    const viewer = viewerStore();
    // The refusal hits the write of the proof, which the controller reads as a link that is not
    // valid. The other row fails earlier, when the fragment is parsed, and needs no store at all.
    if (refused) viewer.failTree(`rideShares/${RIDE_ID}/viewers`, 'write');
    open(fragment);
    expect(await screen.findByText('This link is not valid')).toBeVisible();
    expect(screen.queryByTestId('ride-status')).toBeNull();
  });

  it('tells a failure to reach the store from a refused link', async () => {
    const viewer = viewerStore();
    // An error that does not speak of denied permission leads to `failed` instead of `invalid`,
    // and its own text is shown under the title.
    viewer.failTree(`rideShares/${RIDE_ID}/viewers`, 'write', new Error('No connection'));
    open();
    expect(await screen.findByText('The ride cannot be shown')).toBeVisible();
    expect(screen.getByText('No connection')).toBeVisible();
  });
});

describe('FollowRideScreen in Hindi', { timeout: 20_000 }, () => {
  inHindi();
  // Names, places and the plate are the ride's data and stay as they were written, so they are
  // passed to `englishIn` as text allowed to remain in Latin letters.
  const SHOWN = ['Ramesh Patel', 'GJ06 AB 1234', 'Alkapuri', 'Sayaji Baug'];
  // The region's label is translated as well, so the English suite's `card` would not find it.
  const hindiCard = () => screen.findByRole('region', { name: 'सवारी की स्थिति' });
  const seed = async (viewer: FakeBackend, path: string, value: string | boolean) =>
    act(async () => {
      viewer.tree.seed(path, value);
      await viewer.flush();
    });

  it('names a pickup at the passenger’s device position “pickup point” in Hindi', async () => {
    const viewer = viewerStore();
    viewer.tree.seed(`rideDetails/${RIDE_ID}/locationStart`, '22.3072,73.1812|Current Location');
    const { container } = open();
    const shown = await hindiCard();
    expect(await within(shown).findByText('पिकअप पॉइंट')).toBeVisible();
    expect(englishIn(container, SHOWN)).toEqual([]);
  });

  it('shows no English while following the ride to its end', async () => {
    const viewer = viewerStore();
    const { container } = open();
    const shown = await hindiCard();
    expect(screen.getByRole('heading', { name: 'लाइव सवारी' })).toBeVisible();
    expect(await within(shown).findByText('Ramesh Patel')).toBeVisible();
    expect(within(shown).getByTestId('ride-status')).toHaveTextContent('ड्राइवर आ रहा है');
    expect(within(shown).getByText('आख़िरी अपडेट सुबह 10:42:05 पर')).toBeVisible();
    expect(englishIn(container, SHOWN)).toEqual([]);

    // Each status is checked on the same open page, because a label or line left in English may
    // show in just one of them.
    await seed(viewer, `rideDetails/${RIDE_ID}/status`, 'ongoing');
    expect(within(shown).getByTestId('ride-status')).toHaveTextContent('सवारी चल रही है');
    expect(englishIn(container, SHOWN)).toEqual([]);

    await seed(viewer, `rideDetails/${RIDE_ID}/status`, 'completed');
    expect(within(shown).getByTestId('ride-status')).toHaveTextContent('सवारी पूरी हुई');
    expect(englishIn(container, SHOWN)).toEqual([]);
  });

  it.each([
    ['a link that is not valid', `#${RIDE_ID}`, 'यह लिंक सही नहीं है', 'none'],
    ['a share stopped', FRAGMENT, 'यह सवारी अब शेयर नहीं हो रही है', 'stopped'],
    ['a viewer who cannot be signed in', FRAGMENT, 'सवारी नहीं दिखाई जा सकती', 'signedOut'],
  ])('shows the page for %s in Hindi', async (_what, fragment, title, fault) => {
    const viewer = viewerStore();
    // With the share off from the start, the page goes from loading straight to its notice without
    // listening to the status.
    if (fault === 'stopped') viewer.tree.seed(`rideShares/${RIDE_ID}/active`, false);
    // With no current user the controller throws before it writes the proof, and the page shows
    // the general failure.
    if (fault === 'signedOut') await viewer.identity.signOut();
    const { container } = open(fragment);
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    // These pages show nothing of the ride's own data, so no exceptions are passed.
    expect(englishIn(container)).toEqual([]);
  });
});
