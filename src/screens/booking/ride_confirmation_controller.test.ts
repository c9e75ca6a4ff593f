/*
 * Checks the confirmation controller from loading a route to publishing the request, with real
 * repositories over an in-memory backend and a scripted maps client. Each test first sets the
 * clock, the seeded documents and the maps answers, then calls the open helper, which builds a
 * controller and waits until loading has ended. Assertions read the controller's state, the calls
 * the maps client recorded, the log lines, the snacks and the ride nodes written to the backend.
 * The shared variables are rebuilt before each test, so changes to them must come before open is
 * called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SnackOptions } from '../../components/snack';
import type { LatLng, OlaDirectionsResult } from '../../models/ola_models';
import { newRideNode } from '../../models/ride_model';
import {
  keepConfirmationPickup,
  rideConfirmationArguments,
} from '../../navigation/ride_confirmation_arguments';
import { PriceRepository } from '../../repositories/price_repository';
import { RideRepository } from '../../repositories/ride_repository';
import { UserRepository } from '../../repositories/user_repository';
import { DriverNotices } from '../../services/driver_notices';
import { OlaMapsService } from '../../services/ola_maps_service';
import { FakeBackend } from '../../testing/fake_backend';
import { RecordingNavigator } from '../../testing/page_test_kit';
import {
  RideConfirmationController,
  type RideConfirmationDeps,
} from './ride_confirmation_controller';

/**
 * HOME and STATION lie roughly 0.37 km apart. The longest route accepted between them is therefore
 * about 3 × 0.37 + 5 = 6.1 km, which leaves room for the 3.2 and 4.25 km routes used below.
 */
const HOME: LatLng = { lat: 22.3072, lng: 73.1812 };
const STATION: LatLng = { lat: 22.3105, lng: 73.181 };
/** About 400 m north of HOME. */
const NEAR_HOME: LatLng = { lat: 22.3108, lng: 73.1812 };

/**
 * Distance is in kilometres and duration in minutes, the units the controller copies into its
 * state unconverted.
 */
const route = (distance: number, duration: number, points: LatLng[] = []): OlaDirectionsResult => ({
  route: { points, distance, duration },
});

/**
 * A maps client that answers from its fields and records what it was asked. Left untouched it
 * finds no place, no address and no route, so a test sets just the answers it needs.
 */
class FakeMaps {
  /**
   * An Error stored under a text makes geocoding that text reject; a text that is not in the map
   * is a place not found.
   */
  readonly places = new Map<string, LatLng | Error>();
  readonly geocoded: string[] = [];
  readonly reversed: LatLng[] = [];
  address: string | undefined;
  result: OlaDirectionsResult | undefined;
  readonly routed: [LatLng, LatLng][] = [];

  async geocode(text: string): Promise<LatLng | undefined> {
    // Recorded before the answer is looked up, so requests that fail are listed too.
    this.geocoded.push(text);
    const place = this.places.get(text);
    if (place instanceof Error) throw place;
    return place;
  }

  async reverseGeocode(point: LatLng): Promise<string | undefined> {
    this.reversed.push(point);
    return this.address;
  }

  async directions(origin: LatLng, destination: LatLng): Promise<OlaDirectionsResult | undefined> {
    this.routed.push([origin, destination]);
    return this.result;
  }
}

/**
 * Page arguments with both points known. The extras are spread last and replace single fields, but
 * the raw texts are built from the two points beforehand, so overriding pickup or a coordinate
 * leaves pickupRaw and dropRaw as they were.
 */
const placed = (pickup: LatLng, drop: LatLng, extra: Record<string, unknown> = {}) => ({
  pickup: 'Home',
  drop: 'Vadodara Railway Station',
  pickupLat: pickup.lat,
  pickupLng: pickup.lng,
  dropLat: drop.lat,
  dropLng: drop.lng,
  pickupRaw: `${pickup.lat},${pickup.lng}|Home`,
  dropRaw: `${drop.lat},${drop.lng}|Vadodara Railway Station`,
  mode: 'bidding',
  riderId: 'self',
  riderLabel: 'Myself',
  ...extra,
});

describe('RideConfirmationController', () => {
  let backend: FakeBackend;
  let maps: FakeMaps;
  let navigator: RecordingNavigator;
  let snacks: [string, SnackOptions | undefined][];
  let logged: string[];
  let clock: Date;
  let users: RideConfirmationDeps['users'];

  // Awaits loadRoute directly, because the controller's own open() drops that promise and a test
  // could not tell when loading had ended. The maps client and users are captured when the
  // controller is built, whereas the clock is read afresh at each call of now.
  const open = async (args: Record<string, unknown>) => {
    const controller = new RideConfirmationController({
      args: rideConfirmationArguments(args),
      // Writes into the same args object the test passed in, which lets a test see the kept
      // address there.
      keepPickup: (address) => keepConfirmationPickup(args, address),
      maps,
      rides: new RideRepository(
        backend,
        new DriverNotices({ identity: backend.identity, fetch: async () => new Response('{}') }),
      ),
      users,
      prices: new PriceRepository(backend),
      identity: backend.identity,
      navigator,
      snack: (message, options) => void snacks.push([message, options]),
      now: () => clock,
      log: (line) => void logged.push(line),
    });
    await controller.loadRoute();
    return controller;
  };

  // The default city and state match the path prices/Gujarat/cities/Vadodara, under which the
  // tests seed city rates.
  const withAddress = (city = 'Vadodara', state = 'Gujarat') =>
    backend.docs.seed('users/u1', {
      name: 'Asha',
      phone: '9876543210',
      gender: 'Female',
      address: { line1: '12 MG Road', city, state, pincode: '390001' },
    });

  // The passenger is signed in but has no profile yet, so fares follow the standard tariff unless
  // a test seeds more. Months count from zero, making this 14 June at noon, outside the night
  // hours. The navigator's true stands for a page below this one, so leaving pops; with false it
  // goes to the dashboard.
  beforeEach(() => {
    backend = new FakeBackend();
    backend.signIn('u1');
    maps = new FakeMaps();
    navigator = new RecordingNavigator(true);
    snacks = [];
    logged = [];
    clock = new Date(2025, 5, 14, 12, 0);
    users = new UserRepository(backend);
  });

  describe('fare', () => {
    // The daytime rows agree with 26 up to 1.5 km and 17 per km after that: 3.2 km gives 26 + 1.7
    // × 17 = 54.9, shown as 55. The first four rows pin both edges of the night, which includes
    // 23:00 and ends before 05:00. City rates take no night addition: at 23:30, 20 + 2.2 × 12 =
    // 46.4 becomes 46, and 0.8 km costs just the first-km charge.
    it.each<[string, [number, number], number, [number, number] | null, number]>([
      ['22:59, 3.2 km', [22, 59], 3.2, null, 55],
      ['23:00, 3.2 km', [23, 0], 3.2, null, 62],
      ['04:59, 3.2 km', [4, 59], 3.2, null, 62],
      ['05:00, 3.2 km', [5, 0], 3.2, null, 55],
      ['1.5 km by day', [12, 0], 1.5, null, 26],
      ['1.6 km by day', [12, 0], 1.6, null, 28],
      ['city rates 20 + 12, 0.8 km', [23, 30], 0.8, [20, 12], 20],
      ['city rates 20 + 12, 3.2 km', [23, 30], 3.2, [20, 12], 46],
    ])('%s costs ₹%s', async (_, [hours, minutes], km, rates, fare) => {
      clock = new Date(2025, 5, 14, hours, minutes);
      // The address is seeded in every row, so the rows without rates go through the city lookup
      // as well and find nothing there.
      withAddress();
      if (rates) {
        backend.docs.seed('prices/Gujarat/cities/Vadodara', {
          first_km_charge: rates[0],
          per_km_charge: rates[1],
        });
      }
      maps.result = route(km, 9);
      const controller = await open(placed(HOME, STATION));
      expect(controller.state).toMatchObject({ fare, distanceKm: km, isLoadingRoute: false });
      expect(controller.state.cityPrice === undefined).toBe(rates === null);
    });

    // The fake gives no route, so the distance is the straight line rounded to whole kilometres:
    // 0.4 becomes 0, and the time follows as 0. City rates then charge the bare first-km amount,
    // 20.5, without the rounding seen in the 3.2 km row above.
    it.each([
      ['no rates', null, 45],
      ['city rates 20.5 + 12, the first-km charge unrounded', [20.5, 12], 20.5],
    ] as const)(
      'with the route service unreachable and the points 400 m apart: 0 km, 0 mins and %s',
      async (_, rates, fare) => {
        withAddress();
        if (rates) {
          backend.docs.seed('prices/Gujarat/cities/Vadodara', {
            first_km_charge: rates[0],
            per_km_charge: rates[1],
          });
        }
        const controller = await open(placed(HOME, NEAR_HOME));
        expect(controller.state).toMatchObject({ distanceKm: 0, etaMinutes: 0, fare });
        expect(controller.state.routeResult).toBeUndefined();
      },
    );

    // Whichever link is missing between passenger and city rates, the fare must still be set: 3.2
    // km at noon costs 55, and cityPrice stays undefined.
    it.each([
      ['no profile', () => undefined],
      ['a profile without an address', () => backend.docs.seed('users/u1', { name: 'Asha' })],
      ['an address with an empty city', () => withAddress('')],
      ['a city without rates', () => withAddress('Anand')],
    ])('%s gives the standard tariff', async (_, seed) => {
      seed();
      maps.result = route(3.2, 9);
      const controller = await open(placed(HOME, STATION));
      expect(controller.state.fare).toBe(55);
      expect(controller.state.cityPrice).toBeUndefined();
    });

    it('logs a failing profile read and gives the standard tariff', async () => {
      // Replaced before open, since the controller takes its repositories when it is built. The
      // rejection is caught inside fetchUserAndPrices, so loadRoute still runs on and clears the
      // loading flag.
      users = { getCurrentUser: () => Promise.reject(new Error('unavailable')) };
      maps.result = route(3.2, 9);
      const controller = await open(placed(HOME, STATION));
      expect(controller.state).toMatchObject({ fare: 55, isLoadingRoute: false });
      expect(logged).toContain('Error fetching user or prices: unavailable');
    });
  });

  describe('route', () => {
    it("takes the route's kilometres and minutes", async () => {
      maps.result = route(4.25, 13.5, [HOME, STATION]);
      const controller = await open(placed(HOME, STATION));
      expect(controller.state).toMatchObject({
        pickupPoint: HOME,
        dropPoint: STATION,
        distanceKm: 4.25,
        etaMinutes: 13.5,
        routeResult: maps.result,
      });
      // The pair is in travel order, pickup first, and the service is asked just once per load.
      expect(maps.routed).toEqual([[HOME, STATION]]);
    });

    // A route of length 0 passes the trust check, being finite and short, but fails the later test
    // for a distance above 0, so its 5 minutes are not used either.
    it.each([
      ['no route', undefined],
      ['a route of length 0', route(0, 5)],
    ])('with %s uses the ellipsoidal distance in whole km at 30 km/h', async (_, result) => {
      maps.result = result;
      // About 4.27 km north of HOME, which rounds to 4 km; at 30 km/h that is 4 / 30 × 60 = 8
      // minutes.
      const far = { lat: 22.3458, lng: 73.1812 };
      const controller = await open(placed(HOME, far));
      expect(controller.state).toMatchObject({ distanceKm: 4, etaMinutes: 8 });
    });

    // HOME to 3 km north: a straight line of 3.3 km, so a route of at most 3 × 3.3 + 5 km.
    const north = { lat: 22.3372, lng: 73.1812 };
    // The straight line is about 3.32 km, so the limit is 3 × 3.32 + 5, just under 15 km, and 15.1
    // lies beyond it. In each row the fallback is 3 km, 3 / 30 × 60 = 6 minutes and a fare of 26 +
    // 1.5 × 17 = 51.5, rounded to 52.
    it.each([
      ['a distance that is not finite', route(Number.POSITIVE_INFINITY, 9), 'Infinity km'],
      ['a duration that is not finite', route(4, Number.NaN), 'NaN mins'],
      [
        'a route longer than three straight lines and 5 km',
        route(15.1, 40),
        '15.1 km against 3.3 km',
      ],
    ])('does not trust %s: the straight line, and the reason logged', async (_, result, why) => {
      maps.result = result;
      const controller = await open(placed(HOME, north));
      expect(controller.state).toMatchObject({ distanceKm: 3, etaMinutes: 6, fare: 52 });
      expect(controller.state.routeResult).toBeUndefined();
      // Comparing the whole filtered list also proves that the reason is logged once and not
      // repeated.
      expect(logged.filter((line) => line.includes('route not trusted'))).toEqual([
        expect.stringContaining(why),
      ]);
    });

    it('trusts a route just within three straight lines and 5 km', async () => {
      // 14.9 km is a little below the limit of roughly 14.97 km, so together with the 15.1 km row
      // it brackets the threshold closely.
      maps.result = route(14.9, 40);
      const controller = await open(placed(HOME, north));
      expect(controller.state).toMatchObject({ distanceKm: 14.9, etaMinutes: 40 });
      expect(logged.some((line) => line.includes('route not trusted'))).toBe(false);
    });

    it('prices a hosted answer of 5,200 m and 936 s as 5.2 km and 15.6 mins', async () => {
      maps.result = route(5.2, 15.6);
      const inKm = (await open(placed(HOME, north))).state;
      // The real maps service reads a canned response here, so its unit conversion is part of the
      // test: 5200 m must arrive as 5.2 km and 936 s as 936 / 60 = 15.6 minutes, not as the 16 of
      // the readable text. Metres passed on as kilometres would be rejected as too long and priced
      // by the straight line.
      const hosted = new OlaMapsService({
        baseUrl: 'https://maps.example',
        apiKey: 'k',
        fetch: async () =>
          new Response(
            JSON.stringify({
              routes: [
                {
                  summary: { distance: 5200, duration: 936 },
                  readable_distance: '5.2 km',
                  readable_duration: '16 mins',
                },
              ],
            }),
            { status: 200 },
          ),
      });
      // Only directions is swapped; the other lookups stay with the fake. Calls made this way are
      // not added to routed.
      maps.directions = (origin, destination) => hosted.directions(origin, destination);
      const inMetres = (await open(placed(HOME, north))).state;
      expect(inMetres.fare).toBe(inKm.fare);
      expect(inMetres.fare).toBe(89);
      // Compared to nine decimals because converting units may leave a tiny floating-point
      // remainder.
      expect(inMetres.distanceKm).toBeCloseTo(5.2, 9);
      expect(inMetres.etaMinutes).toBeCloseTo(15.6, 9);
    });

    it('accepts coordinates given as texts without geocoding', async () => {
      // One longitude carries spaces around it and the drop mixes a text with a number; both must
      // still parse to the exact points, leaving nothing to geocode.
      const controller = await open(
        placed(HOME, STATION, {
          pickupLat: '22.3072',
          pickupLng: ' 73.1812 ',
          dropLat: String(STATION.lat),
          dropLng: STATION.lng,
        }),
      );
      expect(controller.state).toMatchObject({ pickupPoint: HOME, dropPoint: STATION });
      expect(maps.geocoded).toEqual([]);
    });

    it('geocodes the places whose coordinates are missing or not numbers, pickup first', async () => {
      maps.places.set('Home', HOME);
      maps.places.set('Vadodara Railway Station', STATION);
      // The drop keeps a valid longitude, yet its null latitude alone is enough to discard the
      // point and look the place up by its text.
      const controller = await open(
        placed(HOME, STATION, { pickupLat: 'north', pickupLng: undefined, dropLat: null }),
      );
      expect(maps.geocoded).toEqual(['Home', 'Vadodara Railway Station']);
      expect(controller.state).toMatchObject({ pickupPoint: HOME, dropPoint: STATION });
    });

    it.each([
      ['a place that cannot be found', () => maps.places.set('Home', HOME)],
      [
        'a geocoding request that fails in transport',
        () => maps.places.set('Vadodara Railway Station', new TypeError('Failed to fetch')),
      ],
    ])('with %s ends loading without points', async (_, script) => {
      script();
      // Without coordinates both ends depend on geocoding. As soon as one is missing, loadRoute
      // returns before asking for directions or a fare, but it must still clear the loading flag,
      // or the page would wait forever.
      const controller = await open({ pickup: 'Home', drop: 'Vadodara Railway Station' });
      expect(controller.state.isLoadingRoute).toBe(false);
      expect(controller.state.dropPoint).toBeUndefined();
      expect(controller.state.fare).toBeUndefined();
      expect(maps.routed).toEqual([]);
    });

    it('logs a geocoding request that fails', async () => {
      maps.places.set('Home', new TypeError('Failed to fetch'));
      await open({ pickup: 'Home', drop: 'Vadodara Railway Station' });
      expect(logged).toContain('Error geocoding "Home": Failed to fetch');
    });

    it('shows the reverse-geocoded address for "Current Location", and writes it into the map', async () => {
      maps.address = 'Alkapuri, Vadodara';
      const args = placed(HOME, STATION, {
        pickup: 'Current Location',
        pickupRaw: `${HOME.lat},${HOME.lng}|Current Location`,
      });
      const controller = await open(args);
      expect(maps.reversed).toEqual([HOME]);
      expect(controller.state.pickup).toBe('Alkapuri, Vadodara');
      expect(args.pickup).toBe('Alkapuri, Vadodara');
      // Publishing uses pickupRaw, not the displayed text, so the stored start still says "Current
      // Location" after the page has switched to the address.
      await controller.confirmRide();
      const [node] = Object.values(backend.tree.raw('rideDetails') as object) as {
        locationStart: string;
      }[];
      expect(node!.locationStart).toBe('22.3072,73.1812|Current Location');
    });

    // The second row has an address ready, but a pickup with any other text is not
    // reverse-geocoded, so it goes unused and no request is recorded.
    it.each([
      ['no answer', 'Current Location', undefined],
      ['another pickup', 'Home', 'Alkapuri, Vadodara'],
    ])('keeps the pickup text with %s', async (_, pickup, address) => {
      maps.address = address;
      const controller = await open(placed(HOME, STATION, { pickup }));
      expect(controller.state.pickup).toBe(pickup);
      expect(maps.reversed).toHaveLength(pickup === 'Current Location' ? 1 : 0);
    });

    it('changes nothing once the page has closed', async () => {
      maps.address = 'Alkapuri, Vadodara';
      const args = placed(HOME, STATION, { pickup: 'Current Location' });
      // Built by hand because the open helper waits for loading to end, and this test has to
      // dispose of the controller in the middle of it.
      const controller = new RideConfirmationController({
        args: rideConfirmationArguments(args),
        keepPickup: (address) => keepConfirmationPickup(args, address),
        maps,
        rides: new RideRepository(backend),
        users,
        prices: new PriceRepository(backend),
        identity: backend.identity,
        navigator,
        snack: () => {},
        now: () => clock,
        log: () => {},
      });
      const loading = controller.loadRoute();
      // Both points are known, so loadRoute has run synchronously up to the reverse-geocoding call
      // and is waiting there. The address then arrives after disposal, and the mounted checks must
      // keep it out of both the argument and the state, which is why loading remains true.
      controller.dispose();
      await loading;
      expect(args.pickup).toBe('Current Location');
      expect(controller.state.isLoadingRoute).toBe(true);
    });
  });

  describe('Continue', () => {
    it('publishes the request with a 13-digit id from the clock, then pops', async () => {
      maps.result = route(3.2, 9);
      const controller = await open(placed(HOME, STATION, { riderId: 'dep-7' }));
      await controller.confirmRide();
      const nodes = backend.tree.raw('rideDetails') as Record<string, object>;
      const [rideId] = Object.keys(nodes);
      // The clock stands still during a test, so the id can be compared exactly with its
      // milliseconds.
      expect(rideId).toBe(String(clock.getTime()));
      expect(rideId).toMatch(/^\d{13}$/);
      const request = {
        rideId: rideId!,
        userId: 'u1',
        locationStart: '22.3072,73.1812|Home',
        locationEnd: '22.3105,73.181|Vadodara Railway Station',
        mode: 'bidding' as const,
        rideFor: 'dep-7',
        amount: 55,
        distanceKm: 3.2,
      };
      // The node is compared in full, so an extra or missing field fails the test; just the two
      // time fields are left open, accepting any number.
      expect(nodes[rideId!]).toEqual({
        ...newRideNode(request, clock.getTime()),
        lookingTime: expect.any(Number),
        expiresAt: expect.any(Number),
      });
      expect(navigator.popped).toBe(1);
      expect(controller.state.isConfirming).toBe(false);
    });

    it('with no places found publishes amount 45 and distance 0 with the defaults, then goes to the dashboard', async () => {
      navigator = new RecordingNavigator(false);
      // Without places no fare is computed, so confirmRide falls back to amount 45, and the
      // distance is still the initial 0. The navigator made above has no page below it, hence the
      // dashboard instead of a pop.
      const controller = await open({});
      await controller.confirmRide();
      const [node] = Object.values(backend.tree.raw('rideDetails') as object);
      expect(node).toMatchObject({
        locationStart: '',
        locationEnd: '',
        mode: 'bidding',
        rideFor: 'self',
        amount: 45,
        distanceKm: 0,
      });
      expect(navigator.gone).toEqual(['/user/dashboard']);
    });

    it.each([
      [
        'nobody is signed in',
        () => backend.signOut(),
        'Error confirming ride: Exception: User not authenticated',
      ],
      [
        'the store refuses the write',
        () => backend.failTree('rideDetails', 'write'),
        'Error confirming ride: Permission denied',
      ],
    ])('when %s shows the failure and stays', async (_, fault, message) => {
      const controller = await open(placed(HOME, STATION));
      // The fault is set after loading, so just the publishing step meets it. Afterwards the busy
      // flag must be cleared, or the passenger could not try again from the page they are still
      // on.
      fault();
      await controller.confirmRide();
      expect(snacks.map(([text]) => text)).toEqual([message]);
      expect(controller.state.isConfirming).toBe(false);
      expect(backend.tree.raw('rideDetails')).toBeUndefined();
      expect(navigator.popped + navigator.gone.length).toBe(0);
    });

    it('left while the request is being published: it is published, but the page goes nowhere', async () => {
      const controller = await open(placed(HOME, STATION));
      const publishing = controller.confirmRide();
      // Disposal comes after the write has been started and cannot recall it. When it completes,
      // the mounted checks skip the navigation as well as the reset in the finally block, so
      // isConfirming stays true.
      controller.dispose();
      await publishing;
      expect(Object.keys(backend.tree.raw('rideDetails') as object)).toHaveLength(1);
      expect([navigator.popped, navigator.gone, snacks]).toEqual([0, [], []]);
      expect(controller.state.isConfirming).toBe(true);
    });

    it('is busy while publishing, and publishes once for two quick taps', async () => {
      const controller = await open(placed(HOME, STATION));
      const first = controller.confirmRide();
      expect(controller.state.isConfirming).toBe(true);
      // The busy flag is set before the first await, so the second call already sees it in the
      // same tick and returns. Setting it any later would let both calls write a request.
      await Promise.all([first, controller.confirmRide()]);
      expect(backend.tree.writes).toHaveLength(1);
      expect(navigator.popped).toBe(1);
    });
  });
});
