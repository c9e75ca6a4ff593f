import type { TreeQuery } from '../../../src/platform/cloud/port';
import { SHARES, mayChangeShare, mayReadShared, shareWriteRoot } from './share_rules';
import { RATING_FIELD, isNewRating } from './rating_rules';
import {
  isSavedPlacePath,
  isSavedPlacesCollection,
  mayChangeSavedPlace,
  type DocChange,
} from './saved_place_rules';
import type { TreeNode, TreeWrite } from '../store/tree_node';

// The access rules (RULES.md lists them in words; deploy/ holds the same for the hosted stores). Each
// check gives the path it refuses, or null when allowed. The local cloud's own services use trusted
// access and pass no rules. Local accounts are passengers; the driver rules mirror the hosted ones.

export interface TreeData {
  nodeAt(segments: readonly string[]): TreeNode | undefined;
  /** The keys of the children of `path` whose `field` is the text `value` (through an index). */
  keysWhere(path: readonly string[], field: string, value: string): Iterable<string>;
}

/** Who calls: a signed-in account, a driver when the hosted store's token says so. */
export interface Caller {
  readonly uid: string;
  readonly driver?: boolean;
  /** Signed in anonymously: a viewer of a shared ride, who publishes no requests. */
  readonly anonymous?: boolean;
}

const RIDES = 'rideDetails';
const BIDS = 'budding';

/** Fields of a request as the app creates it; the last two are optional. */
const REQUEST_FIELDS: readonly string[] = [
  'userId',
  'locationStart',
  'locationEnd',
  'mode',
  'status',
  'rideFor',
  'lookingTime',
  'expiresAt',
  'driverId',
  'vehicleNo',
  'amount',
  'distanceKm',
  'audioUrl',
];
const OPTIONAL_FIELDS = new Set(['distanceKm', 'audioUrl']);
/** The one mode the app books in. */
const MODES = new Set(['bidding']);
/** What a bid holds: the driver app's amount, vehicle number and time; the passenger's status. */
const BID_FIELDS = new Set(['bidAmt', 'vehicleNo', 'status', 'timestamp']);
/** What a position sample holds (one of the two positions at least). */
const SAMPLE_TEXTS = new Set(['currentLocation', 'location', 'status']);
const SAMPLE_TIMES = new Set(['timestamp', 'lastUpdate']);
const MAX_POSITION = 100;
/** Written by the relay alone, with trusted access: no client, passenger or driver, writes it. */
const PAYMENT_FIELD = 'payment';
/** The store's time at which the passenger said they paid the driver in cash; theirs alone. */
const CASH_PAID_FIELD = 'cashPaid';
const ASSIGNMENT_FIELDS = new Set(['status', 'driverId', 'vehicleNo', 'amount']);
const MAX_TEXT = 1000;
const MAX_URL = 2048;
/** How far a new request's id (its creation time in ms) may be from the server's clock. */
const RIDE_ID_WINDOW_MS = 5 * 60_000;
/** A request expires this long after the device's clock at creation (itself within the window). */
const EXPIRY_MS = 90_000;
/** `lookingTime` is the server's time, put in when the write was received. */
const SERVER_TIME_SLACK_MS = 1000;
/** How many requests, still waiting and not yet expired, one passenger may have open. */
const MAX_WAITING = 3;
const RIDE_ID = /^\d{13}$/;

/** Whether a request still takes bids and acceptance: not yet past its `expiresAt`. */
function notOverdue(ride: TreeNode | undefined, now: number): boolean {
  const expiresAt = child(ride, 'expiresAt');
  return isNumber(expiresAt) && expiresAt >= now;
}

/** Status changes the passenger makes, and the driver's. */
const PASSENGER_MOVES = new Set(['waiting>cancelled', 'accepted>cancelled', 'waiting>expired']);
const DRIVER_MOVES = new Set(['accepted>ongoing', 'ongoing>completed']);

const join = (segments: readonly string[]): string => segments.join('/');

const startsWith = (path: readonly string[], prefix: readonly string[]): boolean =>
  prefix.length <= path.length && prefix.every((segment, i) => path[i] === segment);

const child = (node: TreeNode | undefined, key: string): TreeNode | undefined =>
  node instanceof Map ? node.get(key) : undefined;

const isText = (value: TreeNode | undefined, max: number): value is string =>
  typeof value === 'string' && value.length <= max;

const isNumber = (value: TreeNode | undefined): value is number => typeof value === 'number';

function sameNode(a: TreeNode | undefined, b: TreeNode | undefined): boolean {
  if (!(a instanceof Map) || !(b instanceof Map)) return a === b;
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (!sameNode(value, b.get(key))) return false;
  return true;
}

/** The child keys whose values differ between two nodes. */
function changedKeys(before: TreeNode | undefined, after: TreeNode | undefined): Set<string> {
  const keys = new Set<string>();
  const all = [
    ...(before instanceof Map ? before.keys() : []),
    ...(after instanceof Map ? after.keys() : []),
  ];
  for (const key of all) if (!sameNode(child(before, key), child(after, key))) keys.add(key);
  return keys;
}

function withNodeAt(
  node: TreeNode | undefined,
  path: readonly string[],
  value: TreeNode | undefined,
): TreeNode | undefined {
  if (path.length === 0) return value;
  const copy = new Map(node instanceof Map ? node : []);
  const [head, ...rest] = path;
  const next = withNodeAt(copy.get(head), rest, value);
  if (next === undefined) copy.delete(head);
  else copy.set(head, next);
  return copy.size > 0 ? copy : undefined;
}

/** The node at `root` once `writes` are applied. */
function nodeAfter(
  root: readonly string[],
  writes: readonly TreeWrite[],
  data: TreeData,
): TreeNode | undefined {
  let node = data.nodeAt(root);
  for (const write of writes) {
    if (startsWith(write.segments, root)) {
      node = withNodeAt(node, write.segments.slice(root.length), write.node);
    } else if (startsWith(root, write.segments)) {
      let below = write.node;
      for (const segment of root.slice(write.segments.length)) below = child(below, segment);
      node = below;
    }
  }
  return node;
}

const isQuery = (query: TreeQuery | undefined, field: string, value: string): boolean =>
  query !== undefined &&
  'orderByChild' in query &&
  query.orderByChild.replace(/^\/+|\/+$/g, '') === field &&
  query.equalTo === value;

export function treeReadRefusal(
  caller: Caller | null,
  segments: readonly string[],
  query: TreeQuery | undefined,
  data: TreeData,
): string | null {
  const refused = join(segments);
  if (caller === null) return refused;
  const { uid } = caller;
  const [top, id, driverId] = segments;
  if (top === RIDES && caller.driver) {
    // Drivers see the waiting requests, by the query on status, and each of them or their own ride.
    if (segments.length === 1) return isQuery(query, 'status', 'waiting') ? null : refused;
    const ride = data.nodeAt([RIDES, id]);
    return child(ride, 'status') === 'waiting' || child(ride, 'driverId') === uid ? null : refused;
  }
  if (top === RIDES && segments.length === 1) {
    return isQuery(query, 'userId', uid) ? null : refused;
  }
  if (top === RIDES) {
    const ride = data.nodeAt([RIDES, id]);
    const own = ride === undefined || child(ride, 'userId') === uid;
    return own || mayReadShared(caller, segments, query, data) ? null : refused;
  }
  if (top === SHARES) return mayReadShared(caller, segments, query, data) ? null : refused;
  if (top === BIDS && segments.length >= 2) {
    if (child(data.nodeAt([RIDES, id]), 'userId') === uid) return null;
    return caller.driver && segments.length >= 3 && driverId === uid ? null : refused;
  }
  return refused;
}

/** How many of the passenger's requests are waiting and not yet past their expiry. */
function openRequests(uid: string, data: TreeData, now: number): number {
  let open = 0;
  for (const rideId of data.keysWhere([RIDES], 'userId', uid)) {
    const ride = data.nodeAt([RIDES, rideId]);
    const expiresAt = child(ride, 'expiresAt');
    if (child(ride, 'status') === 'waiting' && isNumber(expiresAt) && expiresAt > now) open += 1;
  }
  return open;
}

/** Whether `node` is a request exactly as the app creates it, by `uid`, under `rideId`. */
function isNewRequest(node: TreeNode | undefined, rideId: string, uid: string, now: number) {
  if (!(node instanceof Map) || !RIDE_ID.test(rideId)) return false;
  if (Math.abs(Number(rideId) - now) > RIDE_ID_WINDOW_MS) return false;
  for (const key of node.keys()) if (!REQUEST_FIELDS.includes(key)) return false;
  for (const key of REQUEST_FIELDS) if (!OPTIONAL_FIELDS.has(key) && !node.has(key)) return false;
  const field = (key: string) => node.get(key);
  const amount = field('amount');
  const distance = field('distanceKm');
  const lookingTime = field('lookingTime');
  const expiresAt = field('expiresAt');
  return (
    field('userId') === uid &&
    field('status') === 'waiting' &&
    MODES.has(field('mode') as string) &&
    field('driverId') === '' &&
    field('vehicleNo') === '' &&
    isNumber(amount) &&
    amount >= 0 &&
    isNumber(expiresAt) &&
    Math.abs(expiresAt - EXPIRY_MS - now) <= RIDE_ID_WINDOW_MS &&
    isNumber(lookingTime) &&
    Math.abs(lookingTime - now) <= SERVER_TIME_SLACK_MS &&
    ['locationStart', 'locationEnd', 'mode', 'rideFor'].every((key) =>
      isText(field(key), MAX_TEXT),
    ) &&
    (distance === undefined || (isNumber(distance) && distance >= 0)) &&
    (!node.has('audioUrl') || isText(field('audioUrl'), MAX_URL))
  );
}

const move = (before: TreeNode | undefined, after: TreeNode | undefined): string =>
  `${String(child(before, 'status'))}>${String(child(after, 'status'))}`;

function passengerMayChangeRide(
  uid: string,
  rideId: string,
  before: TreeNode | undefined,
  after: TreeNode | undefined,
  writes: readonly TreeWrite[],
  data: TreeData,
  now: number,
): boolean {
  if (before === undefined) {
    return isNewRequest(after, rideId, uid, now) && openRequests(uid, data, now) < MAX_WAITING;
  }
  if (child(before, 'userId') !== uid || after === undefined) return false;
  const changed = changedKeys(before, after);
  if (changed.size === 0) return true;
  if (changed.size === 1 && changed.has(CASH_PAID_FIELD)) return mayRecordCash(before, after, now);
  if (changed.has(RATING_FIELD)) return changed.size === 1 && isNewRating(before, after, now);
  if ([...changed].some((key) => !ASSIGNMENT_FIELDS.has(key))) return false;
  if (move(before, after) === 'waiting>accepted') {
    // Only the driver whose bid the same write marks accepted, on that bid's terms as written.
    if (!notOverdue(before, now)) return false;
    const driverId = child(after, 'driverId');
    if (typeof driverId !== 'string' || driverId === '') return false;
    const bid = nodeAfter([BIDS, rideId, driverId], writes, data);
    return (
      child(bid, 'status') === 'accepted' &&
      child(after, 'vehicleNo') === (child(bid, 'vehicleNo') ?? '') &&
      child(after, 'amount') === child(bid, 'bidAmt')
    );
  }
  return changed.size === 1 && changed.has('status') && PASSENGER_MOVES.has(move(before, after));
}

/** Once, on a completed ride with no verified payment, at the store's time. */
function mayRecordCash(before: TreeNode, after: TreeNode, now: number): boolean {
  const cashPaid = child(after, CASH_PAID_FIELD);
  return (
    child(before, CASH_PAID_FIELD) === undefined &&
    child(before, 'status') === 'completed' &&
    child(child(before, PAYMENT_FIELD), 'status') !== 'paid' &&
    isNumber(cashPaid) &&
    Math.abs(cashPaid - now) <= SERVER_TIME_SLACK_MS
  );
}

function driverMayChangeRide(
  uid: string,
  before: TreeNode | undefined,
  after: TreeNode | undefined,
): boolean {
  if (before === undefined || after === undefined || child(before, 'driverId') !== uid) {
    return false;
  }
  for (const key of changedKeys(before, after)) {
    if (key === PAYMENT_FIELD || key === CASH_PAID_FIELD || key === RATING_FIELD) return false;
    const value = child(after, key);
    if (key === 'status') {
      if (!DRIVER_MOVES.has(move(before, after))) return false;
    } else if (key === 'timestamp') {
      // The track is kept whole: samples are added, never changed or removed.
      const samples = child(before, key);
      if (!(value instanceof Map)) return false;
      if (samples instanceof Map) {
        for (const [sampleKey, sample] of samples) {
          if (!sameNode(sample, value.get(sampleKey))) return false;
        }
      }
      for (const [sampleKey, sample] of value) {
        if (child(samples, sampleKey) === undefined && !isSample(sample)) return false;
      }
    } else if (REQUEST_FIELDS.includes(key) || !isDriverField(value)) {
      return false;
    }
  }
  return true;
}

/** A field of the driver app's own on its ride: one plain value, a text of bounded size. */
const isDriverField = (value: TreeNode | undefined): boolean =>
  isText(value, MAX_TEXT) || isNumber(value) || typeof value === 'boolean';

/** A position sample as the app reads it: a position text, times, the driver app's status. */
function isSample(sample: TreeNode | undefined): boolean {
  if (!(sample instanceof Map)) return false;
  if (!sample.has('currentLocation') && !sample.has('location')) return false;
  for (const [key, value] of sample) {
    if (SAMPLE_TIMES.has(key) ? !isNumber(value) : !SAMPLE_TEXTS.has(key)) return false;
    if (SAMPLE_TEXTS.has(key) && !isText(value, key === 'status' ? MAX_TEXT : MAX_POSITION)) {
      return false;
    }
  }
  return true;
}

function mayChangeBid(
  caller: Caller,
  [rideId, driverId]: readonly string[],
  before: TreeNode | undefined,
  after: TreeNode | undefined,
  writes: readonly TreeWrite[],
  data: TreeData,
  now: number,
): boolean {
  const ride = data.nodeAt([RIDES, rideId]);
  if (after === undefined || child(ride, 'status') !== 'waiting') return false;
  if (!notOverdue(ride, now)) return false;
  const changed = changedKeys(before, after);
  if (caller.driver) {
    // A driver bids for itself, a positive amount, changes no bid once accepted, and never accepts
    // its own bid.
    const amount = child(after, 'bidAmt');
    const vehicleNo = child(after, 'vehicleNo');
    const time = child(after, 'timestamp');
    return (
      driverId === caller.uid &&
      child(before, 'status') !== 'accepted' &&
      after instanceof Map &&
      [...after.keys()].every((key) => BID_FIELDS.has(key)) &&
      isNumber(amount) &&
      amount > 0 &&
      !changed.has('status') &&
      (vehicleNo === undefined || isText(vehicleNo, MAX_TEXT)) &&
      (time === undefined || isNumber(time))
    );
  }
  // The passenger accepts one bid, in the same write that gives its driver the request: the request
  // then no longer waits, so no second bid can be accepted.
  const rideAfter = nodeAfter([RIDES, rideId], writes, data);
  return (
    child(ride, 'userId') === caller.uid &&
    before !== undefined &&
    [...changed].every((key) => key === 'status') &&
    child(after, 'status') === 'accepted' &&
    child(rideAfter, 'status') === 'accepted' &&
    child(rideAfter, 'driverId') === driverId
  );
}

/**
 * Checks a set or update as a whole: each request and each bid it touches is compared before and
 * after all of its paths are applied, as the hosted store's rules see `data` and `newData`.
 */
export function treeWriteRefusal(
  caller: Caller | null,
  writes: readonly TreeWrite[],
  data: TreeData,
  now: number,
): string | null {
  const checked = new Map<string, boolean>();
  for (const { segments } of writes) {
    const refused = join(segments);
    if (caller === null) return refused;
    const [top, rideId] = segments;
    let root: readonly string[];
    const shareRoot = top === SHARES ? shareWriteRoot(segments) : null;
    if (top === RIDES && segments.length >= 2) root = [RIDES, rideId];
    else if (top === BIDS && segments.length >= 3) root = segments.slice(0, 3);
    else if (shareRoot) root = shareRoot;
    else return refused;
    const key = join(root);
    let allowed = checked.get(key);
    if (allowed === undefined) {
      const before = data.nodeAt(root);
      const after = nodeAfter(root, writes, data);
      if (top === BIDS) {
        allowed = mayChangeBid(caller, root.slice(1), before, after, writes, data, now);
      } else if (top === SHARES) {
        const token = nodeAfter([SHARES, rideId, 'token'], writes, data);
        allowed = mayChangeShare(caller, root, after, token, data);
      } else if (caller.driver) allowed = driverMayChangeRide(caller.uid, before, after);
      else {
        allowed =
          !caller.anonymous &&
          passengerMayChangeRide(caller.uid, rideId, before, after, writes, data, now);
      }
      checked.set(key, allowed);
    }
    if (!allowed) return refused;
  }
  return null;
}

function ownDocument(uid: string, segments: readonly string[]): boolean {
  const [top, owner] = segments;
  if (top === 'users')
    return (segments.length === 2 || isSavedPlacePath(segments)) && owner === uid;
  if (top === 'family') return segments.length >= 2 && owner === uid;
  return false;
}

/** An account that may use documents at all: a viewer of a shared ride reads none, writes none. */
const withDocuments = (caller: Caller | null): caller is Caller =>
  caller !== null && !caller.anonymous;

export function docReadRefusal(caller: Caller | null, segments: readonly string[]): string | null {
  if (!withDocuments(caller)) return join(segments);
  const [top] = segments;
  const shared = (top === 'driver' && segments.length === 2) || top === 'prices';
  return shared || ownDocument(caller.uid, segments) ? null : join(segments);
}

/** Lists and queries: the prices and one's own dependents; drivers are read one at a time by id. */
export function collectionReadRefusal(
  caller: Caller | null,
  segments: readonly string[],
): string | null {
  if (!withDocuments(caller)) return join(segments);
  const [top, owner] = segments;
  const own =
    (top === 'family' && segments.length >= 3 && owner === caller.uid) ||
    (isSavedPlacesCollection(segments) && owner === caller.uid);
  return top === 'prices' || own ? null : join(segments);
}

/** `change` is what the write does to the document; saved places are refused without it. */
export function docWriteRefusal(
  caller: Caller | null,
  segments: readonly string[],
  change?: DocChange,
): string | null {
  if (!withDocuments(caller)) return join(segments);
  if (isSavedPlacePath(segments)) {
    return mayChangeSavedPlace(caller.uid, segments, change) ? null : join(segments);
  }
  return ownDocument(caller.uid, segments) ? null : join(segments);
}
