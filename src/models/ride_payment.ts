import { isFieldMap } from './record_fields';

/**
 * A ride's payment record (`rideDetails/{rideId}/payment`), written only by the relay: "created" with
 * the ride's open order, then "paid" once the payment is verified. Amounts are in rupees.
 */
export class RidePayment {
  private constructor(
    readonly status: string,
    readonly orderId: string | undefined,
    readonly paymentId: string | undefined,
    readonly amount: number | undefined,
    /** Milliseconds since the epoch, by the store's clock. */
    readonly paidAt: number | undefined,
  ) {}

  /** The record in a stored value; undefined when there is none. A field of the wrong type is left out. */
  static fromValue(value: unknown): RidePayment | undefined {
    if (!isFieldMap(value) || typeof value.status !== 'string') return undefined;
    const text = (field: unknown) => (typeof field === 'string' ? field : undefined);
    const number = (field: unknown) =>
      typeof field === 'number' && Number.isFinite(field) ? field : undefined;
    return new RidePayment(
      value.status,
      text(value.orderId),
      text(value.paymentId),
      number(value.amount),
      number(value.paidAt),
    );
  }

  get isPaid(): boolean {
    return this.status === 'paid';
  }
}
