/*
 * Checks the access rules as tables of caller, path and expected verdict, against one small stored
 * tree and a fixed clock. Each row's path is split into segments, a written value is normalized
 * into a `TreeWrite`, and the result goes to one of the refusal functions, which give null for
 * allowed or the refused path. Tree rules read the stored rides and bids to decide, while the
 * document and collection rules go by the caller and the path alone here. The rows depend on the
 * exact contents of `data`, such as how many requests a passenger has waiting, so a change there
 * can turn a verdict elsewhere.
 */
import { describe, expect, it } from 'vitest';
import type { TreeQuery } from '../../../src/platform/cloud/port';
import {
  type Caller,
  collectionReadRefusal,
  docReadRefusal,
  docWriteRefusal,
  treeReadRefusal,
  treeWriteRefusal,
} from './rules';
import { treeDataOf } from './rules_fixture';
import type { TreeWrite } from '../store/tree_node';
import { normalizeTreeValue } from '../store/tree_store';

/**
 * Passed as `now` to the write checks, which makes the time windows repeatable. It has 13 digits,
 * as a ride id must, so ids can be derived from it by adding milliseconds.
 */
const NOW = 1_700_000_000_000;
/**
 * One millisecond from the clock, so inside the five-minute window for new ids. `data` holds no
 * ride under it, which is what sends these writes down the creation path instead of the change
 * path.
 */
const NEW_ID = String(NOW + 1);
/** A request as the app creates it. */
const request = (fields: object = {}) => ({
  userId: 'A',
  locationStart: '22.3,73.18|Home',
  locationEnd: 'Custom',
  mode: 'bidding',
  status: 'waiting',
  rideFor: 'self',
  lookingTime: NOW,
  expiresAt: NOW + 90_000,
  driverId: '',
  vehicleNo: '',
  amount: 60,
  ...fields,
});
/**
 * Passenger A has two open requests here, `rA` and `rHalf`, since `rAcc` and `rOn` no longer wait.
 * That is one below the limit of three, so a third waiting request for A would make the "a new
 * request" rows fail. `rB` has a `userId` and no status, so it counts as neither waiting nor
 * assigned when a driver reads it. The bids on `rA` (40 and 45) differ from its own amount of 60,
 * so an acceptance has to change the amount to the bid's.
 */
const data = treeDataOf({
  rideDetails: {
    rA: request(),
    rB: { userId: 'B' },
    rAcc: request({ status: 'accepted', driverId: 'd1', vehicleNo: 'GJ1', amount: 40 }),
    rOn: request({ status: 'ongoing', driverId: 'd1', vehicleNo: 'GJ1', amount: 40 }),
    // A bid marked accepted while its request still waits, as a two-step acceptance could leave it.
    rHalf: request(),
    // Passenger C has three requests waiting; D has three, one of them past its expiry.
    rC1: request({ userId: 'C' }),
    rC2: request({ userId: 'C' }),
    rC3: request({ userId: 'C' }),
    rC4: request({ userId: 'C', status: 'cancelled' }),
    rD1: request({ userId: 'D' }),
    rD2: request({ userId: 'D' }),
    rD3: request({ userId: 'D', expiresAt: NOW - 1 }),
  },
  budding: {
    rA: { d1: { bidAmt: 40, vehicleNo: 'GJ1' }, d2: { bidAmt: 45 } },
    rB: { d1: { bidAmt: 50 } },
    rAcc: { d1: { bidAmt: 40, vehicleNo: 'GJ1', status: 'accepted' } },
    rHalf: { d1: { bidAmt: 40, vehicleNo: 'GJ1', status: 'accepted' }, d2: { bidAmt: 45 } },
  },
});
/**
 * Splitting an empty text would give one empty segment, not none, so the root path is handled
 * apart and becomes an empty list.
 */
const seg = (path: string) => (path === '' ? [] : path.split('/'));
const own = { orderByChild: 'userId', equalTo: 'A' };
/**
 * A null uid stands for a signed-out caller, which the rules take as a null `Caller`, not as a
 * caller without a uid.
 */
const caller = (uid: string | null): Caller | null => (uid === null ? null : { uid });
/**
 * The flag alone selects the driver rules: the same uid without it is judged as a passenger.
 */
const driver = (uid: string): Caller => ({ uid, driver: true });

describe('access rules', () => {
  // Below a single ride the query plays no part and ownership decides, so `limitToLast` passes on
  // A's own samples. On the whole list both the field and the value of the query must match:
  // `userId` equal to B fails, and so does `status` equal to A. A ride that does not exist yet may
  // be read, but its bids may not, because the bids branch needs a stored ride whose `userId` is
  // the caller's. The signed-out query for a null `userId` is refused before the query is looked
  // at.
  it.each<[string | null, string, TreeQuery | undefined, boolean]>([
    ['A', 'rideDetails/rA', undefined, true],
    ['A', 'rideDetails/rA/timestamp', { limitToLast: 1 }, true],
    ['A', 'rideDetails/rNew', undefined, true],
    ['A', 'rideDetails/rB', undefined, false],
    ['A', 'rideDetails/rB/status', undefined, false],
    ['A', 'rideDetails', undefined, false],
    ['A', 'rideDetails', own, true],
    ['A', 'rideDetails', { orderByChild: 'userId', equalTo: 'B' }, false],
    ['A', 'rideDetails', { orderByChild: 'status', equalTo: 'A' }, false],
    ['A', 'rideDetails', { limitToLast: 1 }, false],
    ['A', 'budding/rA', undefined, true],
    ['A', 'budding/rA/d1', undefined, true],
    ['A', 'budding/rB', undefined, false],
    ['A', 'budding/rNew', undefined, false],
    ['A', 'budding', undefined, false],
    ['A', '', undefined, false],
    ['A', 'other', undefined, false],
    [null, 'rideDetails/rA', undefined, false],
    [null, 'rideDetails', { orderByChild: 'userId', equalTo: null }, false],
  ])('tree read by %s of /%s %j: allowed %s', (uid, path, query, allowed) => {
    // The comparison is with null and not by truthiness, because a refused read of the root gives
    // the join of no segments, which is falsy although it is a refusal.
    expect(treeReadRefusal(caller(uid), seg(path), query, data) === null).toBe(allowed);
  });

  const waiting = { orderByChild: 'status', equalTo: 'waiting' };
  // Drivers reach a ride either while it waits or when it is theirs, so d2 may read `rA` but not
  // `rAcc`, which d1 has. The list is open to them through the waiting query alone, and a query
  // for a passenger's rides is refused. Among the bids a driver may read its own entry; the parent
  // `budding/rA` is refused because it would also show the other drivers' amounts.
  it.each<[string, string, TreeQuery | undefined, boolean]>([
    ['d2', 'rideDetails', waiting, true],
    ['d2', 'rideDetails', undefined, false],
    ['d2', 'rideDetails', { orderByChild: 'status', equalTo: 'accepted' }, false],
    ['d2', 'rideDetails', { orderByChild: 'userId', equalTo: 'A' }, false],
    ['d2', 'rideDetails/rA', undefined, true],
    ['d2', 'rideDetails/rB', undefined, false],
    ['d1', 'rideDetails/rAcc', undefined, true],
    ['d1', 'rideDetails/rAcc/timestamp', { limitToLast: 1 }, true],
    ['d2', 'rideDetails/rAcc', undefined, false],
    ['d2', 'rideDetails/rOn/amount', undefined, false],
    ['d2', 'budding/rA/d2', undefined, true],
    ['d2', 'budding/rA/d1', undefined, false],
    ['d2', 'budding/rA', undefined, false],
  ])('tree read by driver %s of /%s %j: allowed %s', (uid, path, query, allowed) => {
    expect(treeReadRefusal(driver(uid), seg(path), query, data) === null).toBe(allowed);
  });

  // The node is normalized before the rules see it, because they test for `Map` instances and a
  // plain object would count as having no children.
  const write = (path: string, value: unknown): TreeWrite => ({
    segments: seg(path),
    node: normalizeTreeValue(value, 0, path),
  });
  // Gives one write per field, all below the same ride. The check applies the whole list before
  // judging, so a new request split into single fields passes even though its first write alone
  // would lack the others.
  const fields = (path: string, values: object): TreeWrite[] =>
    Object.entries(values).map(([key, value]) => write(`${path}/${key}`, value));
  // Writes the ride's side of an acceptance and leaves the bid untouched. Used alone on `rA` it
  // must be refused, since d1's bid there has no accepted status; on `rHalf` it passes because the
  // stored bid is already marked. `values` is spread last, so a case can replace one term, such as
  // the amount.
  const assign = (values: object = {}, rideId = 'rA') =>
    fields(`rideDetails/${rideId}`, {
      status: 'accepted',
      driverId: 'd1',
      vehicleNo: 'GJ1',
      amount: 40,
      ...values,
    });
  /** The passenger's acceptance: the bid's status and the request's fields in one update. */
  const accept = (driverId: string, values: object = {}, rideId = 'rA') => [
    write(`budding/${rideId}/${driverId}/status`, 'accepted'),
    ...assign({ driverId, ...values }, rideId),
  ];
  // Take `accept('d1')` on `rA`. The bid's only change is its status, and the ride after the same
  // writes is accepted with driver d1, so the bid passes. The ride then moves from waiting to
  // accepted with amount 40 and vehicle GJ1, both equal to the bid's, so it passes too. With
  // amount 1 the comparison with 40 fails. The bid of d2 has no vehicle number, which must be
  // matched by an empty text. An expiry of NOW − 400,000 is 490,000 ms from the expected NOW +
  // 90,000, beyond the 300,000 allowed.
  it.each<[string, Caller | null, TreeWrite[], boolean]>([
    ['a new request', caller('A'), [write(`rideDetails/${NEW_ID}`, request())], true],
    [
      'a new request with its optional fields',
      caller('A'),
      [write(`rideDetails/${NEW_ID}`, request({ distanceKm: 3.5, audioUrl: 'https://v/a.m4a' }))],
      true,
    ],
    [
      'a new request given field by field',
      caller('A'),
      fields(`rideDetails/${NEW_ID}`, request()),
      true,
    ],
    [
      'a request in another name',
      caller('A'),
      [write(`rideDetails/${NEW_ID}`, request({ userId: 'B' }))],
      false,
    ],
    [
      'a request created "completed"',
      caller('A'),
      [write(`rideDetails/${NEW_ID}`, request({ status: 'completed' }))],
      false,
    ],
    [
      'a request created with a driver',
      caller('A'),
      [write(`rideDetails/${NEW_ID}`, request({ driverId: 'd1' }))],
      false,
    ],
    [
      'a negative amount',
      caller('A'),
      [write(`rideDetails/${NEW_ID}`, request({ amount: -500 }))],
      false,
    ],
    [
      'an amount "abc"',
      caller('A'),
      [write(`rideDetails/${NEW_ID}`, request({ amount: 'abc' }))],
      false,
    ],
    [
      'a text expiry',
      caller('A'),
      [write(`rideDetails/${NEW_ID}`, request({ expiresAt: 'soon' }))],
      false,
    ],
    [
      'an overlong place',
      caller('A'),
      [write(`rideDetails/${NEW_ID}`, request({ locationEnd: 'x'.repeat(1001) }))],
      false,
    ],
    [
      'a field the app does not write',
      caller('A'),
      [write(`rideDetails/${NEW_ID}`, request({ paid: true }))],
      false,
    ],
    [
      'a request without its expiry',
      caller('A'),
      [write(`rideDetails/${NEW_ID}`, request({ expiresAt: null }))],
      false,
    ],
    [
      'a request created with samples',
      caller('A'),
      [write(`rideDetails/${NEW_ID}`, request({ timestamp: { k: { currentLocation: '1,2' } } }))],
      false,
    ],
    ['an id that is not 13 digits', caller('A'), [write('rideDetails/rNew', request())], false],
    [
      'an id far from the clock',
      caller('A'),
      [write(`rideDetails/${NOW + 600_000}`, request())],
      false,
    ],
    [
      'a request over an existing own one',
      caller('A'),
      [write('rideDetails/rA', request({ amount: 1 }))],
      false,
    ],
    ['waiting → cancelled', caller('A'), [write('rideDetails/rA/status', 'cancelled')], true],
    ['waiting → expired', caller('A'), [write('rideDetails/rA/status', 'expired')], true],
    ['accepted → cancelled', caller('A'), [write('rideDetails/rAcc/status', 'cancelled')], true],
    ['an unchanged status', caller('A'), [write('rideDetails/rA/status', 'waiting')], true],
    ['status "completed"', caller('A'), [write('rideDetails/rAcc/status', 'completed')], false],
    ['status "PWNED"', caller('A'), [write('rideDetails/rA/status', 'PWNED')], false],
    ['ongoing → cancelled', caller('A'), [write('rideDetails/rOn/status', 'cancelled')], false],
    ['the accepted bid’s driver, in one update', caller('A'), accept('d1'), true],
    [
      'a bid without a vehicle number, with none',
      caller('A'),
      accept('d2', { amount: 45, vehicleNo: '' }),
      true,
    ],
    [
      'a bid without a vehicle number, with one made up',
      caller('A'),
      accept('d2', { amount: 45, vehicleNo: 'GJ9' }),
      false,
    ],
    ['a bid’s vehicle number left out', caller('A'), accept('d1', { vehicleNo: '' }), false],
    ['the driver of a bid not marked accepted', caller('A'), assign(), false],
    ['completing an acceptance a bid was left in', caller('A'), assign({}, 'rHalf'), true],
    ['a driver without any bid', caller('A'), accept('d9'), false],
    ['another amount than the bid’s', caller('A'), accept('d1', { amount: 1 }), false],
    ['another vehicle than the bid’s', caller('A'), accept('d1', { vehicleNo: 'XX' }), false],
    [
      'a second bid marked accepted beside the driver’s',
      caller('A'),
      [...accept('d1'), write('budding/rA/d2/status', 'accepted')],
      false,
    ],
    [
      'a driver without the status',
      caller('A'),
      [
        write('budding/rA/d1/status', 'accepted'),
        ...fields('rideDetails/rA', { driverId: 'd1', vehicleNo: 'GJ1', amount: 40 }),
      ],
      false,
    ],
    ['amount −500 later', caller('A'), [write('rideDetails/rA/amount', -500)], false],
    [
      'a sample under timestamp/',
      caller('A'),
      [write('rideDetails/rAcc/timestamp/k1', { currentLocation: '22.3,73.1' })],
      false,
    ],
    [
      'a created field later',
      caller('A'),
      [write('rideDetails/rA/locationEnd', 'Elsewhere')],
      false,
    ],
    ['a new field later', caller('A'), [write('rideDetails/rA/extra', 1)], false],
    ['handing the request over', caller('A'), [write('rideDetails/rA/userId', 'B')], false],
    ['removing the request', caller('A'), [write('rideDetails/rA', null)], false],
    [
      'another passenger’s status',
      caller('A'),
      [write('rideDetails/rB/status', 'cancelled')],
      false,
    ],
    ['another passenger’s request', caller('A'), [write('rideDetails/rB', request())], false],
    [
      'the whole rideDetails node',
      caller('A'),
      [write('rideDetails', { [NEW_ID]: request() })],
      false,
    ],
    [
      'a bid marked accepted alone',
      caller('A'),
      [write('budding/rA/d2/status', 'accepted')],
      false,
    ],
    [
      'a second bid marked accepted on a request',
      caller('A'),
      [write('budding/rHalf/d2/status', 'accepted')],
      false,
    ],
    ['rejecting a bid', caller('A'), [write('budding/rA/d2/status', 'rejected')], false],
    ['a bid’s amount', caller('A'), [write('budding/rA/d2/bidAmt', 1)], false],
    ['a whole bid', caller('A'), [write('budding/rA/d2', { status: 'accepted' })], false],
    ['a bid that does not exist', caller('A'), accept('d9', { vehicleNo: '' }), false],
    [
      'a bid of another passenger’s request',
      caller('A'),
      [write('budding/rB/d1/status', 'accepted')],
      false,
    ],
    [
      'a bid of a request no longer waiting',
      caller('A'),
      [write('budding/rAcc/d1/status', 'accepted')],
      false,
    ],
    [
      'a fourth open request',
      caller('C'),
      [write(`rideDetails/${NEW_ID}`, request({ userId: 'C' }))],
      false,
    ],
    [
      'a third open request, one of three waiting being expired',
      caller('D'),
      [write(`rideDetails/${NEW_ID}`, request({ userId: 'D' }))],
      true,
    ],
    [
      'an expiry in the year 2100',
      caller('A'),
      [write(`rideDetails/${NEW_ID}`, request({ expiresAt: 4_102_444_800_000 }))],
      false,
    ],
    [
      'an expiry already passed',
      caller('A'),
      [write(`rideDetails/${NEW_ID}`, request({ expiresAt: NOW - 400_000 }))],
      false,
    ],
    [
      'a lookingTime that is not the server’s time',
      caller('A'),
      [write(`rideDetails/${NEW_ID}`, request({ lookingTime: NOW - 60_000 }))],
      false,
    ],
    [
      'a mode the app does not write',
      caller('A'),
      [write(`rideDetails/${NEW_ID}`, request({ mode: 'free' }))],
      false,
    ],
    ['elsewhere', caller('A'), [write('other/x', 1)], false],
    ['signed out', null, [write(`rideDetails/${NEW_ID}`, request())], false],
    [
      'a driver’s bid',
      driver('d3'),
      [write('budding/rA/d3', { bidAmt: 50, vehicleNo: 'GJ3' })],
      true,
    ],
    [
      'a driver’s bid with its time',
      driver('d3'),
      [write('budding/rA/d3', { bidAmt: 50, timestamp: NOW })],
      true,
    ],
    [
      'a driver’s bid with a field of its own',
      driver('d3'),
      [write('budding/rA/d3', { bidAmt: 50, note: 'x' })],
      false,
    ],
    [
      'a driver’s bid with a large field',
      driver('d3'),
      [write('budding/rA/d3', { bidAmt: 50, vehicleNo: 'x'.repeat(100_000) })],
      false,
    ],
    [
      'a driver raising its bid once accepted',
      driver('d1'),
      [write('budding/rHalf/d1', { bidAmt: 99, vehicleNo: 'GJ1', status: 'accepted' })],
      false,
    ],
    [
      'a driver raising its amount once accepted',
      driver('d1'),
      [write('budding/rHalf/d1/bidAmt', 99)],
      false,
    ],
    ['a driver’s zero bid', driver('d3'), [write('budding/rA/d3', { bidAmt: 0 })], false],
    ['a driver’s text bid', driver('d3'), [write('budding/rA/d3', { bidAmt: 'x' })], false],
    [
      'a bid in another driver’s name',
      driver('d3'),
      [write('budding/rA/d2', { bidAmt: 50 })],
      false,
    ],
    [
      'a bid on a request no longer waiting',
      driver('d3'),
      [write('budding/rAcc/d3', { bidAmt: 50 })],
      false,
    ],
    [
      'a bid marked accepted by its driver',
      driver('d2'),
      [write('budding/rA/d2/status', 'accepted')],
      false,
    ],
    [
      'a bid made accepted by its driver',
      driver('d3'),
      [write('budding/rA/d3', { bidAmt: 5, status: 'accepted' })],
      false,
    ],
    [
      'accepted → ongoing by its driver',
      driver('d1'),
      [write('rideDetails/rAcc/status', 'ongoing')],
      true,
    ],
    [
      'ongoing → completed by its driver',
      driver('d1'),
      [write('rideDetails/rOn/status', 'completed')],
      true,
    ],
    [
      'a sample by its driver',
      driver('d1'),
      [write('rideDetails/rAcc/timestamp/k1', { currentLocation: '1,2' })],
      true,
    ],
    ['a field of the driver’s own', driver('d1'), [write('rideDetails/rAcc/eta', 5)], true],
    [
      'a 100 kB field of the driver’s own',
      driver('d1'),
      [write('rideDetails/rAcc/note', 'x'.repeat(100_000))],
      false,
    ],
    [
      'a map of the driver’s own',
      driver('d1'),
      [write('rideDetails/rAcc/note', { a: { b: 1 } })],
      false,
    ],
    [
      'a sample of another shape',
      driver('d1'),
      [write('rideDetails/rAcc/timestamp/k1', { blob: 'x' })],
      false,
    ],
    [
      'a sample of 100 kB',
      driver('d1'),
      [write('rideDetails/rAcc/timestamp/k1', { currentLocation: '1,2'.repeat(30_000) })],
      false,
    ],
    [
      'a sample with a field of its own',
      driver('d1'),
      [write('rideDetails/rAcc/timestamp/k1', { currentLocation: '1,2', extra: 1 })],
      false,
    ],
    [
      'a sample with every field the app reads',
      driver('d1'),
      [
        write('rideDetails/rAcc/timestamp/k1', {
          currentLocation: '1,2',
          location: '1,2',
          timestamp: NOW,
          lastUpdate: NOW,
          status: 'driving',
        }),
      ],
      true,
    ],
    [
      'accepted → completed by its driver',
      driver('d1'),
      [write('rideDetails/rAcc/status', 'completed')],
      false,
    ],
    [
      'the passenger’s amount by the driver',
      driver('d1'),
      [write('rideDetails/rAcc/amount', 400)],
      false,
    ],
    [
      'a sample by another driver',
      driver('d2'),
      [write('rideDetails/rAcc/timestamp/k1', { currentLocation: '1,2' })],
      false,
    ],
  ])('tree write: %s, allowed %s', (_what, who, writes, allowed) => {
    // One refused ride or bid refuses the whole list, so a row with several writes is allowed when
    // each ride and bid it touches passes. An unchanged status is allowed because comparing before
    // and after finds no changed key, and no status move is then looked up.
    expect(treeWriteRefusal(who, writes, data, NOW) === null).toBe(allowed);
  });

  // The first write would be allowed by itself, so the test also shows that the loop goes on past
  // an allowed ride and that a later refusal decides the result.
  it('names the refused path', () => {
    const writes = [
      write('rideDetails/rA/status', 'cancelled'),
      write('rideDetails/rB/status', 'x'),
    ];
    // The ride is judged at `rideDetails/rB`, but the path returned is that of the write, down to
    // `status`. A caller is therefore told which of its own paths was turned down.
    expect(treeWriteRefusal(caller('A'), writes, data, NOW)).toBe('rideDetails/rB/status');
  });

  // The two flags are the verdicts for reading and for writing. Drivers' documents and prices are
  // shared for reading but have no owner who may write them. Depth matters as well as the owner:
  // `driver/d1` is readable while `driver/d1/private/x` is not, and `users/A/private/x` is refused
  // even to A. Under `family` the owner's deeper paths stay open, as `family/A/dependent/x` shows.
  it.each<[string | null, string, boolean, boolean]>([
    ['A', 'users/A', true, true],
    ['A', 'users/B', false, false],
    ['A', 'users/A/private/x', false, false],
    ['A', 'family/A/dependent/x', true, true],
    ['A', 'family/B/dependent/x', false, false],
    ['A', 'driver/d1', true, false],
    ['A', 'driver/d1/private/x', false, false],
    ['A', 'prices/Gujarat/cities/Vadodara', true, false],
    ['A', 'other/x', false, false],
    [null, 'users/A', false, false],
    [null, 'driver/d1', false, false],
  ])('document %s on %s: read %s, write %s', (uid, path, read, writeAllowed) => {
    expect(docReadRefusal(caller(uid), seg(path)) === null).toBe(read);
    // No `change` is passed. It is consulted for saved places alone, and the writes expected to
    // pass here are settled by ownership of the path.
    expect(docWriteRefusal(caller(uid), seg(path)) === null).toBe(writeAllowed);
  });

  // The uid matches the owner in `users/V` and `family/V`, so a refusal there comes from the
  // anonymous flag and not from a foreign owner.
  const viewer: Caller = { uid: 'V', anonymous: true };
  // A signed-in account with uid V could read all four of these documents, so dropping the
  // anonymous check from the read rule would fail each case.
  it.each(['users/V', 'family/V/dependent/x', 'driver/d1', 'prices/Gujarat/cities/Vadodara'])(
    'document anonymous on %s: neither read nor write',
    (path) => {
      // A refusal gives back the joined segments, so the expected value is the path itself. This
      // is stricter than checking for a non-null result.
      expect(docReadRefusal(viewer, seg(path))).toBe(path);
      // For `users/V` and `family/V` the flag is what blocks the write. The driver and price
      // documents would be refused to an ordinary account as well.
      expect(docWriteRefusal(viewer, seg(path))).toBe(path);
    },
  );

  // Listing has a check of its own, apart from reading one document, so the anonymous flag is
  // tested on it separately. Both paths are ones that an ordinary account V may list.
  it.each(['family/V/dependent', 'prices/Gujarat/cities'])(
    'collection read by anonymous of %s: refused',
    (path) => {
      expect(collectionReadRefusal(viewer, seg(path))).toBe(path);
    },
  );

  // The `driver` collection is refused even though `driver/d1` can be read as a document: an
  // account may look up a driver by id but not list them. `family/A/dependent` passes because it
  // has three segments and A as its owner, while `users` names no owner.
  it.each<[string | null, string, boolean]>([
    ['A', 'driver', false],
    ['A', 'prices/Gujarat/cities', true],
    ['A', 'family/A/dependent', true],
    ['A', 'family/B/dependent', false],
    ['A', 'users', false],
    [null, 'driver', false],
  ])('collection read by %s of %s: allowed %s', (uid, path, allowed) => {
    expect(collectionReadRefusal(caller(uid), seg(path)) === null).toBe(allowed);
  });
});
