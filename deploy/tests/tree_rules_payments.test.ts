/*
 * Checks that clients cannot write a ride's payment or touch the notices, while the ride's own
 * people can read the payment. One table holds the refused attempts as functions of a tree; the
 * test body builds that tree for the row's caller and runs the attempt. Two further tests hold
 * what must stay allowed, so rules that refused everything would fail too.
 */
import { describe, expect, it } from 'vitest';
import { NOW, driver, passenger, signedOut, treeAs, type TreeAuth } from './tree_rules_kit';

// A ride's payment record and the relay's record of sent notices are written by the relay alone,
// with the Admin SDK's rights; no client, passenger or driver, writes either.

const rideId = String(NOW);
const done = {
  userId: 'p1',
  locationStart: '22.3,73.1|Alkapuri',
  locationEnd: '22.31,73.18|Sayajigunj',
  mode: 'bidding',
  rideFor: 'self',
  status: 'completed',
  lookingTime: NOW,
  expiresAt: NOW + 90_000,
  driverId: 'd1',
  vehicleNo: 'GJ06 1',
  amount: 62,
};
/**
 * A complete, plausible record, so a refusal does not come from a missing or odd field.
 */
const paid = { status: 'paid', paymentId: 'pay_1', orderId: 'order_1', amount: 62, paidAt: NOW };
/**
 * Two rides are needed: the one under rideId has no payment, for attempts to add one, and paidRide
 * has one, for attempts to delete or read it. This is seeded as stored data and does not pass
 * through the rules, so paidRide need not look like a real id.
 */
const data = {
  rideDetails: { [rideId]: done, paidRide: { ...done, payment: paid } },
  notices: { [rideId]: { bid_accepted: NOW } },
};
/**
 * The same object is created successfully in the last test, at the same path. The row that adds a
 * payment to it therefore fails because of the payment.
 */
const fresh = { ...done, status: 'waiting', driverId: '', vehicleNo: '' };

describe('the payment record and the sent notices in the hosted tree', () => {
  it.each<
    [string, TreeAuth, (tree: ReturnType<typeof treeAs>) => { allowed: boolean; info: string }]
  >([
    [
      'a passenger marks their ride paid',
      passenger('p1'),
      (t) => t.write(`rideDetails/${rideId}/payment`, paid),
    ],
    [
      'a passenger sets its status',
      passenger('p1'),
      (t) => t.write(`rideDetails/${rideId}/payment/status`, 'paid'),
    ],
    [
      'a passenger deletes it',
      passenger('p1'),
      (t) => t.write('rideDetails/paidRide/payment', null),
    ],
    [
      'a passenger creates a request already paid',
      passenger('p1'),
      (t) => t.write(`rideDetails/${NOW + 1}`, { ...fresh, payment: paid }),
    ],
    [
      'a passenger pays in one update with a status',
      passenger('p1'),
      (t) => t.update(`rideDetails/${rideId}`, { payment: paid, status: 'completed' }),
    ],
    [
      'the ride’s driver marks it paid',
      driver('d1'),
      (t) => t.write(`rideDetails/${rideId}/payment`, paid),
    ],
    [
      'the ride’s driver sets a field of it',
      driver('d1'),
      (t) => t.write(`rideDetails/${rideId}/payment/paymentId`, 'pay_2'),
    ],
    [
      'the ride’s driver deletes it',
      driver('d1'),
      (t) => t.write('rideDetails/paidRide/payment', null),
    ],
    [
      'a passenger records a notice',
      passenger('p1'),
      (t) => t.write(`notices/${rideId}/ride_cancelled`, NOW),
    ],
    ['a driver clears the notices', driver('d1'), (t) => t.write(`notices/${rideId}`, null)],
    ['a passenger reads the notices', passenger('p1'), (t) => t.read(`notices/${rideId}`)],
    ['a driver reads the notices', driver('d1'), (t) => t.read('notices')],
    [
      'a signed-out reader reads the payment',
      signedOut,
      (t) => t.read('rideDetails/paidRide/payment'),
    ],
  ])('refuses: %s', (_what, auth, attempt) => {
    const verdict = attempt(treeAs(data, auth));
    expect(verdict.allowed, verdict.info).toBe(false);
  });

  // The signed-out reader in the table above reads this same path and is refused, so access
  // depends on who is asking.
  it('lets the ride’s passenger and its driver read the payment record', () => {
    for (const auth of [passenger('p1'), driver('d1')]) {
      const verdict = treeAs(data, auth).read('rideDetails/paidRide/payment');
      expect(verdict.allowed, verdict.info).toBe(true);
    }
  });

  // Guards against closing too much: the driver of a completed ride may still add a plain field
  // beside the payment.
  it('still lets a passenger create a request and its driver write a field of its own', () => {
    const created = treeAs(data, passenger('p1')).write(`rideDetails/${NOW + 1}`, fresh);
    expect(created.allowed, created.info).toBe(true);
    const own = treeAs(data, driver('d1')).write(`rideDetails/${rideId}/rating`, 5);
    expect(own.allowed, own.info).toBe(true);
  });
});
