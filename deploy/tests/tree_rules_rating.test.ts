/*
 * Checks who may write and read a ride's `passengerRating`, and which values are accepted, by
 * running single attempts through the offline evaluator. A small factory turns a ride id and a
 * value into an attempt, which each test applies to a tree built for its caller. The same stored
 * data serves all the tests, since each attempt is judged against a newly built tree.
 */
import { describe, expect, it } from 'vitest';
import { NOW, SERVER_TIME, driver, passenger, treeAs, type TreeAuth } from './tree_rules_kit';

// A ride's rating in the hosted tree: once, by its passenger, after it is completed; the drivers'
// ratings are written by the relay alone, with the Admin SDK's rights.

const ride = (status: string, fields: object = {}) => ({
  userId: 'p1',
  locationStart: '22.3,73.1|Alkapuri',
  locationEnd: '22.31,73.18|Sayajigunj',
  mode: 'bidding',
  rideFor: 'self',
  status,
  lookingTime: NOW,
  expiresAt: NOW + 90_000,
  driverId: 'd1',
  vehicleNo: 'GJ06 1',
  amount: 62,
  ...fields,
});
/**
 * The accepted shape that most refused values are spread from with one field changed, so that a
 * refusal points to that field: `stars: 0` keeps the valid reason, comment and time.
 */
const rating = { stars: 4, reasons: { onTime: true }, comment: 'Fine', ratedAt: SERVER_TIME };
/**
 * `rated` already has a rating, for the second attempt and the reads; `other` differs from `done`
 * in its owner. `driverRatings` holds an entry for `d1`, so the driver's `null` write there is a
 * real removal.
 */
const data = {
  rideDetails: {
    done: ride('completed'),
    onWay: ride('ongoing'),
    rated: ride('completed', { passengerRating: { stars: 5, ratedAt: NOW - 10 } }),
    other: ride('completed', { userId: 'p2' }),
  },
  driverRatings: { d1: { rated: 5 } },
};
/**
 * Returns a function instead of writing at once, because the table rows are built before a tree
 * exists. Without a value it sends the full rating, so `rate('rated')` is refused for the ride's
 * state and not for its content.
 */
const rate =
  (rideId: string, value: unknown = rating) =>
  (tree: ReturnType<typeof treeAs>) =>
    tree.write(`rideDetails/${rideId}/passengerRating`, value);

describe('the passenger’s rating in the hosted tree', () => {
  // Covers the accepted edges: 1 and 5 stars, and a comment of exactly 300 characters. Their
  // refused neighbours, 0 and 6 stars and 301 characters, are in the next table.
  it.each<[string, unknown]>([
    ['stars, a reason, a comment', rating],
    ['stars alone', { stars: 1, ratedAt: SERVER_TIME }],
    ['a comment of 300 characters', { stars: 5, comment: 'x'.repeat(300), ratedAt: SERVER_TIME }],
  ])('lets the passenger rate their completed ride: %s', (_what, value) => {
    const verdict = rate('done', value)(treeAs(data, passenger('p1')));
    expect(verdict.allowed, verdict.info).toBe(true);
  });

  it.each<
    [string, TreeAuth, (tree: ReturnType<typeof treeAs>) => { allowed: boolean; info: string }]
  >([
    ['a second rating', passenger('p1'), rate('rated')],
    [
      'a change of the stars',
      passenger('p1'),
      (t) => t.write('rideDetails/rated/passengerRating/stars', 1),
    ],
    ['a ride not yet completed', passenger('p1'), rate('onWay')],
    ['another passenger’s ride', passenger('p1'), rate('other')],
    ['by the driver', driver('d1'), rate('done')],
    ['0 stars', passenger('p1'), rate('done', { ...rating, stars: 0 })],
    ['6 stars', passenger('p1'), rate('done', { ...rating, stars: 6 })],
    ['3.5 stars', passenger('p1'), rate('done', { ...rating, stars: 3.5 })],
    ['no stars', passenger('p1'), rate('done', { ratedAt: SERVER_TIME })],
    [
      'a reason not on the list',
      passenger('p1'),
      rate('done', { ...rating, reasons: { fast: true } }),
    ],
    ['a comment of 301', passenger('p1'), rate('done', { ...rating, comment: 'x'.repeat(301) })],
    ['another field', passenger('p1'), rate('done', { ...rating, tip: 10 })],
    ['a time of the device’s', passenger('p1'), rate('done', { ...rating, ratedAt: NOW - 60_000 })],
    [
      'a request created already rated',
      passenger('p1'),
      (t) =>
        t.write(`rideDetails/${NOW + 1}`, {
          ...ride('waiting', { driverId: '', vehicleNo: '' }),
          lookingTime: SERVER_TIME,
          passengerRating: rating,
        }),
    ],
    [
      'the driver’s mean, by the passenger',
      passenger('p1'),
      (t) => t.write('driverRatings/d1/done', 5),
    ],
    ['the driver’s mean, by the driver', driver('d1'), (t) => t.write('driverRatings/d1', null)],
    ['a read of the drivers’ ratings', passenger('p1'), (t) => t.read('driverRatings/d1')],
    ['a driver’s read of its ratings', driver('d1'), (t) => t.read('driverRatings/d1')],
  ])('refuses: %s', (_what, auth, attempt) => {
    const verdict = attempt(treeAs(data, auth));
    expect(verdict.allowed, verdict.info).toBe(false);
  });

  it('lets the ride’s passenger and its driver read the rating', () => {
    // The driver may read the rating on the ride, though the table above refuses it the collected
    // entry under `driverRatings/d1`.
    for (const auth of [passenger('p1'), driver('d1')]) {
      const verdict = treeAs(data, auth).read('rideDetails/rated/passengerRating');
      expect(verdict.allowed, verdict.info).toBe(true);
    }
  });
});
