/*
 * Checks the hosted read rules without a server: treeAs joins a small data tree with a caller, and
 * read gives a verdict whose allowed flag the tests compare. One ride owned by p1 serves both
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { NOW, passenger, signedOut, treeAs } from './tree_rules_kit';

const rideId = String(NOW);
const ride = {
  userId: 'p1',
  locationStart: 'Alkapuri, Vadodara#22.3,73.1',
  locationEnd: 'Sayajigunj, Vadodara#22.31,73.18',
  mode: 'bidding',
  rideFor: 'p1',
  status: 'waiting',
  lookingTime: NOW,
  expiresAt: NOW + 90_000,
  driverId: '',
  vehicleNo: '',
  amount: 62,
};

describe('the hosted tree rules, evaluated offline', () => {
  it('let a passenger read their own ride and refuse a signed-out reader', () => {
    const data = { rideDetails: { [rideId]: ride } };
    expect(treeAs(data, passenger('p1')).read(`rideDetails/${rideId}`).allowed).toBe(true);
    expect(treeAs(data, signedOut).read(`rideDetails/${rideId}`).allowed).toBe(false);
  });

  it('let a passenger list their own rides only through the query on userId', () => {
    const tree = treeAs({ rideDetails: { [rideId]: ride } }, passenger('p1'));
    expect(tree.read('rideDetails', { orderByChild: 'userId', equalTo: 'p1' }).allowed).toBe(true);
    // The caller is still p1, so only equalTo differs from the allowed query. The rule must tie
    // the queried userId to the caller, or anyone signed in could list another's rides.
    expect(tree.read('rideDetails', { orderByChild: 'userId', equalTo: 'p2' }).allowed).toBe(false);
    expect(tree.read('rideDetails').allowed).toBe(false);
  });
});
