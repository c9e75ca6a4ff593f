import type { TreeQuery } from '../../src/platform/cloud/port';
import { SHARES, mayChangeShare, mayReadShared, shareWriteRoot } from './share_rules';
import type { TreeNode, TreeWrite } from './tree_store';

// The access rules (RULES.md lists them in words; deploy/ holds the same for the hosted stores). Each
// check gives the path it refuses, or null when allowed. The local cloud's own services use trusted
// access and pass no rules. Local accounts are passengers; the driver rules mirror the hosted ones.

export interface TreeData {
  nodeAt(segments: readonly string[]): TreeNode | undefined;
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
const ASSIGNMENT_FIELDS = new Set(['status', 'driverId', 'vehicleNo', 'amount']);
const MAX_TEXT = 1000;
const MAX_URL = 2048;
/** How far a new request's id (its creation time in ms) may be from the server's clock. */
const RIDE_ID_WINDOW_MS = 5 * 60_000;
const RIDE_ID = /^\d{13}$/;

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
  if (top === RIDES && caller.driver) return null;
  if (top === RIDES && segments.length === 1) {
    const ownRides =
      query !== undefined &&
      'orderByChild' in query &&
      query.orderByChild.replace(/^\/+|\/+$/g, '') === 'userId' &&
      query.equalTo === uid;
    return ownRides ? null : refused;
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

/** Whether `node` is a request exactly as the app creates it, by `uid`, under `rideId`. */
function isNewRequest(node: TreeNode | undefined, rideId: string, uid: string, now: number) {
  if (!(node instanceof Map) || !RIDE_ID.test(rideId)) return false;
  if (Math.abs(Number(rideId) - now) > RIDE_ID_WINDOW_MS) return false;
  for (const key of node.keys()) if (!REQUEST_FIELDS.includes(key)) return false;
  for (const key of REQUEST_FIELDS) if (!OPTIONAL_FIELDS.has(key) && !node.has(key)) return false;
  const field = (key: string) => node.get(key);
  const amount = field('amount');
  const distance = field('distanceKm');
  return (
    field('userId') === uid &&
    field('status') === 'waiting' &&
    field('driverId') === '' &&
    field('vehicleNo') === '' &&
    isNumber(amount) &&
    amount >= 0 &&
    isNumber(field('expiresAt')) &&
    isNumber(field('lookingTime')) &&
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
  data: TreeData,
  now: number,
): boolean {
  if (before === undefined) return isNewRequest(after, rideId, uid, now);
  if (child(before, 'userId') !== uid || after === undefined) return false;
  const changed = changedKeys(before, after);
  if (changed.size === 0) return true;
  if ([...changed].some((key) => !ASSIGNMENT_FIELDS.has(key))) return false;
  if (move(before, after) === 'waiting>accepted') {
    // Only the driver whose bid the passenger accepted, on that bid's terms.
    const driverId = child(after, 'driverId');
    if (typeof driverId !== 'string' || driverId === '') return false;
    const bid = data.nodeAt([BIDS, rideId, driverId]);
    return (
      child(bid, 'status') === 'accepted' &&
      child(after, 'vehicleNo') === child(bid, 'vehicleNo') &&
      child(after, 'amount') === child(bid, 'bidAmt')
    );
  }
  return changed.size === 1 && changed.has('status') && PASSENGER_MOVES.has(move(before, after));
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
    if (key === 'status' ? !DRIVER_MOVES.has(move(before, after)) : REQUEST_FIELDS.includes(key)) {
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
  data: TreeData,
): boolean {
  const ride = data.nodeAt([RIDES, rideId]);
  if (after === undefined || child(ride, 'status') !== 'waiting') return false;
  const changed = changedKeys(before, after);
  if (caller.driver) {
    // A driver bids for itself, a positive amount, and never accepts its own bid.
    const amount = child(after, 'bidAmt');
    const vehicleNo = child(after, 'vehicleNo');
    return (
      driverId === caller.uid &&
      isNumber(amount) &&
      amount > 0 &&
      !changed.has('status') &&
      (vehicleNo === undefined || isText(vehicleNo, MAX_TEXT))
    );
  }
  return (
    child(ride, 'userId') === caller.uid &&
    before !== undefined &&
    [...changed].every((key) => key === 'status') &&
    child(after, 'status') === 'accepted'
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
      if (top === BIDS) allowed = mayChangeBid(caller, root.slice(1), before, after, data);
      else if (top === SHARES) {
        const token = nodeAfter([SHARES, rideId, 'token'], writes, data);
        allowed = mayChangeShare(caller, root, after, token, data);
      } else if (caller.driver) allowed = driverMayChangeRide(caller.uid, before, after);
      else {
        allowed =
          !caller.anonymous && passengerMayChangeRide(caller.uid, rideId, before, after, data, now);
      }
      checked.set(key, allowed);
    }
    if (!allowed) return refused;
  }
  return null;
}

function ownDocument(uid: string, segments: readonly string[]): boolean {
  const [top, owner] = segments;
  if (top === 'users') return segments.length === 2 && owner === uid;
  if (top === 'family') return segments.length >= 2 && owner === uid;
  return false;
}

export function docReadRefusal(caller: Caller | null, segments: readonly string[]): string | null {
  if (caller === null) return join(segments);
  const [top] = segments;
  const shared = (top === 'driver' && segments.length === 2) || top === 'prices';
  return shared || ownDocument(caller.uid, segments) ? null : join(segments);
}

/** Lists and queries: the prices and one's own dependents; drivers are read one at a time by id. */
export function collectionReadRefusal(
  caller: Caller | null,
  segments: readonly string[],
): string | null {
  if (caller === null) return join(segments);
  const [top, owner] = segments;
  const own = top === 'family' && segments.length >= 3 && owner === caller.uid;
  return top === 'prices' || own ? null : join(segments);
}

export function docWriteRefusal(caller: Caller | null, segments: readonly string[]): string | null {
  return caller !== null && ownDocument(caller.uid, segments) ? null : join(segments);
}
