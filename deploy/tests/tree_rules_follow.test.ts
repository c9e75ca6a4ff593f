/*
 * Checks the access rules for shared rides from three sides: a viewer holding a link, the ride's
 * passenger, and an anonymous account that tries to act as a passenger. The tests build a plain
 * object as the stored tree, hand it with a caller to treeAs and compare the allowed verdicts. The
 * helpers ride, share and tree make new objects per call, so a test can vary the status or the
 * active flag without affecting another. An operation is only judged and its outcome is not kept,
 * so no test depends on a write made before it.
 */
import { describe, expect, it } from 'vitest';
import { NOW, driver, passenger, treeAs, type TreeAuth } from './tree_rules_kit';

// Following a shared ride: a viewer proves the link's token by writing it under the share's viewers,
// and may then read the ride's status, places, the driver's name and vehicle and the newest sample.

const viewer = (uid: string): TreeAuth =>
  ({
    uid,
    provider: 'anonymous',
    token: { firebase: { sign_in_provider: 'anonymous' } },
  }) as TreeAuth;

const rideId = String(NOW);
const otherRideId = String(NOW + 1);
/**
 * Both tokens are 32 characters long, and so is the wrong one that tree stores for v2, so a
 * refusal cannot be put down to length: the values themselves have to be compared.
 */
const TOKEN = 'Xq3vLq9u0sVbW2kHc5TjN8yRm4PzA7dE';
const OTHER_TOKEN = 'Bc8WnK2uQ5tXr7pLm3ZyD9sVa4HjE6fG';
const VEHICLE = 'GJ06AB1234';

/**
 * Two samples are stored so that "the newest" differs from "all": a query limited to the last one
 * yields s2, while s1 must stay out of a viewer's reach.
 */
const ride = (status: string) => ({
  userId: 'p1',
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
  timestamp: {
    s1: { currentLocation: '22.31,73.18', timestamp: NOW },
    s2: { currentLocation: '22.312,73.179', timestamp: NOW + 5000 },
  },
});

/**
 * The viewers map goes from a viewer's uid to the token that viewer wrote. An entry is therefore a
 * claim, and it proves something only when it equals the token of the same share.
 */
const share = (token: string, active: boolean, viewers: object) => ({
  token,
  active,
  driver: { name: 'Ramesh Kumar', vehicleNo: VEHICLE },
  viewers,
});

/**
 * Both options touch the first ride alone. The second stays ongoing with an active share, so when
 * v1 is refused there, neither an ended ride nor a stopped share can be the cause.
 */
const tree = ({ status = 'ongoing', active = true } = {}) => ({
  rideDetails: { [rideId]: ride(status), [otherRideId]: ride('ongoing') },
  rideShares: {
    [rideId]: share(TOKEN, active, { v1: TOKEN, v2: 'WrongWrongWrongWrongWrongWrong00' }),
    // v1 has this ride's link too, but holds the first ride's token under it.
    [otherRideId]: share(OTHER_TOKEN, true, { v1: TOKEN, v9: OTHER_TOKEN }),
  },
});

/**
 * The limit is part of what is allowed: the same timestamp path read without this query is
 * expected to be refused.
 */
const NEWEST = { limitToLast: 1 };

/** What a viewer reads while following: [path, query]. */
const FOLLOWED: readonly [string, object | undefined][] = [
  [`rideDetails/${rideId}/status`, undefined],
  [`rideDetails/${rideId}/locationStart`, undefined],
  [`rideDetails/${rideId}/locationEnd`, undefined],
  [`rideDetails/${rideId}/timestamp`, NEWEST],
  [`rideShares/${rideId}/driver`, undefined],
  [`rideShares/${rideId}/active`, undefined],
];

/**
 * Gives [path, allowed] pairs in the order of FOLLOWED, so a failed comparison names the path
 * concerned. The paths are all different, which lets other tests turn the pairs into an object
 * without losing one.
 */
const reads = (data: object, auth: TreeAuth) =>
  FOLLOWED.map(([path, query]) => [path, treeAs(data, auth).read(path, query).allowed]);

describe('a viewer of a shared ride', () => {
  it('who proved the token reads what the page shows while the ride is under way', () => {
    for (const status of ['accepted', 'ongoing']) {
      expect(reads(tree({ status }), viewer('v1'))).toEqual(FOLLOWED.map(([path]) => [path, true]));
    }
  });

  // Parent nodes are listed beside the single fields because a read granted on a node also covers
  // what lies beneath it: a grant on the share as a whole would hand out its token, and one on the
  // ride its fare.
  it('never reads the token, the viewers, the whole ride, its passenger, fare or every sample', () => {
    const as = treeAs(tree(), viewer('v1'));
    for (const path of [
      `rideShares/${rideId}/token`,
      `rideShares/${rideId}/viewers`,
      `rideShares/${rideId}`,
      'rideShares',
      `rideDetails/${rideId}`,
      `rideDetails/${rideId}/userId`,
      `rideDetails/${rideId}/amount`,
      `rideDetails/${rideId}/timestamp`,
      `rideDetails/${rideId}/timestamp/s1`,
      'rideDetails',
    ]) {
      expect(as.read(path).allowed, path).toBe(false);
    }
  });

  // v2 has an entry holding a wrong token and v3 has no entry at all. Both are refused even the
  // active flag, so neither can learn whether the ride is shared.
  it('with a wrong token, or none at all, reads nothing of the ride', () => {
    for (const uid of ['v2', 'v3']) {
      expect(reads(tree(), viewer(uid))).toEqual(FOLLOWED.map(([path]) => [path, false]));
    }
  });

  // v1's entry under the second ride holds the first ride's token, which would pass if tokens were
  // not compared within one ride. The last line shows that v1 cannot write that token there
  // either.
  it('reads nothing of another ride, however that one is shared', () => {
    const as = treeAs(tree(), viewer('v1'));
    expect(as.read(`rideDetails/${otherRideId}/status`).allowed).toBe(false);
    expect(as.read(`rideShares/${otherRideId}/driver`).allowed).toBe(false);
    expect(as.read(`rideDetails/${otherRideId}/timestamp`, NEWEST).allowed).toBe(false);
    expect(as.write(`rideShares/${otherRideId}/viewers/v1`, TOKEN).allowed).toBe(false);
  });

  // v1's proof is still stored and still right, so the active flag alone closes the other paths.
  // The flag itself stays readable, which lets a page tell a stopped share from a wrong link.
  it('once the share is stopped learns only that it is', () => {
    const verdicts = Object.fromEntries(reads(tree({ active: false }), viewer('v1')));
    expect(verdicts).toEqual({
      ...Object.fromEntries(FOLLOWED.map(([path]) => [path, false])),
      [`rideShares/${rideId}/active`]: true,
    });
  });

  // The share is still active here, so the ride's status does the closing. Places, samples and the
  // driver's details go, while the status remains readable to show whether the ride was completed
  // or cancelled.
  it('once the ride has ended reads only how it ended', () => {
    for (const status of ['completed', 'cancelled']) {
      const verdicts = Object.fromEntries(reads(tree({ status }), viewer('v1')));
      expect(verdicts).toEqual({
        ...Object.fromEntries(FOLLOWED.map(([path]) => [path, false])),
        [`rideDetails/${rideId}/status`]: true,
        [`rideShares/${rideId}/active`]: true,
      });
    }
  });

  it('proves the token by writing it under its own uid, and only the right one', () => {
    const as = treeAs(tree(), viewer('v3'));
    const guessed = 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';
    expect(as.write(`rideShares/${rideId}/viewers/v3`, TOKEN).allowed).toBe(true);
    expect(as.write(`rideShares/${rideId}/viewers/v3`, guessed).allowed).toBe(false);
    expect(as.write(`rideShares/${rideId}/viewers/v3`, OTHER_TOKEN).allowed).toBe(false);
    expect(as.write(`rideShares/${rideId}/viewers/v1`, TOKEN).allowed).toBe(false);
    expect(as.write(`rideShares/${rideId}/token`, guessed).allowed).toBe(false);
    expect(as.write(`rideShares/${rideId}/active`, true).allowed).toBe(false);
    // With no share stored there is no token to match, and a write under viewers must not pass for
    // want of one.
    const unshared = { rideDetails: { [rideId]: ride('ongoing') } };
    expect(
      treeAs(unshared, viewer('v3')).write(`rideShares/${rideId}/viewers/v3`, '').allowed,
    ).toBe(false);
  });
});

describe("the ride's passenger", () => {
  const shareWrite = {
    token: TOKEN,
    active: true,
    driver: { name: 'Ramesh Kumar', vehicleNo: VEHICLE },
  };
  const unshared = (status: string) => ({ rideDetails: { [rideId]: ride(status) } });

  it('shares the ride once a driver is assigned, and not before or after', () => {
    // The share is absent from the stored tree, so the update has to create it, and the ride's
    // status is the only thing that varies between the five verdicts.
    const verdict = (status: string) =>
      treeAs(unshared(status), passenger('p1')).update(`rideShares/${rideId}`, shareWrite).allowed;
    expect(['waiting', 'accepted', 'ongoing', 'completed', 'cancelled'].map(verdict)).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
  });

  // Every case changes one thing, the caller or part of the patch, in a write that the test above
  // shows to be allowed for p1 on an accepted ride. The spread is shallow: a patch with a driver
  // replaces the whole driver object, which is how the phone case adds a field to it.
  it('alone shares it, with a long token and the vehicle the ride has', () => {
    const update = (auth: TreeAuth, patch: object) =>
      treeAs(unshared('accepted'), auth).update(`rideShares/${rideId}`, { ...shareWrite, ...patch })
        .allowed;
    expect(update(passenger('p2'), {})).toBe(false);
    expect(update(driver('d1'), {})).toBe(false);
    expect(update(passenger('p1'), { token: 'short' })).toBe(false);
    expect(update(passenger('p1'), { driver: { name: 'R', vehicleNo: 'XX00' } })).toBe(false);
    expect(update(passenger('p1'), { driver: { name: 'R', vehicleNo: VEHICLE, phone: '9' } })).toBe(
      false,
    );
    expect(update(passenger('p1'), { note: 'x' })).toBe(false);
    expect(update(passenger('p1'), { active: true, token: null })).toBe(false);
  });

  // A completed ride can no longer be newly shared, yet its passenger must still be able to switch
  // an existing share off.
  it('stops sharing at any time; nobody else can', () => {
    for (const status of ['accepted', 'completed']) {
      const data = tree({ status });
      expect(
        treeAs(data, passenger('p1')).write(`rideShares/${rideId}/active`, false).allowed,
      ).toBe(true);
      expect(
        treeAs(data, passenger('p2')).write(`rideShares/${rideId}/active`, false).allowed,
      ).toBe(false);
    }
  });

  it('reads whether the ride is shared and with what, but not the token', () => {
    const as = treeAs(tree(), passenger('p1'));
    expect(as.read(`rideShares/${rideId}/active`).allowed).toBe(true);
    expect(as.read(`rideShares/${rideId}/driver`).allowed).toBe(true);
    expect(as.read(`rideShares/${rideId}/token`).allowed).toBe(false);
    expect(as.read(`rideShares/${rideId}`).allowed).toBe(false);
    expect(treeAs(tree(), driver('d1')).read(`rideShares/${rideId}/token`).allowed).toBe(false);
  });
});

describe('an anonymous viewer', () => {
  it('publishes no ride request of its own', () => {
    const request = {
      userId: 'v1',
      locationStart: '22.3072,73.1812|Alkapuri',
      locationEnd: 'Custom',
      mode: 'bidding',
      rideFor: 'self',
      status: 'waiting',
      lookingTime: NOW,
      expiresAt: NOW + 90_000,
      driverId: '',
      vehicleNo: '',
      amount: 0,
    };
    const path = `rideDetails/${NOW + 2}`;
    // Path, request and uid are the same in both lines and only the sign-in differs, so the
    // refusal is due to the anonymous account and not to a malformed request.
    expect(treeAs({}, viewer('v1')).write(path, request).allowed).toBe(false);
    expect(treeAs({}, passenger('v1')).write(path, request).allowed).toBe(true);
  });
});
