/*
 * Runs the whole standalone relay over real HTTP, with one Fastify app playing the outside hosts,
 * and checks both the answers and what ends up in the stores. Before each test a fresh
 * FakeTrustedCloud is seeded and served through REST routes, the relay's settings are read to
 * point at those routes, and the relay starts on a free port. Tests call it with signed ID tokens,
 * wait until it is idle, then look at the fake cloud, the recorded scopes and the captured log
 * lines. These recorders are module variables reset for each test, so the tests must not run
 * concurrently.
 */
import { createHmac, generateKeyPairSync } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { SignJWT, decodeJwt, exportJWK } from 'jose';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerFcmStandins } from '../standins/fcm';
import { expireOverdueRequests } from './expiry';
import { STORE_SCOPES, restRelayStore } from './rest_store';
import type { Relay } from './routes';
import { readRelaySettings, type RelaySettings } from './settings';
import { createStandaloneRelay } from './standalone';
import { FakeTrustedCloud } from '../cloud/access/fake_trusted_cloud';
import { listeningApp } from '../listening';
import { makeServiceAccount, registerTreeRestStandin } from './test_support';
import { log } from '../log';

// Cloud mode against stand-ins of Google's hosts: the OAuth endpoint and the push interface (the same
// stand-ins the local cloud uses), the Realtime Database and Firestore REST reads, and the sign-in keys.

const PROJECT = 'proj-1';
const APP_ORIGIN = 'https://app.example.com';
/**
 * Shared by all tests: /jwks serves the public half and idToken signs with the private half, so
 * the relay's real signature check can pass.
 */
const signInKeys = generateKeyPairSync('rsa', { modulusLength: 2048 });
const account = makeServiceAccount();

let google: FastifyInstance;
let hosted: FakeTrustedCloud;
let grantedScopes: string[];
/**
 * Authorization headers of requests below rideDetails, single driver reads and driver queries;
 * writes to a driver are not recorded.
 */
let readAuthorisations: unknown[];
let databaseDown: boolean;
let relayApp: FastifyInstance;
let relay: Relay;
let relayBase: string;
let lines: string[];
let settings: RelaySettings;
let razorpayOrders: unknown[];

/** A value in Firestore's REST form. */
function firestoreValue(value: unknown): unknown {
  // Covers what the seeded drivers hold: text, numbers, null and nested maps. {type: 'ruvo'}
  // becomes a mapValue whose fields hold {type: {stringValue: 'ruvo'}}. Numbers go out as
  // doubleValue even when whole. Anything else is treated as a map, so a boolean or a list needs
  // its own case before it is seeded.
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') return { doubleValue: value };
  if (value === null) return { nullValue: null };
  return { mapValue: { fields: firestoreFields(value as Record<string, unknown>) } };
}

const firestoreFields = (fields: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, firestoreValue(value)]));

const documentPath = `/v1/projects/${PROJECT}/databases/(default)/documents`;

beforeEach(async () => {
  hosted = new FakeTrustedCloud();
  grantedScopes = [];
  readAuthorisations = [];
  databaseDown = false;
  razorpayOrders = [];
  let base: string;
  ({ app: google, origin: base } = await listeningApp(0));
  // A preHandler hook runs after the body is parsed, which makes the assertion readable here.
  // decodeJwt only reads the claims; it does not check the signature.
  google.addHook('preHandler', async (request) => {
    if (request.url === '/standins/oauth/token') {
      grantedScopes.push(
        String(decodeJwt((request.body as { assertion: string }).assertion).scope),
      );
    }
  });
  registerFcmStandins(google, hosted, {
    projectId: PROJECT,
    clientEmail: 'relay@proj-1.iam.gserviceaccount.com',
    publicKey: account.publicKey,
    tokenUrl: `${base}/standins/oauth/token`,
  });
  registerTreeRestStandin(google, hosted.tree, '/rtdb/', (request) => {
    if (request.url.startsWith('/rtdb/rideDetails/')) {
      readAuthorisations.push(request.headers.authorization);
    }
    return !databaseDown;
  });
  google.get(`${documentPath}/driver/:id`, async (request, reply) => {
    readAuthorisations.push(request.headers.authorization);
    const snapshot = hosted.docs.get(`driver/${(request.params as { id: string }).id}`);
    if (!snapshot.exists) return reply.code(404).send({ error: { code: 404 } });
    return {
      name: `projects/${PROJECT}/databases/(default)/documents/driver/${snapshot.id}`,
      fields: firestoreFields(snapshot.data!),
    };
  });
  google.patch(`${documentPath}/driver/:id`, async (request, reply) => {
    const path = `driver/${(request.params as { id: string }).id}`;
    const query = request.query as Record<string, string>;
    // A failed expectation in a handler throws there, so Fastify answers the relay with 500 and
    // the test sees it only through what the relay does next. The mask limits the write to rating,
    // and the precondition keeps it from creating a driver that does not exist.
    expect(query).toEqual({ 'updateMask.fieldPaths': 'rating', 'currentDocument.exists': 'true' });
    if (!hosted.docs.get(path).exists) return reply.code(404).send({ error: { code: 404 } });
    const { rating } = (request.body as { fields: { rating: { doubleValue: number } } }).fields;
    hosted.docs.set(path, { rating: rating.doubleValue }, { merge: true });
    return { name: `projects/${PROJECT}/databases/(default)/documents/${path}` };
  });
  google.post(`${documentPath}:runQuery`, async (request) => {
    readAuthorisations.push(request.headers.authorization);
    const query = (request.body as { structuredQuery: { where: { fieldFilter: unknown } } })
      .structuredQuery;
    expect(query.where.fieldFilter).toEqual({
      field: { fieldPath: 'status' },
      op: 'EQUAL',
      value: { stringValue: 'approved' },
    });
    return [
      ...hosted.docs.queryEqual('driver', 'status', 'approved').map((snapshot) => ({
        document: {
          name: `projects/${PROJECT}/databases/(default)/documents/driver/${snapshot.id}`,
          fields: firestoreFields(snapshot.data!),
        },
        readTime: '2024-01-01T00:00:00Z',
      })),
    ];
  });
  google.post('/razorpay/v1/orders', async (request, reply) => {
    // Basic credentials are the key id and key secret joined by a colon; they must match the
    // settings given to the relay below.
    const basic = `Basic ${Buffer.from('rzp_test_cloud:key-secret').toString('base64')}`;
    if (request.headers.authorization !== basic) return reply.code(401).send({ error: {} });
    razorpayOrders.push(request.body);
    return {
      id: 'order_CLOUD0000000001',
      entity: 'order',
      status: 'created',
      ...(request.body as object),
    };
  });
  google.get('/jwks', async () => ({
    keys: [
      { ...(await exportJWK(signInKeys.publicKey)), kid: 'sign-in-1', alg: 'RS256', use: 'sig' },
    ],
  }));
  await google.ready();

  // Together the three drivers show both filters: r1 is approved and of type ruvo, k1 is approved
  // but a rickshaw, and x1 has the right type but is suspended.
  hosted.docs.set('driver/r1', { status: 'approved', token: 'tok-r1', vehicle: { type: 'ruvo' } });
  hosted.docs.set('driver/k1', {
    status: 'approved',
    token: 'tok-k1',
    vehicle: { type: 'rickshaw' },
  });
  hosted.docs.set('driver/x1', { status: 'suspended', token: 'tok-x1', vehicle: { type: 'ruvo' } });
  // Ride 100 is open for new_ride, 200 has a driver to tell of its cancellation, 300 belongs to
  // another passenger, and 400 is finished with an amount to pay.
  hosted.tree.set('rideDetails/100', {
    userId: 'alice',
    status: 'waiting',
    driverId: '',
    distanceKm: 19.99,
  });
  hosted.tree.set('rideDetails/200', { userId: 'alice', status: 'cancelled', driverId: 'k1' });
  hosted.tree.set('rideDetails/300', { userId: 'bob', status: 'waiting', driverId: '' });
  hosted.tree.set('rideDetails/400', {
    userId: 'alice',
    status: 'completed',
    driverId: 'k1',
    amount: 62,
  });

  // Going through readRelaySettings puts the environment parsing under test as well. The database
  // address ends in a slash, which the reader strips, and port 0 asks the system for a free port.
  settings = readRelaySettings({
    RUVO_RELAY_SERVICE_ACCOUNT_JSON: account.json,
    RUVO_RELAY_DATABASE_URL: `${base}/rtdb/`,
    RUVO_RELAY_LISTEN: '127.0.0.1:0',
    RUVO_RELAY_ALLOWED_ORIGINS: APP_ORIGIN,
    RUVO_RELAY_OAUTH_TOKEN_URL: `${base}/standins/oauth/token`,
    RUVO_RELAY_FCM_HOST: `${base}/standins/fcm`,
    RUVO_RELAY_FIRESTORE_HOST: base,
    RUVO_RELAY_JWKS_URL: `${base}/jwks`,
    RUVO_RELAY_RAZORPAY_KEY_ID: 'rzp_test_cloud',
    RUVO_RELAY_RAZORPAY_KEY_SECRET: 'key-secret',
    RUVO_RELAY_RAZORPAY_WEBHOOK_SECRET: 'webhook-secret',
    RUVO_RELAY_RAZORPAY_HOST: `${base}/razorpay`,
  });
  ({ app: relayApp, relay } = createStandaloneRelay(settings));
  relayBase = await relayApp.listen({ host: settings.host, port: settings.port });
  lines = [];
  // The spies go in after the relay is listening, so its start-up output is not captured in lines.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  // The step-by-step lines are debug lines of the log.
  vi.spyOn(log, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await relayApp.close();
  await google.close();
});

/**
 * The times make a token issued a minute ago with an hour of life: from now - 60 to now + 3540 is
 * 3600 seconds. Naming another audience changes the issuer with it, so such a token is consistent
 * in itself but belongs to another project.
 */
async function idToken(uid: string, audience = PROJECT): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ auth_time: now - 60 })
    .setProtectedHeader({ alg: 'RS256', kid: 'sign-in-1' })
    .setIssuer(`https://securetoken.google.com/${audience}`)
    .setAudience(audience)
    .setSubject(uid)
    .setIssuedAt(now - 60)
    .setExpirationTime(now + 3540)
    .sign(signInKeys.privateKey);
}

async function notice(path: string, body: object, token: string, origin?: string) {
  const response = await fetch(`${relayBase}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      ...(origin === undefined ? {} : { origin }),
    },
    body: JSON.stringify(body),
  });
  // Waiting for idle lets work that goes on after the reply finish, so the outbox and the tree can
  // be checked at once.
  await relay.idle();
  return response;
}

const sent = () =>
  hosted.docs.list('outbox').map((snapshot) => {
    const message = snapshot.data?.message as { token: string; data: { type: string } };
    return `${message.data.type} → ${message.token}`;
  });

describe('standalone relay', () => {
  it('reads and records with the store scopes, sends with the messaging scope, a token each', async () => {
    const response = await notice(
      '/notices',
      { type: 'new_ride', rideId: '100', distanceKm: 19.99 },
      await idToken('alice'),
    );
    expect(response.status).toBe(202);
    // The approved query leaves out x1 and the distance of 19.99 leaves out k1, so r1 alone is
    // told.
    expect(sent()).toEqual(['new_ride → tok-r1']);
    expect(lines).toEqual([
      'Distance check: 19.99 KM. Filtered vehicle type: ruvo',
      'Driver k1 (type: rickshaw) skipped due to distance filtering.',
    ]);
    // The request read, the notice's record read and written, its pending send read and written,
    // the drivers queried, one send, and the pending send read and removed.
    expect(grantedScopes).toEqual([
      ...Array<string>(6).fill(STORE_SCOPES),
      'https://www.googleapis.com/auth/cloud-platform',
      ...Array<string>(2).fill(STORE_SCOPES),
    ]);
    expect(hosted.tree.get('notices/100/new_ride')).toEqual(expect.any(Number));
    expect(hosted.tree.get('noticeRetries/100/new_ride')).toBeUndefined();
    // Two entries: the read of ride 100 and the query for approved drivers. Requests for notices
    // and noticeRetries are not recorded.
    expect(readAuthorisations).toEqual([
      expect.stringMatching(/^Bearer ya29\./),
      expect.stringMatching(/^Bearer ya29\./),
    ]);
  });

  it('tells the assigned driver of a cancellation at the local cloud’s path too', async () => {
    const response = await notice(
      '/relay/notices',
      { type: 'ride_cancelled', rideId: '200' },
      await idToken('alice'),
    );
    expect(response.status).toBe(202);
    expect(sent()).toEqual(['ride_cancelled → tok-k1']);
  });

  it('makes the order at Razorpay’s host with the key, and records the verified payment over REST', async () => {
    const token = await idToken('alice');
    const order = await notice('/payments/order', { rideId: '400' }, token);
    expect(await order.json()).toEqual({
      orderId: 'order_CLOUD0000000001',
      amount: 6200,
      currency: 'INR',
    });
    // The request names only the ride, so the amount comes from the tree: 62 rupees are 6200
    // paise, the unit Razorpay takes.
    expect(razorpayOrders).toEqual([{ amount: 6200, currency: 'INR', receipt: '400' }]);
    const paymentId = 'pay_CLOUD000000001';
    // The signature is the HMAC-SHA256 of order id, a bar and payment id under the key secret, as
    // Razorpay signs a checkout. This call uses the /relay base and the order call the bare one,
    // so both are exercised.
    const verified = await notice(
      '/relay/payments/verify',
      {
        rideId: '400',
        razorpay_payment_id: paymentId,
        razorpay_order_id: 'order_CLOUD0000000001',
        razorpay_signature: createHmac('sha256', 'key-secret')
          .update(`order_CLOUD0000000001|${paymentId}`)
          .digest('hex'),
      },
      token,
    );
    expect(verified.status).toBe(200);
    expect(hosted.tree.get('rideDetails/400/payment')).toEqual({
      status: 'paid',
      paymentId,
      orderId: 'order_CLOUD0000000001',
      amount: 62,
      paidAt: expect.any(Number),
    });
  });

  it('counts a ride’s rating over REST and writes the driver’s mean into its document', async () => {
    // One earlier ride gave 5 stars and this one gives 3, so the mean is (5 + 3) / 2 = 4. Ratings
    // are keyed by ride id, so ride 400 adds its own entry beside 399.
    hosted.tree.set('rideDetails/400/passengerRating', { stars: 3, ratedAt: 1 });
    hosted.tree.set('driverRatings/k1', { '399': 5 });
    const token = await idToken('alice');
    const answer = await notice('/ratings', { rideId: '400' }, token);
    expect(await answer.json()).toEqual({ rating: 4 });
    expect(hosted.tree.get('driverRatings/k1')).toEqual({ '399': 5, '400': 3 });
    expect(hosted.docs.get('driver/k1').data).toMatchObject({ rating: 4, token: 'tok-k1' });
  });

  it('sends a notice once across relay instances asked at the same moment, and after a restart', async () => {
    const others = [0, 1].map(() => createStandaloneRelay(settings));
    const bases = [
      relayBase,
      ...(await Promise.all(others.map(({ app }) => app.listen({ host: '127.0.0.1', port: 0 })))),
    ];
    try {
      const token = await idToken('alice');
      const ask = (base: string) =>
        fetch(`${base}/notices`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({ type: 'ride_cancelled', rideId: '200' }),
        }).then((response) => response.status);
      const statuses = await Promise.all(bases.map(ask));
      // All three must be idle before the outbox is read, or a late duplicate could be missed.
      await Promise.all([relay, ...others.map((other) => other.relay)].map((r) => r.idle()));
      expect(statuses.sort()).toEqual([202, 409, 409]);
      // A new instance remembers nothing, so its 409 has to come from the record in the tree.
      const restarted = createStandaloneRelay(settings);
      const base = await restarted.app.listen({ host: '127.0.0.1', port: 0 });
      expect(await ask(base)).toBe(409);
      await restarted.app.close();
      expect(sent()).toEqual(['ride_cancelled → tok-k1']);
    } finally {
      await Promise.all(others.map(({ app }) => app.close()));
    }
  });

  // Ride 300 belongs to bob, so alice's valid token is refused with 403. The proj-2 token is
  // signed with the right key and fails only on issuer and audience, hence 401.
  it.each([
    { what: 'another passenger’s request', rideId: '300', audience: PROJECT, status: 403 },
    { what: 'a token of another project', rideId: '100', audience: 'proj-2', status: 401 },
  ])('refuses $what', async ({ rideId, audience, status }) => {
    const body = { type: 'new_ride', rideId };
    expect((await notice('/notices', body, await idToken('alice', audience))).status).toBe(status);
    expect(sent()).toEqual([]);
  });

  it('marks the hosted tree’s overdue waiting requests expired, through the waiting query', async () => {
    const now = 1_766_300_400_000;
    // The three rides test the edges: 500 is one millisecond overdue, 600 expires exactly at now
    // and stays, and 700 is overdue but no longer waiting.
    hosted.tree.set('rideDetails/500', { userId: 'bob', status: 'waiting', expiresAt: now - 1 });
    hosted.tree.set('rideDetails/600', { userId: 'bob', status: 'waiting', expiresAt: now });
    hosted.tree.set('rideDetails/700', { userId: 'bob', status: 'cancelled', expiresAt: now - 1 });
    const store = restRelayStore({
      account: settings.account,
      tokenUrl: settings.tokenUrl,
      fetch,
      now: Date.now,
      projectId: PROJECT,
      databaseUrl: settings.databaseUrl,
      firestoreHost: settings.firestoreHost,
    });
    // Rides 100 and 300 are waiting too, but have no expiresAt, so they are not expected among the
    // expired ones.
    expect(Object.keys(await store.waitingRides()).sort()).toEqual(['100', '300', '500', '600']);
    expect(await expireOverdueRequests(store, now)).toEqual(['500']);
    expect(['500', '600', '700'].map((id) => hosted.tree.get(`rideDetails/${id}/status`))).toEqual([
      'expired',
      'waiting',
      'cancelled',
    ]);
  });

  it('answers 502 when the request cannot be read, and sends nothing', async () => {
    databaseDown = true;
    const response = await notice(
      '/notices',
      { type: 'new_ride', rideId: '100' },
      await idToken('alice'),
    );
    expect(response.status).toBe(502);
    expect(sent()).toEqual([]);
    expect(lines).toEqual([
      'PushRelay: Error reading ride request: Exception: Reading ride 100 failed (500): {"error":"down"}',
    ]);
  });

  it('lets the configured app origin in, and no other', async () => {
    const preflight = (origin: string) =>
      fetch(`${relayBase}/notices`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization, content-type',
        },
      });
    const allowed = await preflight(APP_ORIGIN);
    expect(allowed.status).toBe(204);
    expect(Object.fromEntries(allowed.headers)).toMatchObject({
      'access-control-allow-origin': APP_ORIGIN,
      'access-control-allow-methods': 'POST',
      'access-control-allow-headers': 'Authorization, Content-Type',
    });
    const other = await preflight('https://evil.example.com');
    expect(other.status).toBe(403);
    expect(other.headers.get('access-control-allow-origin')).toBeNull();

    const body = { type: 'ride_cancelled', rideId: '100' };
    const fromApp = await notice('/notices', body, await idToken('alice'), APP_ORIGIN);
    expect(fromApp.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // A refusal needs the header as well, or the browser would hide the 401 from the app's code.
    const refused = await notice('/notices', body, 'not-a-token', APP_ORIGIN);
    expect([refused.status, refused.headers.get('access-control-allow-origin')]).toEqual([
      401,
      APP_ORIGIN,
    ]);
  });
});
