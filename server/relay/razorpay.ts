import { createHmac, timingSafeEqual } from 'node:crypto';
import { AppException } from '../../src/models/errors';
import { isFieldMap, type FieldMap } from '../../src/models/record_fields';
import type { Fetch } from './fcm_helper';

// Razorpay's server side as the relay uses it: the Orders API (HTTP basic authentication with the key
// id and key secret) and the two signatures, the checkout's and the webhook's.

export const RAZORPAY_API_HOST = 'https://api.razorpay.com';

export interface RazorpayKeys {
  readonly keyId: string;
  readonly keySecret: string;
  readonly webhookSecret: string;
}

interface RazorpayOrder {
  readonly id: string;
  /** In paise. */
  readonly amount: number;
  readonly currency: string;
  readonly receipt: string | null;
  readonly status: string;
}

const hmacHex = (secret: string, text: string | Buffer): string =>
  createHmac('sha256', secret).update(text).digest('hex');

/** The checkout's signature of a payment: HMAC-SHA256 of "order_id|payment_id" with the key secret. */
export const paymentSignature = (orderId: string, paymentId: string, keySecret: string): string =>
  hmacHex(keySecret, `${orderId}|${paymentId}`);

/** A webhook's `X-Razorpay-Signature`: HMAC-SHA256 of the raw body with the webhook secret. */
export const webhookSignature = (body: string | Buffer, webhookSecret: string): string =>
  hmacHex(webhookSecret, body);

/** Whether `given` is the secret-bearing text `expected` (a signature, a credential), compared in constant time. */
export function signatureMatches(expected: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const wanted = Buffer.from(expected, 'utf8');
  const offered = Buffer.from(given, 'utf8');
  // Lengths are not secret: every genuine signature is 64 hex digits, a credential of its keys' length.
  return wanted.length === offered.length && timingSafeEqual(wanted, offered);
}

/** The HTTP Basic credential of Razorpay's API for `keys`. */
export const basicAuthorization = (keys: RazorpayKeys): string =>
  `Basic ${Buffer.from(`${keys.keyId}:${keys.keySecret}`).toString('base64')}`;

function orderOf(value: unknown): RazorpayOrder {
  const order: FieldMap = isFieldMap(value) ? value : {};
  const { id, amount, currency, receipt, status } = order;
  if (typeof id !== 'string' || typeof amount !== 'number' || typeof currency !== 'string') {
    throw new AppException('Razorpay answered with a malformed order');
  }
  return {
    id,
    amount,
    currency,
    receipt: typeof receipt === 'string' ? receipt : null,
    status: typeof status === 'string' ? status : '',
  };
}

export interface OrdersApi {
  createOrder(order: { amount: number; currency: string; receipt: string }): Promise<RazorpayOrder>;
  fetchOrder(orderId: string): Promise<RazorpayOrder>;
}

/** Razorpay's Orders API at `host` (Razorpay's own, or the local stand-in). */
export function razorpayOrders(keys: RazorpayKeys, host: string, fetchFn: Fetch): OrdersApi {
  const authorization = basicAuthorization(keys);
  const call = async (what: string, path: string, body?: object): Promise<RazorpayOrder> => {
    const response = await fetchFn(`${host}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { Authorization: authorization, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (response.status !== 200) {
      throw new AppException(`${what} failed (${response.status}): ${text}`);
    }
    try {
      return orderOf(JSON.parse(text));
    } catch (error) {
      if (error instanceof AppException) throw error;
      throw new AppException(`${what} answered with malformed JSON`);
    }
  };
  return {
    createOrder: (order) => call('Creating an order', '/v1/orders', order),
    fetchOrder: (orderId) =>
      call(`Reading order ${orderId}`, `/v1/orders/${encodeURIComponent(orderId)}`),
  };
}
