/*
 * Builds a small stored tree of rides, bids and one share, then a list of attempts on it, each
 * with its caller, its operation and the expected answer. Ride ids and expiries are offsets from
 * the pinned `NOW`, so an answer that turns on age does not depend on the day of the run. The
 * fixture and the cases share the id constants, and the cases name their paths through small
 * helpers, so the reason for an answer is found in the fixture row behind the id. Changing one
 * fixture value can therefore turn the answer of cases far below it.
 */
import { NOW, SERVER_TIME } from './tree_rules_kit';

// One table of tree cases, run against both rule sets (the hosted rules offline, the local cloud's
// own). A case expects one answer of both, or names the two answers and why they differ.

/** Who calls: a signed-in account, marked as a driver or as signed in anonymously; null signed out. */
export type Who = {
  /**
   * The fixture refers to callers by this id: as a request's `userId` or `driverId`, as the key of
   * a bid under its request, and as the key of an entry under a share's `viewers`.
   */
  readonly uid: string;
  /**
   * Left out or `true`; `false` does not type-check. The mark counts apart from the uid: `p1` with
   * it may not create the request that plain `p1` may, and `d3` without it may not place the bid
   * that the driver `d3` may.
   */
  readonly driver?: true;
  readonly anonymous?: true;
} | null;

/** A read with the hosted SDK's query parameters (the default order is by key). */
export interface CaseQuery {
  readonly orderByKey?: true;
  /**
   * Paired with `equalTo`, this is how a caller gets a list it could not read whole: `rideDetails`
   * is allowed to `p1` when narrowed to `userId` equal to `p1`, and refused without a query.
   */
  readonly orderByChild?: string;
  /**
   * Compared with the child named by `orderByChild`, or with the key itself under `orderByKey`;
   * the viewer cases use the second form to ask for one sample by its key.
   */
  readonly equalTo?: string | number | boolean;
  /**
   * This bound and `endAt` include the key they name, so `endAt` set to the older sample's key
   * still returns that sample.
   */
  readonly startAt?: string;
  readonly endAt?: string;
  /**
   * Counts from the end of the chosen order, after the bounds are applied. That is why a limit of
   * 1 does not by itself mean the newest entry: with an `endAt` it means the last one up to that
   * key.
   */
  readonly limitToLast?: number;
}

/**
 * Told apart by which of `read`, `set` or `update` is present. A `set` replaces what is at its
 * path, and a `null` value removes it. An `update` touches just the paths in its patch, which may
 * be several levels deep and are relative to the update's own path; an empty path is the root, and
 * `null` removes here too.
 */
export type Operation =
  | { readonly read: string; readonly query?: CaseQuery }
  | { readonly set: string; readonly value: unknown }
  | { readonly update: string; readonly patch: Record<string, unknown> };

/** The answers when the two sets are meant to differ, and why. */
export interface Difference {
  /**
   * Both cases that use this form expect `true` here and `false` from the local rules, so the
   * local set is the stricter one wherever the table records a difference.
   */
  readonly hosted: boolean;
  readonly local: boolean;
  readonly why: string;
}

export interface RuleCase {
  /**
   * Names the attempt, not its outcome: "a negative amount" is refused and "a bid" is allowed, so
   * the label has to be read together with `allowed`.
   */
  readonly what: string;
  readonly who: Who;
  readonly op: Operation;
  /**
   * Check for the object form before testing truth. A `Difference` is truthy even when its `local`
   * is `false`, so using the field directly as a boolean would expect the local rules to allow a
   * fourth open request.
   */
  readonly allowed: boolean | Difference;
}

/**
 * Ride ids are millisecond times as text, 13 digits long. This one is 1766300370000, the same
 * moment as the default `lookingTime`; with the default `expiresAt` of `NOW + 60_000` the request
 * has a minute left, so bids and acceptance are still open.
 */
export const WAITING = String(NOW - 30_000);
/** Still "waiting", but past its `expiresAt`: nobody has marked it yet. */
export const OVERDUE = String(NOW - 100_000);
/** Expires exactly now: not yet past it. */
export const DUE = String(NOW - 90_000);
/**
 * Carries most of the later-stage data: the assigned driver `d1`, the accepted bid, both position
 * samples and the share. Changing its status or driver in the fixture affects the passenger,
 * driver and viewer cases alike.
 */
export const ACCEPTED = String(NOW - 120_000);
/**
 * Needed beside the accepted ride because the allowed steps differ: the driver may complete this
 * one but not an accepted one, and the passenger may cancel an accepted one but not this.
 */
export const ONGOING = String(NOW - 130_000);
/**
 * Belongs to `p2`, so `p1` is a stranger to it. It is otherwise an ordinary waiting request, which
 * leaves ownership as the difference from `WAITING` in the refused reads and the refused
 * cancellation.
 */
export const OTHERS = String(NOW - 150_000);
/**
 * One millisecond after the clock, while the fixture's ids all lie before it, so the path is free
 * and the id is close enough to pass the age check. The case "an id far from the clock" uses `NOW
 * + 600_000`, ten minutes ahead, and is refused.
 */
export const NEW_ID = String(NOW + 1);
/**
 * Three requests of the passenger `pC`, waiting and not yet expired. They exist so that one more
 * is a fourth open request; with fewer here, the local rules' refusal of that case would lose its
 * ground.
 */
const C_RIDES = [NOW - 10_000, NOW - 11_000, NOW - 12_000].map(String);

/**
 * Stored both as the share's token and as the proof under `viewers/v1`; that match is what makes
 * `v1` a proven viewer. The wrong token used elsewhere is also 32 characters long, so its refusal
 * cannot come from its length, unlike that of `short`.
 */
export const TOKEN = 'Xq3vLq9u0sVbW2kHc5TjN8yRm4PzA7dE';
/** The older and the newest position sample of the accepted ride. */
const OLD_SAMPLE = '0001766300300000';
/**
 * The key is the sample's time padded with zeros to 16 digits, so order by key is order by time:
 * this one is `NOW - 10_000` and the older one `NOW - 100_000`. Both are written out by hand and
 * have to be changed along with `NOW`, or the keys and the `timestamp` values in the fixture drift
 * apart.
 */
const NEW_SAMPLE = '0001766300390000';

/**
 * A stored waiting request of `p1`, with no driver yet: `driverId` and `vehicleNo` are present but
 * empty. `fields` is spread last so that an override wins; placed first, `request({ status:
 * 'ongoing' })` would still come out waiting. The amount of 55 differs from the bids of 40 and 45,
 * so accepting a bid really changes it.
 */
const request = (fields: object = {}) => ({
  userId: 'p1',
  locationStart: '22.3072,73.1812|Alkapuri',
  locationEnd: '22.3105,73.181|Vadodara Railway Station',
  mode: 'bidding',
  status: 'waiting',
  rideFor: 'self',
  lookingTime: NOW - 30_000,
  expiresAt: NOW + 60_000,
  driverId: '',
  vehicleNo: '',
  amount: 55,
  ...fields,
});
/**
 * A request as a client sends it at creation: `lookingTime` is the server-time placeholder, and
 * the expiry lies 90 seconds ahead, where the stored default has 60 left of its 90. Overrides pass
 * through two spreads and still win: with `{ expiresAt: 'soon' }` the inner call receives `NOW +
 * 90_000` first and `'soon'` after it, so the text is sent. The creation cases change one field at
 * a time from this allowed shape, so a refusal points to that field.
 */
const newRequest = (fields: object = {}) =>
  request({ lookingTime: SERVER_TIME, expiresAt: NOW + 90_000, ...fields });
/**
 * Both fields are given in full; the refused samples of another shape or with a text time are
 * therefore written out in their cases instead of going through this helper.
 */
const sample = (currentLocation: string, timestamp: number) => ({ currentLocation, timestamp });

/**
 * The state the cases are judged against. Three details carry cases: `d2` has bid 45 without a
 * `vehicleNo`, so it is accepted with an empty one; the share's `driver.vehicleNo` equals the
 * ride's, so sharing `XX` is refused; and the overdue and due requests each have a bid of `d1`, so
 * accepting it differs in the expiry alone, 1 millisecond past against exactly now.
 */
export const fixture = {
  rideDetails: {
    [WAITING]: request(),
    [OVERDUE]: request({ expiresAt: NOW - 1 }),
    [DUE]: request({ expiresAt: NOW }),
    [ACCEPTED]: request({
      status: 'accepted',
      driverId: 'd1',
      vehicleNo: 'GJ06 AB 1',
      amount: 40,
      timestamp: {
        [OLD_SAMPLE]: sample('22.30,73.18', NOW - 100_000),
        [NEW_SAMPLE]: sample('22.31,73.18', NOW - 10_000),
      },
    }),
    [ONGOING]: request({ status: 'ongoing', driverId: 'd1', vehicleNo: 'GJ06 AB 1', amount: 40 }),
    [OTHERS]: request({ userId: 'p2' }),
    ...Object.fromEntries(C_RIDES.map((id) => [id, request({ userId: 'pC' })])),
  },
  budding: {
    [WAITING]: { d1: { bidAmt: 40, vehicleNo: 'GJ06 AB 1' }, d2: { bidAmt: 45 } },
    [OVERDUE]: { d1: { bidAmt: 40, vehicleNo: 'GJ06 AB 1' } },
    [DUE]: { d1: { bidAmt: 40, vehicleNo: 'GJ06 AB 1' } },
    [ACCEPTED]: { d1: { bidAmt: 40, vehicleNo: 'GJ06 AB 1', status: 'accepted' } },
  },
  rideShares: {
    [ACCEPTED]: {
      token: TOKEN,
      active: true,
      driver: { name: 'Ramesh Kumar', vehicleNo: 'GJ06 AB 1' },
      viewers: { v1: TOKEN, v2: 'WrongWrongWrongWrongWrongWrong00' },
    },
  },
};

/**
 * The owner of the fixture's requests by default, through `request`. It has neither mark, so it
 * stands for an ordinary passenger.
 */
const p1: Who = { uid: 'p1' };
/**
 * Assigned to the accepted and the ongoing ride, and a mere bidder on the waiting one. So it may
 * add its own `eta` field to the accepted ride but not to the waiting one.
 */
const d1: Who = { uid: 'd1', driver: true };
/**
 * A driver with no bid and no ride in the fixture. It plays the outsider in reads of another
 * driver's data and the newcomer in the bid cases, where its entry does not exist yet.
 */
const d3: Who = { uid: 'd3', driver: true };
const v1: Who = { uid: 'v1', anonymous: true };
/**
 * Has an entry under `viewers`, but with a token that does not match the share's. It shows that
 * being listed there is not enough to read the ride's status or samples.
 */
const v2: Who = { uid: 'v2', anonymous: true };

/**
 * An omitted or empty `field` gives the path of the whole ride. The difference matters to a
 * viewer, who may read `status` on the accepted ride but not the ride itself.
 */
const ride = (id: string, field?: string) => `rideDetails/${id}${field ? `/${field}` : ''}`;
const samples = ride(ACCEPTED, 'timestamp');
/**
 * The `query` property is present even when no query is given, with the value `undefined`; test
 * its value and not its presence.
 */
const read = (path: string, query?: CaseQuery): Operation => ({ read: path, query });
const set = (path: string, value: unknown): Operation => ({ set: path, value });
const update = (path: string, patch: Record<string, unknown>): Operation => ({
  update: path,
  patch,
});
/**
 * Accepts `d1`'s bid in one update from the root, because the bid's status and four fields of the
 * ride have to change together: the same kind of mark on a bid alone is refused. The vehicle and
 * the amount of 40 repeat what `d1` bid in the fixture, so this fits the requests that hold that
 * bid, namely `WAITING`, `DUE` and `OVERDUE`. The cases with other terms spell out their own
 * patch.
 */
const acceptance = (rideId: string): Operation =>
  update('', {
    [`budding/${rideId}/d1/status`]: 'accepted',
    [ride(rideId, 'driverId')]: 'd1',
    [ride(rideId, 'vehicleNo')]: 'GJ06 AB 1',
    [ride(rideId, 'status')]: 'accepted',
    [ride(rideId, 'amount')]: 40,
  });
/**
 * The one query a viewer may put to the samples. Over the two stored keys it returns
 * 0001766300390000. Adding `endAt` with the older key would make the same limit return
 * 0001766300300000, and repeating that would walk back through the route, so the cases that spread
 * this and add a bound are refused.
 */
const NEWEST: CaseQuery = { orderByKey: true, limitToLast: 1 };

/**
 * Tied to the accepted ride, the one with a share in the fixture; the case about a token for a
 * waiting request writes its path out.
 */
const share = (field: string) => `rideShares/${ACCEPTED}/${field}`;
const bid = (rideId: string, driverId: string) => `budding/${rideId}/${driverId}`;

/**
 * The answers hold when each case starts from the untouched fixture. The passenger's "accepted →
 * cancelled" is allowed, and later "accepted → ongoing" is expected on the same ride, which would
 * fail if the first write had been kept. Refused cases mostly sit near an allowed neighbour that
 * differs in one point, such as a bid on `DUE` beside one on `OVERDUE`; keep that pairing when
 * adding a case, so that a refusal shows which condition caused it.
 */
export const cases: readonly RuleCase[] = [
  // Reads of requests and bids.
  {
    what: 'own rides by the query',
    who: p1,
    op: read('rideDetails', { orderByChild: 'userId', equalTo: 'p1' }),
    allowed: true,
  },
  {
    what: 'another passenger’s rides by the query',
    who: p1,
    op: read('rideDetails', { orderByChild: 'userId', equalTo: 'p2' }),
    allowed: false,
  },
  { what: 'every ride', who: p1, op: read('rideDetails'), allowed: false },
  { what: 'an own ride', who: p1, op: read(ride(WAITING)), allowed: true },
  { what: 'a ride not yet made', who: p1, op: read(ride(NEW_ID)), allowed: true },
  { what: 'another passenger’s ride', who: p1, op: read(ride(OTHERS)), allowed: false },
  {
    what: 'a field of another passenger’s ride',
    who: p1,
    op: read(ride(OTHERS, 'status')),
    allowed: false,
  },
  { what: 'a ride, signed out', who: null, op: read(ride(WAITING)), allowed: false },
  { what: 'the bids of an own request', who: p1, op: read(`budding/${WAITING}`), allowed: true },
  {
    what: 'the bids of another passenger’s request',
    who: p1,
    op: read(`budding/${OTHERS}`),
    allowed: false,
  },
  { what: 'every bid', who: p1, op: read('budding'), allowed: false },
  {
    what: 'the waiting requests, by a driver',
    who: d3,
    op: read('rideDetails', { orderByChild: 'status', equalTo: 'waiting' }),
    allowed: true,
  },
  {
    what: 'the accepted requests, by a driver',
    who: d3,
    op: read('rideDetails', { orderByChild: 'status', equalTo: 'accepted' }),
    allowed: false,
  },
  { what: 'every ride, by a driver', who: d3, op: read('rideDetails'), allowed: false },
  { what: 'a waiting request, by a driver', who: d3, op: read(ride(WAITING)), allowed: true },
  { what: 'its own ride, by a driver', who: d1, op: read(ride(ACCEPTED)), allowed: true },
  { what: 'another driver’s ride', who: d3, op: read(ride(ACCEPTED)), allowed: false },
  { what: 'its own bid, by a driver', who: d1, op: read(bid(WAITING, 'd1')), allowed: true },
  { what: 'another driver’s bid', who: d3, op: read(bid(WAITING, 'd1')), allowed: false },
  { what: 'the relay’s notices', who: p1, op: read('notices'), allowed: false },
  // What a viewer reads of a shared ride.
  { what: 'the status, by a viewer', who: v1, op: read(ride(ACCEPTED, 'status')), allowed: true },
  {
    what: 'the pickup, by a viewer',
    who: v1,
    op: read(ride(ACCEPTED, 'locationStart')),
    allowed: true,
  },
  {
    what: 'the drop, by a viewer',
    who: v1,
    op: read(ride(ACCEPTED, 'locationEnd')),
    allowed: true,
  },
  { what: 'the shared driver, by a viewer', who: v1, op: read(share('driver')), allowed: true },
  { what: 'whether it is shared, by a viewer', who: v1, op: read(share('active')), allowed: true },
  { what: 'the token, by a viewer', who: v1, op: read(share('token')), allowed: false },
  { what: 'the viewers, by a viewer', who: v1, op: read(share('viewers')), allowed: false },
  { what: 'the whole ride, by a viewer', who: v1, op: read(ride(ACCEPTED)), allowed: false },
  { what: 'the fare, by a viewer', who: v1, op: read(ride(ACCEPTED, 'amount')), allowed: false },
  {
    what: 'the status, by a viewer with a wrong token',
    who: v2,
    op: read(ride(ACCEPTED, 'status')),
    allowed: false,
  },
  {
    what: 'the newest sample, by a viewer with a wrong token',
    who: v2,
    op: read(samples, NEWEST),
    allowed: false,
  },
  {
    what: 'the whole share, by its passenger',
    who: p1,
    op: read(`rideShares/${ACCEPTED}`),
    allowed: false,
  },
  // Sharing.
  {
    what: 'a share’s token, by its passenger',
    who: p1,
    op: set(share('token'), 'Bc8WnK2uQ5tXr7pLm3ZyD9sVa4HjE6fG'),
    allowed: true,
  },
  { what: 'a short token', who: p1, op: set(share('token'), 'short'), allowed: false },
  {
    what: 'a token of a waiting request',
    who: p1,
    op: set(`rideShares/${WAITING}/token`, TOKEN),
    allowed: false,
  },
  { what: 'a share stopped', who: p1, op: set(share('active'), false), allowed: true },
  {
    what: 'a share by another passenger',
    who: { uid: 'p2' },
    op: set(share('active'), true),
    allowed: false,
  },
  {
    what: 'the link proved by its viewer',
    who: { uid: 'v3', anonymous: true },
    op: set(share('viewers/v3'), TOKEN),
    allowed: true,
  },
  {
    what: 'a wrong token proved',
    who: { uid: 'v3', anonymous: true },
    op: set(share('viewers/v3'), 'WrongWrongWrongWrongWrongWrong00'),
    allowed: false,
  },
  {
    what: 'another viewer’s entry',
    who: { uid: 'v3', anonymous: true },
    op: set(share('viewers/v1'), TOKEN),
    allowed: false,
  },
  {
    what: 'a driver of another vehicle shared',
    who: p1,
    op: set(share('driver'), { name: 'R', vehicleNo: 'XX' }),
    allowed: false,
  },
  // Creation.
  {
    what: 'a request in another name',
    who: p1,
    op: set(ride(NEW_ID), newRequest({ userId: 'p2' })),
    allowed: false,
  },
  {
    what: 'a request created "completed"',
    who: p1,
    op: set(ride(NEW_ID), newRequest({ status: 'completed' })),
    allowed: false,
  },
  {
    what: 'a request created with a driver',
    who: p1,
    op: set(ride(NEW_ID), newRequest({ driverId: 'd1' })),
    allowed: false,
  },
  {
    what: 'a negative amount',
    who: p1,
    op: set(ride(NEW_ID), newRequest({ amount: -500 })),
    allowed: false,
  },
  {
    what: 'an amount as a text',
    who: p1,
    op: set(ride(NEW_ID), newRequest({ amount: 'abc' })),
    allowed: false,
  },
  {
    what: 'an expiry as a text',
    who: p1,
    op: set(ride(NEW_ID), newRequest({ expiresAt: 'soon' })),
    allowed: false,
  },
  {
    what: 'an expiry in the year 2100',
    who: p1,
    op: set(ride(NEW_ID), newRequest({ expiresAt: 4_102_444_800_000 })),
    allowed: false,
  },
  {
    what: 'a lookingTime not the server’s',
    who: p1,
    op: set(ride(NEW_ID), newRequest({ lookingTime: NOW - 60_000 })),
    allowed: false,
  },
  {
    what: 'a mode the app does not write',
    who: p1,
    op: set(ride(NEW_ID), newRequest({ mode: 'free' })),
    allowed: false,
  },
  {
    what: 'an overlong drop',
    who: p1,
    op: set(ride(NEW_ID), newRequest({ locationEnd: 'x'.repeat(1001) })),
    allowed: false,
  },
  {
    what: 'a field the app does not write',
    who: p1,
    op: set(ride(NEW_ID), newRequest({ paid: true })),
    allowed: false,
  },
  {
    what: 'a request created with a payment',
    who: p1,
    op: set(ride(NEW_ID), newRequest({ payment: { status: 'paid' } })),
    allowed: false,
  },
  {
    what: 'a request created with samples',
    who: p1,
    op: set(ride(NEW_ID), newRequest({ timestamp: { k: { currentLocation: '1,2' } } })),
    allowed: false,
  },
  {
    what: 'an id that is not 13 digits',
    who: p1,
    op: set(ride('rNew'), newRequest()),
    allowed: false,
  },
  {
    what: 'an id far from the clock',
    who: p1,
    op: set(ride(String(NOW + 600_000)), newRequest()),
    allowed: false,
  },
  {
    what: 'a request over an existing one',
    who: p1,
    op: set(ride(WAITING), newRequest({ amount: 1 })),
    allowed: false,
  },
  {
    what: 'a request by a driver',
    who: { uid: 'p1', driver: true },
    op: set(ride(NEW_ID), newRequest()),
    allowed: false,
  },
  { what: 'a request, signed out', who: null, op: set(ride(NEW_ID), newRequest()), allowed: false },
  {
    what: 'the whole rideDetails node',
    who: p1,
    op: set('rideDetails', { [NEW_ID]: newRequest() }),
    allowed: false,
  },
  // The passenger's later writes.
  {
    what: 'accepted → cancelled',
    who: p1,
    op: set(ride(ACCEPTED, 'status'), 'cancelled'),
    allowed: true,
  },
  {
    what: 'a status rewritten as it is',
    who: p1,
    op: set(ride(WAITING, 'status'), 'waiting'),
    allowed: true,
  },
  {
    what: 'accepted → completed, by the passenger',
    who: p1,
    op: set(ride(ACCEPTED, 'status'), 'completed'),
    allowed: false,
  },
  {
    what: 'a status of its own',
    who: p1,
    op: set(ride(WAITING, 'status'), 'PWNED'),
    allowed: false,
  },
  {
    what: 'ongoing → cancelled',
    who: p1,
    op: set(ride(ONGOING, 'status'), 'cancelled'),
    allowed: false,
  },
  {
    what: 'a created field later',
    who: p1,
    op: set(ride(WAITING, 'locationEnd'), 'Elsewhere'),
    allowed: false,
  },
  { what: 'a new field later', who: p1, op: set(ride(WAITING, 'extra'), 1), allowed: false },
  {
    what: 'handing the request over',
    who: p1,
    op: set(ride(WAITING, 'userId'), 'p2'),
    allowed: false,
  },
  {
    what: 'a payment by the passenger',
    who: p1,
    op: set(ride(ACCEPTED, 'payment'), { status: 'paid' }),
    allowed: false,
  },
  {
    what: 'another passenger’s status',
    who: p1,
    op: set(ride(OTHERS, 'status'), 'cancelled'),
    allowed: false,
  },
  {
    what: 'a sample by the passenger',
    who: p1,
    op: set(`${samples}/k1`, sample('1.0,2.0', NOW)),
    allowed: false,
  },
  {
    what: 'a status’s value, signed out',
    who: null,
    op: set(ride(ACCEPTED, 'status'), 'accepted'),
    allowed: false,
  },
  {
    what: 'an amount’s value, by another passenger',
    who: { uid: 'p2' },
    op: set(ride(ACCEPTED, 'amount'), 40),
    allowed: false,
  },
  // Acceptance on other terms than the bid's.
  {
    what: 'another amount than the bid’s',
    who: p1,
    op: update('', {
      [`${bid(WAITING, 'd1')}/status`]: 'accepted',
      [ride(WAITING, 'driverId')]: 'd1',
      [ride(WAITING, 'vehicleNo')]: 'GJ06 AB 1',
      [ride(WAITING, 'status')]: 'accepted',
      [ride(WAITING, 'amount')]: 1,
    }),
    allowed: false,
  },
  {
    what: 'another vehicle than the bid’s',
    who: p1,
    op: update('', {
      [`${bid(WAITING, 'd1')}/status`]: 'accepted',
      [ride(WAITING, 'driverId')]: 'd1',
      [ride(WAITING, 'vehicleNo')]: 'XX',
      [ride(WAITING, 'status')]: 'accepted',
      [ride(WAITING, 'amount')]: 40,
    }),
    allowed: false,
  },
  {
    what: 'a driver without a bid',
    who: p1,
    op: update('', {
      [`${bid(WAITING, 'd9')}/status`]: 'accepted',
      [ride(WAITING, 'driverId')]: 'd9',
      [ride(WAITING, 'vehicleNo')]: '',
      [ride(WAITING, 'status')]: 'accepted',
      [ride(WAITING, 'amount')]: 40,
    }),
    allowed: false,
  },
  {
    what: 'a bid without a vehicle number, accepted with none',
    who: p1,
    op: update('', {
      [`${bid(WAITING, 'd2')}/status`]: 'accepted',
      [ride(WAITING, 'driverId')]: 'd2',
      [ride(WAITING, 'vehicleNo')]: '',
      [ride(WAITING, 'status')]: 'accepted',
      [ride(WAITING, 'amount')]: 45,
    }),
    allowed: true,
  },
  {
    what: 'a bid marked accepted alone',
    who: p1,
    op: set(`${bid(WAITING, 'd2')}/status`, 'accepted'),
    allowed: false,
  },
  {
    what: 'a bid rejected',
    who: p1,
    op: set(`${bid(WAITING, 'd2')}/status`, 'rejected'),
    allowed: false,
  },
  {
    what: 'a bid’s amount, by the passenger',
    who: p1,
    op: set(`${bid(WAITING, 'd2')}/bidAmt`, 1),
    allowed: false,
  },
  // Drivers.
  {
    what: 'a bid with its vehicle and time',
    who: d3,
    op: set(bid(WAITING, 'd3'), { bidAmt: 50, vehicleNo: 'GJ06 CD 3', timestamp: NOW }),
    allowed: true,
  },
  { what: 'a zero bid', who: d3, op: set(bid(WAITING, 'd3'), { bidAmt: 0 }), allowed: false },
  {
    what: 'a bid as a text',
    who: d3,
    op: set(bid(WAITING, 'd3'), { bidAmt: 'x' }),
    allowed: false,
  },
  {
    what: 'a bid in another driver’s name',
    who: d3,
    op: set(bid(WAITING, 'd2'), { bidAmt: 50 }),
    allowed: false,
  },
  {
    what: 'a bid on a request no longer waiting',
    who: d3,
    op: set(bid(ACCEPTED, 'd3'), { bidAmt: 50 }),
    allowed: false,
  },
  {
    what: 'a bid made accepted by its driver',
    who: d3,
    op: set(bid(WAITING, 'd3'), { bidAmt: 5, status: 'accepted' }),
    allowed: false,
  },
  {
    what: 'a bid with a field of its own',
    who: d3,
    op: set(bid(WAITING, 'd3'), { bidAmt: 50, note: 'x' }),
    allowed: false,
  },
  {
    what: 'a bid by a passenger',
    who: { uid: 'd3' },
    op: set(bid(WAITING, 'd3'), { bidAmt: 50 }),
    allowed: false,
  },
  {
    what: 'accepted → ongoing',
    who: d1,
    op: set(ride(ACCEPTED, 'status'), 'ongoing'),
    allowed: true,
  },
  {
    what: 'ongoing → completed',
    who: d1,
    op: set(ride(ONGOING, 'status'), 'completed'),
    allowed: true,
  },
  {
    what: 'accepted → completed, by the driver',
    who: d1,
    op: set(ride(ACCEPTED, 'status'), 'completed'),
    allowed: false,
  },
  {
    what: 'the fare, by the driver',
    who: d1,
    op: set(ride(ACCEPTED, 'amount'), 400),
    allowed: false,
  },
  {
    what: 'a field of the driver app’s own',
    who: d1,
    op: set(ride(ACCEPTED, 'eta'), 5),
    allowed: true,
  },
  {
    what: 'a 100 kB field of the driver app’s own',
    who: d1,
    op: set(ride(ACCEPTED, 'note'), 'x'.repeat(100_000)),
    allowed: false,
  },
  {
    what: 'a payment by the driver',
    who: d1,
    op: set(ride(ACCEPTED, 'payment'), { status: 'paid' }),
    allowed: false,
  },
  {
    what: 'a field of its own on a waiting request',
    who: d1,
    op: set(ride(WAITING, 'eta'), 5),
    allowed: false,
  },
  {
    what: 'a sample by another driver',
    who: d3,
    op: set(`${samples}/k1`, sample('1.0,2.0', NOW)),
    allowed: false,
  },
  {
    what: 'a sample of another shape',
    who: d1,
    op: set(`${samples}/k1`, { blob: 'x' }),
    allowed: false,
  },
  {
    what: 'a sample with a text time',
    who: d1,
    op: set(`${samples}/k1`, { currentLocation: '1,2', timestamp: 'now' }),
    allowed: false,
  },
  { what: 'elsewhere', who: p1, op: set('other/x', 1), allowed: false },

  // Requests and their statuses.
  { what: 'a new request', who: p1, op: set(ride(NEW_ID), newRequest()), allowed: true },
  {
    what: 'a new request by a viewer signed in anonymously',
    who: v1,
    op: set(ride(NEW_ID), newRequest({ userId: 'v1' })),
    allowed: false,
  },
  {
    what: 'a fourth open request',
    who: { uid: 'pC' },
    op: set(ride(NEW_ID), newRequest({ userId: 'pC' })),
    allowed: {
      hosted: true,
      local: false,
      why: 'the hosted rules cannot count a passenger’s requests',
    },
  },
  {
    what: 'waiting → cancelled',
    who: p1,
    op: set(ride(WAITING, 'status'), 'cancelled'),
    allowed: true,
  },
  {
    what: 'an overdue request → expired',
    who: p1,
    op: set(ride(OVERDUE, 'status'), 'expired'),
    allowed: true,
  },
  {
    what: 'an overdue request → cancelled',
    who: p1,
    op: set(ride(OVERDUE, 'status'), 'cancelled'),
    allowed: true,
  },
  { what: 'removing a request', who: p1, op: set(ride(WAITING), null), allowed: false },
  { what: 'the notices to send again', who: p1, op: read('noticeRetries'), allowed: false },
  {
    what: 'a notice to send again, by a driver',
    who: d1,
    op: set(`noticeRetries/${ACCEPTED}/bid_accepted`, { tries: 1, next: NOW }),
    allowed: false,
  },
  // Bids and acceptance, before and after `expiresAt`.
  { what: 'a bid', who: d3, op: set(`budding/${WAITING}/d3`, { bidAmt: 50 }), allowed: true },
  {
    what: 'a bid on a request expiring now',
    who: d3,
    op: set(`budding/${DUE}/d3`, { bidAmt: 50 }),
    allowed: true,
  },
  {
    what: 'a bid on an overdue request',
    who: d3,
    op: set(`budding/${OVERDUE}/d3`, { bidAmt: 50 }),
    allowed: false,
  },
  {
    what: 'a lower bid on an overdue request',
    who: d1,
    op: update(`budding/${OVERDUE}/d1`, { bidAmt: 35 }),
    allowed: false,
  },
  { what: 'accepting a bid', who: p1, op: acceptance(WAITING), allowed: true },
  {
    what: 'accepting a bid on a request expiring now',
    who: p1,
    op: acceptance(DUE),
    allowed: true,
  },
  {
    what: 'accepting a bid on an overdue request',
    who: p1,
    op: acceptance(OVERDUE),
    allowed: false,
  },
  // Position samples: the assigned driver adds them, nobody changes or removes one.
  {
    what: 'a new sample',
    who: d1,
    op: set(`${samples}/0001766300400000`, sample('22.32,73.18', NOW)),
    allowed: true,
  },
  {
    what: 'a new sample, by an update of the samples',
    who: d1,
    op: update(samples, { '0001766300400000': sample('22.32,73.18', NOW) }),
    allowed: true,
  },
  {
    what: 'an older sample removed',
    who: d1,
    op: set(`${samples}/${OLD_SAMPLE}`, null),
    allowed: false,
  },
  {
    what: 'the newest sample removed',
    who: d1,
    op: set(`${samples}/${NEW_SAMPLE}`, null),
    allowed: false,
  },
  {
    what: 'samples removed by an update of the samples',
    who: d1,
    op: update(samples, { [OLD_SAMPLE]: null, [NEW_SAMPLE]: null }),
    allowed: false,
  },
  {
    what: 'a sample removed by an update of the ride',
    who: d1,
    op: update(ride(ACCEPTED), { [`timestamp/${OLD_SAMPLE}`]: null }),
    allowed: false,
  },
  { what: 'every sample removed', who: d1, op: set(samples, null), allowed: false },
  {
    what: 'an older sample rewritten elsewhere',
    who: d1,
    op: set(`${samples}/${OLD_SAMPLE}`, sample('1.0,1.0', NOW - 100_000)),
    allowed: false,
  },
  {
    what: 'one field of a sample rewritten',
    who: d1,
    op: set(`${samples}/${OLD_SAMPLE}/currentLocation`, '1.0,1.0'),
    allowed: false,
  },
  {
    what: 'a sample removed while another is added',
    who: d1,
    op: update(samples, { [OLD_SAMPLE]: null, '0001766300400000': sample('22.32,73.18', NOW) }),
    allowed: false,
  },
  // A proven viewer reads the newest sample only.
  { what: 'the newest sample, by a viewer', who: v1, op: read(samples, NEWEST), allowed: true },
  {
    what: 'an older sample by paging back, by a viewer',
    who: v1,
    op: read(samples, { ...NEWEST, endAt: OLD_SAMPLE }),
    allowed: false,
  },
  {
    what: 'samples from a key on, by a viewer',
    who: v1,
    op: read(samples, { ...NEWEST, startAt: OLD_SAMPLE }),
    allowed: false,
  },
  {
    what: 'one sample by its key as a query, by a viewer',
    who: v1,
    op: read(samples, { ...NEWEST, equalTo: OLD_SAMPLE }),
    allowed: false,
  },
  {
    what: 'the samples in another order, by a viewer',
    who: v1,
    op: read(samples, { orderByChild: 'timestamp', limitToLast: 1 }),
    allowed: false,
  },
  { what: 'every sample, by a viewer', who: v1, op: read(samples), allowed: false },
  {
    what: 'an older sample by its path, by a viewer',
    who: v1,
    op: read(`${samples}/${OLD_SAMPLE}`),
    allowed: false,
  },
  {
    what: 'an older sample by its path with the newest-only query, by a viewer',
    who: v1,
    op: read(`${samples}/${OLD_SAMPLE}`, NEWEST),
    allowed: {
      hosted: true,
      local: false,
      why: 'a hosted read granted at timestamp/ reaches every path below it: a viewer who knows a key gets that sample’s last field by key',
    },
  },
  { what: 'every sample, by the ride’s passenger', who: p1, op: read(samples), allowed: true },
];
