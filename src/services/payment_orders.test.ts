/*
 * Checks how `PaymentOrders` talks to the relay, with a mocked fetch and a fake signed-in user in
 * place of the real ones. `ordersWith` wires these together and hands back the mock, so a test can
 * choose the reply and then inspect the requests. The cases follow a ride from order to verified
 * payment, then the ways verification can fail. For failures, what matters is the message and
 * whether `retryable` tells the caller to ask again.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '../testing/fake_backend';
import { PaymentOrders, PaymentRelayError } from './payment_orders';

const RELAY = 'https://relay.example.test';

/**
 * The ID token must be set, since without one `ask` throws before it sends anything. `reply` runs
 * once per request, so it can give a different answer each time.
 */
function ordersWith(reply: () => Promise<Response>) {
  const backend = new FakeBackend();
  backend.signIn('u1');
  backend.identity.idToken = 'id-token-1';
  const fetch = vi.fn((_input: string, _init: RequestInit) => reply());
  return {
    fetch,
    orders: new PaymentOrders({ identity: backend.identity, fetch, relayUrl: RELAY }),
  };
}

const signed = { paymentId: 'pay_1', orderId: 'order_1', signature: 'sig' };

describe('PaymentOrders', () => {
  it('asks the relay for the ride’s order and the verification, with the passenger’s ID token', async () => {
    const paid = { status: 'paid', paymentId: 'pay_1', orderId: 'order_1', amount: 62, paidAt: 1 };
    const answers = [
      Response.json({ orderId: 'order_1', amount: 6200, currency: 'INR' }),
      Response.json({ payment: paid }),
    ];
    // The answers are taken in call order: the order first, then the payment.
    const { fetch, orders } = ordersWith(() => Promise.resolve(answers.shift()!));
    expect(await orders.createOrder('r1')).toEqual({
      orderId: 'order_1',
      amount: 6200,
      currency: 'INR',
    });
    expect((await orders.verifyPayment('r1', signed)).paymentId).toBe('pay_1');
    // The bodies are compared as text, so the order of their keys counts as well as their values.
    expect(fetch.mock.calls.map(([url, init]) => [url, init.headers, init.body])).toEqual([
      [
        `${RELAY}/payments/order`,
        { 'Content-Type': 'application/json', Authorization: 'Bearer id-token-1' },
        '{"rideId":"r1"}',
      ],
      [
        `${RELAY}/payments/verify`,
        { 'Content-Type': 'application/json', Authorization: 'Bearer id-token-1' },
        '{"rideId":"r1","razorpay_payment_id":"pay_1","razorpay_order_id":"order_1","razorpay_signature":"sig"}',
      ],
    ]);
  });

  // Status 409 is below 500 and not 429, so the refusal is final, while 502 may pass. The HTML
  // page has status 200, yet parsing it as JSON throws inside the same try as the request, so it
  // counts as unreachable.
  it.each([
    [
      'a refusal',
      () => Response.json({ error: 'the ride is paid already' }, { status: 409 }),
      'the ride is paid already',
      false,
    ],
    [
      'the relay’s own trouble',
      () => Response.json({ error: 'the payment cannot be recorded now' }, { status: 502 }),
      'the payment cannot be recorded now',
      true,
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'The payment service cannot be reached',
      true,
    ],
    [
      'a page that is not the relay',
      () => new Response('<html>', { status: 200 }),
      'The payment service cannot be reached',
      true,
    ],
  ])(
    'fails on %s, retryable only when asking again may help',
    async (_what, reply, message, retryable) => {
      // The async wrapper turns both a plain `Response` and a rejected promise into the promise
      // that fetch would return.
      const { orders } = ordersWith(async () => reply());
      // The caught error becomes the value, so a verification that wrongly succeeded would fail
      // the class check below.
      const error = await orders.verifyPayment('r1', signed).catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(PaymentRelayError);
      expect(error).toMatchObject({ message, retryable });
    },
  );

  // The null signature is refused before the token is fetched or a request is made, and asking
  // again with the same answer cannot help.
  it('does not ask to verify a checkout answer that carries no signature', async () => {
    const { fetch, orders } = ordersWith(() => Promise.resolve(Response.json({})));
    await expect(orders.verifyPayment('r1', { ...signed, signature: null })).rejects.toMatchObject({
      retryable: false,
    });
    expect(fetch).not.toHaveBeenCalled();
  });
});
