/*
 * Runs tables of operations against the hosted tree's rules, two of them expected to be allowed
 * and two to be refused. A row names the case, its caller and a function made by set, update or
 * read; verdict builds the tree from the shared data for that caller and applies the function. The
 * rows lean on each other: many refused ones repeat an allowed one with a single change, so the
 * pair shows which condition decides. Changing the shared data can thus make a row pass or fail
 * for another reason than its title gives.
 */
import { describe, expect, it } from 'vitest';
import {
  NOW,
  SERVER_TIME,
  driver,
  passenger,
  signedOut,
  treeAs,
  type TreeAuth,
  type TreeQuery,
  type Verdict,
} from './tree_rules_kit';

// Requests, bids and position samples under the hosted tree's rules: every write of deploy/README.md's
// table allowed, every attack the local cloud's rules refuse refused, and the app's own reads.

const NEW_ID = String(NOW + 1);
/**
 * Ids are millisecond times as text, here 1766300340000, a minute before the pinned clock. That is
 * within the five minutes allowed for a new id, so writing a new request over this one is not
 * refused for its age.
 */
const WAITING = String(NOW - 60_000);
const ACCEPTED = String(NOW - 120_000);
const ONGOING = String(NOW - 180_000);
/**
 * Belongs to p2, and serves the cases where p1 reaches for another passenger's ride or bids.
 */
const OTHERS = String(NOW - 240_000);
/** A bid left marked accepted while its request still waits, as a two-step acceptance could. */
const HALF = String(NOW - 300_000);

/** A request as the app creates it, with the server's time resolved. */
const request = (fields: object = {}) => ({
  userId: 'p1',
  locationStart: '22.3072,73.1812|Alkapuri',
  locationEnd: '22.3105,73.181|Vadodara Railway Station',
  mode: 'bidding',
  status: 'waiting',
  rideFor: 'self',
  lookingTime: NOW - 60_000,
  expiresAt: NOW + 30_000,
  driverId: '',
  vehicleNo: '',
  amount: 55,
  distanceKm: 3.2,
  ...fields,
});
/** What the app sends to create one. */
const newRequest = (fields: object = {}) =>
  request({ lookingTime: SERVER_TIME, expiresAt: NOW + 90_000, ...fields });
/**
 * The amount is 40, the sum d1 bid, in place of the 55 first asked for, and the vehicle number is
 * the bid's too. An assigned ride therefore agrees with its accepted bid, as it would after a real
 * acceptance.
 */
const assigned = (status: string) =>
  request({ status, driverId: 'd1', vehicleNo: 'GJ06 AB 1', amount: 40 });

/**
 * The parts are cast so that single conditions can be tested. On the waiting request d1 bid 40
 * with a vehicle number and d2 bid 45 without one, which gives both forms of acceptance. d3 has no
 * bid and no ride, so it stands for a driver with no tie to the data. The half-accepted request
 * has d1's bid marked but no driver on the ride, and d2's open bid beside it to try a second
 * acceptance.
 */
const data = {
  rideDetails: {
    [WAITING]: request(),
    [ACCEPTED]: {
      ...assigned('accepted'),
      timestamp: { '0001766300000000': { currentLocation: '22.30,73.18', timestamp: NOW } },
    },
    [ONGOING]: assigned('ongoing'),
    [OTHERS]: request({ userId: 'p2' }),
    [HALF]: request(),
  },
  budding: {
    [WAITING]: { d1: { bidAmt: 40, vehicleNo: 'GJ06 AB 1', timestamp: NOW }, d2: { bidAmt: 45 } },
    [ACCEPTED]: { d1: { bidAmt: 40, vehicleNo: 'GJ06 AB 1', status: 'accepted' } },
    [OTHERS]: { d1: { bidAmt: 50 } },
    [HALF]: { d1: { bidAmt: 40, vehicleNo: 'GJ06 AB 1', status: 'accepted' }, d2: { bidAmt: 45 } },
  },
};

/**
 * The field may itself be a path, as in timestamp/k1, since it is simply appended after a slash.
 */
const ride = (id: string, field?: string) => `rideDetails/${id}${field ? `/${field}` : ''}`;

/** The passenger's acceptance, as the app sends it: one update at the root. */
const acceptance = (driverId: string, vehicleNo: string, amount: number, rideId = WAITING) => ({
  [`budding/${rideId}/${driverId}/status`]: 'accepted',
  [ride(rideId, 'driverId')]: driverId,
  [ride(rideId, 'vehicleNo')]: vehicleNo,
  [ride(rideId, 'status')]: 'accepted',
  [ride(rideId, 'amount')]: amount,
});

type Tree = ReturnType<typeof treeAs>;
/**
 * The caller is kept apart from the operation because the tree has to be built for that caller
 * before the operation can run.
 */
type Case = readonly [what: string, who: TreeAuth, run: (tree: Tree) => Verdict];

/**
 * These three helpers take the operation first and the tree later, so a row can be written as data
 * when the file loads and is evaluated only inside its own test.
 */
const set =
  (path: string, value: unknown) =>
  (tree: Tree): Verdict =>
    tree.write(path, value);
/**
 * With an empty path the patch applies at the root and its keys are whole paths. An acceptance
 * needs this: it changes the bid and the ride together, and the rules judge both as they would
 * stand after the update.
 */
const update =
  (path: string, patch: Record<string, unknown>) =>
  (tree: Tree): Verdict =>
    tree.update(path, patch);
/**
 * The query is handed on because a read of many rides is judged by it: the same path can be
 * allowed with one query and refused with another or with none.
 */
const read =
  (path: string, query?: TreeQuery) =>
  (tree: Tree): Verdict =>
    tree.read(path, query);

const p1 = passenger('p1');
const d1 = driver('d1');
const d3 = driver('d3');

/**
 * Builds a new tree from the same data for every case, so an allowed write in one row is not
 * visible to the next.
 */
const verdict = (who: TreeAuth, run: Case[2]) => run(treeAs(data, who));

// Accepting d1's bid of 40 marks the bid and writes d1, its vehicle number, the status and 40 to
// the ride in one update. On the half-accepted request the ride's fields alone are enough, since
// the bid is already marked; the same four fields on the waiting request are refused further down,
// where the bid is not. A null in a new request means that the field is absent. newRequest sends
// the server-time placeholder, which resolves to the pinned clock, whereas a literal time a minute
// earlier is refused.
describe('the hosted tree rules on requests and bids', () => {
  // Each write of deploy/README.md's table, numbered as there.
  it.each<Case>([
    ['1: a new request', p1, set(ride(NEW_ID), newRequest())],
    [
      '1: a new request without its optional fields',
      p1,
      set(ride(NEW_ID), newRequest({ distanceKm: null })),
    ],
    [
      '1: a new request with a voice note',
      p1,
      set(ride(NEW_ID), newRequest({ audioUrl: 'https://voice.example/a.m4a' })),
    ],
    ['2: waiting → cancelled', p1, update(ride(WAITING), { status: 'cancelled' })],
    ['3: accepted → cancelled', p1, update(ride(ACCEPTED), { status: 'cancelled' })],
    ['4: waiting → expired', p1, update(ride(WAITING), { status: 'expired' })],
    ['5 and 7: accepting a bid, in one update', p1, update('', acceptance('d1', 'GJ06 AB 1', 40))],
    ['5 and 7: accepting a bid without a vehicle number', p1, update('', acceptance('d2', '', 45))],
    [
      '5: completing an acceptance a bid was left in',
      p1,
      update(ride(HALF), {
        driverId: 'd1',
        vehicleNo: 'GJ06 AB 1',
        status: 'accepted',
        amount: 40,
      }),
    ],
    ['6: a status rewritten by its passenger', p1, set(ride(WAITING, 'status'), 'waiting')],
    ['6: an amount rewritten by its driver', d1, set(ride(ACCEPTED, 'amount'), 40)],
    ['8: a bid', d3, set(`budding/${WAITING}/d3`, { bidAmt: 50, vehicleNo: 'GJ06 CD 3' })],
    ['8: a bid without a vehicle number', d3, set(`budding/${WAITING}/d3`, { bidAmt: 50 })],
    ['8: a bid with its time', d3, set(`budding/${WAITING}/d3`, { bidAmt: 50, timestamp: NOW })],
    ['8: a lower bid', d1, update(`budding/${WAITING}/d1`, { bidAmt: 35 })],
    ['9: accepted → ongoing', d1, update(ride(ACCEPTED), { status: 'ongoing' })],
    ['10: ongoing → completed', d1, update(ride(ONGOING), { status: 'completed' })],
    [
      '11: a position sample',
      d1,
      set(ride(ACCEPTED, 'timestamp/0001766300400000'), {
        currentLocation: '22.31,73.18',
        timestamp: NOW,
      }),
    ],
    [
      '11: a sample with every field the app reads',
      d1,
      set(ride(ACCEPTED, 'timestamp/0001766300400000'), {
        currentLocation: '22.31,73.18',
        location: '22.31,73.18',
        timestamp: NOW,
        lastUpdate: NOW,
        status: 'driving',
      }),
    ],
    ['12: a field of the driver app’s own', d1, set(ride(ACCEPTED, 'eta'), 5)],
    ['12: a text field of the driver app’s own', d1, set(ride(ACCEPTED, 'note'), 'at the gate')],
  ])('allow %s', (_, who, run) => {
    const { allowed, info } = verdict(who, run);
    // The evaluator's account is passed as the message, so a failure shows which rule said no
    // instead of just a false value.
    expect(allowed, info).toBe(true);
  });

  // Lists are readable only through a query that narrows them to what the caller may see: p1 by
  // its own uid, a driver by the status waiting. Reading an id that has no ride yet is allowed as
  // well, so a client may look at a path before it creates the request there.
  it.each<Case>([
    [
      'own rides by the query on userId',
      p1,
      read('rideDetails', { orderByChild: 'userId', equalTo: 'p1' }),
    ],
    ['an own ride by id', p1, read(ride(WAITING))],
    ['a ride that does not exist yet', p1, read(ride(NEW_ID))],
    ['the bids of an own request', p1, read(`budding/${WAITING}`)],
    [
      'the newest sample',
      p1,
      read(ride(ACCEPTED, 'timestamp'), { limitToLast: 1, orderByKey: true }),
    ],
    [
      'the waiting requests, by a driver',
      d3,
      read('rideDetails', { orderByChild: 'status', equalTo: 'waiting' }),
    ],
    ['a waiting request, by a driver', d3, read(ride(WAITING))],
    ['its own ride, by a driver', d1, read(ride(ACCEPTED))],
    ['its own bid, by a driver', d1, read(`budding/${WAITING}/d1`)],
  ])('allow reading %s', (_, who, run) => {
    const { allowed, info } = verdict(who, run);
    expect(allowed, info).toBe(true);
  });

  // Counterparts of the reads above. p1's query passes for p1 and fails for p2, and a driver's
  // passes for waiting and fails for accepted. d3 may read the waiting request but not d1's bid on
  // it, so drivers do not see what others offered. d3 is also kept from the accepted ride and its
  // samples, which belong to d1.
  it.each<Case>([
    ['every ride', p1, read('rideDetails')],
    [
      'another passenger’s rides by query',
      p1,
      read('rideDetails', { orderByChild: 'userId', equalTo: 'p2' }),
    ],
    ['another passenger’s ride', p1, read(ride(OTHERS))],
    ['the bids of another passenger’s request', p1, read(`budding/${OTHERS}`)],
    ['all bids', p1, read('budding')],
    ['a ride, signed out', signedOut, read(ride(WAITING))],
    ['every ride, by a driver', d3, read('rideDetails')],
    [
      'the accepted rides, by a driver',
      d3,
      read('rideDetails', { orderByChild: 'status', equalTo: 'accepted' }),
    ],
    ['another driver’s ride', d3, read(ride(ACCEPTED))],
    ['another driver’s ride’s samples', d3, read(ride(ACCEPTED, 'timestamp'))],
    ['another driver’s bid', d3, read(`budding/${WAITING}/d1`)],
  ])('deny reading %s', (_, who, run) => {
    const { allowed, info } = verdict(who, run);
    expect(allowed, info).toBe(false);
  });

  // Many rows are one step away from an allowed write. An id ten minutes ahead fails where one a
  // millisecond ahead passes, and texts are tried at 1001 characters. driver('p1') and
  // passenger('d3') reuse a known uid with the other role, so the role has to be checked beside
  // the uid. For an acceptance, the driver, amount and vehicle number must all match the bid: d1
  // with 1 in place of 40 is refused, and so is d2 with a vehicle number its bid lacks. The
  // driver's own fields are tried with large texts, maps and on a ride not yet assigned.
  it.each<Case>([
    // Creation.
    ['a request in another name', p1, set(ride(NEW_ID), newRequest({ userId: 'p2' }))],
    ['a request created "completed"', p1, set(ride(NEW_ID), newRequest({ status: 'completed' }))],
    ['a request created with a driver', p1, set(ride(NEW_ID), newRequest({ driverId: 'd1' }))],
    ['a negative amount', p1, set(ride(NEW_ID), newRequest({ amount: -500 }))],
    ['an amount "abc"', p1, set(ride(NEW_ID), newRequest({ amount: 'abc' }))],
    ['a text expiry', p1, set(ride(NEW_ID), newRequest({ expiresAt: 'soon' }))],
    [
      'an expiry in the year 2100',
      p1,
      set(ride(NEW_ID), newRequest({ expiresAt: 4_102_444_800_000 })),
    ],
    ['an expiry already passed', p1, set(ride(NEW_ID), newRequest({ expiresAt: NOW - 400_000 }))],
    [
      'a lookingTime that is not the server’s time',
      p1,
      set(ride(NEW_ID), newRequest({ lookingTime: NOW - 60_000 })),
    ],
    ['a mode the app does not write', p1, set(ride(NEW_ID), newRequest({ mode: 'free' }))],
    ['an overlong place', p1, set(ride(NEW_ID), newRequest({ locationEnd: 'x'.repeat(1001) }))],
    ['a field the app does not write', p1, set(ride(NEW_ID), newRequest({ paid: true }))],
    ['a request without its expiry', p1, set(ride(NEW_ID), newRequest({ expiresAt: null }))],
    [
      'a request created with samples',
      p1,
      set(ride(NEW_ID), newRequest({ timestamp: { k: { currentLocation: '1,2' } } })),
    ],
    ['an id that is not 13 digits', p1, set(ride('rNew'), newRequest())],
    ['an id far from the clock', p1, set(ride(String(NOW + 600_000)), newRequest())],
    ['a request over an existing own one', p1, set(ride(WAITING), newRequest({ amount: 1 }))],
    ['a request by a driver', driver('p1'), set(ride(NEW_ID), newRequest())],
    ['a request signed out', signedOut, set(ride(NEW_ID), newRequest())],
    // The passenger's later writes.
    ['status "completed"', p1, set(ride(ACCEPTED, 'status'), 'completed')],
    ['status "PWNED"', p1, set(ride(WAITING, 'status'), 'PWNED')],
    ['ongoing → cancelled', p1, set(ride(ONGOING, 'status'), 'cancelled')],
    [
      'the driver of a bid not marked accepted',
      p1,
      update(ride(WAITING), {
        driverId: 'd1',
        vehicleNo: 'GJ06 AB 1',
        status: 'accepted',
        amount: 40,
      }),
    ],
    ['a driver without any bid', p1, update('', acceptance('d9', '', 40))],
    ['another amount than the bid’s', p1, update('', acceptance('d1', 'GJ06 AB 1', 1))],
    ['another vehicle than the bid’s', p1, update('', acceptance('d1', 'XX', 40))],
    ['a bid’s vehicle number left out', p1, update('', acceptance('d1', '', 40))],
    ['a vehicle number a bid does not have', p1, update('', acceptance('d2', 'GJ06 AB 1', 45))],
    [
      'a second bid marked accepted beside the driver’s',
      p1,
      update('', {
        ...acceptance('d1', 'GJ06 AB 1', 40),
        [`budding/${WAITING}/d2/status`]: 'accepted',
      }),
    ],
    ['a bid marked accepted alone', p1, set(`budding/${WAITING}/d2/status`, 'accepted')],
    ['a second accepted bid on one request', p1, set(`budding/${HALF}/d2/status`, 'accepted')],
    [
      'a driver without the status',
      p1,
      update('', {
        [`budding/${WAITING}/d1/status`]: 'accepted',
        [ride(WAITING, 'driverId')]: 'd1',
        [ride(WAITING, 'vehicleNo')]: 'GJ06 AB 1',
        [ride(WAITING, 'amount')]: 40,
      }),
    ],
    ['amount −500 later', p1, set(ride(WAITING, 'amount'), -500)],
    [
      'a sample by the passenger',
      p1,
      set(ride(ACCEPTED, 'timestamp/k1'), { currentLocation: '1,2' }),
    ],
    ['a created field later', p1, set(ride(WAITING, 'locationEnd'), 'Elsewhere')],
    ['a new field later', p1, set(ride(WAITING, 'extra'), 1)],
    ['handing the request over', p1, set(ride(WAITING, 'userId'), 'p2')],
    ['removing the request', p1, set(ride(WAITING), null)],
    ['another passenger’s status', p1, set(ride(OTHERS, 'status'), 'cancelled')],
    ['another passenger’s request', p1, set(ride(OTHERS), newRequest())],
    ['the whole rideDetails node', p1, set('rideDetails', { [NEW_ID]: newRequest() })],
    // A field's current value tells its writer that value: only the ride's own people may write it.
    ['a status’s current value, signed out', signedOut, set(ride(ACCEPTED, 'status'), 'accepted')],
    [
      'an amount’s current value, by another passenger',
      passenger('p2'),
      set(ride(ACCEPTED, 'amount'), 40),
    ],
    ['a driver’s current value, by another driver', d3, set(ride(ACCEPTED, 'driverId'), 'd1')],
    // Bids, by the passenger.
    ['rejecting a bid', p1, set(`budding/${WAITING}/d2/status`, 'rejected')],
    ['a bid’s amount', p1, set(`budding/${WAITING}/d2/bidAmt`, 1)],
    ['a whole bid', p1, set(`budding/${WAITING}/d2`, { status: 'accepted' })],
    ['a bid of another passenger’s request', p1, set(`budding/${OTHERS}/d1/status`, 'accepted')],
    ['a bid of a request no longer waiting', p1, set(`budding/${ACCEPTED}/d1/status`, 'accepted')],
    ['elsewhere', p1, set('other/x', 1)],
    // Bids, by drivers.
    ['a zero bid', d3, set(`budding/${WAITING}/d3`, { bidAmt: 0 })],
    ['a text bid', d3, set(`budding/${WAITING}/d3`, { bidAmt: 'x' })],
    ['a bid in another driver’s name', d3, set(`budding/${WAITING}/d2`, { bidAmt: 50 })],
    ['a bid on a request no longer waiting', d3, set(`budding/${ACCEPTED}/d3`, { bidAmt: 50 })],
    [
      'a bid marked accepted by its driver',
      driver('d2'),
      set(`budding/${WAITING}/d2/status`, 'accepted'),
    ],
    [
      'a bid made accepted by its driver',
      d3,
      set(`budding/${WAITING}/d3`, { bidAmt: 5, status: 'accepted' }),
    ],
    ['a bid with a field of its own', d3, set(`budding/${WAITING}/d3`, { bidAmt: 50, note: 'x' })],
    [
      'a bid with a large field of its own',
      d3,
      set(`budding/${WAITING}/d3`, { bidAmt: 50, blob: 'x'.repeat(100_000) }),
    ],
    [
      'a bid with an overlong vehicle number',
      d3,
      set(`budding/${WAITING}/d3`, { bidAmt: 50, vehicleNo: 'x'.repeat(1001) }),
    ],
    ['a driver raising its accepted bid', d1, update(`budding/${HALF}/d1`, { bidAmt: 99 })],
    ['a bid by a passenger', passenger('d3'), set(`budding/${WAITING}/d3`, { bidAmt: 50 })],
    // The assigned driver's writes.
    ['accepted → completed', d1, set(ride(ACCEPTED, 'status'), 'completed')],
    ['the passenger’s amount, by the driver', d1, set(ride(ACCEPTED, 'amount'), 400)],
    ['a 100 kB field on an assigned ride', d1, set(ride(ACCEPTED, 'note'), 'x'.repeat(100_000))],
    ['a map field on an assigned ride', d1, set(ride(ACCEPTED, 'note'), { a: { b: 1 } })],
    [
      'a sample by another driver',
      d3,
      set(ride(ACCEPTED, 'timestamp/k1'), { currentLocation: '1,2' }),
    ],
    ['a sample of another shape', d1, set(ride(ACCEPTED, 'timestamp/k1'), { blob: 'x' })],
    ['a sample that is a text', d1, set(ride(ACCEPTED, 'timestamp/k1'), '22.31,73.18')],
    [
      'a sample of 100 kB',
      d1,
      set(ride(ACCEPTED, 'timestamp/k1'), { currentLocation: '1,2'.repeat(30_000) }),
    ],
    [
      'a sample with a field of its own',
      d1,
      set(ride(ACCEPTED, 'timestamp/k1'), { currentLocation: '1,2', extra: 1 }),
    ],
    [
      'a sample with a text time',
      d1,
      set(ride(ACCEPTED, 'timestamp/k1'), { currentLocation: '1,2', timestamp: 'now' }),
    ],
    ['a field of the driver app’s own on a waiting request', d1, set(ride(WAITING, 'eta'), 5)],
  ])('deny %s', (_, who, run) => {
    const { allowed, info } = verdict(who, run);
    // Here the message matters when a write gets through: it shows which rules let it pass, which
    // is where a condition has become too wide.
    expect(allowed, info).toBe(false);
  });
});
