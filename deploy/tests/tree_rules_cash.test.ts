/*
 * Tries the `cashPaid` mark on rides in different states, through the offline evaluator. Each test
 * builds a tree for one caller, makes one attempt and checks the verdict. The two allowed rides
 * set the baseline, and the refused rows depart from it by state, caller, time or accompanying
 * change.
 */
import { describe, expect, it } from 'vitest';
import { NOW, SERVER_TIME, driver, passenger, treeAs, type TreeAuth } from './tree_rules_kit';

// A completed ride the passenger paid the driver for in cash: they record it once, at the store's
// time, while the ride has no verified payment.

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
 * These rides count as already stored, so their word ids are not checked; the attempt alone is
 * judged. `ordered` has a payment that was merely created, which does not block cash, while `paid`
 * does. `inCash` is already marked, for the second attempt and the removal.
 */
const data = {
  rideDetails: {
    due: done,
    ordered: { ...done, payment: { status: 'created', orderId: 'order_1', amount: 62 } },
    paid: { ...done, payment: { status: 'paid', paymentId: 'pay_1', amount: 62, paidAt: NOW } },
    inCash: { ...done, cashPaid: NOW - 1000 },
    ongoing: { ...done, status: 'ongoing' },
  },
};

describe('a ride paid in cash in the hosted tree', () => {
  it.each(['due', 'ordered'])('lets the passenger record it on the ride %s', (rideId) => {
    // An update adds the mark and keeps the ride's other fields; a write at this path would
    // replace the whole ride.
    const verdict = treeAs(data, passenger('p1')).update(`rideDetails/${rideId}`, {
      cashPaid: SERVER_TIME,
    });
    expect(verdict.allowed, verdict.info).toBe(true);
  });

  it.each<
    [string, TreeAuth, (tree: ReturnType<typeof treeAs>) => { allowed: boolean; info: string }]
  >([
    [
      'on a ride not yet completed',
      passenger('p1'),
      (t) => t.update('rideDetails/ongoing', { cashPaid: SERVER_TIME }),
    ],
    [
      'on a ride already paid through the checkout',
      passenger('p1'),
      (t) => t.update('rideDetails/paid', { cashPaid: SERVER_TIME }),
    ],
    [
      'a second time',
      passenger('p1'),
      (t) => t.update('rideDetails/inCash', { cashPaid: SERVER_TIME }),
    ],
    ['taken back', passenger('p1'), (t) => t.write('rideDetails/inCash/cashPaid', null)],
    [
      'at a time of the passenger’s own',
      passenger('p1'),
      (t) => t.update('rideDetails/due', { cashPaid: NOW - 60_000 }),
    ],
    [
      'with a status change in the same update',
      passenger('p1'),
      (t) => t.update('rideDetails/due', { cashPaid: SERVER_TIME, status: 'cancelled' }),
    ],
    [
      'by another passenger',
      passenger('p2'),
      (t) => t.update('rideDetails/due', { cashPaid: SERVER_TIME }),
    ],
    [
      'by the ride’s driver',
      driver('d1'),
      (t) => t.update('rideDetails/due', { cashPaid: SERVER_TIME }),
    ],
    [
      'on a request as it is created',
      passenger('p1'),
      (t) =>
        t.write(`rideDetails/${NOW + 1}`, {
          ...done,
          status: 'waiting',
          driverId: '',
          vehicleNo: '',
          cashPaid: SERVER_TIME,
        }),
    ],
  ])('refuses it %s', (_what, auth, attempt) => {
    // The row carries its own caller, so the tree is built here, and nothing passes from one row
    // to the next.
    const verdict = attempt(treeAs(data, auth));
    expect(verdict.allowed, verdict.info).toBe(false);
  });
});
