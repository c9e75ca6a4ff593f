import { NOW, SERVER_TIME } from './tree_rules_kit';

// One table of tree cases, run against both rule sets (the hosted rules offline, the local cloud's
// own). A case expects one answer of both, or names the two answers and why they differ.

/** Who calls: a signed-in account, marked as a driver or as signed in anonymously; null signed out. */
export type Who = {
  readonly uid: string;
  readonly driver?: true;
  readonly anonymous?: true;
} | null;

/** A read with the hosted SDK's query parameters (the default order is by key). */
export interface CaseQuery {
  readonly orderByKey?: true;
  readonly orderByChild?: string;
  readonly equalTo?: string | number | boolean;
  readonly startAt?: string;
  readonly endAt?: string;
  readonly limitToLast?: number;
}

export type Operation =
  | { readonly read: string; readonly query?: CaseQuery }
  | { readonly set: string; readonly value: unknown }
  | { readonly update: string; readonly patch: Record<string, unknown> };

/** The answers when the two sets are meant to differ, and why. */
export interface Difference {
  readonly hosted: boolean;
  readonly local: boolean;
  readonly why: string;
}

export interface RuleCase {
  readonly what: string;
  readonly who: Who;
  readonly op: Operation;
  readonly allowed: boolean | Difference;
}

export const WAITING = String(NOW - 30_000);
/** Still "waiting", but past its `expiresAt`: nobody has marked it yet. */
export const OVERDUE = String(NOW - 100_000);
/** Expires exactly now: not yet past it. */
export const DUE = String(NOW - 90_000);
export const ACCEPTED = String(NOW - 120_000);
export const OTHERS = String(NOW - 150_000);
export const NEW_ID = String(NOW + 1);
const C_RIDES = [NOW - 10_000, NOW - 11_000, NOW - 12_000].map(String);

export const TOKEN = 'Xq3vLq9u0sVbW2kHc5TjN8yRm4PzA7dE';
/** The older and the newest position sample of the accepted ride. */
const OLD_SAMPLE = '0001766300300000';
const NEW_SAMPLE = '0001766300390000';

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
const newRequest = (fields: object = {}) =>
  request({ lookingTime: SERVER_TIME, expiresAt: NOW + 90_000, ...fields });
const sample = (currentLocation: string, timestamp: number) => ({ currentLocation, timestamp });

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
      viewers: { v1: TOKEN },
    },
  },
};

const p1: Who = { uid: 'p1' };
const d1: Who = { uid: 'd1', driver: true };
const d3: Who = { uid: 'd3', driver: true };
const v1: Who = { uid: 'v1', anonymous: true };

const ride = (id: string, field?: string) => `rideDetails/${id}${field ? `/${field}` : ''}`;
const samples = ride(ACCEPTED, 'timestamp');
const read = (path: string, query?: CaseQuery): Operation => ({ read: path, query });
const set = (path: string, value: unknown): Operation => ({ set: path, value });
const update = (path: string, patch: Record<string, unknown>): Operation => ({
  update: path,
  patch,
});
const acceptance = (rideId: string): Operation =>
  update('', {
    [`budding/${rideId}/d1/status`]: 'accepted',
    [ride(rideId, 'driverId')]: 'd1',
    [ride(rideId, 'vehicleNo')]: 'GJ06 AB 1',
    [ride(rideId, 'status')]: 'accepted',
    [ride(rideId, 'amount')]: 40,
  });
const NEWEST: CaseQuery = { orderByKey: true, limitToLast: 1 };

export const cases: readonly RuleCase[] = [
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
