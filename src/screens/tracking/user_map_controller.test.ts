/*
 * Exercises UserMapController directly, without rendering a page. Most tests seed a ride node in a
 * FakeBackend, call open() to build and attach a controller, flush the backend so that its values
 * arrive, and then read the controller's state and getters. Geocoding, directions, payment orders
 * and waiting are mocks, so a test can hold an answer back and release it in a chosen order. The
 * variables they share are rebuilt before each test, and Date stands at NOW so that ages and
 * sample keys are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { SnackOptions } from '../../components/snack';
import { distanceKm } from '../../models/geodesy';
import type { LatLng, OlaDirectionsResult } from '../../models/ola_models';
import type { Navigator } from '../../navigation/navigation';
import { FakeCheckout } from '../../platform/checkout';
import { DriverLocationRepository } from '../../repositories/driver_location_repository';
import { DriverRepository } from '../../repositories/driver_repository';
import { RideRepository } from '../../repositories/ride_repository';
import { DriverNotices } from '../../services/driver_notices';
import { PaymentRelayError, type PaymentOrders } from '../../services/payment_orders';
import { PaymentService } from '../../services/payment_service';
import { FakeBackend, testUser } from '../../testing/fake_backend';
import {
  PLACEHOLDER_EMAIL,
  UserMapController,
  statusLabel,
  timeAgo,
  type UserMapPageValues,
} from './user_map_controller';

const NOW = 1_700_000_000_000;
const PICKUP: LatLng = { lat: 22.3072, lng: 73.1812 };
const DROP: LatLng = { lat: 22.3245, lng: 73.1667 };
const DRIVER: LatLng = { lat: 22.3001, lng: 73.19 };
/**
 * The last segment has to equal the rideId that open() passes by default, or the controller would
 * follow a different node from the one seeded.
 */
const RIDE = 'rideDetails/1700000000000';

/**
 * The given fields are spread last and so win over the defaults. Both default places carry
 * coordinates, which means that no look-up happens unless a test replaces one of them.
 */
const node = (fields: object = {}) => ({
  userId: 'u1',
  locationStart: `${PICKUP.lat},${PICKUP.lng}|Alkapuri`,
  locationEnd: `${DROP.lat},${DROP.lng}|Vadodara Railway Station`,
  mode: 'bidding',
  status: 'waiting',
  rideFor: 'self',
  driverId: '',
  vehicleNo: '',
  amount: 0,
  ...fields,
});

/**
 * Three minutes per kilometre, so a route's length tells which answer was drawn and also gives the
 * expected time: route(2) takes 6 minutes.
 */
const route = (km: number): OlaDirectionsResult => ({
  route: { points: [PICKUP, DROP], distance: km, duration: km * 3 },
});

/**
 * Records where the controller navigates. `below` is the answer of canPop(): with a page
 * underneath, cancelling pops; without one it goes to the dashboard.
 */
class TestNavigator implements Navigator {
  readonly gone: string[] = [];
  popped = 0;
  below = true;
  go(path: string): void {
    this.gone.push(path);
  }
  push<T>(): Promise<T | undefined> {
    return Promise.resolve(undefined);
  }
  pushPage<T>(): Promise<T | undefined> {
    return Promise.resolve(undefined);
  }
  pop(): void {
    this.popped += 1;
  }
  canPop(): boolean {
    return this.below;
  }
}

let backend: FakeBackend;
let checkout: FakeCheckout;
let payment: PaymentService;
let navigator: TestNavigator;
let snacks: [string, SnackOptions | undefined][];
let logged: string[];
let geocode: ReturnType<typeof vi.fn<(address: string) => Promise<LatLng | undefined>>>;
let directions: ReturnType<
  typeof vi.fn<(o: LatLng, d: LatLng) => Promise<OlaDirectionsResult | undefined>>
>;
/**
 * The passenger's answer to the cancel question. open() reads it when the question is asked, so a
 * test may set it before or after opening.
 */
let answer: boolean;
let rides: RideRepository;
let orders: {
  createOrder: Mock<PaymentOrders['createOrder']>;
  verifyPayment: Mock<PaymentOrders['verifyPayment']>;
};
let sleeps: number[];
let sleep: Mock<(ms: number) => Promise<void>>;

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so waits such as vi.waitFor work as usual while
  // the clock itself stands still.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  backend = new FakeBackend();
  backend.signIn(testUser('u1', { phoneNumber: '+919876543210', email: 'asha@example.com' }));
  checkout = new FakeCheckout();
  payment = new PaymentService(() => checkout, 'rzp_test_key');
  navigator = new TestNavigator();
  snacks = [];
  logged = [];
  // By default a look-up finds nothing, while directions answer with 2.5 km and 7.5 minutes. Tests
  // that depend on a particular place or route replace these.
  geocode = vi.fn(() => Promise.resolve(undefined));
  directions = vi.fn(() => Promise.resolve(route(2.5)));
  answer = true;
  orders = {
    createOrder: vi.fn(() =>
      Promise.resolve({ orderId: 'order_1', amount: 4460, currency: 'INR' }),
    ),
    verifyPayment: vi.fn(),
  };
  sleeps = [];
  // Notes the requested wait and resolves at once, so a retry sequence of several seconds finishes
  // immediately and its waits can still be compared.
  sleep = vi.fn((ms: number) => {
    sleeps.push(ms);
    return Promise.resolve();
  });
  rides = new RideRepository(
    backend,
    new DriverNotices({
      identity: backend.identity,
      // Accepts each driver notice with an empty 202 response, so that cancelling a ride needs no
      // network.
      fetch: () => Promise.resolve(new Response(null, { status: 202 })),
      relayUrl: 'https://relay.test',
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The defaults describe a page opened with the ride id alone: no points, no addresses and no
 * driver from a bid. attach() runs before this returns, so seeded data and mock answers meant for
 * the first values have to be in place beforehand.
 */
function open(values: Partial<UserMapPageValues> = {}): UserMapController {
  const controller = new UserMapController(
    {
      rideId: '1700000000000',
      pickupPoint: null,
      dropPoint: null,
      pickupAddress: '',
      dropAddress: '',
      driverName: '',
      driverPhone: '',
      ...values,
    },
    {
      rides,
      locations: new DriverLocationRepository(backend),
      drivers: new DriverRepository(backend),
      maps: { geocode, directions },
      payment,
      orders,
      sleep: (ms) => sleep(ms),
      identity: backend.identity,
      navigator,
      snack: (message, options) => void snacks.push([message, options]),
      confirmCancel: () => Promise.resolve(answer),
      now: () => Date.now(),
      log: (line) => void logged.push(line),
    },
  );
  controller.attach();
  return controller;
}

/**
 * Samples are keyed by their time in milliseconds, padded to 13 digits so that the order of the
 * keys as text is also their order in time. A string is stored as it is, which lets a test send a
 * position that cannot be parsed.
 */
const sample = (position: LatLng | string, at = NOW) =>
  backend.tree.seed(`${RIDE}/timestamp/${String(at).padStart(13, '0')}`, {
    currentLocation: typeof position === 'string' ? position : `${position.lat},${position.lng}`,
    timestamp: at,
  });

describe('following the request', () => {
  it('with an empty ride id shows the fixed text and follows nothing', async () => {
    const listen = vi.spyOn(rides, 'listenToRide');
    const controller = open({ rideId: '' });
    await backend.flush();
    expect(controller.state).toMatchObject({
      isLoading: false,
      errorText: 'Invalid Ride ID. Cannot track ride.',
    });
    expect(listen).not.toHaveBeenCalled();
  });

  it('opened with the ride id alone takes both points from the location strings', async () => {
    backend.tree.seed(RIDE, node());
    const controller = open();
    // Attached but not flushed: the first ride value has not arrived yet, which is the state the
    // spinner covers.
    expect(controller.state.isLoading).toBe(true);
    await backend.flush();
    expect(controller.state).toMatchObject({
      isLoading: false,
      pickupPoint: PICKUP,
      dropPoint: DROP,
      route: route(2.5),
    });
    expect(controller.pickupAddress).toBe('Alkapuri');
    expect(controller.dropAddress).toBe('Vadodara Railway Station');
    expect(geocode).not.toHaveBeenCalled();
    expect(directions).toHaveBeenLastCalledWith(PICKUP, DROP);
  });

  it('looks up places without coordinates by description, else by the raw text, one after the other', async () => {
    // The two places take different paths. "Alkapuri" has no bar, so its raw text is looked up;
    // "a,b|Sayajigunj" has a bar but no usable coordinates, so the description after the bar is
    // looked up.
    backend.tree.seed(RIDE, node({ locationStart: 'Alkapuri', locationEnd: 'a,b|Sayajigunj' }));
    let release!: (point: LatLng) => void;
    // The first look-up is held open. If the two ran side by side, the second call would already
    // be recorded when the first expectation runs.
    geocode.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    geocode.mockImplementationOnce(() => Promise.resolve(DROP));
    const controller = open();
    await backend.flush();
    expect(geocode.mock.calls).toEqual([['Alkapuri']]);
    release(PICKUP);
    await backend.flush();
    expect(geocode.mock.calls).toEqual([['Alkapuri'], ['Sayajigunj']]);
    expect(controller.state).toMatchObject({ pickupPoint: PICKUP, dropPoint: DROP });
    expect(controller.pickupAddress).toBe('');
  });

  it('keeps the page points, and a failed look-up leaves its point absent until the next value', async () => {
    // "Custom" without an audioUrl is treated as an ordinary place name and looked up, unlike the
    // same text on a voice-note ride further down.
    backend.tree.seed(RIDE, node({ locationEnd: 'Custom' }));
    geocode.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const given = { lat: 22.31, lng: 73.18 };
    const controller = open({ pickupPoint: given, pickupAddress: 'Home' });
    await backend.flush();
    expect(controller.state).toMatchObject({ pickupPoint: given, dropPoint: undefined });
    // With one of the two points absent there is nothing to draw a route between.
    expect(controller.state.route).toBeUndefined();
    expect(logged).toEqual(['Error geocoding ride location: Failed to fetch']);

    geocode.mockResolvedValueOnce(DROP);
    // Changing one field delivers the whole ride again, and that new value is what makes the
    // controller retry the failed look-up.
    backend.tree.seed(`${RIDE}/status`, 'accepted');
    await backend.flush();
    expect(geocode.mock.calls).toEqual([['Custom'], ['Custom']]);
    expect(controller.state.dropPoint).toEqual(DROP);
    // Both ends are the pickup: an accepted ride is routed to the pickup, and without a driver
    // position the route also starts there.
    expect(directions).toHaveBeenLastCalledWith(given, given);
  });

  it('for a request that does not exist shows no spinner, "waiting", no cancel and follows no driver', async () => {
    // Spied on the prototype because open() creates its own DriverLocationRepository, which the
    // test cannot reach.
    const listen = vi.spyOn(DriverLocationRepository.prototype, 'listenToRideLocation');
    const controller = open({ pickupPoint: PICKUP });
    await backend.flush();
    // The missing node ends the loading state but leaves no ride. The status then falls back to
    // one that reads as waiting, while cancelling stays off because there is nothing to cancel.
    expect(controller.state).toMatchObject({ isLoading: false, ride: undefined });
    expect(statusLabel(controller.status)).toBe('Searching for driver');
    expect(controller.canCancel).toBe(false);
    expect(controller.center).toEqual(PICKUP);
    expect(listen).not.toHaveBeenCalled();
  });

  it('shows a failing request as its error text, which stays', async () => {
    // A string where a number belongs makes the conversion of the ride fail, and the message names
    // both the field and the type found.
    backend.tree.seed(RIDE, node({ amount: 'forty' }));
    const controller = open();
    await backend.flush();
    expect(controller.state).toMatchObject({
      isLoading: false,
      errorText: 'Field "amount" is not a number: it is a string',
    });
    backend.tree.seed(`${RIDE}/amount`, 40);
    await backend.flush();
    // The corrected value does reach the ride, so the subscription outlives the failure; the error
    // text is left as it was.
    expect(controller.state.ride?.amount).toBe(40);
    expect(controller.state.errorText).toBe('Field "amount" is not a number: it is a string');
  });
});

describe('the driver', () => {
  const DRIVER_DOC = {
    name: 'Ramesh Patel',
    phone: '9824012345',
    rating: 4.66,
    vehicle: { vehicleNo: 'GJ06 AB 1234', type: 'ruvo' },
  };
  // A ride with a driver id and a vehicle number. The vehicle number can differ from the one in
  // DRIVER_DOC, which shows which source the card takes it from.
  const assigned = (status = 'accepted', vehicleNo = 'GJ06 AB 1234') =>
    node({ status, driverId: 'd1', vehicleNo });

  it.each(['waiting', 'completed', 'cancelled'])('shows no card for a %s ride', async (status) => {
    backend.docs.seed('driver/d1', DRIVER_DOC);
    // The driver is assigned and the document exists, so it is the status alone that keeps the
    // card away.
    backend.tree.seed(RIDE, assigned(status));
    const controller = open({ driverName: 'Ramesh Patel' });
    await backend.flush();
    expect(controller.driverCard).toBeUndefined();
  });

  it("shows the bid's name and phone at once, then the document's rating and vehicle type, read once", async () => {
    backend.docs.seed('driver/d1', DRIVER_DOC);
    const get = vi.spyOn(backend.docs, 'get');
    backend.tree.seed(RIDE, assigned());
    const controller = open({ driverName: 'Ramesh', driverPhone: '9000000000' });
    // The bid's name is known here, but the ride's status has not arrived yet, and without it
    // there is no card.
    expect(controller.driverCard).toBeUndefined();
    await backend.flush();
    // The name and phone from the document have replaced the shorter name and the other number
    // that came with the bid.
    expect(controller.driverCard).toEqual({
      name: 'Ramesh Patel',
      phone: '9824012345',
      rating: 4.66,
      vehicleNo: 'GJ06 AB 1234',
      vehicleType: 'ruvo',
    });
    backend.tree.seed(`${RIDE}/status`, 'ongoing');
    sample(DRIVER);
    await backend.flush();
    expect(controller.driverCard?.name).toBe('Ramesh Patel');
    // A status change and a position sample both came in after the first read. Counting the calls
    // for this path shows that neither of them read the driver again.
    expect(get.mock.calls.filter(([path]) => path === 'driver/d1')).toHaveLength(1);
  });

  it("opened from the dashboard takes the name and phone from the document; the ride's number wins", async () => {
    backend.docs.seed('driver/d1', DRIVER_DOC);
    // The document says GJ06 AB 1234, so a card with this other number must have taken it from the
    // ride.
    backend.tree.seed(RIDE, assigned('accepted', 'GJ06 ZZ 9999'));
    const controller = open();
    await backend.flush();
    expect(controller.driverCard).toMatchObject({
      name: 'Ramesh Patel',
      phone: '9824012345',
      vehicleNo: 'GJ06 ZZ 9999',
    });
  });

  it('with a document that cannot be read keeps what the bid and the ride hold', async () => {
    // One bad field makes the whole document unusable, not just the rating: the vehicle type is
    // missing too, and the name stays "Ramesh" from the bid.
    backend.docs.seed('driver/d1', { ...DRIVER_DOC, rating: 'high' });
    backend.tree.seed(RIDE, assigned());
    const controller = open({ driverName: 'Ramesh', driverPhone: '9000000000' });
    await backend.flush();
    expect(controller.driverCard).toEqual({
      name: 'Ramesh',
      phone: '9000000000',
      rating: undefined,
      vehicleNo: 'GJ06 AB 1234',
      vehicleType: undefined,
    });
    expect(logged).toEqual([
      'Error reading the driver: Field "rating" is not a number: it is a string',
    ]);
  });
});

describe('how far away', () => {
  // Minutes are rounded to the nearest, 5.7 to 6 and 12.4 to 12. On the way to the pickup, less
  // than one minute reads "Arriving now": 0.8 would round to 1, so that check looks at the
  // unrounded value. During the ride the text does not go below 1 minute, hence 0.3 reads as 1.
  it.each([
    ['accepted', 5.7, 'Arriving in 6 min'],
    ['accepted', 1.2, 'Arriving in 1 min'],
    ['accepted', 0.8, 'Arriving now'],
    ['ongoing', 12.4, '12 min to drop'],
    ['ongoing', 0.3, '1 min to drop'],
    ['completed', 5, undefined],
  ] as const)('%s with %f minutes of route reads %j', async (status, minutes, text) => {
    directions.mockResolvedValue({
      route: { points: [DRIVER, PICKUP], distance: 1, duration: minutes },
    });
    backend.tree.seed(RIDE, node({ status, driverId: 'd1' }));
    const controller = open();
    await backend.flush();
    sample(DRIVER);
    await backend.flush();
    expect(controller.arrivalText).toBe(text);
  });

  it('says nothing without a driver position, nor from the way to the pickup once the ride runs', async () => {
    // Collects the resolver of each directions request, so that the test decides when a route
    // comes back.
    const answers: ((result: OlaDirectionsResult) => void)[] = [];
    directions.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    backend.tree.seed(RIDE, node({ status: 'accepted', driverId: 'd1' }));
    const controller = open();
    await backend.flush();
    // splice(0) takes the waiting requests and empties the list in one step, so a later loop
    // releases only the requests made since.
    for (const release of answers.splice(0)) release(route(1));
    await backend.flush();
    expect(controller.state.route).toBeDefined();
    // A route is drawn, but with no driver position it does not start at the driver, and its
    // duration would say nothing about the arrival.
    expect(controller.arrivalText).toBeUndefined();
    sample(DRIVER);
    await backend.flush();
    for (const release of answers.splice(0)) release(route(2));
    await backend.flush();
    // The released route is 2 km long, and at 3 minutes per kilometre that makes 6.
    expect(controller.arrivalText).toBe('Arriving in 6 min');
    backend.tree.seed(`${RIDE}/status`, 'ongoing');
    await backend.flush();
    // The newest answer still describes the way to the pickup. Its minutes must not be shown as
    // time to the drop, so the text is absent until the new route arrives: 3 km, 9 minutes.
    expect(controller.arrivalText).toBeUndefined();
    for (const release of answers.splice(0)) release(route(3));
    await backend.flush();
    expect(controller.arrivalText).toBe('9 min to drop');
  });
});

describe('the route', () => {
  // Columns are status, sample, expected start and expected end. An accepted ride leads to the
  // pickup and the other statuses here to the drop. The driver's position is the start only while
  // accepted or ongoing; "22.30" and "unknown" hold no position, so the start falls back to the
  // pickup. Upper case makes no difference.
  it.each([
    ['accepted', DRIVER, DRIVER, PICKUP],
    ['ACCEPTED', DRIVER, DRIVER, PICKUP],
    ['accepted', '22.30', PICKUP, PICKUP],
    ['ongoing', DRIVER, DRIVER, DROP],
    ['ongoing', 'unknown', PICKUP, DROP],
    ['completed', DRIVER, PICKUP, DROP],
    ['waiting', DRIVER, PICKUP, DROP],
  ] as const)('for %s with a sample at %j runs from %j to %j', async (status, at, from, to) => {
    backend.tree.seed(RIDE, node({ status }));
    const controller = open();
    await backend.flush();
    sample(at);
    await backend.flush();
    expect(directions).toHaveBeenLastCalledWith(from, to);
    const position = typeof at === 'string' ? undefined : at;
    expect(controller.state.driverSample?.position).toEqual(position);
    // The map centres on the driver whenever a position is known, even for waiting and completed
    // rides, whose route leaves the driver out.
    expect(controller.center).toEqual(position ?? PICKUP);
  });

  it('without an answer is a straight line at 30 km/h over the whole kilometres', async () => {
    directions.mockResolvedValue(undefined);
    backend.tree.seed(RIDE, node());
    const controller = open();
    await backend.flush();
    // The distance is rounded before the time is worked out: 2 km at 30 km/h is 2 / 30 * 60 = 4
    // minutes. The unrounded distance of about 2.4 km would give nearly 5.
    const km = Math.round(distanceKm(PICKUP, DROP));
    expect(km).toBe(2);
    expect(controller.state.route).toEqual({
      route: { points: [PICKUP, DROP], distance: 2, duration: 4 },
    });
  });

  it('keeps the answer to the newest request when older ones arrive after it', async () => {
    backend.tree.seed(RIDE, node({ status: 'accepted' }));
    const answers: ((result: OlaDirectionsResult) => void)[] = [];
    directions.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const controller = open();
    await backend.flush();
    sample(DRIVER);
    await backend.flush();
    // The request itself changes with each sample, so there are several requests in flight.
    expect(answers.length).toBeGreaterThan(1);
    // Goes from the newest request to the oldest. The newest is numbered answers.length, so if an
    // older answer were drawn after it, the final route would be shorter.
    for (const [index, release] of [...answers.entries()].reverse()) {
      release(route(index + 1));
      await backend.flush();
    }
    expect(controller.state.route).toEqual(route(answers.length));
    // In order, each answer is drawn as it comes.
    answers.length = 0;
    // One second later gives the sample its own key, so it counts as a new position and sets off
    // new requests.
    sample(DRIVER, NOW + 1000);
    await backend.flush();
    const newest = answers.length;
    for (const [index, release] of answers.entries()) {
      release(route(index + 10));
      await backend.flush();
      // An answer may be drawn before the newest request has been answered, as long as it is newer
      // than the one on the map. Waiting for the very last would leave the route standing still
      // while samples keep coming.
      expect(controller.state.route).toEqual(route(index + 10));
    }
    // Without this the loop above could pass by having no answers to go through.
    expect(newest).toBeGreaterThan(0);
  });

  it('drops answers that arrive after the page has gone', async () => {
    backend.tree.seed(RIDE, node());
    let release!: (result: OlaDirectionsResult) => void;
    directions.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const controller = open();
    await backend.flush();
    controller.dispose();
    release(route(3));
    await backend.flush();
    expect(controller.state.route).toBeUndefined();
  });
});

describe('a voice-note ride', () => {
  // A voice-note ride has pickup coordinates without a description, "Custom" as the drop and an
  // audioUrl. There is no drop point to route to; the destination is in the recording.
  const voiceNote = (status: string) =>
    node({
      status,
      locationStart: `${PICKUP.lat},${PICKUP.lng}`,
      locationEnd: 'Custom',
      audioUrl: 'https://voice.test/ruvo/uploads/note.m4a',
    });

  it('shows its pickup as "Current Location", "Voice note" as the drop, and looks up nothing', async () => {
    backend.tree.seed(RIDE, voiceNote('waiting'));
    const controller = open();
    await backend.flush();
    expect(controller.pickupAddress).toBe('Current Location');
    expect(controller.dropAddress).toBe('Voice note');
    expect(controller.audioUrl).toBe('https://voice.test/ruvo/uploads/note.m4a');
    expect(controller.center).toEqual(PICKUP);
    expect(geocode).not.toHaveBeenCalled();
    // Before a driver is on the way there is no second point, so no route is asked for.
    expect(directions).not.toHaveBeenCalled();
  });

  it('draws the driver to the pickup while they come, and the driver alone during the ride', async () => {
    backend.tree.seed(RIDE, voiceNote('accepted'));
    const controller = open();
    await backend.flush();
    sample(DRIVER);
    await backend.flush();
    expect(directions).toHaveBeenLastCalledWith(DRIVER, PICKUP);
    expect(controller.state.route).toEqual(route(2.5));
    expect(controller.showsDriverAlone).toBe(false);

    // From here on a request stays open until late() is called, which keeps a route to the pickup
    // in flight across the change of status.
    let late!: (result: OlaDirectionsResult) => void;
    directions.mockImplementation(() => new Promise((resolve) => (late = resolve)));
    const nearer = { lat: 22.305, lng: 73.185 };
    sample(nearer, NOW + 1);
    await backend.flush();
    // mockClear forgets the recorded calls but keeps the pending implementation, so the later
    // check covers just the requests made after the ride has started.
    directions.mockClear();
    backend.tree.seed(`${RIDE}/status`, 'ongoing');
    await backend.flush();
    // The way to the pickup asked for before the ride started does not come back.
    late(route(1));
    await backend.flush();
    expect(directions).not.toHaveBeenCalled();
    // The old route has been removed and the late answer refused. Drawing it would lead the driver
    // back to the pickup with the passenger already on board.
    expect(controller.state.route).toBeUndefined();
    expect(controller.showsDriverAlone).toBe(true);
    expect(controller.center).toEqual(nearer);
  });
});

describe('left mid-work', () => {
  it('follows nothing and changes nothing once gone, whatever arrives after', async () => {
    // The drop has no coordinates, so a look-up is still open when the page goes away.
    backend.tree.seed(RIDE, node({ locationEnd: 'Vadodara Railway Station', status: 'accepted' }));
    let located!: (point: LatLng) => void;
    geocode.mockImplementation(() => new Promise((resolve) => (located = resolve)));
    const controller = open();
    await backend.flush();
    // Two listeners are expected, one on the ride and one on its samples. The list is sorted
    // because the order in which they start does not matter.
    expect(backend.tree.listening.sort()).toEqual([RIDE, `${RIDE}/timestamp`]);
    const shown = controller.state;
    controller.dispose();
    expect(backend.tree.listening).toEqual([]);
    located(DROP);
    sample(DRIVER);
    backend.tree.seed(`${RIDE}/status`, 'ongoing');
    await backend.flush();
    // toBe compares the object itself, so even a new state with equal contents would fail.
    expect(controller.state).toBe(shown);
    expect(directions).not.toHaveBeenCalled();
    expect([snacks, navigator.gone, navigator.popped]).toEqual([[], [], 0]);
  });
});

describe('timeAgo', () => {
  // Ages are cut down to whole units, not rounded: 59,999 ms is still "just now", 119 minutes is
  // "an hour ago" and 125 minutes is "2 hrs ago". A negative age, from a sample stamped ahead of
  // this clock, also reads "just now". Hours are the largest unit, so two days and an hour read as
  // 49 hrs.
  it.each([
    [-120_000, 'just now'],
    [0, 'just now'],
    [59_999, 'just now'],
    [60_000, 'a minute ago'],
    [119_999, 'a minute ago'],
    [120_000, '2 mins ago'],
    [59 * 60_000, '59 mins ago'],
    [61 * 60_000, 'an hour ago'],
    [119 * 60_000, 'an hour ago'],
    [125 * 60_000, '2 hrs ago'],
    [49 * 3_600_000, '49 hrs ago'],
  ])('%d ms ago reads %j', (age, text) => {
    expect(timeAgo(new Date(NOW - age), NOW)).toBe(text);
  });

  it('of the newest sample is shown after "Updated "', async () => {
    backend.tree.seed(RIDE, node({ status: 'accepted' }));
    const controller = open();
    await backend.flush();
    expect(controller.updatedText).toBeUndefined();
    sample(DRIVER, NOW - 59 * 60_000);
    await backend.flush();
    expect(controller.updatedText).toBe('Updated 59 mins ago');
  });

  it('keeps counting while no new sample comes, as when the connection is gone', async () => {
    // Intervals are faked as well, and before open(), so that one set up while attaching is under
    // the test's control. Advancing the time moves Date along with it.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] });
    backend.tree.seed(RIDE, node({ status: 'accepted' }));
    const controller = open();
    sample(DRIVER, NOW);
    await backend.flush();
    expect(controller.updatedText).toBe('Updated just now');
    vi.advanceTimersByTime(2 * 60_000);
    expect(controller.updatedText).toBe('Updated 2 mins ago');
    controller.dispose();
  });
});

describe('statusLabel', () => {
  // The status is matched without regard to case, and one that has no label is shown as it is.
  it.each([
    ['waiting', 'Searching for driver'],
    ['ACCEPTED', 'Driver is on the way'],
    ['ongoing', 'Ride in progress'],
    ['Completed', 'Ride completed'],
    ['cancelled', 'Ride cancelled'],
    ['expired', 'expired'],
  ])('%s reads %j', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});

describe('cancelling', () => {
  // Cancelling ends once the ride has started, and paying begins once it is completed, so no
  // status here offers both.
  it.each([
    ['waiting', true],
    ['Accepted', true],
    ['ongoing', false],
    ['completed', false],
    ['cancelled', false],
  ])('is offered for %s: %s', async (status, offered) => {
    backend.tree.seed(RIDE, node({ status }));
    const controller = open();
    await backend.flush();
    expect(controller.canCancel).toBe(offered);
    expect(controller.canPay).toBe(status === 'completed');
  });

  it.each([
    [true, 1, []],
    [false, 0, ['/user/dashboard']],
  ])('on "Yes" writes "cancelled" and leaves (a page below: %s)', async (below, popped, gone) => {
    navigator.below = below;
    backend.tree.seed(RIDE, node({ status: 'accepted' }));
    const controller = open();
    await backend.flush();
    await controller.cancelRide();
    // An update of the status alone leaves the other fields of the ride untouched; the driver and
    // the places are still there after the cancellation.
    expect(backend.tree.writes).toEqual([
      { op: 'update', path: RIDE, value: { status: 'cancelled' } },
    ]);
    expect(navigator.popped).toBe(popped);
    expect(navigator.gone).toEqual(gone);
  });

  it('dismissed writes nothing and stays', async () => {
    answer = false;
    backend.tree.seed(RIDE, node());
    const controller = open();
    await backend.flush();
    await controller.cancelRide();
    expect(backend.tree.writes).toEqual([]);
    expect([navigator.popped, navigator.gone]).toEqual([0, []]);
    expect(controller.state.isLoading).toBe(false);
  });

  it('that fails shows the error and stays', async () => {
    backend.tree.seed(RIDE, node());
    // Refuses writes while reads go on working, so the ride is loaded normally and the failure
    // comes from the cancellation itself.
    backend.failTree(RIDE, 'write');
    const controller = open();
    await backend.flush();
    await controller.cancelRide();
    expect(controller.state.isLoading).toBe(false);
    expect(snacks).toEqual([['Error cancelling ride: Permission denied', undefined]]);
    expect(navigator.popped).toBe(0);
  });
});

describe('paying', () => {
  // What the checkout reports after a payment. The controller has to pass all three values on to
  // the relay unchanged.
  const signed = (paymentId = 'pay_1') => ({
    paymentId,
    orderId: 'order_1',
    signature: 'sig',
  });
  // The nested payment is what makes the ride count as paid. Its status is still "completed",
  // which on its own would offer Pay.
  const paidNode = (paymentId = 'pay_1') =>
    node({
      status: 'completed',
      amount: 44.6,
      payment: { status: 'paid', paymentId, orderId: 'order_1', amount: 44.6, paidAt: NOW },
    });

  it('asks the relay for the ride’s order and opens the checkout for it, with the account’s phone and e-mail', async () => {
    backend.tree.seed(RIDE, node({ status: 'completed', amount: 44.6 }));
    const controller = open();
    await backend.flush();
    await controller.pay();
    expect(orders.createOrder.mock.calls).toEqual([['1700000000000']]);
    // The ride's 44.6 rupees appear as 4460 because the checkout counts in paise. The number is
    // taken from the relay's order.
    expect(checkout.opened).toEqual([
      expect.objectContaining({
        amount: 4460,
        order_id: 'order_1',
        description: 'Payment for ride 1700000000000',
        prefill: { contact: '+919876543210', email: 'asha@example.com' },
      }),
    ]);
    // pay() is finished once the checkout is open. The outcome arrives later as an event, so the
    // step does not stay busy in between.
    expect(controller.state.paymentStep).toBe('idle');
  });

  it('without phone or e-mail on the account sends "" and the placeholder', async () => {
    // This user has neither a phone number nor an e-mail, and both prefill fields must still be
    // strings.
    backend.signIn(testUser('u1', { email: null }));
    backend.tree.seed(RIDE, node({ status: 'completed', amount: 45 }));
    orders.createOrder.mockResolvedValue({ orderId: 'order_2', amount: 4500, currency: 'INR' });
    const controller = open();
    await backend.flush();
    await controller.pay();
    expect(checkout.opened[0]).toMatchObject({
      amount: 4500,
      prefill: { contact: '', email: PLACEHOLDER_EMAIL },
    });
  });

  it('shows the relay’s refusal of an order, and opens no checkout', async () => {
    // The second argument tells whether asking again makes sense. With false the error is shown
    // straight away; with true, in the tests below, verification is repeated.
    orders.createOrder.mockRejectedValue(new PaymentRelayError('the ride is paid already', false));
    const controller = open();
    await controller.pay();
    expect(snacks).toEqual([['Payment Failed: the ride is paid already', { color: 'error' }]]);
    expect(checkout.opened).toEqual([]);
  });

  it('says "Payment Successful!" only once the relay has verified the payment', async () => {
    let verified!: () => void;
    // Holds the verification open, so that the time between the checkout's success and the relay's
    // answer can be looked at.
    orders.verifyPayment.mockReturnValue(
      new Promise((resolve) => (verified = () => resolve(undefined as never))),
    );
    const controller = open();
    checkout.emit('payment.success', signed());
    await backend.flush();
    expect(controller.state.paymentStep).toBe('verifying');
    // The checkout has already reported success, but until the relay agrees the passenger is told
    // nothing.
    expect(snacks).toEqual([]);
    verified();
    await vi.waitFor(() => expect(snacks).toEqual([['Payment Successful!', { color: 'success' }]]));
    expect(orders.verifyPayment.mock.calls).toEqual([['1700000000000', signed()]]);
    expect(controller.state.paymentStep).toBe('idle');
  });

  it('while the relay cannot be reached, says so and asks again with growing waits, never for a new order', async () => {
    const unreachable = new PaymentRelayError('The payment service cannot be reached', true);
    // Three failures and then a success make four calls with three waits between them.
    orders.verifyPayment
      .mockRejectedValueOnce(unreachable)
      .mockRejectedValueOnce(unreachable)
      .mockRejectedValueOnce(unreachable)
      .mockResolvedValueOnce(undefined as never);
    const controller = open();
    checkout.emit('payment.success', signed());
    await vi.waitFor(() => expect(snacks).toHaveLength(2));
    // The notice about confirming appears once, although three attempts failed.
    expect(snacks).toEqual([
      ['Payment received, confirming...', undefined],
      ['Payment Successful!', { color: 'success' }],
    ]);
    // The wait doubles after each failure: 1, 2, then 4 seconds.
    expect(sleeps).toEqual([1000, 2000, 4000]);
    expect(orders.verifyPayment).toHaveBeenCalledTimes(4);
    expect(orders.createOrder).not.toHaveBeenCalled();
    expect(controller.state.paymentStep).toBe('idle');
  });

  it('stops asking once the payment is recorded by Razorpay’s own notice', async () => {
    orders.verifyPayment.mockRejectedValue(new PaymentRelayError('down', true));
    backend.tree.seed(RIDE, node({ status: 'completed', amount: 44.6 }));
    const controller = open();
    await backend.flush();
    let wake!: () => void;
    // Holds the retry inside its wait, which leaves room for the payment to be recorded before the
    // relay is asked a second time.
    sleep.mockImplementation(() => new Promise<void>((resolve) => (wake = resolve)));
    checkout.emit('payment.success', signed());
    await vi.waitFor(() => expect(controller.state.paymentStep).toBe('confirming'));
    backend.tree.seed(RIDE, paidNode());
    await backend.flush();
    // On waking, the controller sees the paid ride and ends with success. The relay would still
    // answer with an error, so a second request could not have produced this result.
    wake();
    await vi.waitFor(() =>
      expect(snacks.at(-1)).toEqual(['Payment Successful!', { color: 'success' }]),
    );
    expect(orders.verifyPayment).toHaveBeenCalledTimes(1);
  });

  it('shows a refused signature as a failure and stops', async () => {
    orders.verifyPayment.mockRejectedValue(
      new PaymentRelayError('the payment signature does not match', false),
    );
    const controller = open();
    checkout.emit('payment.success', signed());
    await vi.waitFor(() =>
      expect(snacks).toEqual([
        ['Payment Failed: the payment signature does not match', { color: 'error' }],
      ]),
    );
    expect(orders.verifyPayment).toHaveBeenCalledTimes(1);
    expect(controller.state.paymentStep).toBe('idle');
  });

  it('a paid ride offers no Pay and shows the paid amount', async () => {
    backend.tree.seed(RIDE, paidNode());
    const controller = open();
    await backend.flush();
    // The amount comes from the recorded payment and is in rupees, not in the paise that the
    // checkout uses.
    expect([controller.canPay, controller.paid]).toEqual([false, { amount: 44.6 }]);
  });

  it('while the checkout is shown, back closes it as cancelled by the passenger', async () => {
    backend.tree.seed(RIDE, node({ status: 'completed', amount: 45 }));
    const controller = open();
    await backend.flush();
    await controller.pay();
    expect(controller.state.checkoutOpen).toBe(true);
    controller.closeCheckout();
    // Closing from the page goes through the checkout itself, and the cancellation is reported
    // with the same red message as a failed payment.
    expect(checkout.dismissed).toBe(1);
    expect(controller.state.checkoutOpen).toBe(false);
    expect(snacks).toEqual([['Payment Failed: Payment cancelled by user', { color: 'error' }]]);

    // This time opening fails. The flag must go back to false, or the page would believe that a
    // checkout is covering it.
    checkout.openError = new Error('The payment checkout is not available');
    await controller.pay();
    expect(controller.state.checkoutOpen).toBe(false);
  });

  it('shows a failure in red, nothing for a wallet, and nothing once gone', async () => {
    // Refuses with an error that allows retries, so a success handled after the page is gone would
    // show up as a verification call.
    orders.verifyPayment.mockRejectedValue(new PaymentRelayError('down', true));
    const controller = open();
    checkout.emit('payment.error', { code: 'BAD_REQUEST_ERROR', message: 'Card declined' });
    checkout.emit('payment.external_wallet', { walletName: 'paytm' });
    expect(snacks).toEqual([['Payment Failed: Card declined', { color: 'error' }]]);
    // After this the checkout's events must have no effect: the snack count stays at one, and the
    // late success is not verified.
    controller.dispose();
    checkout.emit('payment.success', signed('pay_2'));
    checkout.emit('payment.error', { code: null, message: 'late' });
    await backend.flush();
    expect(snacks).toHaveLength(1);
    expect(orders.verifyPayment).not.toHaveBeenCalled();
  });
});

it('stops following the request and the driver when the page goes', async () => {
  backend.tree.seed(RIDE, node({ status: 'accepted' }));
  const controller = open();
  await backend.flush();
  sample(DRIVER);
  await backend.flush();
  controller.dispose();
  backend.tree.seed(`${RIDE}/status`, 'ongoing');
  sample(PICKUP, NOW + 1000);
  await backend.flush();
  // The state keeps the last values seen while attached; the status and the position seeded after
  // dispose() do not reach it.
  expect(controller.state.ride?.status).toBe('accepted');
  expect(controller.state.driverSample?.position).toEqual(DRIVER);
});
