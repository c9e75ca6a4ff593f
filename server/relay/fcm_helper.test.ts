/*
 * Tests FcmHelper over real HTTP against a local Fastify server that plays both the token endpoint
 * and the push endpoint. The server's handlers record requests in tokenForms and sends, and answer
 * according to tokenAnswer and sendStatus, which a test sets before it calls the helper. Printed
 * and debug lines are gathered in lines, so a test can check what was reported as well as what was
 * sent. The last group puts DriverNotices on top, to show which failures end a round of notices
 * and which do not.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { compactVerify, decodeJwt, decodeProtectedHeader } from 'jose';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FcmHelper } from './fcm_helper';
import { DriverNotices, type NoticeStore } from './notices';
import { parseServiceAccount } from './service_account';
import { makeServiceAccount } from './test_support';
import { log } from '../log';

/**
 * One key pair serves all tests: the helper signs with the account's private key, and publicKey
 * checks the signature.
 */
const { json, publicKey } = makeServiceAccount();
const account = parseServiceAccount(json);
const NOW = 1_700_000_000_000;

// A stand-in for both Google hosts that records what it is asked and answers as told.
let server: FastifyInstance;
let base: string;
let tokenForms: Record<string, string>[];
let sends: { url: string; headers: Record<string, unknown>; body: string }[];
/**
 * Undefined means the token endpoint grants a token; a value replaces its whole answer.
 */
let tokenAnswer: { status: number; body: string } | undefined;
/**
 * Keyed by device token, so one driver's send can fail while another's succeeds; a token not
 * listed gets 200.
 */
let sendStatus: Map<string, number>;
let lines: string[];

beforeEach(async () => {
  tokenForms = [];
  sends = [];
  tokenAnswer = undefined;
  sendStatus = new Map();
  server = Fastify();
  // Fastify does not parse form bodies by itself and would answer 415 to the token request.
  server.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, text, done) => done(null, Object.fromEntries(new URLSearchParams(String(text)))),
  );
  server.post('/token', async (request, reply) => {
    tokenForms.push(request.body as Record<string, string>);
    if (tokenAnswer) return reply.code(tokenAnswer.status).send(tokenAnswer.body);
    // The number counts token requests since the test began, so at-2 can only come from a second
    // request.
    return { access_token: `at-${tokenForms.length}`, expires_in: 3599, token_type: 'Bearer' };
  });
  // A double colon is Fastify's way to write a literal colon in a route; a single one would start
  // a parameter.
  server.post('/v1/projects/:project/messages::send', async (request, reply) => {
    sends.push({ url: request.url, headers: request.headers, body: JSON.stringify(request.body) });
    const token = (request.body as { message: { token: string } }).message.token;
    const status = sendStatus.get(token) ?? 200;
    if (status === 200) return { name: 'projects/proj-1/messages/1' };
    // Sent as ready text, so the tests can compare the reported body character for character.
    return reply.code(status).send(`{"error":{"code":${status},"status":"UNAUTHENTICATED"}}`);
  });
  base = await server.listen({ port: 0, host: '127.0.0.1' });
  lines = [];
  // Both spies add to the same array, so lines keeps the order in which the two kinds were
  // written.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  // The step-by-step lines are debug lines of the log.
  vi.spyOn(log, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * Called inside each test, because base is known only once beforeEach has the server listening.
 */
const helper = () =>
  new FcmHelper({
    account,
    projectId: 'proj-1',
    tokenUrl: `${base}/token`,
    pushHost: base,
    fetch,
    now: () => NOW,
  });

describe('getAccessToken', () => {
  it('trades an RS256 assertion of the account for the cloud-platform scope', async () => {
    expect(await helper().getAccessToken()).toBe('at-1');
    const [form] = tokenForms;
    expect(form?.grant_type).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    const assertion = form!.assertion!;
    // Checks the signature alone. A check of the claims would compare exp with the real clock, and
    // NOW lies in the past. The two decode calls below read the contents without verifying
    // anything.
    await expect(compactVerify(assertion, publicKey)).resolves.toBeDefined();
    expect(decodeProtectedHeader(assertion)).toEqual({ alg: 'RS256', typ: 'JWT', kid: 'key-1' });
    // JWT times are in seconds: NOW gives iat 1,700,000,000, and exp is an hour later at
    // 1,700,003,600.
    expect(decodeJwt(assertion)).toEqual({
      scope: 'https://www.googleapis.com/auth/cloud-platform',
      iss: 'relay@proj-1.iam.gserviceaccount.com',
      aud: `${base}/token`,
      iat: NOW / 1000,
      exp: NOW / 1000 + 3600,
    });
  });

  it('fails with the endpoint’s answer when the grant is refused', async () => {
    tokenAnswer = { status: 400, body: '{"error":"invalid_grant"}' };
    await expect(helper().getAccessToken()).rejects.toThrow(
      'Access token request failed (400): {"error":"invalid_grant"}',
    );
  });

  // A 200 status is not enough: the helper must look inside the answer, or it would send with an
  // undefined token.
  it('fails when the answer carries no token', async () => {
    tokenAnswer = { status: 200, body: '{"token_type":"Bearer"}' };
    await expect(helper().getAccessToken()).rejects.toThrow(
      'Access token response has no access_token',
    );
  });
});

describe('sendNotification', () => {
  it('posts the message with its headers, keys in order, a new token each time', async () => {
    const fcm = helper();
    await fcm.sendNotification('dev-1', 'T', 'B', { rideId: '42', type: 'new_ride' });
    await fcm.sendNotification('dev-2', 'T', 'B', { rideId: '42', type: 'new_ride' });
    expect(tokenForms).toHaveLength(2);
    // Two different tokens show that the helper asks anew for each send and keeps none.
    expect(sends.map((send) => send.headers.authorization)).toEqual(['Bearer at-1', 'Bearer at-2']);
    expect(sends[0]!.url).toBe('/v1/projects/proj-1/messages:send');
    expect(sends[0]!.headers['content-type']).toBe('application/json');
    // Compared as text, because toEqual on parsed objects would ignore the order of the keys.
    // Parsing and writing the body again in the handler keeps that order.
    expect(sends[0]!.body).toBe(
      '{"message":{"token":"dev-1","notification":{"title":"T","body":"B"},' +
        '"data":{"rideId":"42","type":"new_ride"},' +
        '"android":{"priority":"high","notification":{"channel_id":"ruvo_general_channel"}}}}',
    );
    expect(lines).toEqual([]);
  });

  it('does nothing for an empty token', async () => {
    await helper().sendNotification('', 'T', 'B', {});
    expect([tokenForms, sends]).toEqual([[], []]);
  });

  // A refused send is reported but does not reject, which is what lets a caller go on to the next
  // device.
  it('prints the answer body of a refused send and completes', async () => {
    sendStatus.set('dev-1', 401);
    await expect(helper().sendNotification('dev-1', 'T', 'B', {})).resolves.toBeUndefined();
    expect(lines).toEqual([
      'Failed to send notification: {"error":{"code":401,"status":"UNAUTHENTICATED"}}',
    ]);
  });
});

describe('new-ride notice over the push interface', () => {
  // Only approvedDrivers gives data, two drivers of the same vehicle type; the ride and driver
  // lookups find nothing.
  const store: NoticeStore = {
    getRide: async () => undefined,
    getDriver: async () => undefined,
    approvedDrivers: async () => [
      { id: 'a', data: { token: 'dev-a', vehicle: { type: 'ruvo' } } },
      { id: 'b', data: { token: 'dev-b', vehicle: { type: 'ruvo' } } },
    ],
  };

  it('logs a 401 with its body and still tries the next driver', async () => {
    sendStatus.set('dev-a', 401);
    await new DriverNotices(store, helper()).notifyDriversOfNewRide('42', 2);
    // dev-a is recorded although it was refused, since the handler notes a request before choosing
    // its status.
    expect(sends.map((send) => JSON.parse(send.body).message.token)).toEqual(['dev-a', 'dev-b']);
    expect(lines).toEqual([
      'Distance check: 2.0 KM. Filtered vehicle type: ruvo',
      'Failed to send notification: {"error":{"code":401,"status":"UNAUTHENTICATED"}}',
    ]);
  });

  // Unlike a refused send, a failed token request rejects. That ends the round after the first
  // driver, so there is one token request and no send. With no distance given, no distance line is
  // written either.
  it('stops at a token that cannot be had, and prints why', async () => {
    tokenAnswer = { status: 500, body: 'down' };
    await new DriverNotices(store, helper()).notifyDriversOfNewRide('42', undefined);
    expect(tokenForms).toHaveLength(1);
    expect(sends).toEqual([]);
    expect(lines).toEqual([
      'Error notifying drivers: Exception: Access token request failed (500): down',
    ]);
  });
});
