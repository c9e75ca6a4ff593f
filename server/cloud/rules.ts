import type { TreeQuery } from '../../src/platform/cloud/port';
import type { TreeNode, TreeWrite } from './tree_store';

// The passengers' access rules (RULES.md lists them in words; deploy/ holds the same for the hosted
// stores). Each check gives the path it refuses, or null when allowed. The local cloud's own services
// use trusted access and pass no rules.

export interface TreeData {
  nodeAt(segments: readonly string[]): TreeNode | undefined;
}

const RIDES = 'rideDetails';
const BIDS = 'budding';

const join = (segments: readonly string[]): string => segments.join('/');

const startsWith = (path: readonly string[], prefix: readonly string[]): boolean =>
  prefix.length <= path.length && prefix.every((segment, i) => path[i] === segment);

const userIdOf = (ride: TreeNode | undefined): TreeNode | undefined =>
  ride instanceof Map ? ride.get('userId') : undefined;

const ownsRide = (uid: string, rideId: string, data: TreeData): boolean =>
  userIdOf(data.nodeAt([RIDES, rideId])) === uid;

export function treeReadRefusal(
  uid: string | null,
  segments: readonly string[],
  query: TreeQuery | undefined,
  data: TreeData,
): string | null {
  const refused = join(segments);
  if (uid === null) return refused;
  const [top, id] = segments;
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
    return ride === undefined || userIdOf(ride) === uid ? null : refused;
  }
  if (top === BIDS && segments.length >= 2) return ownsRide(uid, id, data) ? null : refused;
  return refused;
}

/** The node a path will hold once `writes` are applied. */
function nodeAfter(
  target: readonly string[],
  writes: readonly TreeWrite[],
  data: TreeData,
): TreeNode | undefined {
  for (const write of writes) {
    if (startsWith(target, write.segments)) {
      let node = write.node;
      for (const segment of target.slice(write.segments.length)) {
        node = node instanceof Map ? node.get(segment) : undefined;
      }
      return node;
    }
    // A write below the target turns it into a map.
    if (startsWith(write.segments, target) && write.node !== undefined) return new Map();
  }
  return data.nodeAt(target);
}

export function treeWriteRefusal(
  uid: string | null,
  writes: readonly TreeWrite[],
  data: TreeData,
): string | null {
  for (const { segments, node } of writes) {
    const refused = join(segments);
    if (uid === null) return refused;
    const [top, rideId, driverId, field] = segments;
    if (top === RIDES && segments.length >= 2) {
      // Create or change only a request that is, and stays, the passenger's own.
      const before = data.nodeAt([RIDES, rideId]);
      const ownBefore = before === undefined || userIdOf(before) === uid;
      const ownAfter = nodeAfter([RIDES, rideId, 'userId'], writes, data) === uid;
      if (!ownBefore || !ownAfter) return refused;
    } else if (top === BIDS && segments.length === 4 && field === 'status') {
      // Accept an existing bid on the passenger's own request, and nothing else.
      const bidExists = data.nodeAt([BIDS, rideId, driverId]) !== undefined;
      if (node !== 'accepted' || !bidExists || !ownsRide(uid, rideId, data)) return refused;
    } else {
      return refused;
    }
  }
  return null;
}

function ownDocument(uid: string, segments: readonly string[]): boolean {
  const [top, owner] = segments;
  if (top === 'users') return segments.length === 2 && owner === uid;
  if (top === 'family') return segments.length >= 2 && owner === uid;
  return false;
}

export function docReadRefusal(uid: string | null, segments: readonly string[]): string | null {
  if (uid === null) return join(segments);
  const [top] = segments;
  const shared = (top === 'driver' && segments.length === 2) || top === 'prices';
  return shared || ownDocument(uid, segments) ? null : join(segments);
}

export function collectionReadRefusal(
  uid: string | null,
  segments: readonly string[],
): string | null {
  if (uid === null) return join(segments);
  const [top, owner] = segments;
  const shared = (top === 'driver' && segments.length === 1) || top === 'prices';
  const own = top === 'family' && segments.length >= 3 && owner === uid;
  return shared || own ? null : join(segments);
}

export function docWriteRefusal(uid: string | null, segments: readonly string[]): string | null {
  return uid !== null && ownDocument(uid, segments) ? null : join(segments);
}
