/*
 * Renders the real confirmation page with its controller, repositories and maps service, replacing
 * only the network and the cloud backend. A test first says what fetch will answer, then renders,
 * then waits for the loading state to give way before it reads the map, the places and the fare
 * rows. The answers must be in place before rendering, because the page starts its requests as
 * soon as it mounts. The cases run from a full route, through missing places and failed services,
 * to Continue and Edit, and a second block repeats the main states in Hindi. The clock and the
 * stubbed fetch are global, so both are put back after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Leaflet picks its SVG renderer when loaded, by a method jsdom lacks.
vi.hoisted(() => {
  // Hoisting puts this ahead of the imports; as a plain statement it would run after they had
  // loaded Leaflet. Leaflet only checks that the method exists, so an empty object is enough.
  Object.assign(SVGSVGElement.prototype, { createSVGRect: () => ({}) });
});

import { FakeBackend } from '../../testing/fake_backend';
import { renderPage } from '../../testing/page_test_kit';
import { RideConfirmationScreen } from './ride_confirmation_screen';
import { englishIn, inHindi } from '../../testing/hindi';

/** The places and routing service, answering by path; anything else fails in transport. */
function serve(answers: Record<string, object>) {
  // Only the path is matched, so query parameters such as coordinates are not checked here. A path
  // without an entry rejects with a TypeError, as a browser's fetch does when the network fails;
  // an HTTP error status would exercise a different case.
  vi.stubGlobal('fetch', async (input: string) => {
    const answer = answers[new URL(input).pathname];
    if (!answer) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer), { status: 200 });
  });
}

/**
 * The pickup's coordinates are numbers and the drop's are text, so a page given these arguments
 * has to read both forms. With both points known, the map does not depend on a geocoding answer.
 */
const placed = {
  pickup: 'Home',
  drop: 'Vadodara Railway Station',
  pickupLat: 22.3072,
  pickupLng: 73.1812,
  dropLat: '22.3105',
  dropLng: '73.181',
  pickupRaw: '22.3072,73.1812|Home',
  dropRaw: '22.3105,73.181|Vadodara Railway Station',
};

/**
 * Distance is in metres and duration in seconds: 3200 becomes 3.2 km and 540 becomes 9 mins in the
 * expectations below.
 */
const directions = {
  '/routing/v1/directions/basic': {
    routes: [
      { overview_polyline: '_p~iF~ps|U_ulLnnqC', summary: { distance: 3200, duration: 540 } },
    ],
  },
};

/**
 * Reads each value by climbing from its label to the nearest Stack, which is the row, and taking
 * that row's last child. It depends on FareRow keeping the value last and the label outside any
 * Stack of its own. A missing label throws instead of giving an empty value.
 */
const rows = () =>
  Object.fromEntries(
    ['Base Fare', 'Estimated Fare', 'Distance', 'ETA'].map((label) => [
      label,
      screen.getByText(label).closest('.MuiStack-root')!.lastElementChild!.textContent,
    ]),
  );

// Room for the longer wait of the first page with a map, below.
describe('RideConfirmationScreen', { timeout: 20_000 }, () => {
  // Only Date is faked. The waits of findBy and waitFor need real timers to go on running. Months
  // count from 0, so the date is 14 June 2025, at noon local time.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 14, 12, 0));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows a progress indicator, then the map, the places, the fare and the buttons', async () => {
    serve(directions);
    // The arguments are copied so that nothing the page might write to them reaches the next test.
    const { container } = renderPage(<RideConfirmationScreen args={{ ...placed }} />);
    // Checked before the first await, while the route is still loading; after a wait the indicator
    // may already be gone.
    expect(screen.getByRole('progressbar')).toBeVisible();
    // The first page with a map to load in this run; a busy machine may take a while.
    const title = await screen.findByRole('heading', { name: 'Confirm Ride' }, { timeout: 5000 });
    expect(title).toBeVisible();
    const card = screen.getByTestId('location-card');
    // The two names run together because the text of neighbouring elements is joined without a
    // space.
    expect(card).toHaveTextContent('HomeVadodara Railway Station');
    expect(screen.getByRole('heading', { name: 'Fare & ETA' })).toBeVisible();
    expect(rows()).toEqual({
      'Base Fare': '₹40',
      'Estimated Fare': '₹55',
      Distance: '3.2 km',
      ETA: '9 mins',
    });
    expect(screen.getByText('Using standard rates')).toBeVisible();
    const map = screen.getByTestId('confirmation-map');
    expect(within(map).getByTestId('pickup-marker')).toBeInTheDocument();
    expect(within(map).getByTestId('drop-marker')).toBeInTheDocument();
    // Leaflet draws lines as SVG paths in its overlay pane and keeps markers in another pane, so
    // this finds the route alone. Comparing the whole list also proves that it is drawn once.
    const lines = container.querySelectorAll('.leaflet-overlay-pane path');
    expect([...lines].map((line) => line.getAttribute('stroke'))).toEqual(['rgba(37, 99, 235, 1)']);
    expect(screen.getByRole('button', { name: 'Edit' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  // Neither place comes with coordinates, so the map depends on geocoding. An empty result and a
  // failed request must end in the same page: no map, zero distance and the default fare.
  it.each([
    ['a place that cannot be found', { '/places/v1/geocode': { results: [] } }],
    ['the places service unreachable', {}],
  ])('with %s shows "Map unavailable" and the fare defaults', async (_, answers) => {
    serve(answers);
    renderPage(<RideConfirmationScreen args={{ pickup: 'Nowhere', drop: 'Elsewhere' }} />);
    expect(await screen.findByText('Map unavailable')).toBeVisible();
    expect(rows()).toEqual({
      'Base Fare': '₹40',
      'Estimated Fare': '₹45',
      Distance: '0.0 km',
      ETA: '0 mins',
    });
    expect(screen.getByText('Using standard rates')).toBeVisible();
    expect(screen.getByTestId('location-card')).toHaveTextContent('NowhereElsewhere');
  });

  // The drop lies 0.0036 degrees of latitude north of the pickup on the same longitude, and at
  // about 111 km a degree that is 400 m. The page must not put this straight-line distance in
  // place of the missing route: the pins appear, but no line and no distance.
  it('with the route service unreachable and the places 400 m apart: the map, 0.0 km, 0 mins and ₹45', async () => {
    serve({});
    const { container } = renderPage(
      <RideConfirmationScreen args={{ ...placed, dropLat: 22.3108, dropLng: 73.1812 }} />,
    );
    await screen.findByRole('heading', { name: 'Confirm Ride' });
    expect(rows()).toEqual({
      'Base Fare': '₹40',
      'Estimated Fare': '₹45',
      Distance: '0.0 km',
      ETA: '0 mins',
    });
    expect(screen.queryByText('Map unavailable')).toBeNull();
    expect(
      within(screen.getByTestId('confirmation-map')).getByTestId('drop-marker'),
    ).toBeInTheDocument();
    expect(container.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(0);
  });

  it('names the places "Pickup selected" and "Drop selected" when the map has none', async () => {
    serve({});
    renderPage(<RideConfirmationScreen args={{}} />);
    expect(await screen.findByTestId('location-card')).toHaveTextContent(
      'Pickup selectedDrop selected',
    );
  });

  it('names the city whose rates it used, and shows the reverse-geocoded pickup', async () => {
    // The pickup is given below as "Current Location", which the page replaces with this address.
    serve({
      ...directions,
      '/places/v1/reverse-geocode': { results: [{ formatted_address: 'Alkapuri, Vadodara' }] },
    });
    const backend = new FakeBackend();
    backend.signIn('u1');
    backend.docs.seed('users/u1', {
      address: { line1: '12 MG Road', city: 'Vadodara', state: 'Gujarat', pincode: '390001' },
    });
    // The path is built from the state and city in the user's address above, so the two must agree
    // for the city's rates to be found.
    backend.docs.seed('prices/Gujarat/cities/Vadodara', {
      first_km_charge: 20,
      per_km_charge: 12,
    });
    renderPage(<RideConfirmationScreen args={{ ...placed, pickup: 'Current Location' }} />, {
      backend,
    });
    expect(await screen.findByText('Based on Vadodara rates')).toBeVisible();
    // The first kilometre costs 20 and the other 2.2 km cost 12 each, 26.4 together; the sum of
    // 46.4 shows as ₹46.
    expect(rows()['Estimated Fare']).toBe('₹46');
    expect(screen.getByTestId('location-card')).toHaveTextContent('Alkapuri, Vadodara');
  });

  it('signed out at Continue shows the failure and stays; Edit goes back', async () => {
    serve(directions);
    const { navigator } = renderPage(<RideConfirmationScreen args={{ ...placed }} />, {
      canPop: true,
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(
      await screen.findByText('Error confirming ride: Exception: User not authenticated'),
    ).toBeVisible();
    // The failed Continue must leave the page open and the button usable again, so the one pop
    // counted at the end belongs to Edit.
    expect(navigator.popped).toBe(0);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(navigator.popped).toBe(1);
  });

  it('publishes on Continue and closes the page', async () => {
    serve(directions);
    const backend = new FakeBackend();
    backend.signIn('u1');
    const view = renderPage(<RideConfirmationScreen args={{ ...placed }} />, {
      canPop: true,
      backend,
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    // The page closes only after the ride is published, so waiting for the pop makes it sound to
    // read the tree next.
    await waitFor(() => expect(view.navigator.popped).toBe(1));
    const [node] = Object.values(view.backend.tree.raw('rideDetails') as object);
    expect(node).toMatchObject({
      userId: 'u1',
      locationStart: placed.pickupRaw,
      status: 'waiting',
      distanceKm: 3.2,
    });
  });
});

/** The fare card's rows in Hindi, by label. */
const hindiRows = () =>
  Object.fromEntries(
    ['शुरुआती किराया', 'अनुमानित किराया', 'दूरी', 'लगने वाला समय'].map((label) => [
      label,
      screen.getByText(label).closest('.MuiStack-root')!.lastElementChild!.textContent,
    ]),
  );

describe('RideConfirmationScreen in Hindi', { timeout: 20_000 }, () => {
  inHindi();

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 14, 12, 0));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows the preparation, then the route and the city fare, figures in Latin digits', async () => {
    // With no address found, the pickup stays "Current Location", which the card must then show in
    // Hindi.
    serve({ ...directions, '/places/v1/reverse-geocode': { results: [] } });
    const backend = new FakeBackend();
    backend.signIn('u1');
    backend.docs.seed('users/u1', {
      address: { line1: '12 MG Road', city: 'Vadodara', state: 'Gujarat', pincode: '390001' },
    });
    backend.docs.seed('prices/Gujarat/cities/Vadodara', { first_km_charge: 20, per_km_charge: 12 });
    const { container } = renderPage(
      <RideConfirmationScreen args={{ ...placed, pickup: 'Current Location' }} />,
      { backend },
    );
    expect(screen.getByRole('progressbar', { name: 'आपकी सवारी तैयार हो रही है' })).toBeVisible();
    // Lists the English still on the page; the loading state is checked here because it is gone
    // after the next wait.
    expect(englishIn(container)).toEqual([]);
    await screen.findByRole('heading', { name: 'सवारी पक्की करें' }, { timeout: 5000 });
    expect(await screen.findByText('Vadodara की दरों के अनुसार')).toBeVisible();
    expect(hindiRows()).toEqual({
      'शुरुआती किराया': '₹40',
      'अनुमानित किराया': '₹46',
      दूरी: '3.2 किमी',
      'लगने वाला समय': '9 मिनट',
    });
    expect(screen.getByTestId('location-card')).toHaveTextContent(
      'मौजूदा लोकेशनVadodara Railway Station',
    );
    expect(within(screen.getByTestId('confirmation-map')).getByTestId('drop-marker')).toBeVisible();
    // The drop's name is the passenger's data and stays as entered, so it is excepted from the
    // check.
    expect(englishIn(container, [placed.drop])).toEqual([]);
  });

  it('shows a page without a map or places, and a refused Continue', async () => {
    serve({});
    const { container } = renderPage(<RideConfirmationScreen args={{}} />);
    expect(await screen.findByText('नक्शा उपलब्ध नहीं है')).toBeVisible();
    expect(screen.getByTestId('location-card')).toHaveTextContent('पिकअप चुना गयाड्रॉप चुना गया');
    expect(screen.getByText('सामान्य दरों के अनुसार')).toBeVisible();
    expect(englishIn(container)).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'आगे बढ़ें' }));
    // The pattern fixes the opening and the reason at the end, and leaves open what stands between
    // them.
    expect(await screen.findByText(/^सवारी पक्की नहीं हो सकी: .*आप साइन इन नहीं हैं$/)).toBeVisible();
    expect(screen.getByRole('button', { name: 'बदलें' })).toBeEnabled();
  });
});
