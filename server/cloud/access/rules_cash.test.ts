/*
 * Checks who may write `cashPaid` on a ride and in what state the ride must be. One stored tree
 * holds a ride for each state, and the cases hand a caller and a list of writes to
 * `treeWriteRefusal` together with that tree and the store's time. A null result means the update
 * is allowed, anything else is a refusal.
 */
import { describe, expect, it } from 'vitest';
import { type Caller, treeWriteRefusal } from './rules';
import { treeDataOf } from './rules_fixture';
import type { TreeWrite } from '../store/tree_node';
import { normalizeTreeValue } from '../store/tree_store';

// A completed ride the passenger paid the driver for in cash: recorded once by its passenger, at the
// store's time, while the ride has no verified payment.

const NOW = 1_700_000_000_000;
/**
 * The rides below spread this and change only what sets them apart, so a differing answer comes
 * from that one field.
 */
const done = { userId: 'A', status: 'completed', driverId: 'd1', vehicleNo: 'GJ1', amount: 62 };
const data = treeDataOf({
  rideDetails: {
    due: done,
    ordered: { ...done, payment: { status: 'created', orderId: 'order_1', amount: 62 } },
    paid: { ...done, payment: { status: 'paid', paymentId: 'pay_1', amount: 62, paidAt: NOW } },
    inCash: { ...done, cashPaid: NOW - 1000 },
    ongoing: { ...done, status: 'ongoing' },
  },
});
const write = (path: string, value: unknown): TreeWrite => ({
  segments: path.split('/'),
  node: normalizeTreeValue(value, 0, path),
});
const passenger: Caller = { uid: 'A' };

describe('a ride paid in cash', () => {
  // `ordered` shows that a payment record alone does not block cash: its status is `created`, not
  // `paid`.
  it.each(['due', 'ordered'])('lets the passenger record it on the ride %s', (rideId) => {
    expect(
      treeWriteRefusal(passenger, [write(`rideDetails/${rideId}/cashPaid`, NOW)], data, NOW),
    ).toBeNull();
  });

  // The time must be the store's own: `NOW - 60_000` is refused on the very ride that accepts
  // `NOW`. The status case sends two writes in one list, so a valid `cashPaid` does not carry the
  // other through.
  it.each<[string, Caller, TreeWrite[]]>([
    ['on a ride not yet completed', passenger, [write('rideDetails/ongoing/cashPaid', NOW)]],
    [
      'on a ride already paid through the checkout',
      passenger,
      [write('rideDetails/paid/cashPaid', NOW)],
    ],
    ['a second time', passenger, [write('rideDetails/inCash/cashPaid', NOW)]],
    ['taken back', passenger, [write('rideDetails/inCash/cashPaid', null)]],
    [
      'at a time of the passenger’s own',
      passenger,
      [write('rideDetails/due/cashPaid', NOW - 60_000)],
    ],
    [
      'with a status change in the same update',
      passenger,
      [write('rideDetails/due/cashPaid', NOW), write('rideDetails/due/status', 'cancelled')],
    ],
    ['by another passenger', { uid: 'B' }, [write('rideDetails/due/cashPaid', NOW)]],
    [
      'by an anonymous viewer',
      { uid: 'A', anonymous: true },
      [write('rideDetails/due/cashPaid', NOW)],
    ],
    ['by the ride’s driver', { uid: 'd1', driver: true }, [write('rideDetails/due/cashPaid', NOW)]],
  ])('refuses it %s', (_what, caller, writes) => {
    expect(treeWriteRefusal(caller, writes, data, NOW)).not.toBeNull();
  });
});
