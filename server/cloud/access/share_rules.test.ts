/*
 * Checks what someone following a shared ride can read, and who can start, stop or join a share. A
 * viewer counts as proven when the entry under their uid in the share's `viewers` equals that
 * share's `token`. `treeOf` builds a fresh tree for a given ride status and share state, and the
 * cases ask `treeReadRefusal` or `treeWriteRefusal` about it, where null means allowed.
 */
import { describe, expect, it } from 'vitest';
import type { TreeQuery } from '../../../src/platform/cloud/port';
import { type Caller, treeReadRefusal, treeWriteRefusal } from './rules';
import { treeDataOf } from './rules_fixture';
import type { TreeWrite } from '../store/tree_node';
import { normalizeTreeValue } from '../store/tree_store';

// Following a shared ride in the local cloud: the same rules as the hosted tree's.

const NOW = 1_700_000_000_000;
const TOKEN = 'Xq3vLq9u0sVbW2kHc5TjN8yRm4PzA7dE';
const OTHER_TOKEN = 'Bc8WnK2uQ5tXr7pLm3ZyD9sVa4HjE6fG';
const VEHICLE = 'GJ06AB1234';

const ride = (status: string) => ({
  userId: 'A',
  locationStart: '22.3072,73.1812|Alkapuri',
  locationEnd: '22.3245,73.1667|Sayajigunj',
  mode: 'bidding',
  rideFor: 'self',
  status,
  lookingTime: NOW,
  expiresAt: NOW + 90_000,
  driverId: 'd1',
  vehicleNo: VEHICLE,
  amount: 62,
  timestamp: { s1: { currentLocation: '22.31,73.18', timestamp: NOW } },
});

const share = (token: string, active: boolean, viewers: object) => ({
  token,
  active,
  driver: { name: 'Ramesh Kumar', vehicleNo: VEHICLE },
  viewers,
});

/**
 * The defaults give an ongoing ride with an active share. `v1` is proven for `r1`, `v2` holds a
 * wrong token there, and `v3` has no entry. `shared: false` leaves out the share of `r1` but keeps
 * `r2`.
 */
function treeOf({ status = 'ongoing', active = true, shared = true } = {}) {
  return treeDataOf({
    rideDetails: { r1: ride(status), r2: ride('ongoing') },
    rideShares: {
      ...(shared ? { r1: share(TOKEN, active, { v1: TOKEN, v2: 'Wrong'.repeat(6) }) } : {}),
      // v1 holds the first ride's token under this one too.
      r2: share(OTHER_TOKEN, true, { v1: TOKEN, v9: OTHER_TOKEN }),
    },
  });
}

const seg = (path: string) => path.split('/');
const as = (uid: string): Caller => ({ uid });
/**
 * The ride's `timestamp` node is readable to a viewer with this query and refused without it, so a
 * viewer gets the newest position but not the whole track.
 */
const NEWEST: TreeQuery = { limitToLast: 1 };

/**
 * Everything a proven viewer may read while the ride is under way; `readable` and `all` both build
 * their maps from this list, so a path added here is checked in every reading case.
 */
const FOLLOWED: readonly [string, TreeQuery | undefined][] = [
  ['rideDetails/r1/status', undefined],
  ['rideDetails/r1/locationStart', undefined],
  ['rideDetails/r1/locationEnd', undefined],
  ['rideDetails/r1/timestamp', NEWEST],
  ['rideShares/r1/driver', undefined],
  ['rideShares/r1/active', undefined],
];

const readable = (data: ReturnType<typeof treeOf>, caller: Caller) =>
  Object.fromEntries(
    FOLLOWED.map(([path, query]) => [
      path,
      treeReadRefusal(caller, seg(path), query, data) === null,
    ]),
  );
const all = (allowed: boolean) => Object.fromEntries(FOLLOWED.map(([path]) => [path, allowed]));

describe('reading a shared ride', () => {
  // The later spread keys override `all(false)`. A stopped share still shows `active`, and a
  // finished ride also shows `status`, so a viewer can learn that it ended. In the finished cases
  // the share itself stays active, so it is the ride's status that closes the other paths.
  it.each<[string, { status?: string; active?: boolean }, string, Record<string, boolean>]>([
    ['a proven viewer, ride accepted', { status: 'accepted' }, 'v1', all(true)],
    ['a proven viewer, ride ongoing', {}, 'v1', all(true)],
    ['a viewer with a wrong token', {}, 'v2', all(false)],
    ['a viewer who proved nothing', {}, 'v3', all(false)],
    [
      'a proven viewer, share stopped',
      { active: false },
      'v1',
      { ...all(false), 'rideShares/r1/active': true },
    ],
    ...['completed', 'cancelled'].map(
      (status): [string, object, string, Record<string, boolean>] => [
        `a proven viewer, ride ${status}`,
        { status },
        'v1',
        { ...all(false), 'rideDetails/r1/status': true, 'rideShares/r1/active': true },
      ],
    ),
  ])('%s', (_what, tree, uid, expected) => {
    expect(readable(treeOf(tree), as(uid))).toEqual(expected);
  });

  it('never gives a viewer the token, the viewers, the whole ride, its passenger or fare, nor other rides', () => {
    const data = treeOf();
    for (const [path, query] of [
      ['rideShares/r1/token'],
      ['rideShares/r1/viewers'],
      ['rideShares/r1'],
      ['rideShares'],
      ['rideDetails/r1'],
      ['rideDetails/r1/userId'],
      ['rideDetails/r1/amount'],
      ['rideDetails/r1/timestamp'],
      ['rideDetails'],
      ['rideDetails/r2/status'],
      ['rideDetails/r2/timestamp', NEWEST],
      ['rideShares/r2/driver'],
    ] as [string, TreeQuery?][]) {
      // A refusal is the refused path itself, hence `toBe(path)`; the second argument to `expect`
      // names the path when a case fails. `v1` is refused on `r2` because the entry there holds
      // the token of `r1`, not that of `r2`.
      expect(treeReadRefusal(as('v1'), seg(path), query, data), path).toBe(path);
    }
  });

  it("gives the ride's passenger the share's state and driver, never its token", () => {
    const data = treeOf();
    const read = (uid: string, path: string) =>
      treeReadRefusal(as(uid), seg(path), undefined, data) === null;
    expect(read('A', 'rideShares/r1/active')).toBe(true);
    expect(read('A', 'rideShares/r1/driver')).toBe(true);
    expect(read('A', 'rideShares/r1/token')).toBe(false);
    expect(read('A', 'rideShares/r1')).toBe(false);
    // The ride's own driver is refused the token as well.
    expect(
      treeReadRefusal({ uid: 'd1', driver: true }, seg('rideShares/r1/token'), undefined, data),
    ).not.toBeNull();
  });
});

describe('writing a share', () => {
  const write = (path: string, value: unknown): TreeWrite => ({
    segments: seg(path),
    node: normalizeTreeValue(value, 0, path),
  });
  // Makes one write per field, as a single update: three by default, and a fourth when `values`
  // brings a new key. A key already present is replaced, so `{ token: null }` still writes to
  // `token`, but with null.
  const sharing = (values: object = {}) =>
    Object.entries({
      token: TOKEN,
      active: true,
      driver: { name: 'Ramesh Kumar', vehicleNo: VEHICLE },
      ...values,
    }).map(([key, value]) => write(`rideShares/r1/${key}`, value));
  const allowed = (caller: Caller, writes: TreeWrite[], tree: object = {}) =>
    treeWriteRefusal(caller, writes, treeOf(tree), NOW) === null;
  const unshared = (status: string) => ({ status, shared: false });

  // The results follow the order of the statuses: only `accepted` and `ongoing` let a share start.
  // The tree has no share of `r1` yet, so this is a first share and not a change to one.
  it('lets the passenger share once a driver is assigned, and not before or after', () => {
    expect(
      ['waiting', 'accepted', 'ongoing', 'completed', 'cancelled'].map((status) =>
        allowed(as('A'), sharing(), unshared(status)),
      ),
    ).toEqual([false, true, true, false, false]);
  });

  // These run on an accepted ride, where the passenger's plain `sharing()` is allowed, so each
  // refusal comes from the caller or the altered value. The driver node must match the ride's
  // vehicle and carry no further field such as a phone.
  it.each<[string, Caller, TreeWrite[]]>([
    ['by another passenger', as('B'), sharing()],
    ['by the driver', { uid: 'd1', driver: true }, sharing()],
    ['with a short token', as('A'), sharing({ token: 'short' })],
    ['with another vehicle', as('A'), sharing({ driver: { name: 'R', vehicleNo: 'XX00' } })],
    [
      "with the driver's phone",
      as('A'),
      sharing({ driver: { name: 'R', vehicleNo: VEHICLE, phone: '9' } }),
    ],
    ['with a field of its own', as('A'), sharing({ note: 'x' })],
    ['switched on without a token', as('A'), sharing({ token: null })],
    ['as one whole node', as('A'), [write('rideShares/r1', { token: TOKEN, active: true })]],
  ])('refuses a share %s', (_what, caller, writes) => {
    expect(allowed(caller, writes, unshared('accepted'))).toBe(false);
  });

  // Stopping stays possible on a completed ride, although starting a share there is refused.
  it('lets only the passenger stop sharing, at any time', () => {
    for (const status of ['accepted', 'completed']) {
      expect(allowed(as('A'), [write('rideShares/r1/active', false)], { status })).toBe(true);
      expect(allowed(as('B'), [write('rideShares/r1/active', false)], { status })).toBe(false);
    }
  });

  // The caller is `v3` throughout. The guessed token has 32 characters like the real one, so its
  // length does not give it away, and the last case writes the right token under an entry that is
  // not the caller's.
  it.each<[string, string, string, boolean]>([
    ['the right token under its own uid', 'v3', TOKEN, true],
    ['a guessed token', 'v3', 'A'.repeat(32), false],
    ["another ride's token", 'v3', OTHER_TOKEN, false],
    ["under another viewer's uid", 'v1', TOKEN, false],
  ])('a viewer proving %s: allowed %s', (_what, entry, value, expected) => {
    expect(allowed(as('v3'), [write(`rideShares/r1/viewers/${entry}`, value)])).toBe(expected);
  });

  it('refuses a viewer proving a share that is not there, or touching the share itself', () => {
    // Without a share there is no stored token for a proof to match.
    expect(allowed(as('v3'), [write('rideShares/r1/viewers/v3', '')], { shared: false })).toBe(
      false,
    );
    // `v1` is proven for `r1`, but the same token does not open `r2`, and being a proven viewer
    // gives no right to change the share's token or its `active` flag, even to the value it
    // already has.
    expect(allowed(as('v1'), [write('rideShares/r2/viewers/v1', TOKEN)])).toBe(false);
    expect(allowed(as('v1'), [write('rideShares/r1/token', 'A'.repeat(32))])).toBe(false);
    expect(allowed(as('v1'), [write('rideShares/r1/active', true)])).toBe(false);
  });
});
