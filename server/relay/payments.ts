import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { amountInPaise } from '../../src/models/money';
import { isFieldMap, textOr, type FieldMap } from '../../src/models/record_fields';
import { RidePayment } from '../../src/models/ride_payment';
import type { TreeValue } from '../../src/platform/cloud/values';
import { isStoreKey } from './notices';
import {
  paymentSignature,
  signatureMatches,
  webhookSignature,
  type OrdersApi,
  type RazorpayKeys,
} from './razorpay';
import type { RelayStore } from './relay_store';
import { refuse, registerPassengerRoute, type CallerCheck } from './relay_http';

// Razorpay's server-side flow for a completed ride: the relay makes the ride's order, verifies the
// checkout's signature, and writes the ride's payment record with its trusted access; Razorpay's
// `payment.captured` webhook records a payment the app could not confirm. No client writes `payment`.

export interface PaymentDeps extends CallerCheck {
  readonly store: RelayStore;
  readonly orders: OrdersApi;
  /**
   * `keySecret` checks the checkout's signature in the verify route, `webhookSecret` the
   * webhook's; the two are not interchangeable.
   */
  readonly keys: RazorpayKeys;
}

/**
 * Ample for the passenger routes, whose largest body is four texts of at most 64 characters each.
 */
const BODY_LIMIT = 4096;
const WEBHOOK_BODY_LIMIT = 256 * 1024;
/** Razorpay's ids are far shorter; anything longer is not one. */
const MAX_ID = 64;
const CURRENCY = 'INR';

const paymentPath = (rideId: string): string => `rideDetails/${rideId}/payment`;

/**
 * A Realtime Database placeholder: the database puts its own clock's time here on writing, so
 * `paidAt` does not depend on the relay's clock.
 */
const serverTime = { '.sv': 'timestamp' } as const;

type Fields = { readonly [key: string]: string };

/** The body's fields when it has exactly `keys`, each a text of at most `MAX_ID` characters. */
function textFields(body: unknown, keys: readonly string[]): Fields | null {
  if (!isFieldMap(body)) return null;
  const given = Object.keys(body);
  // Equal counts plus every key present means no extra field gets through: `{ rideId, amount }`
  // has two keys where the order route wants one, so a caller cannot propose a price.
  if (given.length !== keys.length || !keys.every((key) => given.includes(key))) return null;
  for (const key of keys) {
    const value = body[key];
    if (typeof value !== 'string' || value === '' || value.length > MAX_ID) return null;
  }
  // The cast holds because the loop has checked every field as a non-empty string and the count
  // rules out others.
  return body as Fields;
}

/**
 * `amount` is in rupees. The result replaces the whole node, so any field not listed here is gone
 * after the write.
 */
const paidRecord = (paymentId: string, orderId: string, amount: number): TreeValue => ({
  status: 'paid',
  paymentId,
  orderId,
  amount,
  paidAt: serverTime,
});

/** The paid record as the app reads it back. */
const paymentAnswer = (value: unknown) => {
  // Fields that are undefined drop out when the answer is serialised, so a value that does not
  // read as a payment gives an empty object.
  const payment = RidePayment.fromValue(value);
  return {
    status: payment?.status,
    paymentId: payment?.paymentId,
    orderId: payment?.orderId,
    amount: payment?.amount,
    paidAt: payment?.paidAt,
  };
};

/** A claim older than this was left by a relay that stopped before it made its order. */
const CLAIM_STALE_MS = 60_000;
/** How long an ask waits for the order another ask of the same ride is making: growing pauses. */
const CLAIM_WAITS_MS = [25, 50, 100, 200, 400, 800, 1600, 3200];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether `value` is a live claim on making the ride's order for `amount`. */
function isLiveClaim(value: unknown, amount: number): boolean {
  return (
    isFieldMap(value) &&
    value.status === 'ordering' &&
    value.amount === amount &&
    typeof value.claimedAt === 'number' &&
    Date.now() - value.claimedAt < CLAIM_STALE_MS
  );
}

/**
 * The ride's open order for `amount`: the one stored, or one made now. The ask that makes it claims
 * the ride's payment record in a transaction first, so that asks at the same moment, on any relay
 * instance, make one order between them; the others wait for it.
 */
async function claimedOrder(
  deps: PaymentDeps,
  rideId: string,
  amount: number,
  paise: number,
): Promise<RidePayment | undefined> {
  const claim = randomUUID();
  const path = paymentPath(rideId);
  for (const wait of [0, ...CLAIM_WAITS_MS]) {
    if (wait > 0) await pause(wait);
    const { committed, value } = await deps.store.transaction(path, (current) => {
      const record = RidePayment.fromValue(current);
      if (record?.isPaid || (record?.orderId !== undefined && record.amount === amount)) {
        return undefined;
      }
      if (isLiveClaim(current, amount)) return undefined;
      return { status: 'ordering', amount, claim, claimedAt: serverTime };
    });
    if (!committed) {
      if (isLiveClaim(value, amount)) continue;
      return RidePayment.fromValue(value);
    }
    let order;
    try {
      order = await deps.orders.createOrder({ amount: paise, currency: CURRENCY, receipt: rideId });
    } catch (error) {
      await deps.store.transaction(path, (current) =>
        isFieldMap(current) && current.claim === claim ? null : undefined,
      );
      throw error;
    }
    const made = order.id;
    const kept = await deps.store.transaction(path, (current) =>
      isFieldMap(current) && current.claim === claim
        ? { status: 'created', orderId: made, amount }
        : undefined,
    );
    return RidePayment.fromValue(kept.value);
  }
  return undefined;
}

/** Mounts the order and verification endpoints and the webhook under each base path. */
export function registerPaymentRoutes(
  app: FastifyInstance,
  bases: readonly string[],
  deps: PaymentDeps,
): void {
  /** The caller's ride, or the reply that refuses it. */
  const callersRide = async (
    reply: FastifyReply,
    rideId: string,
    uid: string,
  ): Promise<FieldMap | null> => {
    if (!isStoreKey(rideId)) {
      await refuse(reply, 400, 'malformed payment request');
      return null;
    }
    let ride: unknown;
    try {
      ride = await deps.store.getRide(rideId);
    } catch (error) {
      console.log(`PaymentRelay: Error reading ride request: ${String(error)}`);
      await refuse(reply, 502, 'the ride request cannot be read');
      return null;
    }
    // A missing request and another passenger's request look the same to the caller.
    if (!isFieldMap(ride) || textOr(ride, 'userId', '') !== uid) {
      await refuse(reply, 403, 'not your ride request');
      return null;
    }
    return ride;
  };

  for (const base of bases) {
    registerPassengerRoute(app, `${base}/payments/order`, deps, {
      bodyLimit: BODY_LIMIT,
      malformed: 'malformed payment request',
      handler: async (request, reply, uid) => {
        const body = textFields(request.body, ['rideId']);
        if (body === null) return refuse(reply, 400, 'malformed payment request');
        const { rideId } = body;
        const ride = await callersRide(reply, rideId, uid);
        if (ride === null) return reply;
        if (ride.status !== 'completed') return refuse(reply, 409, 'the ride is not completed');
        const open = RidePayment.fromValue(ride.payment);
        if (open?.isPaid) return refuse(reply, 409, 'the ride is paid already');
        if (ride.cashPaid !== undefined) return refuse(reply, 409, 'the ride is paid in cash');
        const rupees = typeof ride.amount === 'number' ? ride.amount : NaN;
        const paise = Number.isFinite(rupees) ? amountInPaise(rupees) : 0;
        if (!(paise > 0)) return refuse(reply, 422, 'the ride has no amount to pay');
        const amount = paise / 100;
        const answer = (orderId: string) =>
          reply.send({ orderId, amount: paise, currency: CURRENCY });
        // The ride's open order serves every attempt, so a ride can never be paid twice.
        if (open?.orderId !== undefined && open.amount === amount) return answer(open.orderId);
        let kept: RidePayment | undefined;
        try {
          kept = await claimedOrder(deps, rideId, amount, paise);
        } catch (error) {
          console.log(`PaymentRelay: Error making an order: ${String(error)}`);
          return refuse(reply, 502, 'the order cannot be made now');
        }
        if (kept?.isPaid) return refuse(reply, 409, 'the ride is paid already');
        if (kept?.orderId === undefined) return refuse(reply, 502, 'the order cannot be made now');
        return answer(kept.orderId);
      },
    });

    registerPassengerRoute(app, `${base}/payments/verify`, deps, {
      bodyLimit: BODY_LIMIT,
      malformed: 'malformed payment request',
      handler: async (request, reply, uid) => {
        const body = textFields(request.body, [
          'rideId',
          'razorpay_payment_id',
          'razorpay_order_id',
          'razorpay_signature',
        ]);
        if (body === null) return refuse(reply, 400, 'malformed payment request');
        const { rideId, razorpay_payment_id: paymentId, razorpay_order_id: orderId } = body;
        const ride = await callersRide(reply, rideId, uid);
        if (ride === null) return reply;
        const expected = paymentSignature(orderId, paymentId, deps.keys.keySecret);
        if (!signatureMatches(expected, body.razorpay_signature)) {
          return refuse(reply, 400, 'the payment signature does not match');
        }
        if (ride.status !== 'completed') return refuse(reply, 409, 'the ride is not completed');
        const stored = RidePayment.fromValue(ride.payment);
        // The same payment confirmed again (an answer lost on the way) is confirmed again.
        if (stored?.isPaid) {
          return stored.paymentId === paymentId
            ? reply.send({ payment: paymentAnswer(ride.payment) })
            : refuse(reply, 409, 'the ride is paid already');
        }
        if (stored?.orderId !== orderId) return refuse(reply, 403, 'the order is not this ride’s');
        let value: unknown;
        try {
          ({ value } = await deps.store.transaction(paymentPath(rideId), (current) => {
            const record = RidePayment.fromValue(current);
            if (record === undefined || record.isPaid || record.orderId !== orderId)
              return undefined;
            return paidRecord(paymentId, orderId, record.amount ?? 0);
          }));
        } catch (error) {
          console.log(`PaymentRelay: Error recording a payment: ${String(error)}`);
          return refuse(reply, 502, 'the payment cannot be recorded now');
        }
        const kept = RidePayment.fromValue(value);
        if (kept?.isPaid && kept.paymentId === paymentId) {
          return reply.send({ payment: paymentAnswer(value) });
        }
        return refuse(reply, 409, 'the ride is paid already');
      },
    });

    registerWebhook(app, `${base}/payments/webhook`, deps);
  }
}

/**
 * Razorpay's webhook: a `payment.captured` event, signed with the webhook secret over the raw body,
 * marks the order's ride paid. The ride is the order's receipt, as Razorpay itself keeps it. A replay,
 * or the event of a payment already recorded, writes nothing.
 */
function registerWebhook(app: FastifyInstance, path: string, deps: PaymentDeps): void {
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'buffer', bodyLimit: WEBHOOK_BODY_LIMIT },
      (_request, body, done) => done(null, body),
    );
    scope.post(path, { bodyLimit: WEBHOOK_BODY_LIMIT }, async (request, reply) => {
      const raw = request.body;
      if (!Buffer.isBuffer(raw)) return refuse(reply, 400, 'malformed event');
      const expected = webhookSignature(raw, deps.keys.webhookSecret);
      if (!signatureMatches(expected, request.headers['x-razorpay-signature'])) {
        return refuse(reply, 400, 'the event signature does not match');
      }
      let event: unknown;
      try {
        event = JSON.parse(raw.toString('utf8'));
      } catch {
        return refuse(reply, 400, 'malformed event');
      }
      const payload = isFieldMap(event) && isFieldMap(event.payload) ? event.payload : {};
      const entity = isFieldMap(payload.payment) ? payload.payment.entity : undefined;
      if (!isFieldMap(event) || event.event !== 'payment.captured' || !isFieldMap(entity)) {
        return reply.send({ status: 'ignored' });
      }
      const { id: paymentId, order_id: orderId, amount: paise } = entity;
      if (
        typeof paymentId !== 'string' ||
        typeof orderId !== 'string' ||
        typeof paise !== 'number'
      ) {
        return reply.send({ status: 'ignored' });
      }
      try {
        const order = await deps.orders.fetchOrder(orderId);
        const rideId = order.receipt;
        if (
          rideId === null ||
          !isStoreKey(rideId) ||
          (await deps.store.getRide(rideId)) === undefined
        ) {
          return reply.send({ status: 'ignored' });
        }
        // Only the ride's open order, paid in full, is recorded: with the order's own amount.
        let refusal: string | null = null;
        const { committed } = await deps.store.transaction(paymentPath(rideId), (current) => {
          const record = RidePayment.fromValue(current);
          refusal = null;
          if (record?.isPaid) return undefined;
          if (record?.orderId !== orderId) refusal = 'its order is not the ride’s open order';
          else if (paise !== order.amount || record.amount !== order.amount / 100) {
            refusal = `its amount ${paise} is not the order’s ${order.amount}`;
          }
          return refusal === null ? paidRecord(paymentId, orderId, order.amount / 100) : undefined;
        });
        if (refusal !== null) {
          console.log(
            `PaymentRelay: Refused a captured payment ${paymentId} of ${rideId}: ${refusal}`,
          );
          return reply.send({ status: 'refused' });
        }
        return reply.send({ status: committed ? 'recorded' : 'recorded already' });
      } catch (error) {
        // Razorpay sends the event again after an answer other than 2xx.
        console.log(`PaymentRelay: Error recording a captured payment: ${String(error)}`);
        return refuse(reply, 502, 'the payment cannot be recorded now');
      }
    });
  });
}
