import type { TreeQuery } from '../../../src/platform/cloud/port';
import type { TreeNode } from '../store/tree_node';

// The access rules of a shared ride (`rideShares/{rideId}`), as deploy/database.rules.json has them.
// The ride's passenger writes the link's token, which nobody reads; a viewer proves it by writing it
// under `viewers/{uid}`, and may then read the ride's status, places and newest sample, and the
// driver's name and vehicle, while the share is on and the ride under way.

export const SHARES = 'rideShares';
const RIDES = 'rideDetails';
const UNDER_WAY = new Set(['accepted', 'ongoing']);
const MIN_TOKEN = 22;
const MAX_TOKEN = 128;
const MAX_NAME = 100;
const PLACES = new Set(['locationStart', 'locationEnd']);

interface Reader {
  readonly uid: string;
}

interface Data {
  nodeAt(segments: readonly string[]): TreeNode | undefined;
}

const child = (node: TreeNode | undefined, key: string): TreeNode | undefined =>
  node instanceof Map ? node.get(key) : undefined;

/** What the rules of one ride's share see of it and of the caller. */
function standing(caller: Reader, rideId: string, data: Data) {
  const ride = data.nodeAt([RIDES, rideId]);
  const share = data.nodeAt([SHARES, rideId]);
  const token = child(share, 'token');
  const proven = token !== undefined && child(child(share, 'viewers'), caller.uid) === token;
  return {
    ride,
    token,
    owner: child(ride, 'userId') === caller.uid,
    underWay: UNDER_WAY.has(String(child(ride, 'status'))),
    proven,
    following: proven && child(share, 'active') === true,
  };
}

/**
 * Reads that sharing allows: the share's state and driver by the ride's passenger, and what the
 * follow page shows by a viewer who proved the token. `segments` lie under `rideDetails` or the shares.
 */
export function mayReadShared(
  caller: Reader,
  segments: readonly string[],
  query: TreeQuery | undefined,
  data: Data,
): boolean {
  const [top, rideId, key] = segments;
  if (rideId === undefined || key === undefined) return false;
  const { owner, proven, following, underWay } = standing(caller, rideId, data);
  if (top === SHARES) {
    if (key === 'active') return owner || proven;
    return key === 'driver' && (owner || (following && underWay));
  }
  if (key === 'status') return following;
  if (PLACES.has(key)) return following && underWay;
  const newest = query !== undefined && 'limitToLast' in query && query.limitToLast === 1;
  return key === 'timestamp' && following && underWay && newest;
}

/** Where a write under the shares is checked: one field of a share, or one viewer's entry. */
export function shareWriteRoot(segments: readonly string[]): readonly string[] | null {
  const [, rideId, key, viewer] = segments;
  if (rideId === undefined || key === undefined) return null;
  if (key !== 'viewers') return segments.slice(0, 3);
  return viewer === undefined ? null : segments.slice(0, 4);
}

const isToken = (value: TreeNode | undefined): boolean =>
  typeof value === 'string' && value.length >= MIN_TOKEN && value.length <= MAX_TOKEN;

function isDriver(node: TreeNode | undefined, ride: TreeNode | undefined): boolean {
  if (!(node instanceof Map)) return false;
  const name = node.get('name');
  const vehicleNo = node.get('vehicleNo');
  return (
    [...node.keys()].every((key) => key === 'name' || key === 'vehicleNo') &&
    typeof name === 'string' &&
    name.length <= MAX_NAME &&
    typeof vehicleNo === 'string' &&
    vehicleNo === child(ride, 'vehicleNo')
  );
}

/**
 * Whether the caller may make the node at `root` (from `shareWriteRoot`) `after`; `tokenAfter` is
 * the share's token once the whole write is applied.
 */
export function mayChangeShare(
  caller: Reader,
  root: readonly string[],
  after: TreeNode | undefined,
  tokenAfter: TreeNode | undefined,
  data: Data,
): boolean {
  const [, rideId, key, viewer] = root;
  const { ride, token, owner, underWay } = standing(caller, rideId!, data);
  switch (key) {
    case 'token':
      return owner && underWay && (after === undefined || isToken(after));
    case 'active':
      // Stopping is always allowed; sharing needs a token and a ride under way.
      return (
        owner &&
        (after === undefined ||
          after === false ||
          (after === true && underWay && tokenAfter !== undefined))
      );
    case 'driver':
      return owner && underWay && (after === undefined || isDriver(after, ride));
    case 'viewers':
      // A viewer's own entry, holding exactly the stored token: the proof of having the link.
      return (
        viewer === caller.uid &&
        (after === undefined || (typeof after === 'string' && after === token))
      );
    default:
      return false;
  }
}
