import { pointText } from '../../src/models/number_text';
import { isFieldMap, textForm, type FieldMap } from '../../src/models/record_fields';
import type { DocSnapshot } from '../../src/platform/cloud/port';
import type { ServerOptions, TrustedCloud } from '../cloud/access/trusted';
import { vehicleTypeFor } from '../relay/notices';
import { cityFare, standardFare, type CityRates } from '../../src/models/fare';
import { distanceKm } from '../../src/models/geodesy';
import { offset, path, pointOf, type Point } from './geo';
import { seededRandom } from './random';
import { log } from '../log';

// Durations on the simulated clock, in ms; `simSpeed` divides them.
const FIRST_BID_MS: Range = [3000, 5000];
const BID_GAP_MS: Range = [1500, 3000];
const FIRST_SAMPLE_MS = 1000;
const SAMPLE_EVERY_MS = 2000;
const BOARDING_MS = 3000;

const BIDDING_SHARE = 0.6;
const BID_OF_FARE: Range = [0.9, 1.2];
const APPROACH_METRES: Range = [1200, 2000];
const APPROACH_STEPS = 6;
const SHORT_TRIP_METRES: Range = [1500, 3000];
const TRIP_KM_PER_STEP = 0.5;
const TRIP_STEPS: Range = [4, 20];
// Where a ride without any coordinates is driven: the centre of Vadodara, the seeded city.
const FALLBACK_PICKUP: Point = { lat: 22.3072, lng: 73.1812 };

type Range = readonly [number, number];
type Timer = ReturnType<typeof setTimeout>;

interface Ride {
  phase: 'idle' | 'bidding' | 'driving' | 'done';
  readonly timers: Set<Timer>;
  expiresAt: number | null;
  lastSampleKey: number;
  /** Ends the watch of the request's status. */
  unwatch?: () => void;
}

interface Bid {
  readonly driverId: string;
  readonly amount: number;
  /** Absent for a bid written as a minimal driver app writes it. */
  readonly vehicleNo?: string;
}

// The simulator follows the waiting requests and the status of each request it acts on, never the whole
// rideDetails node, so that the cost of a write does not grow with the number of requests stored.
const WAITING = { orderByChild: 'status', equalTo: 'waiting' } as const;
const ACCEPTED = { orderByChild: 'status', equalTo: 'accepted' } as const;
const ONGOING = { orderByChild: 'status', equalTo: 'ongoing' } as const;

const between = (random: () => number, [low, high]: Range): number => low + random() * (high - low);

const clamp = (value: number, [low, high]: Range): number => Math.min(high, Math.max(low, value));

/** A document id taken from stored data, used as one path segment only. */
const segment = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' && !value.includes('/') ? value : null;

const vehicleOf = (driver: DocSnapshot): FieldMap => {
  const vehicle = driver.data?.vehicle;
  return isFieldMap(vehicle) ? vehicle : {};
};

const newRide = (): Ride => ({
  phase: 'idle',
  timers: new Set(),
  expiresAt: null,
  lastSampleKey: 0,
});

const ridesIn = (value: unknown): [string, FieldMap][] =>
  Object.entries(isFieldMap(value) ? value : {}).filter((entry): entry is [string, FieldMap] =>
    isFieldMap(entry[1]),
  );

const rounded = (p: Point): Point => ({
  lat: Math.round(p.lat * 1e6) / 1e6,
  lng: Math.round(p.lng * 1e6) / 1e6,
});

/**
 * Simulated drivers: they bid on new waiting requests and drive the requests accepted from them,
 * writing only what the driver app writes (bids, position samples, "ongoing" and "completed").
 */
class DriverSimulator {
  /** The requests followed: each bid on once, and driven when accepted from a simulated driver. */
  private readonly rides = new Map<string, Ride>();
  private readonly unsubscribe: () => void;

  constructor(
    private readonly cloud: TrustedCloud,
    private readonly speed: number,
  ) {
    // Child by child, so that a write costs the same however many requests are waiting.
    this.unsubscribe = cloud.tree.subscribeChildren('rideDetails', WAITING, (rideId, node) =>
      this.guarded(() => {
        if (isFieldMap(node) && !this.rides.has(rideId)) this.follow(rideId, node);
      }),
    );
    // Requests accepted or under way before the simulator started (the local cloud restarted) are
    // driven on too: read once.
    for (const query of [ACCEPTED, ONGOING]) {
      cloud.tree.subscribe(
        'rideDetails',
        (value) => this.guarded(() => ridesIn(value).forEach(([rideId]) => this.follow(rideId))),
        query,
      )();
    }
  }

  stop(): void {
    this.unsubscribe();
    for (const [rideId, ride] of [...this.rides]) this.drop(rideId, ride);
  }

  /** Follows one request's status; a waiting one (`node` given) is bid on first. */
  private follow(rideId: string, node?: FieldMap): void {
    if (this.rides.has(rideId)) return;
    const ride = newRide();
    this.rides.set(rideId, ride);
    if (node) {
      ride.expiresAt = Number.isInteger(node.expiresAt) ? (node.expiresAt as number) : null;
      this.planBids(rideId, ride, node);
    }
    ride.unwatch = this.cloud.tree.subscribe(`rideDetails/${rideId}/status`, (status) =>
      this.guarded(() => this.onStatus(rideId, ride, status)),
    );
    if (ride.phase === 'done') ride.unwatch();
  }

  private onStatus(rideId: string, ride: Ride, status: unknown): void {
    if (ride.phase === 'done' || status === 'waiting') return;
    if (ride.phase === 'driving') {
      if (status !== 'accepted' && status !== 'ongoing') this.drop(rideId, ride);
      return;
    }
    this.settle(ride, 'idle');
    const node = this.cloud.tree.get(`rideDetails/${rideId}`);
    const driverId = isFieldMap(node) ? segment(node.driverId) : null;
    const driven = status === 'accepted' || status === 'ongoing';
    if (driven && driverId && this.cloud.docs.get(`driver/${driverId}`).exists) {
      this.planTrip(rideId, ride, node as FieldMap, driverId, status === 'ongoing');
    } else {
      this.drop(rideId, ride);
    }
  }

  private drop(rideId: string, ride: Ride): void {
    this.settle(ride, 'done');
    ride.unwatch?.();
    if (this.rides.get(rideId) === ride) this.rides.delete(rideId);
  }

  // Bidding.

  private planBids(rideId: string, ride: Ride, node: FieldMap): void {
    const random = seededRandom(rideId);
    const fare = this.fare(node);
    // The first bid of a request, and every other one after it, comes from a minimal driver app
    // that writes no vehicle number; the others carry the driver's.
    const bids: Bid[] = this.bidders(node, random).map((driver, index) => ({
      driverId: driver.id,
      amount: Math.max(1, Math.round(fare * between(random, BID_OF_FARE))),
      ...(index % 2 === 1 ? { vehicleNo: textForm(vehicleOf(driver).vehicleNo ?? '') } : {}),
    }));
    if (bids.length === 0) return;
    ride.phase = 'bidding';
    const next = (index: number, delay: number): void =>
      this.after(ride, delay, () => {
        this.bid(rideId, ride, bids[index]!);
        if (index + 1 < bids.length) next(index + 1, between(random, BID_GAP_MS));
      });
    next(0, between(random, FIRST_BID_MS));
  }

  /** Some, never all, of the approved drivers of the type the request's distance calls for. */
  private bidders(node: FieldMap, random: () => number): DocSnapshot[] {
    const km = typeof node.distanceKm === 'number' ? node.distanceKm : null;
    const wanted = km === null ? null : vehicleTypeFor(km);
    const eligible = this.cloud.docs
      .queryEqual('driver', 'status', 'approved')
      .filter((driver) => wanted === null || vehicleOf(driver).type === wanted)
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    for (let i = eligible.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [eligible[i], eligible[j]] = [eligible[j]!, eligible[i]!];
    }
    const count =
      eligible.length <= 1
        ? eligible.length
        : clamp(Math.round(eligible.length * BIDDING_SHARE), [1, eligible.length - 1]);
    return eligible.slice(0, count);
  }

  private bid(rideId: string, ride: Ride, { driverId, amount, vehicleNo }: Bid): void {
    const now = this.cloud.now();
    if (ride.expiresAt !== null && now > ride.expiresAt) {
      this.settle(ride, 'idle');
      return;
    }
    const at = `budding/${rideId}/${driverId}`;
    if (this.cloud.tree.get(at) !== undefined) return;
    // The store's rules hold the passenger's acceptance to the bid's own terms, vehicle number or none.
    this.cloud.tree.set(at, {
      bidAmt: amount,
      ...(vehicleNo === undefined ? {} : { vehicleNo }),
      timestamp: now,
    });
  }

  /** The fare the passenger was shown: the city rates of their address, else the standard tariff. */
  private fare(node: FieldMap): number {
    const pickup = pointOf(node.locationStart);
    const drop = pointOf(node.locationEnd);
    const km =
      typeof node.distanceKm === 'number'
        ? node.distanceKm
        : pickup && drop
          ? Math.round(distanceKm(pickup, drop))
          : 0;
    const rates = this.cityRates(node.userId);
    return rates ? cityFare(rates, km) : standardFare(km, new Date(this.cloud.now()));
  }

  private cityRates(userId: unknown): CityRates | null {
    const uid = segment(userId);
    if (!uid) return null;
    const address = this.cloud.docs.get(`users/${uid}`).data?.address;
    if (!isFieldMap(address)) return null;
    const state = segment(address.state);
    const city = segment(address.city);
    if (!state || !city) return null;
    const rates = this.cloud.docs.get(`prices/${state}/cities/${city}`).data;
    if (!rates) return null;
    const { first_km_charge: first = 0, per_km_charge: perKm = 0 } = rates;
    if (typeof first !== 'number' || typeof perKm !== 'number') return null;
    return { firstKmCharge: first, perKmCharge: perKm };
  }

  // Driving.

  /**
   * Drives the ride: to the pickup, then to the drop; a ride already `underWay` (found ongoing after a
   * restart) only to the drop.
   */
  private planTrip(
    rideId: string,
    ride: Ride,
    node: FieldMap,
    driverId: string,
    underWay: boolean,
  ): void {
    ride.phase = 'driving';
    const random = seededRandom(`${rideId}/${driverId}`);
    const pickup = pointOf(node.locationStart) ?? FALLBACK_PICKUP;
    const drop =
      pointOf(node.locationEnd) ??
      offset(pickup, random() * 360, between(random, SHORT_TRIP_METRES));
    const samples = (points: readonly Point[], firstDelay: number) =>
      points.map((point, i) => ({
        delay: i === 0 ? firstDelay : SAMPLE_EVERY_MS,
        run: () => this.sample(rideId, ride, point),
      }));
    // A ride found accepted or under way after a restart goes on from the driver's newest position.
    const newest = this.newestPosition(rideId, ride);
    const tripFrom = underWay ? (newest ?? pickup) : pickup;
    const tripSteps = Math.round(clamp(distanceKm(tripFrom, drop) / TRIP_KM_PER_STEP, TRIP_STEPS));
    const trip = samples(
      path(tripFrom, drop, tripSteps).slice(1),
      underWay ? FIRST_SAMPLE_MS : SAMPLE_EVERY_MS,
    );
    const approach = underWay
      ? []
      : [
          ...samples(
            newest
              ? path(newest, pickup, APPROACH_STEPS).slice(1)
              : path(
                  offset(pickup, random() * 360, between(random, APPROACH_METRES)),
                  pickup,
                  APPROACH_STEPS,
                ),
            FIRST_SAMPLE_MS,
          ),
          { delay: BOARDING_MS, run: () => this.setStatus(rideId, 'ongoing') },
        ];
    const steps: { readonly delay: number; readonly run: () => void }[] = [
      ...approach,
      ...trip,
      { delay: SAMPLE_EVERY_MS, run: () => this.setStatus(rideId, 'completed') },
    ];
    const next = (index: number): void => {
      const step = steps[index]!;
      this.after(ride, step.delay, () => {
        step.run();
        if (ride.phase === 'driving' && index + 1 < steps.length) next(index + 1);
      });
    };
    next(0);
  }

  /** The ride's newest stored position; later samples get greater keys. */
  private newestPosition(rideId: string, ride: Ride): Point | null {
    const samples = this.cloud.tree.get(`rideDetails/${rideId}/timestamp`);
    const keys = Object.keys(isFieldMap(samples) ? samples : {}).sort();
    const newest = keys.at(-1);
    if (newest === undefined) return null;
    ride.lastSampleKey = Math.max(ride.lastSampleKey, Number(newest) || 0);
    const sample = (samples as FieldMap)[newest];
    return isFieldMap(sample) ? pointOf(sample.currentLocation) : null;
  }

  private sample(rideId: string, ride: Ride, point: Point): void {
    const now = this.cloud.now();
    // Keys of equal length that grow with time, so that the greatest key is the newest sample.
    ride.lastSampleKey = Math.max(now, ride.lastSampleKey + 1);
    const key = String(ride.lastSampleKey).padStart(13, '0');
    this.cloud.tree.set(`rideDetails/${rideId}/timestamp/${key}`, {
      currentLocation: pointText(rounded(point)),
      timestamp: now,
    });
  }

  private setStatus(rideId: string, status: 'ongoing' | 'completed'): void {
    this.cloud.tree.update(`rideDetails/${rideId}`, { status });
  }

  // Timers.

  private after(ride: Ride, simulatedMs: number, action: () => void): void {
    const timer = setTimeout(() => {
      ride.timers.delete(timer);
      this.guarded(action);
    }, simulatedMs / this.speed);
    ride.timers.add(timer);
  }

  private settle(ride: Ride, phase: Ride['phase']): void {
    for (const timer of ride.timers) clearTimeout(timer);
    ride.timers.clear();
    ride.phase = phase;
  }

  /** A fault in one simulated step is logged; it never takes the local cloud down. */
  private guarded(action: () => void): void {
    try {
      action();
    } catch (error) {
      log.warn(`DriverSimulator: ${String(error)}`);
    }
  }
}

/** Starts the simulated drivers; the returned function stops them. */
export function startSimulator(cloud: TrustedCloud, options: ServerOptions): () => void {
  if (!options.simulator) return () => {};
  const simulator = new DriverSimulator(cloud, options.simSpeed > 0 ? options.simSpeed : 1);
  return () => simulator.stop();
}
