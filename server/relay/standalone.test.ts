import { generateKeyPairSync } from 'node:crypto';
import Fastify, { type FastifyInstance } from 'fastify';
import { SignJWT, decodeJwt, exportJWK } from 'jose';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerFcmStandins } from '../standins/fcm';
import { READ_SCOPES } from './rest_store';
import type { Relay } from './routes';
import { readRelaySettings } from './settings';
import { createStandaloneRelay } from './standalone';
import { freePort } from '../app';
import { FakeTrustedCloud } from '../cloud/fake_trusted_cloud';
import { makeServiceAccount } from './test_support';
import { log } from '../log';

// Cloud mode against stand-ins of Google's hosts: the OAuth endpoint and the push interface (the same
// stand-ins the local cloud uses), the Realtime Database and Firestore REST reads, and the sign-in keys.

const PROJECT = 'proj-1';
const APP_ORIGIN = 'https://app.example.com';
const signInKeys = generateKeyPairSync('rsa', { modulusLength: 2048 });
const account = makeServiceAccount();

let google: FastifyInstance;
let hosted: FakeTrustedCloud;
let grantedScopes: string[];
let readAuthorisations: unknown[];
let databaseDown: boolean;
let relayApp: FastifyInstance;
let relay: Relay;
let relayBase: string;
let lines: string[];

/** A value in Firestore's REST form. */
function firestoreValue(value: unknown): unknown {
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
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  google = Fastify();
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
  google.get('/rtdb/rideDetails/:file', async (request, reply) => {
    readAuthorisations.push(request.headers.authorization);
    if (databaseDown) return reply.code(500).send('{"error":"down"}');
    const id = (request.params as { file: string }).file.replace(/\.json$/, '');
    return reply
      .type('application/json')
      .send(JSON.stringify(hosted.tree.get(`rideDetails/${id}`) ?? null));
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
  google.get('/jwks', async () => ({
    keys: [
      { ...(await exportJWK(signInKeys.publicKey)), kid: 'sign-in-1', alg: 'RS256', use: 'sig' },
    ],
  }));
  await google.listen({ port, host: '127.0.0.1' });

  hosted.docs.set('driver/r1', { status: 'approved', token: 'tok-r1', vehicle: { type: 'ruvo' } });
  hosted.docs.set('driver/k1', {
    status: 'approved',
    token: 'tok-k1',
    vehicle: { type: 'rickshaw' },
  });
  hosted.docs.set('driver/x1', { status: 'suspended', token: 'tok-x1', vehicle: { type: 'ruvo' } });
  hosted.tree.set('rideDetails/100', {
    userId: 'alice',
    status: 'waiting',
    driverId: '',
    distanceKm: 19.99,
  });
  hosted.tree.set('rideDetails/200', { userId: 'alice', status: 'cancelled', driverId: 'k1' });
  hosted.tree.set('rideDetails/300', { userId: 'bob', status: 'waiting', driverId: '' });

  const settings = readRelaySettings({
    RUVO_RELAY_SERVICE_ACCOUNT_JSON: account.json,
    RUVO_RELAY_DATABASE_URL: `${base}/rtdb/`,
    RUVO_RELAY_LISTEN: '127.0.0.1:0',
    RUVO_RELAY_ALLOWED_ORIGINS: APP_ORIGIN,
    RUVO_RELAY_OAUTH_TOKEN_URL: `${base}/standins/oauth/token`,
    RUVO_RELAY_FCM_HOST: `${base}/standins/fcm`,
    RUVO_RELAY_FIRESTORE_HOST: base,
    RUVO_RELAY_JWKS_URL: `${base}/jwks`,
  });
  ({ app: relayApp, relay } = createStandaloneRelay(settings));
  relayBase = await relayApp.listen({ host: settings.host, port: settings.port });
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  // The step-by-step lines are debug lines of the log.
  vi.spyOn(log, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await relayApp.close();
  await google.close();
});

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
  await relay.idle();
  return response;
}

const sent = () =>
  hosted.docs.list('outbox').map((snapshot) => {
    const message = snapshot.data?.message as { token: string; data: { type: string } };
    return `${message.data.type} → ${message.token}`;
  });

describe('standalone relay', () => {
  it('reads with the read scopes and sends with the messaging scope, a token each', async () => {
    const response = await notice(
      '/notices',
      { type: 'new_ride', rideId: '100', distanceKm: 19.99 },
      await idToken('alice'),
    );
    expect(response.status).toBe(202);
    expect(sent()).toEqual(['new_ride → tok-r1']);
    expect(lines).toEqual([
      'Distance check: 19.99 KM. Filtered vehicle type: ruvo',
      'Driver k1 (type: rickshaw) skipped due to distance filtering.',
    ]);
    expect(grantedScopes).toEqual([
      READ_SCOPES,
      READ_SCOPES,
      'https://www.googleapis.com/auth/cloud-platform',
    ]);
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

  it.each([
    { what: 'another passenger’s request', rideId: '300', audience: PROJECT, status: 403 },
    { what: 'a token of another project', rideId: '100', audience: 'proj-2', status: 401 },
  ])('refuses $what', async ({ rideId, audience, status }) => {
    const body = { type: 'new_ride', rideId };
    expect((await notice('/notices', body, await idToken('alice', audience))).status).toBe(status);
    expect(sent()).toEqual([]);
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
    const refused = await notice('/notices', body, 'not-a-token', APP_ORIGIN);
    expect([refused.status, refused.headers.get('access-control-allow-origin')]).toEqual([
      401,
      APP_ORIGIN,
    ]);
  });
});
