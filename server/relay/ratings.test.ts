/*
 * Runs the relay's rating endpoint over real HTTP against an in-memory cloud, and checks both the
 * reply and what was stored. Each test starts from a new cloud and app, seeded with four completed
 * rides of driver `k1`; the temporary data directory is shared by the whole run. A request passes
 * the token, body and ride checks before the ride's stars are counted under `driverRatings/k1` and
 * their mean is written to `driver/k1`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTrustedCloud } from '../cloud/access/fake_trusted_cloud';
import { listeningApp } from '../listening';
import { registerRelay } from './index';

// The drivers' mean ratings, counted by the relay inside the local cloud from the rides' ratings.

const RIDE = '1700000000000';
const SECOND = '1700000000002';
const UNRATED = '1700000000003';
const OTHERS = '1700000000001';

let dataDir: string;
let cloud: FakeTrustedCloud;
let app: FastifyInstance;
let origin: string;

beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'ruvo-ratings-'));
});

afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Without `stars` the `passengerRating` key is left out altogether, which is what makes the relay
 * answer 409 for the unrated ride.
 */
const rated = (userId: string, stars?: number) => ({
  userId,
  status: 'completed',
  driverId: 'k1',
  amount: 50,
  ...(stars !== undefined && { passengerRating: { stars, ratedAt: 1 } }),
});

beforeEach(async () => {
  cloud = new FakeTrustedCloud();
  cloud.signIn('alice', 'alice-token');
  cloud.tree.set(`rideDetails/${RIDE}`, rated('alice', 4));
  cloud.tree.set(`rideDetails/${SECOND}`, rated('alice', 5));
  cloud.tree.set(`rideDetails/${UNRATED}`, rated('alice'));
  cloud.tree.set(`rideDetails/${OTHERS}`, rated('bob', 1));
  // The starting 4.7 differs from the means the tests expect (4 and 4.5), so a write, or the lack
  // of one, shows.
  cloud.docs.set('driver/k1', { name: 'Ravi', rating: 4.7, status: 'approved' });
  let port: number;
  ({ app, port, origin } = await listeningApp(0));
  registerRelay(app, cloud, {
    port,
    dataDir,
    origin,
    simulator: false,
    distDir: dataDir,
    simSpeed: 1,
  });
  // Fastify finishes loading the routes registered above before a test sends its first request.
  await app.ready();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await app.close();
});

/**
 * A null `token` sends no authorization header; leaving the argument out signs the request as
 * alice.
 */
async function rate(body: unknown, token: string | null = 'alice-token') {
  const response = await fetch(`${origin}/relay/ratings`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

const driverDoc = () => cloud.docs.get('driver/k1').data;

describe('the drivers’ ratings', () => {
  it('makes the driver’s rating the mean of their rated rides, each counted once', async () => {
    expect(await rate({ rideId: RIDE })).toEqual({ status: 200, json: { rating: 4 } });
    // Name and status must survive, as the relay may change only the rating.
    expect(driverDoc()).toEqual({ name: 'Ravi', rating: 4, status: 'approved' });
    expect(await rate({ rideId: SECOND })).toEqual({ status: 200, json: { rating: 4.5 } });
    // The ride is already a key in the tally, so the mean stays (4 + 5) / 2 = 4.5; counting it
    // twice would give 13 / 3.
    expect(await rate({ rideId: RIDE })).toEqual({ status: 200, json: { rating: 4.5 } });
    expect(cloud.tree.get('driverRatings/k1')).toEqual({ [RIDE]: 4, [SECOND]: 5 });
    expect(driverDoc()?.rating).toBe(4.5);
  });

  it('writes the mean again when asked again, so a lost write is made good', async () => {
    await rate({ rideId: RIDE });
    // Spoils only the driver's document; the tally still holds 4, from which the next request
    // restores the rating.
    cloud.docs.set('driver/k1', { rating: 1 }, { merge: true });
    expect(await rate({ rideId: RIDE })).toEqual({ status: 200, json: { rating: 4 } });
    expect(driverDoc()?.rating).toBe(4);
  });

  it.each<[string, unknown, string | null, number]>([
    ['no ID token', { rideId: RIDE }, null, 401],
    ['a bad ID token', { rideId: RIDE }, 'forged', 401],
    ['another passenger’s ride', { rideId: OTHERS }, 'alice-token', 403],
    ['a ride that does not exist', { rideId: '1700000000009' }, 'alice-token', 403],
    ['a ride not rated', { rideId: UNRATED }, 'alice-token', 409],
    ['an extra field', { rideId: RIDE, stars: 5 }, 'alice-token', 400],
    ['a ride id that is no key', { rideId: 'a/b' }, 'alice-token', 400],
    ['no ride id', {}, 'alice-token', 400],
  ])('refuses %s (%#)', async (_what, body, token, status) => {
    expect((await rate(body, token)).status).toBe(status);
    // A refusal must come before both writes: the seeded rating stays and no tally is created.
    expect(driverDoc()?.rating).toBe(4.7);
    expect(cloud.tree.get('driverRatings/k1')).toBeUndefined();
  });
});
