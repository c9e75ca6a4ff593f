/*
 * Drives the token endpoint and the send route through Fastify's inject, against a fake cloud
 * rebuilt for each test. A typical test signs an assertion, trades it for an access token, sends a
 * message with that token, then looks at the answer, at the pushes the fake recorded and at the
 * outbox documents. The helpers start from a valid request and let a case spoil one part, so a
 * refusal can be traced to that part.
 */
import { generateKeyPairSync, type KeyObject } from 'node:crypto';
import Fastify, { type FastifyInstance } from 'fastify';
import { SignJWT } from 'jose';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../../src/platform/cloud/values';
import { FakeTrustedCloud } from '../cloud/access/fake_trusted_cloud';
import { OUTBOX_SIZE, registerFcmStandins } from './fcm';

/**
 * Nothing connects to this address. It is compared as text with the audience claim, so the host
 * and port need to match just between the assertion and the options.
 */
const TOKEN_URL = 'http://127.0.0.1:8080/standins/oauth/token';
const EMAIL = 'push-relay@ruvo-local.iam.gserviceaccount.com';
const CLOUD_PLATFORM = 'https://www.googleapis.com/auth/cloud-platform';
const SEND_URL = '/standins/fcm/v1/projects/ruvo-local/messages:send';
/**
 * RSA keys are slow to generate, so both pairs are made once for the file. The app knows just the
 * public half of the first pair; the second serves to sign an assertion that must fail.
 */
const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
const otherKeys = generateKeyPairSync('rsa', { modulusLength: 2048 });

let cloud: FakeTrustedCloud;
let app: FastifyInstance;

beforeEach(async () => {
  cloud = new FakeTrustedCloud();
  // The two tokens cover the two ways a send can succeed: this one is found in a driver document,
  // while app-token below belongs to a connected app and gets the push.
  cloud.docs.set('driver/d1', { status: 'approved', token: 'driver-token' });
  cloud.connected.add('app-token');
  app = Fastify();
  registerFcmStandins(app, cloud, {
    projectId: 'ruvo-local',
    clientEmail: EMAIL,
    publicKey: keys.publicKey,
    tokenUrl: TOKEN_URL,
  });
  await app.ready();
});

afterEach(async () => {
  // Puts back the cloud clock that the expiry test replaces.
  vi.restoreAllMocks();
  await app.close();
});

/**
 * What a case can change in an assertion; a field left out takes its valid value. Age and lifetime
 * are in seconds.
 */
interface Claims {
  iss?: string;
  aud?: string;
  scope?: string;
  lifetime?: number;
  age?: number;
  key?: KeyObject;
}

async function assertion(claims: Claims = {}): Promise<string> {
  // Age moves the issue time back and the expiry follows it: with age 3700 and the default
  // lifetime of 3600, the assertion ran out 100 seconds ago.
  const iat = Math.floor(Date.now() / 1000) - (claims.age ?? 0);
  // An empty scope leaves the claim out altogether, while an undefined one takes the default.
  return new SignJWT(claims.scope === '' ? {} : { scope: claims.scope ?? CLOUD_PLATFORM })
    .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
    .setIssuer(claims.iss ?? EMAIL)
    .setAudience(claims.aud ?? TOKEN_URL)
    .setIssuedAt(iat)
    .setExpirationTime(iat + (claims.lifetime ?? 3600))
    .sign(claims.key ?? keys.privateKey);
}

const grant = (form: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url: '/standins/oauth/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });

const JWT_BEARER = 'urn:ietf:params:oauth:grant-type:jwt-bearer';

/**
 * Does not check the status: when the grant is refused, the result is undefined and the send that
 * follows fails with 401.
 */
async function accessToken(claims: Claims = {}): Promise<string> {
  const response = await grant({ grant_type: JWT_BEARER, assertion: await assertion(claims) });
  return response.json().access_token;
}

describe('OAuth token stand-in', () => {
  it('issues an access token for a good assertion', async () => {
    const response = await grant({ grant_type: JWT_BEARER, assertion: await assertion() });
    expect(response.statusCode).toBe(200);
    // The 43 characters are 32 random bytes in base64url without padding. The stated life is one
    // second short of the hour that the server allows.
    expect(response.json()).toEqual({
      access_token: expect.stringMatching(/^ya29\.local-[\w-]{43}$/),
      expires_in: 3599,
      token_type: 'Bearer',
    });
  });

  it.each([
    ['signed with another key', { key: otherKeys.privateKey }, 'invalid_grant'],
    ['from another issuer', { iss: 'someone@else.iam.gserviceaccount.com' }, 'invalid_grant'],
    ['for another audience', { aud: 'https://oauth2.googleapis.com/token' }, 'invalid_grant'],
    ['expired', { age: 3700 }, 'invalid_grant'],
    ['living longer than an hour', { lifetime: 7200 }, 'invalid_grant'],
    ['without a scope', { scope: '' }, 'invalid_scope'],
    ['with a malformed scope', { scope: 'cloud-platform' }, 'invalid_scope'],
  ])('refuses an assertion %s', async (_what, claims: Claims, error) => {
    const response = await grant({ grant_type: JWT_BEARER, assertion: await assertion(claims) });
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe(error);
  });

  it.each([
    ['another grant type', { grant_type: 'client_credentials' }, 'unsupported_grant_type'],
    ['no assertion', { grant_type: JWT_BEARER }, 'invalid_request'],
    ['a garbled assertion', { grant_type: JWT_BEARER, assertion: 'a.b.c' }, 'invalid_grant'],
  ])('refuses a request with %s', async (_what, form, error) => {
    const response = await grant(form);
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe(error);
  });
});

/**
 * Given fields replace whole top-level entries and are not merged into them: passing a
 * notification with just a title of 1 drops the default body too.
 */
const message = (fields: Record<string, unknown> = {}) => ({
  message: {
    token: 'app-token',
    notification: { title: 'Bid Accepted', body: 'Your bid for the ride has been accepted!' },
    data: { rideId: '42', type: 'bid_accepted' },
    android: { priority: 'high', notification: { channel_id: 'ruvo_general_channel' } },
    ...fields,
  },
});

/**
 * A string payload goes out unchanged, which lets a case send broken JSON. A null bearer leaves
 * the authorization header out instead of sending an empty one.
 */
const send = (payload: unknown, bearer: string | null, url = SEND_URL) =>
  app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/json',
      ...(bearer === null ? {} : { authorization: `Bearer ${bearer}` }),
    },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

describe('push send stand-in', () => {
  it('delivers a message to the connected app and keeps it in the outbox', async () => {
    const response = await send(message(), await accessToken());
    expect(response.statusCode).toBe(200);
    const name: string = response.json().name;
    expect(name).toMatch(/^projects\/ruvo-local\/messages\/\d+-[0-9a-f]{8}$/);
    // The push carries the notification and data but not the android block, which shows up just in
    // the stored message below.
    expect(cloud.pushes).toEqual([
      {
        token: 'app-token',
        message: {
          notification: { title: 'Bid Accepted', body: 'Your bid for the ride has been accepted!' },
          data: { rideId: '42', type: 'bid_accepted' },
        },
      },
    ]);
    const [stored] = cloud.docs.list('outbox');
    expect(stored?.id).toBe(name.split('/').pop());
    expect(stored?.data).toEqual({
      name,
      message: message().message,
      delivered: true,
      sentAt: expect.any(Timestamp),
    });
  });

  it('keeps only the newest messages in the outbox', async () => {
    // Fills the outbox to its limit with ids whose time part lies before the present, padded so
    // that they sort in order of i. The send makes it one too many, so the entry ending in
    // 00000000 has to go and the new one has to stay.
    for (let i = 0; i < OUTBOX_SIZE; i++) {
      cloud.docs.set(`outbox/1600000000000-${String(i).padStart(8, '0')}`, { old: true });
    }
    const response = await send(message(), await accessToken());
    const ids = cloud.docs.list('outbox').map((doc) => doc.id);
    expect(ids).toHaveLength(OUTBOX_SIZE);
    expect(ids).not.toContain('1600000000000-00000000');
    expect(ids).toContain(response.json().name.split('/').pop());
  });

  it('accepts a driver’s token, which no connected app holds', async () => {
    const response = await send(message({ token: 'driver-token' }), await accessToken());
    expect(response.statusCode).toBe(200);
    expect(cloud.pushes).toEqual([]);
    // Accepted and delivered are separate facts: the send succeeds, and the outbox records that no
    // app received it.
    expect(cloud.docs.list('outbox').map((doc) => doc.data?.delivered)).toEqual([false]);
  });

  it('answers an unknown device token as unregistered', async () => {
    const response = await send(message({ token: 'gone' }), await accessToken());
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({
      error: {
        code: 404,
        message: 'Requested entity was not found.',
        status: 'NOT_FOUND',
        details: [
          {
            '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError',
            errorCode: 'UNREGISTERED',
          },
        ],
      },
    });
    // The refusal comes before the write, so an unregistered token leaves no trace in the outbox.
    expect(cloud.docs.list('outbox')).toEqual([]);
  });

  // The bearers are functions because this table is built while tests are collected, before
  // beforeEach has made an app that could issue a token.
  it.each([
    ['no access token', async () => null, 401, 'UNAUTHENTICATED'],
    ['an access token it never issued', async () => 'ya29.forged', 401, 'UNAUTHENTICATED'],
    [
      'a token without the messaging scope',
      () => accessToken({ scope: 'https://www.googleapis.com/auth/datastore' }),
      403,
      'PERMISSION_DENIED',
    ],
  ])('refuses %s', async (_what, bearer, code, status) => {
    const response = await send(message(), await bearer());
    expect(response.statusCode).toBe(code);
    expect(response.json().error).toMatchObject({ code, status });
    expect(cloud.pushes).toEqual([]);
  });

  it('refuses an access token past its hour', async () => {
    const token = await accessToken();
    // Moves the cloud's clock, which the send route reads, instead of waiting. A token is refused
    // from the very millisecond of its expiry, so a full hour ahead is enough.
    vi.spyOn(cloud, 'now').mockReturnValue(Date.now() + 3600_000);
    expect((await send(message(), token)).statusCode).toBe(401);
  });

  it('refuses another project', async () => {
    const url = '/standins/fcm/v1/projects/other/messages:send';
    const response = await send(message(), await accessToken(), url);
    expect(response.statusCode).toBe(403);
  });

  it.each([
    ['no message', {}],
    ['an empty device token', message({ token: '' })],
    ['a topic instead of a token', message({ topic: 'drivers' })],
    ['a number in the data', message({ data: { rideId: 42 } })],
    ['a title that is not text', message({ notification: { title: 1 } })],
    ['an unknown notification field', message({ notification: { subtitle: 'x' } })],
    ['an unknown priority', message({ android: { priority: 'urgent' } })],
    ['a channel id that is not text', message({ android: { notification: { channel_id: 5 } } })],
    ['broken JSON', '{"message":'],
  ])('refuses %s as an invalid argument', async (_what, payload) => {
    // Each case has a good access token, so the 400 comes from the payload and not from the checks
    // on authorization.
    const response = await send(payload, await accessToken());
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toMatchObject({ code: 400, status: 'INVALID_ARGUMENT' });
    expect(cloud.docs.list('outbox')).toEqual([]);
  });
});
