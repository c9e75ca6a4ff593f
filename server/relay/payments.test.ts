/*
 * Takes a ride's payment over real HTTP through the relay and the local checkout, both served by
 * one app. An order is made first, then a signed payment of it arrives either from the passenger
 * through `verify` or from the `webhook`, and both paths end in the record at
 * `rideDetails/{rideId}/payment`. The cloud and the app are new for each test, while the data
 * directory and its two secrets serve the whole file. Stored fares are in rupees; orders and
 * webhook events carry paise.
 */
import { createHmac } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTrustedCloud } from '../cloud/access/fake_trusted_cloud';
import { listeningApp } from '../listening';
import { registerCheckoutStandin } from '../standins/checkout';
import { loadLocalRazorpayKeys } from '../standins/razorpay';
import { registerRelay } from './index';

// Razorpay's server-side flow through the relay inside the local cloud, against the local Razorpay
// stand-in. Signatures are made here with node's crypto from the data directory's secrets.

const RIDE = '1700000000000';
/**
 * Alice has this second ride so that an order can be valid, and hers, yet belong to the wrong
 * ride.
 */
const SECOND = '1700000000002';
const OTHERS = '1700000000001';

let dataDir: string;
let cloud: FakeTrustedCloud;
let app: FastifyInstance;
let origin: string;
let keySecret: string;
let webhookSecret: string;

// The app is given this same directory, so signatures made here use the secrets it checks against.
beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'ruvo-payments-'));
  ({ keySecret, webhookSecret } = loadLocalRazorpayKeys(dataDir));
});

afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

const completed = (userId: string, amount: number) => ({
  userId,
  status: 'completed',
  driverId: 'k1',
  amount,
});

beforeEach(async () => {
  cloud = new FakeTrustedCloud();
  cloud.signIn('alice', 'alice-token');
  cloud.tree.set(`rideDetails/${RIDE}`, completed('alice', 61.6));
  cloud.tree.set(`rideDetails/${SECOND}`, completed('alice', 40));
  cloud.tree.set(`rideDetails/${OTHERS}`, completed('bob', 50));
  let port: number;
  // Port 0 lets the system pick a free one; the port really taken comes back and goes into the
  // options and `origin`.
  ({ app, port, origin } = await listeningApp(0));
  const options = { port, dataDir, origin, simulator: false, distDir: dataDir, simSpeed: 1 };
  registerRelay(app, cloud, options);
  registerCheckoutStandin(app, cloud, options);
  await app.ready();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await app.close();
});

/**
 * Pass null to send no authorization header; undefined would bring back the default token.
 */
async function post(path: string, body: unknown, token: string | null = 'alice-token') {
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  // The body is parsed whatever the status, so refusals have to answer with JSON as well.
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

const order = (rideId: string) => post('/relay/payments/order', { rideId });

/** The checkout's answer for a payment of `orderId`, signed as Razorpay signs it. */
const checkoutAnswer = (orderId: string, paymentId = 'pay_TEST00000001', secret = keySecret) => ({
  razorpay_payment_id: paymentId,
  razorpay_order_id: orderId,
  razorpay_signature: createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex'),
});

/**
 * `answer` is spread after the ride id, so it can carry the checkout's three fields unchanged.
 */
const verify = (rideId: string, answer: object) =>
  post('/relay/payments/verify', { rideId, ...answer });

/**
 * Checks the status itself, so a failed setup stops here and not in a later assertion about the
 * payment.
 */
async function orderId(rideId: string): Promise<string> {
  const { status, json } = await order(rideId);
  expect(status).toBe(200);
  return json.orderId as string;
}

function webhook(event: object, secret = webhookSecret) {
  // Serialised once, because the signature covers the exact bytes sent; a second serialisation
  // could differ from what was signed.
  const body = JSON.stringify(event);
  return fetch(`${origin}/relay/payments/webhook`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-razorpay-signature': createHmac('sha256', secret).update(body).digest('hex'),
    },
    body,
  }).then((response) => response.status);
}

/**
 * `amount` is in paise here: a fare of 61.6 rupees is 6160.
 */
const captured = (orderId: string, paymentId: string, amount: number) => ({
  entity: 'event',
  event: 'payment.captured',
  contains: ['payment'],
  payload: {
    payment: {
      entity: { id: paymentId, entity: 'payment', amount, status: 'captured', order_id: orderId },
    },
  },
});

const paymentOf = (rideId: string) => cloud.tree.get(`rideDetails/${rideId}/payment`);

describe('the order', () => {
  it('is made by the relay from the stored amount, one order per ride', async () => {
    // Only the ride id is sent; the amount comes from the stored 61.6 rupees, which makes 6160
    // paise.
    const first = await order(RIDE);
    expect(first).toEqual({
      status: 200,
      json: { orderId: expect.stringMatching(/^order_/), amount: 6160, currency: 'INR' },
    });
    const id = first.json.orderId as string;
    expect(cloud.docs.get(`razorpay_orders/${id}`).data).toMatchObject({
      amount: 6160,
      currency: 'INR',
      receipt: RIDE,
      status: 'created',
    });
    // Asking again gives back the order already recorded on the ride, and the list below shows
    // that no second one was made.
    expect((await order(RIDE)).json.orderId).toBe(id);
    expect(cloud.docs.list('razorpay_orders')).toHaveLength(1);
    expect(paymentOf(RIDE)).toEqual({ status: 'created', orderId: id, amount: 61.6 });
  });

  it('is made once for twenty asks at the same moment', async () => {
    // The requests all start before any is answered, so they compete for the same ride. One order
    // may result, and every caller has to get its id, not an error.
    const answers = await Promise.all(Array.from({ length: 20 }, () => order(RIDE)));
    const ids = new Set(answers.map(({ json }) => json.orderId));
    expect(answers.map(({ status }) => status)).toEqual(Array(20).fill(200));
    expect(ids.size).toBe(1);
    expect(cloud.docs.list('razorpay_orders').map((snapshot) => snapshot.id)).toEqual([...ids]);
    expect(paymentOf(RIDE)).toEqual({ status: 'created', orderId: [...ids][0], amount: 61.6 });
  });

  it('is made again when a claim was left by a relay that stopped before making it', async () => {
    // An 'ordering' claim without an order id, ten minutes old by the real clock. The next ask has
    // to replace it, and the exact comparison below shows that its claim fields are gone.
    cloud.tree.set(`rideDetails/${RIDE}/payment`, {
      status: 'ordering',
      amount: 61.6,
      claim: 'c-left',
      claimedAt: Date.now() - 10 * 60_000,
    });
    const id = await orderId(RIDE);
    expect(paymentOf(RIDE)).toEqual({ status: 'created', orderId: id, amount: 61.6 });
  });

  // Stored amounts whose product by 100 in doubles falls just short of the whole paise (at least
  // ₹1, Razorpay's smallest order).
  it.each([
    [19.99, 1999],
    [4.35, 435],
    [1.13, 113],
  ])('asks Razorpay for %d rupees as exactly %d paise', async (rupees, paise) => {
    // In doubles 19.99 × 100 is 1998.9999999999998, so cutting off the fraction would ask for 1998
    // paise instead of 1999.
    cloud.tree.set(`rideDetails/${SECOND}`, completed('alice', rupees));
    const { json } = await order(SECOND);
    expect(json.amount).toBe(paise);
    expect(cloud.docs.get(`razorpay_orders/${json.orderId as string}`).data).toMatchObject({
      amount: paise,
    });
  });

  // A missing ride gets the same 403 as someone else's, so the answer does not tell which of the
  // two it was. The id with a slash would otherwise point at the payment node below the ride.
  it.each([
    { what: 'no ID token', rideId: RIDE, token: null, status: 401 },
    { what: 'another passenger’s ride', rideId: OTHERS, token: 'alice-token', status: 403 },
    { what: 'a missing ride', rideId: '1600000000000', token: 'alice-token', status: 403 },
    { what: 'a ride not completed', rideId: 'accepted', token: 'alice-token', status: 409 },
    { what: 'a ride without an amount', rideId: 'free', token: 'alice-token', status: 422 },
    { what: 'a ride paid in cash', rideId: 'inCash', token: 'alice-token', status: 409 },
    {
      what: 'a ride id that is a path',
      rideId: `${RIDE}/payment`,
      token: 'alice-token',
      status: 400,
    },
  ])('is refused for $what', async ({ rideId, token, status }) => {
    // The special rides are set for every case, though each case uses one at most; later fields
    // override those from `completed`.
    cloud.tree.set('rideDetails/accepted', { ...completed('alice', 40), status: 'accepted' });
    cloud.tree.set('rideDetails/free', completed('alice', 0));
    cloud.tree.set('rideDetails/inCash', { ...completed('alice', 40), cashPaid: 1 });
    expect((await post('/relay/payments/order', { rideId }, token)).status).toBe(status);
    // A refusal has to come before Razorpay is asked, so no order may be left behind.
    expect(cloud.docs.list('razorpay_orders')).toEqual([]);
  });
});

describe('verification', () => {
  it('checks the signature made with the key secret and writes the ride’s payment record', async () => {
    const id = await orderId(RIDE);
    const answer = checkoutAnswer(id);
    const verified = await verify(RIDE, answer);
    // Compared exactly, so the fields of the 'created' state must be replaced and nothing extra
    // kept. The amount is back in rupees.
    const record = {
      status: 'paid',
      paymentId: 'pay_TEST00000001',
      orderId: id,
      amount: 61.6,
      paidAt: expect.any(Number),
    };
    expect(verified).toEqual({ status: 200, json: { payment: record } });
    expect(paymentOf(RIDE)).toEqual(record);
    // An answer lost on the way: the same payment is confirmed again, and nothing is written.
    const writes = cloud.writes.length;
    // Repeating the same payment succeeds without a write, which lets a client try again after
    // losing the answer.
    expect((await verify(RIDE, answer)).status).toBe(200);
    expect(cloud.writes).toHaveLength(writes);
    // A paid ride gets no second order.
    expect((await order(RIDE)).status).toBe(409);
  });

  // Each `attempt` is a function because it needs the app and cloud that exist only once the test
  // runs. `kept` is the payment id that should remain on the ride afterwards, null for none.
  it.each([
    {
      what: 'a forged signature',
      status: 400,
      kept: null,
      attempt: async () => verify(RIDE, checkoutAnswer(await orderId(RIDE), 'pay_X', 'guessed')),
    },
    {
      what: 'a signature of another payment',
      status: 400,
      kept: null,
      // The signature covers the order id and payment id together, so swapping the payment id
      // after signing breaks it.
      attempt: async () => {
        const id = await orderId(RIDE);
        return verify(RIDE, {
          ...checkoutAnswer(id, 'pay_A'),
          razorpay_payment_id: 'pay_B',
        });
      },
    },
    {
      what: 'another passenger’s ride',
      status: 403,
      kept: null,
      // Signed with the right secret, so the refusal rests on who owns the ride.
      attempt: async () => verify(OTHERS, checkoutAnswer('order_AAAAAAAAAAAAAA')),
    },
    {
      what: 'a ride not completed',
      status: 409,
      kept: null,
      // The order is made while the ride is completed and the status changes afterwards, so
      // verification has to read the status again and not rely on the order.
      attempt: async () => {
        const id = await orderId(RIDE);
        cloud.tree.update(`rideDetails/${RIDE}`, { status: 'ongoing' });
        return verify(RIDE, checkoutAnswer(id));
      },
    },
    {
      what: 'a ride paid already by another payment',
      status: 409,
      kept: 'pay_FIRST',
      // Both payments are signed correctly for the same order; the second is refused because the
      // ride is already paid, and the first one's id stays.
      attempt: async () => {
        const id = await orderId(RIDE);
        expect((await verify(RIDE, checkoutAnswer(id, 'pay_FIRST'))).status).toBe(200);
        return verify(RIDE, checkoutAnswer(id, 'pay_SECOND'));
      },
    },
    {
      what: 'the order of another ride',
      status: 403,
      kept: null,
      // Both rides have an open order and the signature is genuine. Only comparing the order with
      // the one recorded on this ride catches the mix-up.
      attempt: async () => {
        await orderId(RIDE);
        return verify(RIDE, checkoutAnswer(await orderId(SECOND)));
      },
    },
    {
      what: 'an order the relay never made',
      status: 403,
      kept: null,
      // A correct signature is not enough: the order id must also be one recorded for the ride.
      attempt: async () => verify(RIDE, checkoutAnswer('order_MADEUP00000000')),
    },
  ])('refuses $what and records nothing of it', async ({ attempt, status, kept }) => {
    expect((await attempt()).status).toBe(status);
    const after = paymentOf(RIDE) as { status?: string; paymentId?: string } | undefined;
    // `?? null` treats a missing record and a 'created' one without a payment id alike.
    expect(after?.paymentId ?? null).toBe(kept);
    expect(paymentOf(SECOND)).not.toMatchObject({ status: 'paid' });
  });
});

describe('the webhook', () => {
  it('marks the order’s ride paid once; a replay and a bad signature write nothing', async () => {
    const id = await orderId(RIDE);
    const event = captured(id, 'pay_HOOK00000001', 6160);
    // The event is the same one accepted below; only the signing secret differs, and the record
    // stays 'created'.
    expect(await webhook(event, 'not-the-secret')).toBe(400);
    expect(paymentOf(RIDE)).toMatchObject({ status: 'created' });
    expect(await webhook(event)).toBe(200);
    const record = paymentOf(RIDE);
    expect(record).toEqual({
      status: 'paid',
      paymentId: 'pay_HOOK00000001',
      orderId: id,
      amount: 61.6,
      paidAt: expect.any(Number),
    });
    const writes = cloud.writes.length;
    expect(await webhook(event)).toBe(200);
    // Another payment of an order already paid is acknowledged with 200 but changes nothing: the
    // first payment recorded stays.
    expect(await webhook(captured(id, 'pay_HOOK00000002', 6160))).toBe(200);
    expect(cloud.writes).toHaveLength(writes);
    expect(paymentOf(RIDE)).toEqual(record);
    // The passenger's app confirming afterwards is told it is paid.
    expect((await verify(RIDE, checkoutAnswer(id, 'pay_HOOK00000001'))).status).toBe(200);
  });

  it('records the order’s amount, and refuses an event whose amount or order is not the ride’s', async () => {
    const lines: string[] = [];
    // Takes the place of the silent mock from the setup, so the refusals can be counted below.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const first = await orderId(RIDE);
    // 100 paise against an order of 6160. The event is acknowledged, so the status does not show
    // the refusal; the unchanged record and the log line do.
    expect(await webhook(captured(first, 'pay_CHEAP0000001', 100))).toBe(200);
    expect(paymentOf(RIDE)).toEqual({ status: 'created', orderId: first, amount: 61.6 });
    // The fare changed: a new order is the open one, and the first is no longer payable.
    cloud.tree.set(`rideDetails/${RIDE}/amount`, 70);
    const open = await orderId(RIDE);
    expect(open).not.toBe(first);
    // The amount matches the first order exactly; it is refused because that order is no longer
    // the ride's open one.
    expect(await webhook(captured(first, 'pay_STALE0000001', 6160))).toBe(200);
    expect(paymentOf(RIDE)).toEqual({ status: 'created', orderId: open, amount: 70 });
    expect(lines.filter((line) => line.includes('Refused a captured payment'))).toHaveLength(2);
    expect(await webhook(captured(open, 'pay_RIGHT0000001', 7000))).toBe(200);
    expect(paymentOf(RIDE)).toMatchObject({ status: 'paid', orderId: open, amount: 70 });
  });

  it('ignores other events and orders it did not make', async () => {
    const id = await orderId(RIDE);
    // The event is correctly signed over its changed name, so it is the event type that makes the
    // relay pass it by.
    expect(await webhook({ ...captured(id, 'pay_1', 6160), event: 'payment.failed' })).toBe(200);
    // An order that cannot be found answers 502, not 200, so the sender does not take the event as
    // handled.
    expect(await webhook(captured('order_MADEUP00000000', 'pay_1', 6160))).toBe(502);
    expect(paymentOf(RIDE)).toMatchObject({ status: 'created' });
  });
});

describe('the local Razorpay stand-in', () => {
  it('pays an order in the test checkout, signs it, and sends the webhook to the relay', async () => {
    const id = await orderId(RIDE);
    const pay = () =>
      fetch(`${origin}/__/checkout/pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ key: 'rzp_test_local', order_id: id }),
      });
    const paid = (await (await pay()).json()) as Record<string, string>;
    expect(paid).toEqual(checkoutAnswer(id, paid.razorpay_payment_id));
    // The webhook is a request of its own and may land after the checkout has answered, so the
    // record is polled for.
    await expect.poll(() => paymentOf(RIDE)).toMatchObject({ status: 'paid' });
    expect(paymentOf(RIDE)).toMatchObject({ paymentId: paid.razorpay_payment_id, orderId: id });
    // The webhook has already recorded this payment, so the passenger's confirmation of it still
    // succeeds. Paying the same order again is refused.
    expect((await verify(RIDE, paid)).status).toBe(200);
    expect((await pay()).status).toBe(400);
  });

  it('keeps its secrets in the data directory for its owner only, and asks the key for orders', async () => {
    // The mask drops the file type bits; 0o600 leaves reading and writing to the owner and nothing
    // to others.
    expect(statSync(join(dataDir, 'razorpay_keys.json')).mode & 0o777).toBe(0o600);
    // The key id is right and only the secret is wrong, so the 401 shows that the secret is
    // checked.
    const response = await fetch(`${origin}/standins/razorpay/v1/orders`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Basic ${Buffer.from('rzp_test_local:guessed').toString('base64')}`,
      },
      body: JSON.stringify({ amount: 5000, currency: 'INR', receipt: RIDE }),
    });
    expect(response.status).toBe(401);
  });
});
