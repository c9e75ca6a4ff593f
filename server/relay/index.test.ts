/*
 * Drives the relay over real HTTP on a fresh port, with a fake cloud behind it whose documents and
 * tree the tests set up and read back. A test stores the state of a ride, posts a notice as a
 * signed-in user, then compares the status, the messages in the outbox and the logged lines.
 * Cloud, app and relay are built anew for each test, so notices already sent do not leak between
 * them; the data directory is shared by the whole file.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTrustedCloud } from '../cloud/access/fake_trusted_cloud';
import { registerRelay } from './index';
import type { Relay } from './routes';
import type { ServerOptions } from '../cloud/access/trusted';
import { listeningApp } from '../listening';
import { log } from '../log';

const RIDE = '1700000000000';
const OTHERS_RIDE = '1700000000001';

/**
 * Covers the ways a driver can drop out: `pending` is not approved, `blank` and `none` are
 * approved but have no usable token, and `nv` has a token but no vehicle, so it fails any filter
 * by type. The order matters, since the expected token lists follow it.
 */
const DRIVERS = {
  r1: { status: 'approved', token: 'tok-r1', vehicle: { type: 'ruvo', vehicleNo: 'GJ06 1' } },
  k1: { status: 'approved', token: 'tok-k1', vehicle: { type: 'rickshaw' } },
  r2: { status: 'approved', token: 'tok-r2', vehicle: { type: 'ruvo' } },
  nv: { status: 'approved', token: 'tok-nv' },
  blank: { status: 'approved', token: '', vehicle: { type: 'ruvo' } },
  none: { status: 'approved', vehicle: { type: 'rickshaw' } },
  pending: { status: 'pending', token: 'tok-p', vehicle: { type: 'ruvo' } },
};

let dataDir: string;
let cloud: FakeTrustedCloud;
let app: FastifyInstance;
let relay: Relay;
let origin: string;
let lines: string[];
/**
 * Kept outside the setup so that the restart test can register a second relay with the same data
 * directory.
 */
let options: ServerOptions;

beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'ruvo-relay-'));
});

afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

// The app must be listening first, because the relay builds its token and push addresses from the
// origin. Routes are registered before app.ready(), as Fastify takes no new ones afterwards. The
// log spies come last, so `lines` holds nothing from startup.
beforeEach(async () => {
  cloud = new FakeTrustedCloud();
  cloud.signIn('alice', 'alice-token');
  cloud.signIn('bob', 'bob-token');
  for (const [id, fields] of Object.entries(DRIVERS)) cloud.docs.set(`driver/${id}`, fields);
  cloud.tree.set(`rideDetails/${RIDE}`, { userId: 'alice', status: 'waiting', driverId: '' });
  cloud.tree.set(`rideDetails/${OTHERS_RIDE}`, {
    userId: 'bob',
    status: 'accepted',
    driverId: 'k1',
  });
  let port: number;
  ({ app, port, origin } = await listeningApp(0));
  options = { port, dataDir, origin, simulator: false, distDir: dataDir, simSpeed: 1 };
  relay = registerRelay(app, cloud, options);
  await app.ready();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  // The step-by-step lines are debug lines of the log.
  vi.spyOn(log, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
});

// Closing the app also runs the relay's onClose hook, which stops the expiry sweep.
afterEach(async () => {
  vi.restoreAllMocks();
  await app.close();
});

/**
 * Posts a notice and gives its HTTP status. A string body goes out as it is, which lets a test
 * send broken JSON; anything else is serialised. A null idToken leaves the authorization header
 * out.
 */
async function notice(body: unknown, idToken: string | null = 'alice-token') {
  const response = await fetch(`${origin}/relay/notices`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(idToken === null ? {} : { authorization: `Bearer ${idToken}` }),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Callers read the outbox straight after this returns, so the relay's pending work has to be
  // over first.
  await relay.idle();
  return response.status;
}

const outbox = () =>
  cloud.docs.list('outbox').map((snapshot) => snapshot.data?.message as Record<string, unknown>);
const sentTokens = () => outbox().map((message) => message.token);

describe('new-ride notice', () => {
  // Pins the boundary: 19.99 km still selects ruvo, exactly 20 selects rickshaw, and with no
  // stored distance there is no filter and `nv` is reached too. `blank` and `none` are missing
  // from the skip lines even where their type does not match, so drivers without a token drop out
  // before the distance check. The 20.0 in the log fixes one decimal for whole numbers.
  it.each([
    {
      distanceKm: 19.99,
      sent: ['tok-r1', 'tok-r2'],
      logged: [
        'Distance check: 19.99 KM. Filtered vehicle type: ruvo',
        'Driver k1 (type: rickshaw) skipped due to distance filtering.',
        'Driver nv (type: null) skipped due to distance filtering.',
      ],
    },
    {
      distanceKm: 20,
      sent: ['tok-k1'],
      logged: [
        'Distance check: 20.0 KM. Filtered vehicle type: rickshaw',
        'Driver r1 (type: ruvo) skipped due to distance filtering.',
        'Driver r2 (type: ruvo) skipped due to distance filtering.',
        'Driver nv (type: null) skipped due to distance filtering.',
      ],
    },
    { distanceKm: undefined, sent: ['tok-r1', 'tok-k1', 'tok-r2', 'tok-nv'], logged: [] },
  ])('at $distanceKm km stored reaches $sent', async ({ distanceKm, sent, logged }) => {
    // Null stands for a ride with no distance. In the first row the stored 19.99 must win over the
    // claimed 50, which would have selected the rickshaws.
    cloud.tree.update(`rideDetails/${RIDE}`, { distanceKm: distanceKm ?? null });
    // The distance the caller claims does not count.
    expect(await notice({ type: 'new_ride', rideId: RIDE, distanceKm: 50 })).toBe(202);
    expect(sentTokens()).toEqual(sent);
    expect(lines).toEqual(logged);
  });

  it('sends the message of the push interface, key order included, and delivers it', async () => {
    // At 3.5 km both r1 and r2 are sent to, but only r1 is connected. That gives one push and the
    // delivered flags true and false.
    cloud.connected.add('tok-r1');
    cloud.tree.update(`rideDetails/${RIDE}`, { distanceKm: 3.5 });
    await notice({ type: 'new_ride', rideId: RIDE });
    // Compared as text, because toEqual takes no notice of key order.
    expect(JSON.stringify(outbox()[0])).toBe(
      JSON.stringify({
        token: 'tok-r1',
        notification: {
          title: 'New Ride Request',
          body: 'A new ride request is available nearby.',
        },
        data: { rideId: RIDE, type: 'new_ride' },
        android: { priority: 'high', notification: { channel_id: 'ruvo_general_channel' } },
      }),
    );
    // What reaches the device has no android part; that part stays in the outbox message.
    expect(cloud.pushes).toEqual([
      {
        token: 'tok-r1',
        message: {
          notification: {
            title: 'New Ride Request',
            body: 'A new ride request is available nearby.',
          },
          data: { rideId: RIDE, type: 'new_ride' },
        },
      },
    ]);
    expect(cloud.docs.list('outbox').map((snapshot) => snapshot.data?.delivered)).toEqual([
      true,
      false,
    ]);
  });

  it.each([
    ['a repeat', 'waiting', 2, 409],
    ['an accepted request', 'accepted', 1, 409],
    ['an expired request', 'expired', 1, 409],
  ])('is sent once per request: %s gets %s', async (_what, status, asks, last) => {
    const statuses: number[] = [];
    for (let i = 0; i < asks; i++) {
      // The status changes just before the last ask. For the repeat it is written as waiting
      // again, so nothing but the earlier notice can cause the 409; the other two rows meet their
      // new status on the first ask.
      if (i === asks - 1) cloud.tree.update(`rideDetails/${RIDE}`, { status });
      statuses.push(await notice({ type: 'new_ride', rideId: RIDE }));
    }
    expect(statuses.at(-1)).toBe(last);
    // Four is the number of approved drivers with a token when no distance is stored. The repeat
    // adds none to them, and the refused single asks send nothing.
    expect(sentTokens()).toHaveLength(asks === 2 ? 4 : 0);
  });
});

describe('bid-accepted and cancelled notices', () => {
  it('tells the accepted driver, and only the ride’s own driver', async () => {
    // The driver is already right here, so the 409 is due to the status alone. The final 202 shows
    // that the refused asks before it did not use up the one sending.
    cloud.tree.update(`rideDetails/${RIDE}`, { driverId: 'k1' });
    // Not before the request is accepted.
    expect(await notice({ type: 'bid_accepted', rideId: RIDE, driverId: 'k1' })).toBe(409);
    cloud.tree.update(`rideDetails/${RIDE}`, { status: 'accepted' });
    expect(await notice({ type: 'bid_accepted', rideId: RIDE, driverId: 'r1' })).toBe(403);
    expect(await notice({ type: 'bid_accepted', rideId: RIDE, driverId: 'k1' })).toBe(202);
    expect(outbox()).toMatchObject([
      {
        token: 'tok-k1',
        notification: { title: 'Bid Accepted', body: 'Your bid for the ride has been accepted!' },
        data: { rideId: RIDE, type: 'bid_accepted' },
      },
    ]);
  });

  it('tells the assigned driver of a cancellation', async () => {
    // The notice names no driver, so the one to tell comes from the stored ride.
    cloud.tree.update(`rideDetails/${RIDE}`, { driverId: 'r2', status: 'cancelled' });
    expect(await notice({ type: 'ride_cancelled', rideId: RIDE })).toBe(202);
    expect(outbox()).toMatchObject([
      {
        token: 'tok-r2',
        notification: { title: 'Ride Cancelled', body: 'The user has cancelled the ride.' },
        data: { rideId: RIDE, type: 'ride_cancelled' },
      },
    ]);
  });

  it('sends nothing when a waiting request is cancelled', async () => {
    // The ride's driverId is still empty from the setup, so there is nobody to tell. The notice is
    // accepted all the same, with 202.
    cloud.tree.update(`rideDetails/${RIDE}`, { status: 'cancelled' });
    expect(await notice({ type: 'ride_cancelled', rideId: RIDE })).toBe(202);
    expect(outbox()).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('sends each once: 20 acceptances and 20 cancellations reach the driver once each', async () => {
    cloud.tree.update(`rideDetails/${RIDE}`, { driverId: 'k1', status: 'accepted' });
    // The 20 requests go out together, so a check followed by a separate write could let several
    // through.
    const ask = (body: object) => Promise.all(Array.from({ length: 20 }, () => notice(body)));
    const accepted = await ask({ type: 'bid_accepted', rideId: RIDE, driverId: 'k1' });
    // Still accepted: the driver is not told of a cancellation that did not happen.
    const early = await ask({ type: 'ride_cancelled', rideId: RIDE });
    // The 20 early asks were refused, and they must not have marked the cancellation as sent, or
    // the next round would get no 202.
    cloud.tree.update(`rideDetails/${RIDE}`, { status: 'cancelled' });
    const cancelled = await ask({ type: 'ride_cancelled', rideId: RIDE });
    const count = (statuses: number[]) =>
      Object.fromEntries(
        [202, 409].map((code) => [code, statuses.filter((s) => s === code).length]),
      );
    // The counts in each round add up to 20, so no request got any status other than 202 or 409.
    expect([count(accepted), count(early), count(cancelled)]).toEqual([
      { 202: 1, 409: 19 },
      { 202: 0, 409: 20 },
      { 202: 1, 409: 19 },
    ]);
    expect(outbox().map((message) => (message.data as { type: string }).type)).toEqual([
      'bid_accepted',
      'ride_cancelled',
    ]);
  });

  it('keeps what it sent in the tree, so a restarted relay does not send it again', async () => {
    cloud.tree.update(`rideDetails/${RIDE}`, { driverId: 'k1', status: 'accepted' });
    expect(await notice({ type: 'bid_accepted', rideId: RIDE, driverId: 'k1' })).toBe(202);
    // One entry per ride, with a number under the notice type; a later bid_accepted for this ride
    // is refused on the strength of it.
    expect(cloud.tree.get(`notices/${RIDE}`)).toEqual({ bid_accepted: expect.any(Number) });
    // The second relay shares the cloud but no memory with the first. It listens on a new port, so
    // port and origin are replaced in the options, and `app` is reassigned so that afterEach
    // closes the new one.
    await app.close();
    let port: number;
    ({ app, port, origin } = await listeningApp(0));
    relay = registerRelay(app, cloud, { ...options, port, origin });
    await app.ready();
    expect(await notice({ type: 'bid_accepted', rideId: RIDE, driverId: 'k1' })).toBe(409);
    expect(outbox()).toHaveLength(1);
  });
});

describe('who may ask', () => {
  // A missing ride gets the same 403 as somebody else's, so the answer does not tell a caller
  // whether a ride exists. 401 is kept for callers whose identity could not be established.
  it.each([
    { what: 'no token', idToken: null, rideId: RIDE, status: 401 },
    { what: 'a bad token', idToken: 'forged', rideId: RIDE, status: 401 },
    {
      what: 'another passenger’s request',
      idToken: 'alice-token',
      rideId: OTHERS_RIDE,
      status: 403,
    },
    { what: 'a missing request', idToken: 'alice-token', rideId: '1600000000000', status: 403 },
  ])('is refused for $what, and nothing is sent', async ({ idToken, rideId, status }) => {
    for (const body of [
      { type: 'new_ride', rideId },
      { type: 'bid_accepted', rideId, driverId: 'k1' },
      { type: 'ride_cancelled', rideId },
    ]) {
      expect(await notice(body, idToken)).toBe(status);
    }
    expect(outbox()).toEqual([]);
  });

  // The token itself is valid for alice; the scheme alone makes it a 401.
  it('refuses a token given another way than as a bearer token', async () => {
    const response = await fetch(`${origin}/relay/notices`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Basic alice-token' },
      body: JSON.stringify({ type: 'ride_cancelled', rideId: RIDE }),
    });
    expect(response.status).toBe(401);
  });

  // The relay is registered with an empty list of allowed origins, so a preflight from elsewhere
  // gets 403 and no CORS header.
  it('lets no other origin in', async () => {
    const preflight = await fetch(`${origin}/relay/notices`, {
      method: 'OPTIONS',
      headers: { origin: 'https://elsewhere.example', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('malformed notices', () => {
  // The names "constructor", "__proto__" and "toString" exist on every plain object, so a bare
  // lookup by type would find something for them. A ride id with a slash would point at a child of
  // the ride in the tree. The extra driverId is a proper key for bid_accepted but not for
  // ride_cancelled.
  it.each([
    ['an unknown type', { type: 'ride_expired', rideId: RIDE }],
    ['the type "constructor"', { type: 'constructor', rideId: RIDE }],
    ['the type "__proto__"', { type: '__proto__', rideId: RIDE }],
    ['the type "toString"', { type: 'toString', rideId: RIDE }],
    ['no ride id', { type: 'ride_cancelled' }],
    ['a numeric ride id', { type: 'ride_cancelled', rideId: 1700000000000 }],
    ['a ride id that is a path', { type: 'ride_cancelled', rideId: `${RIDE}/timestamp` }],
    ['a distance as text', { type: 'new_ride', rideId: RIDE, distanceKm: '5' }],
    ['no driver id', { type: 'bid_accepted', rideId: RIDE }],
    ['an extra key', { type: 'ride_cancelled', rideId: RIDE, driverId: 'k1' }],
    ['an array', [{ type: 'ride_cancelled', rideId: RIDE }]],
    ['broken JSON', '{"type":'],
    ['an oversized body', { type: 'new_ride', rideId: RIDE, pad: 'x'.repeat(5000) }],
  ])('%s gets 400', async (_what, body) => {
    expect(await notice(body)).toBe(400);
    expect(outbox()).toEqual([]);
  });

  it('checks the caller before the body', async () => {
    // With a good token this same body gets 400, so a 401 shows that the caller was judged first.
    expect(await notice('{"type":', null)).toBe(401);
  });
});

describe('local service account', () => {
  it('is kept in the data directory for its owner only', () => {
    // The mode also carries the file type bits, which the mask removes: 0o100600 & 0o777 is 0o600,
    // read and write for the owner and nothing for others.
    expect(statSync(join(dataDir, 'relay_service_account.json')).mode & 0o777).toBe(0o600);
  });
});
