import * as texts from '../messages/texts';
import type { PaymentSuccessResponse } from '../platform/checkout';
import type { Identity } from '../platform/cloud/port';
import { ShownError, type ShownText } from '../models/failure';
import { RidePayment } from '../models/ride_payment';
import { settings } from '../settings';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** The order the relay made for a ride. */
export interface PaymentOrder {
  readonly orderId: string;
  /** In paise. */
  readonly amount: number;
  readonly currency: string;
}

/** The relay refused, or could not be reached (`retryable`: asking again may succeed). */
export class PaymentRelayError extends ShownError {
  constructor(
    message: string,
    readonly retryable: boolean,
    /** The passenger's wording, where the message is the app's own and not the relay's. */
    shown?: ShownText,
  ) {
    super(message, shown);
  }
}

export interface PaymentOrdersOptions {
  readonly identity: Pick<Identity, 'getIdToken'>;
  readonly fetch?: Fetch;
  /** Base address of the relay. */
  readonly relayUrl?: string;
}

/**
 * Client of the relay's payment endpoints: the relay makes each ride's order and verifies the
 * checkout's answer, so the app never decides on its own that a ride is paid.
 */
export class PaymentOrders {
  private readonly identity: Pick<Identity, 'getIdToken'>;
  private readonly post: Fetch;
  private readonly relayUrl: string;

  constructor(options: PaymentOrdersOptions) {
    this.identity = options.identity;
    const fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.post = (input, init) => fetchFn(input, init);
    this.relayUrl = options.relayUrl ?? settings.pushRelayUrl;
  }

  async createOrder(rideId: string): Promise<PaymentOrder> {
    const answer = await this.ask('order', { rideId });
    const { orderId, amount, currency } = answer;
    if (typeof orderId !== 'string' || typeof amount !== 'number' || typeof currency !== 'string') {
      throw new PaymentRelayError(
        'The payment service answered with a malformed order',
        true,
        texts.paymentsMalformedOrder,
      );
    }
    return { orderId, amount, currency };
  }

  /** The verified payment record, once the relay has checked the checkout's signature. */
  async verifyPayment(rideId: string, success: PaymentSuccessResponse): Promise<RidePayment> {
    const { paymentId, orderId, signature } = success;
    if (paymentId === null || orderId === null || signature === null) {
      throw new PaymentRelayError(
        'The checkout gave no signed payment to verify',
        false,
        texts.paymentsNoSignedPayment,
      );
    }
    const answer = await this.ask('verify', {
      rideId,
      razorpay_payment_id: paymentId,
      razorpay_order_id: orderId,
      razorpay_signature: signature,
    });
    const payment = RidePayment.fromValue(answer.payment);
    if (!payment?.isPaid) {
      throw new PaymentRelayError(
        'The payment service answered with no payment',
        true,
        texts.paymentsNoPayment,
      );
    }
    return payment;
  }

  private async ask(what: string, body: object): Promise<Record<string, unknown>> {
    const idToken = await this.identity.getIdToken();
    if (!idToken) throw new PaymentRelayError('Not signed in', false, texts.paymentsNotSignedIn);
    let response: Response;
    let answer: unknown;
    try {
      response = await this.post(`${this.relayUrl}/payments/${what}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
        body: JSON.stringify(body),
      });
      answer = await response.json();
    } catch {
      throw new PaymentRelayError(
        'The payment service cannot be reached',
        true,
        texts.paymentsUnreachable,
      );
    }
    const fields = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<
      string,
      unknown
    >;
    if (response.ok) return fields;
    const reason = typeof fields.error === 'string' ? fields.error : `status ${response.status}`;
    // The relay's refusals (4xx) stand; its own troubles and those of the stores behind it pass.
    throw new PaymentRelayError(reason, response.status >= 500 || response.status === 429);
  }
}
