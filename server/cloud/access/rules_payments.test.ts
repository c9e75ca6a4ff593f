/*
 * Checks that a ride's passenger and driver can write neither its `payment` nor its `notices`,
 * while both can read the payment. Writes go through `treeWriteRefusal` and reads through
 * `treeReadRefusal`, over the same stored tree. In both, null means allowed, so the refusal cases
 * expect anything but null.
 */
import { describe, expect, it } from 'vitest';
import { type Caller, treeReadRefusal, treeWriteRefusal } from './rules';
import { treeDataOf } from './rules_fixture';
import type { TreeWrite } from '../store/tree_node';
import { normalizeTreeValue } from '../store/tree_store';

// A ride's payment record and the relay's record of sent notices are the relay's alone.

const NOW = 1_700_000_000_000;
/**
 * `userId` and `driverId` match the two callers below, so the refusals are not for being strangers
 * to the ride.
 */
const done = { userId: 'A', status: 'completed', driverId: 'd1', vehicleNo: 'GJ1', amount: 62 };
const paid = { status: 'paid', paymentId: 'pay_1', orderId: 'order_1', amount: 62, paidAt: NOW };
/**
 * `rDone` has no payment and serves the cases that add one; `rPaid` has one that can be deleted or
 * read.
 */
const data = treeDataOf({
  rideDetails: {
    rDone: done,
    rPaid: { ...done, payment: paid },
  },
  notices: { rDone: { bid_accepted: NOW } },
});
const write = (path: string, value: unknown): TreeWrite => ({
  segments: path.split('/'),
  node: normalizeTreeValue(value, 0, path),
});
const passenger: Caller = { uid: 'A' };
const driver: Caller = { uid: 'd1', driver: true };

describe('the payment record and the sent notices', () => {
  // The writes reach the payment at three depths: one field of it, the whole record, and the ride
  // node that contains it. A rule that looked only at the path `payment` would miss the last,
  // where the record arrives inside the value.
  it.each<[string, Caller, TreeWrite[]]>([
    ['the passenger marks their ride paid', passenger, [write('rideDetails/rDone/payment', paid)]],
    [
      'the passenger sets one field of it',
      passenger,
      [write('rideDetails/rDone/payment/status', 'paid')],
    ],
    ['the passenger deletes it', passenger, [write('rideDetails/rPaid/payment', null)]],
    ['the driver marks the ride paid', driver, [write('rideDetails/rDone/payment', paid)]],
    [
      'the driver sets one field of it',
      driver,
      [write('rideDetails/rDone/payment/paymentId', 'pay_2')],
    ],
    ['the driver deletes it', driver, [write('rideDetails/rPaid/payment', null)]],
    [
      'the driver rewrites the ride with it',
      driver,
      [write('rideDetails/rDone', { ...done, payment: paid })],
    ],
    ['the passenger records a notice', passenger, [write('notices/rDone/ride_cancelled', NOW)]],
    ['the driver clears the notices', driver, [write('notices/rDone', null)]],
  ])('refuses: %s', (_what, caller, writes) => {
    expect(treeWriteRefusal(caller, writes, data, NOW)).not.toBeNull();
  });

  it('lets the passenger and the driver read the payment, and nobody the notices', () => {
    for (const caller of [passenger, driver]) {
      expect(
        treeReadRefusal(caller, ['rideDetails', 'rPaid', 'payment'], undefined, data),
      ).toBeNull();
      // Refused for one ride's notices and for the whole `notices` node, so asking higher up the
      // tree gives no way round.
      expect(treeReadRefusal(caller, ['notices', 'rDone'], undefined, data)).not.toBeNull();
      expect(treeReadRefusal(caller, ['notices'], undefined, data)).not.toBeNull();
    }
  });
});
