/*
 * Exercises the rating rules through `treeWriteRefusal` and `treeReadRefusal` instead of calling
 * `isNewRating`, so the routing by path and caller in rules.ts is tested too. The cases share one
 * stored tree: `write` turns a path and value into a `TreeWrite`, `rate` aims it at a ride's
 * rating, and a null result means allowed. The write check works on copies of the nodes it
 * changes, so no case alters the tree for the next.
 */
import { describe, expect, it } from 'vitest';
import { type Caller, treeReadRefusal, treeWriteRefusal } from './rules';
import { treeDataOf } from './rules_fixture';
import type { TreeWrite } from '../store/tree_node';
import { normalizeTreeValue } from '../store/tree_store';

// A ride's rating: once, by its passenger, after it is completed; the drivers' ratings are the relay's.

const NOW = 1_700_000_000_000;
/**
 * `fields` is spread last, so a case can replace the passenger or add a stored rating. Places and
 * expiry are left out because a change of the rating alone has no check on them.
 */
const ride = (status: string, fields: object = {}) => ({
  userId: 'A',
  status,
  driverId: 'd1',
  vehicleNo: 'GJ1',
  amount: 62,
  ...fields,
});
const rating = { stars: 4, reasons: { onTime: true, polite: true }, comment: 'Fine', ratedAt: NOW };
const data = treeDataOf({
  rideDetails: {
    rDone: ride('completed'),
    rOn: ride('ongoing'),
    rRated: ride('completed', { passengerRating: { stars: 5, ratedAt: NOW - 10 } }),
    rOther: ride('completed', { userId: 'B' }),
  },
  driverRatings: { d1: { rRated: 5 } },
});
const write = (path: string, value: unknown): TreeWrite => ({
  segments: path.split('/'),
  node: normalizeTreeValue(value, 0, path),
});
const passenger: Caller = { uid: 'A' };
const driver: Caller = { uid: 'd1', driver: true };
/**
 * The default value is a valid rating, so `rate('rRated')` is refused for the ride's state and not
 * for the rating's shape.
 */
const rate = (rideId: string, value: unknown = rating) =>
  write(`rideDetails/${rideId}/passengerRating`, value);

describe('the passenger’s rating of a ride', () => {
  it.each<[string, unknown]>([
    ['stars, reasons, a comment', rating],
    ['stars alone', { stars: 1, ratedAt: NOW }],
    ['a comment of 300 characters', { stars: 5, comment: 'x'.repeat(300), ratedAt: NOW }],
  ])('lets the passenger rate their completed ride: %s', (_what, value) => {
    expect(treeWriteRefusal(passenger, [rate('rDone', value)], data, NOW)).toBeNull();
  });

  // The field cases spread the valid `rating` and spoil one part, so the refusal can be traced to
  // it. A `ratedAt` 60,000 ms back exceeds the slack of 1000 ms; the added status change makes two
  // changed keys, where a rating must be the only one.
  it.each<[string, Caller, TreeWrite[]]>([
    ['a second rating', passenger, [rate('rRated')]],
    ['a change of the stars', passenger, [write('rideDetails/rRated/passengerRating/stars', 1)]],
    ['a ride not yet completed', passenger, [rate('rOn')]],
    ['another passenger’s ride', passenger, [rate('rOther')]],
    ['by the driver', driver, [rate('rDone')]],
    ['0 stars', passenger, [rate('rDone', { ...rating, stars: 0 })]],
    ['6 stars', passenger, [rate('rDone', { ...rating, stars: 6 })]],
    ['3.5 stars', passenger, [rate('rDone', { ...rating, stars: 3.5 })]],
    ['no stars', passenger, [rate('rDone', { ratedAt: NOW })]],
    [
      'a reason not on the list',
      passenger,
      [rate('rDone', { ...rating, reasons: { fast: true } })],
    ],
    ['a comment of 301', passenger, [rate('rDone', { ...rating, comment: 'x'.repeat(301) })]],
    ['another field', passenger, [rate('rDone', { ...rating, tip: 10 })]],
    ['a time of the device’s', passenger, [rate('rDone', { ...rating, ratedAt: NOW - 60_000 })]],
    [
      'with a status change',
      passenger,
      [rate('rDone'), write('rideDetails/rDone/status', 'cancelled')],
    ],
    ['the driver’s mean, by the passenger', passenger, [write('driverRatings/d1/rDone', 5)]],
    ['the driver’s mean, by the driver', driver, [write('driverRatings/d1', null)]],
  ])('refuses: %s', (_what, caller, writes) => {
    expect(treeWriteRefusal(caller, writes, data, NOW)).not.toBeNull();
  });

  it('lets the ride’s passenger read the rating, and nobody the drivers’ ratings', () => {
    expect(
      treeReadRefusal(passenger, ['rideDetails', 'rRated', 'passengerRating'], undefined, data),
    ).toBeNull();
    // Neither caller matches a branch for `driverRatings`, so both reach the final refusal.
    for (const caller of [passenger, driver]) {
      expect(treeReadRefusal(caller, ['driverRatings', 'd1'], undefined, data)).not.toBeNull();
    }
  });
});
