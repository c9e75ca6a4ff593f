/*
 * Keeps orders as documents and moves each from created to paid. An order is made and read with
 * the key id and secret in a basic authorization header, then paid through the checkout route,
 * which needs only the key id. Paying updates the stored order, sends a signed event to the relay
 * and returns signed ids to the checkout. The keys are loaded once at registration, and whoever
 * verifies these signatures must hold the same ones.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isFieldMap } from '../../src/models/record_fields';
import type { DocFields } from '../../src/platform/cloud/values';
import { ownerOnlyFile } from '../cloud/owner_file';
import { randomId } from '../cloud/random_id';
import type { ServerOptions, TrustedCloud } from '../cloud/access/trusted';
import {
  basicAuthorization,
  paymentSignature,
  signatureMatches,
  webhookSignature,
  type RazorpayKeys,
} from '../relay/razorpay';

// Razorpay's server side in local mode: the Orders API with Razorpay's request and answer shapes, the
// payments the test checkout makes (ids and signatures made with a key secret of the data directory),
// and the `payment.captured` webhook, sent to the relay as Razorpay sends it.

export const RAZORPAY_STANDIN_PATH = '/standins/razorpay';
/** Where the test checkout sheet makes its payment. */
export const CHECKOUT_PAY_PATH = '/__/checkout/pay';
/** The key id the app's local build names in its checkout options. */
const LOCAL_KEY_ID = 'rzp_test_local';
const KEYS_FILE = 'razorpay_keys.json';
const ORDERS = 'razorpay_orders';
/**
 * Amounts are whole paise, so 100 is one rupee, the figure the error text names.
 */
const MIN_PAISE = 100;
const MAX_RECEIPT = 40;

/** The local key secret and webhook secret: made on first start, readable by their owner only. */
export function loadLocalRazorpayKeys(dataDir: string): RazorpayKeys {
  // Each secret is 24 random bytes, which base64url writes as 32 characters without padding.
  const text = ownerOnlyFile(dataDir, KEYS_FILE, () =>
    JSON.stringify({
      key_id: LOCAL_KEY_ID,
      key_secret: randomBytes(24).toString('base64url'),
      webhook_secret: randomBytes(24).toString('base64url'),
    }),
  );
  const keys = JSON.parse(text) as { key_id: string; key_secret: string; webhook_secret: string };
  return { keyId: keys.key_id, keySecret: keys.key_secret, webhookSecret: keys.webhook_secret };
}

/**
 * Returns the reply so that an async handler can return it directly. The field key is left out
 * altogether when no single parameter is at fault, as with a failed login.
 */
const badRequest = (reply: FastifyReply, status: number, description: string, field?: string) =>
  reply.code(status).send({
    error: {
      code: 'BAD_REQUEST_ERROR',
      description,
      source: 'business',
      step: 'payment_initiation',
      reason: 'input_validation_failed',
      metadata: {},
      ...(field === undefined ? {} : { field }),
    },
  });

export function registerRazorpayStandin(
  app: FastifyInstance,
  cloud: TrustedCloud,
  options: ServerOptions,
): void {
  const keys = loadLocalRazorpayKeys(options.dataDir);
  const basic = basicAuthorization(keys);
  const webhookUrl = `${options.origin}/relay/payments/webhook`;
  // Order and event times are whole seconds, while the cloud clock counts milliseconds.
  const now = () => Math.floor(cloud.now() / 1000);

  // On false the 401 has already been sent, so the caller must return the reply at once and send
  // nothing more.
  const authorised = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (signatureMatches(basic, request.headers.authorization)) return true;
    void badRequest(reply, 401, 'Authentication failed');
    return false;
  };
  // The id goes into a document path, so anything but the exact form is turned away before the
  // lookup. Ids made below must keep to this pattern, or their orders could never be found. A
  // malformed id and an unknown one look alike to callers, who test doc?.exists.
  const orderDoc = (orderId: string) =>
    /^order_[A-Za-z0-9]{14}$/.test(orderId) ? cloud.docs.get(`${ORDERS}/${orderId}`) : undefined;

  app.post(`${RAZORPAY_STANDIN_PATH}/v1/orders`, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    // A body that is not a map counts as empty and so ends in the amount error below.
    const body = isFieldMap(request.body) ? request.body : {};
    const { amount, currency, receipt, notes } = body;
    // The type comes before the minimum: "500" and 99.5 fail here, while 99 and negative integers
    // fail at the next check.
    if (typeof amount !== 'number' || !Number.isInteger(amount)) {
      return badRequest(reply, 400, 'The amount must be an integer.', 'amount');
    }
    if (amount < MIN_PAISE) {
      return badRequest(reply, 400, 'The amount must be atleast INR 1.00', 'amount');
    }
    if (currency !== 'INR') return badRequest(reply, 400, 'Currency is not supported', 'currency');
    if (receipt !== undefined && (typeof receipt !== 'string' || receipt.length > MAX_RECEIPT)) {
      return badRequest(reply, 400, 'receipt may not be greater than 40 characters.', 'receipt');
    }
    const order = {
      id: `order_${randomId(14)}`,
      entity: 'order',
      amount,
      amount_paid: 0,
      amount_due: amount,
      currency,
      receipt: receipt ?? null,
      offer_id: null,
      status: 'created',
      attempts: 0,
      notes: (isFieldMap(notes) ? notes : []) as DocFields,
      created_at: now(),
    };
    // The stored object is also the answer, so reading the order later gives the same fields until
    // it is paid.
    cloud.docs.set(`${ORDERS}/${order.id}`, order);
    return order;
  });

  app.get(`${RAZORPAY_STANDIN_PATH}/v1/orders/:orderId`, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const doc = orderDoc((request.params as { orderId: string }).orderId);
    if (!doc?.exists) return badRequest(reply, 400, 'The id provided does not exist', 'id');
    return doc.data;
  });

  // The test checkout's payment: the order paid at once, as a captured card payment would be.
  app.post(CHECKOUT_PAY_PATH, async (request, reply) => {
    const body = isFieldMap(request.body) ? request.body : {};
    // Anything but a text becomes an empty id, which fails the pattern in orderDoc and is answered
    // as an unknown order.
    const orderId = typeof body.order_id === 'string' ? body.order_id : '';
    if (body.key !== keys.keyId) return badRequest(reply, 401, 'The api key provided is invalid');
    const doc = orderDoc(orderId);
    if (!doc?.exists) return badRequest(reply, 400, 'The id provided does not exist', 'order_id');
    const order = doc.data!;
    // Nothing is awaited between this check and the write below, so two requests for one order
    // cannot both pass and make two payments.
    if (order.status === 'paid') {
      return badRequest(reply, 400, 'Order has already been paid', 'order_id');
    }
    const paymentId = `pay_${randomId(14)}`;
    // The merge keeps the other fields, such as receipt and notes. An order of 50000 paise ends
    // with 50000 paid, 0 due and one attempt. The write comes before the webhook, so a receiver
    // that looks the order up finds it paid.
    cloud.docs.set(
      `${ORDERS}/${orderId}`,
      {
        status: 'paid',
        amount_paid: order.amount!,
        amount_due: 0,
        attempts: Number(order.attempts ?? 0) + 1,
      },
      { merge: true },
    );
    // Turned into text once, because the signature covers these exact characters and the same
    // string must be sent as the body.
    const event = JSON.stringify({
      entity: 'event',
      account_id: 'acc_local',
      event: 'payment.captured',
      contains: ['payment'],
      payload: {
        payment: {
          entity: {
            id: paymentId,
            entity: 'payment',
            amount: order.amount,
            currency: order.currency,
            status: 'captured',
            order_id: orderId,
            method: 'card',
            captured: true,
            created_at: now(),
          },
        },
      },
      created_at: now(),
    });
    // Not awaited: the checkout gets its answer however the webhook fares. A refusal or network
    // error is only logged, and the event is not sent again.
    void fetch(webhookUrl, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-razorpay-signature': webhookSignature(event, keys.webhookSecret),
        'x-razorpay-event-id': `evt_${randomId(14)}`,
      },
      body: event,
    })
      .then(async (response) => {
        if (!response.ok) console.log(`Checkout: webhook answered ${response.status}`);
        // The body is not needed, and cancelling it lets the connection go.
        await response.body?.cancel();
      })
      .catch((error: unknown) => console.log(`Checkout: webhook failed: ${String(error)}`));
    // This signature covers the order and payment ids and uses the key secret, while the event
    // above is signed with the webhook secret.
    return {
      razorpay_payment_id: paymentId,
      razorpay_order_id: orderId,
      razorpay_signature: paymentSignature(orderId, paymentId, keys.keySecret),
    };
  });
}
