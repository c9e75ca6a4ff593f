/*
 * Sends requests straight into a Fastify app by injection, so no port is opened, and checks the
 * answers of the places and directions routes. One app serves all the tests, which works because
 * the routes keep nothing between requests that changes an answer. The service helpers build each
 * query and cut the answer down to the values the tests compare, failing on any status but 200.
 * Directions are judged by geometry, with bounds on length, speed and end points, while the
 * refusals are tested by injecting raw URLs.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import fc from 'fast-check';
import geographiclib from 'geographiclib-geodesic';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LatLng } from '../../src/models/ola_models';
import { decodePolyline } from '../../src/models/polyline';
import type { ServerOptions, TrustedCloud } from '../cloud/access/trusted';
import { PLACES } from './gazetteer';
import { registerOlaStandin } from './ola';

/**
 * Metres from the geodesic library called directly, so the route checks do not lean on the
 * gazetteer's own distance function.
 */
const geodesic = (a: LatLng, b: LatLng) =>
  geographiclib.Geodesic.WGS84.Inverse(a.lat, a.lng, b.lat, b.lng).s12!;

/**
 * The name must match exactly. The geocode table calls this while the tests are being collected,
 * so a missing name stops the file there instead of turning into an expected undefined.
 */
const place = (name: string): LatLng => {
  const found = PLACES.find((p) => p.name === name);
  if (!found) throw new Error(`no place ${name}`);
  return found.point;
};

let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  // Empty objects are enough here, as the registration reads neither argument. The routes sit in a
  // plugin of their own, so ready() has to finish before they can be called.
  registerOlaStandin(app, {} as TrustedCloud, {} as ServerOptions);
  await app.ready();
});

/** The body of a GET, or of a POST sent as the app sends it: a JSON content type and no body. */
async function call(method: 'GET' | 'POST', path: string, query: Record<string, string>) {
  // Fastify's built-in JSON parser refuses an empty body under this content type, so a POST
  // answered with 200 also shows that the parser is out of the way.
  const reply = await app.inject({
    method,
    url: `${path}?${new URLSearchParams(query).toString()}`,
    headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
  });
  expect(reply.statusCode).toBe(200);
  return reply.json() as Record<string, never>;
}

/**
 * JavaScript prints numbers below 0.000001 in exponent form, which the routes refuse, so points
 * passed here must stay clear of such values. A plain 0 is fine.
 */
const pair = (p: LatLng) => `${p.lat},${p.lng}`;

// The readings below take exactly the keys the app's client reads.
const service = {
  async autocomplete(input: string, { location }: { location?: LatLng } = {}) {
    const body = await call('GET', '/places/v1/autocomplete', {
      input,
      api_key: 'not-checked',
      language: 'en',
      ...(location ? { location: pair(location) } : {}),
    });
    // A missing geometry becomes an undefined location instead of an exception, so the test can
    // report it as a failed expectation.
    return (body.predictions as Record<string, never>[]).map((p) => ({
      title: p.description as string,
      subtitle: p.secondary_text as string,
      location: p.geometry?.['location'] as LatLng | undefined,
    }));
  },
  async geocode(address: string) {
    const body = await call('GET', '/places/v1/geocode', { address, language: 'en' });
    const results = body.results as { geometry: { location: LatLng } }[];
    // No match is an empty list with status 200, which reads as undefined here.
    return results[0]?.geometry.location;
  },
  async reverseGeocode(point: LatLng) {
    const body = await call('GET', '/places/v1/reverse-geocode', { latlng: pair(point) });
    return (body.results as { formatted_address: string }[])[0]?.formatted_address;
  },
  async directions(origin: LatLng, destination: LatLng) {
    const body = await call('POST', '/routing/v1/directions/basic', {
      origin: pair(origin),
      destination: pair(destination),
    });
    const route = (body.routes as Record<string, never>[])[0]!;
    const summary = route.summary as { distance: number; duration: number };
    const leg = (route.legs as Record<string, unknown>[])[0]!;
    // Metres and seconds, with the readable texts beside them, on the route and its leg alike.
    expect(leg).toMatchObject({ distance: summary.distance, duration: summary.duration });
    // Both texts come from the rounded figures: 2345 m takes 469 s at 18 km/h, which gives "2.3
    // km" and "8 mins".
    for (const figures of [route as Record<string, unknown>, leg]) {
      expect(figures.readable_distance).toBe(`${(summary.distance / 1000).toFixed(1)} km`);
      expect(figures.readable_duration).toBe(`${Math.round(summary.duration / 60)} mins`);
    }
    expect(Number.isInteger(summary.distance) && Number.isInteger(summary.duration)).toBe(true);
    // Kilometres and minutes from here on, the units checkRoute calculates in.
    return {
      route: {
        points: decodePolyline(route.overview_polyline as string),
        distance: summary.distance / 1000,
        duration: summary.duration / 60,
      },
    };
  },
};

afterAll(() => app.close());

/**
 * Search centres, one in each town, that decide which of two equally good matches is nearer.
 */
const LUCKNOW = { lat: 26.85, lng: 80.95 };
const VADODARA = { lat: 22.31, lng: 73.18 };

describe('autocomplete', () => {
  // "char" fits names in both towns equally well, so only the distance to the centre puts Charbagh
  // or Kothi Char Rasta first. Without a centre, "hazratganj" prefers the exact name over
  // Hazratganj Market. The accented row passes because accents are stripped before words are
  // compared.
  it.each([
    { text: 'char', near: LUCKNOW, first: /^Charbagh/ },
    { text: 'char', near: VADODARA, first: /^Kothi Char Rasta$/ },
    { text: 'RAILWAY sta', near: LUCKNOW, first: /^Badshah Nagar Railway Station$/ },
    { text: 'railway', near: { lat: 26.84, lng: 80.92 }, first: /^Charbagh Railway Station$/ },
    { text: 'railway station', near: VADODARA, first: /^Vishwamitri Railway Station$/ },
    { text: 'rumi darw', near: undefined, first: /^Rumi Darwaza$/ },
    { text: 'hazratganj', near: undefined, first: /^Hazratganj$/ },
    { text: 'Aminābād', near: undefined, first: /^Aminabad$/ },
  ])('"$text" near $near finds $first first', async ({ text, near, first }) => {
    const found = await service.autocomplete(text, near ? { location: near } : {});
    expect(found[0]?.title).toMatch(first);
    // An empty list would skip this loop, but the title check above has already failed by then.
    for (const suggestion of found) {
      expect(suggestion.subtitle).toBeTruthy();
      expect(suggestion.location).toBeDefined();
    }
  });

  it('matches word prefixes only, in the name or the secondary line', async () => {
    // "bagh" occurs inside Charbagh but does not start a word of it. Alkapuri matches by name and
    // so comes ahead of Vadodara Junction, which matches only through its address.
    const titles = (await service.autocomplete('bagh')).map((s) => s.title);
    expect(titles).not.toContain('Charbagh');
    const inAlkapuri = await service.autocomplete('alkapuri');
    expect(inAlkapuri[0]?.title).toBe('Alkapuri');
    expect(inAlkapuri.map((s) => s.title)).toContain('Vadodara Junction');
    expect(await service.autocomplete('zzqx')).toEqual([]);
  });
});

describe('geocode and reverse geocode', () => {
  // The postal code makes the strict search, which needs every word to match, come back empty, so
  // the word score decides. Hazratganj gets 2 for its name and 1 for Lucknow, 3 in all, while
  // Hazratganj Market has 4 from its name alone.
  it.each([
    { address: 'Hazratganj, Lucknow', expected: place('Hazratganj') },
    { address: 'hazratganj market lucknow 226001', expected: place('Hazratganj Market') },
    { address: 'Vadodara Junction', expected: place('Vadodara Junction') },
    { address: 'Nowhere Town', expected: undefined },
  ])('"$address"', async ({ address, expected }) => {
    expect(await service.geocode(address)).toEqual(expected);
  });

  // The first two points lie close to a known place. The last is farther than the 25 km radius
  // from all of them, so the result list is empty.
  it.each([
    {
      at: { lat: 22.3108, lng: 73.1813 },
      expected: 'Vadodara Junction, Station Road, Alkapuri, Vadodara, Gujarat',
    },
    { at: { lat: 26.8506, lng: 80.9471 }, expected: 'Hazratganj, Lucknow, Uttar Pradesh' },
    { at: { lat: 0, lng: 0 }, expected: undefined },
  ])('reverse geocode of $at', async ({ at, expected }) => {
    expect(await service.reverseGeocode(at)).toBe(expected);
  });
});

describe('directions', () => {
  const checkRoute = async (from: LatLng, to: LatLng) => {
    const result = await service.directions(from, to);
    expect(result).toBeDefined();
    const { points, distance, duration } = result!.route;
    expect(points.length).toBeGreaterThan(2);
    // The encoding rounds coordinates, so the ends agree to within a metre and not exactly.
    expect(geodesic(points[0]!, from)).toBeLessThan(1);
    expect(geodesic(points.at(-1)!, to)).toBeLessThan(1);
    const straightKm = geodesic(from, to) / 1000;
    // The generator aims at 1.22 to 1.38 times the straight line. The wider band leaves room for
    // rounding on short routes.
    expect(distance).toBeGreaterThanOrEqual(1.1 * straightKm);
    expect(distance).toBeLessThanOrEqual(1.6 * straightKm);
    const drawnKm = points.slice(1).reduce((sum, p, i) => sum + geodesic(points[i]!, p), 0) / 1000;
    expect(distance).toBeCloseTo(drawnKm, 2);
    // Half a metre is the most that rounding to whole metres can move the distance. The closeness
    // check above allows ten times as much.
    expect(Math.abs(distance - drawnKm)).toBeLessThanOrEqual(0.0005);
    // The speed is 18 km/h before rounding. A 122 m route takes 24.4 s, sent as 24, which reads
    // back as 18.3 km/h.
    const kmh = distance / (duration / 60);
    expect(kmh).toBeGreaterThanOrEqual(15);
    expect(kmh).toBeLessThanOrEqual(20);
  };

  it.each([
    ['Vadodara Junction', 'Vadodara Airport'],
    ['Alkapuri', 'Sayajigunj'],
    ['Makarpura', 'Chhani'],
    ['Charbagh Railway Station', 'Hazratganj'],
    ['Chaudhary Charan Singh International Airport', 'Integral University'],
  ])('%s to %s follows a street-like path of plausible length', (from, to) =>
    checkRoute(place(from), place(to)),
  );

  it('holds for any two points in town', async () => {
    // noNaN is needed because fast-check's doubles can otherwise be NaN even with bounds set.
    const point = fc.record({
      lat: fc.double({ min: 22.2, max: 22.4, noNaN: true }),
      lng: fc.double({ min: 73.1, max: 73.3, noNaN: true }),
    });
    await fc.assert(
      fc.asyncProperty(point, point, async (from, to) => {
        // Very short pairs are thrown away and drawn again, since rounding would distort their
        // ratios and a zero length has none.
        fc.pre(geodesic(from, to) > 100);
        await checkRoute(from, to);
      }),
      { numRuns: 40 },
    );
  });

  // The bends come from a generator seeded with the two end points, so repeated calls must agree
  // in every coordinate. End points less than a metre apart skip the bending, which gives the zero
  // route.
  it('gives the same route for the same end points, and a zero route for one point', async () => {
    const from = place('Alkapuri');
    const to = place('Akota');
    expect(await service.directions(from, to)).toEqual(await service.directions(from, to));
    const still = await service.directions(from, from);
    expect(still?.route.distance).toBe(0);
  });
});

describe('bad input', () => {
  // Some rows look valid to a looser reader. "+++" decodes to three blanks, a repeated key arrives
  // as an array, and 201 characters is one over the limit. Number() would read 1e1 as 10 and the
  // two empty halves of a lone comma as 0,0, so the number pattern has to refuse both.
  it.each([
    ['GET', '/places/v1/autocomplete'],
    ['GET', '/places/v1/autocomplete?input=+++'],
    ['GET', '/places/v1/autocomplete?input=a&input=b'],
    ['GET', `/places/v1/autocomplete?input=${'a'.repeat(201)}`],
    ['GET', '/places/v1/autocomplete?input=char&location=north'],
    ['GET', '/places/v1/geocode?language=en'],
    ['GET', '/places/v1/reverse-geocode?latlng=91.0%2C80.0'],
    ['GET', '/places/v1/reverse-geocode?latlng=1%2C2%2C3'],
    ['GET', '/places/v1/reverse-geocode?latlng=1e1%2C2'],
    ['POST', '/routing/v1/directions/basic?origin=22.3%2C73.1'],
    ['POST', '/routing/v1/directions/basic?origin=22.3%2C73.1&destination=%2C'],
  ])('%s %s is refused with the error shape', async (method, url) => {
    const reply = await app.inject({ method: method as 'GET' | 'POST', url });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ status: 'error', error_message: expect.any(String) });
  });

  // The payload is broken JSON on purpose: a parser that read it would answer with an error
  // instead of 200.
  it('accepts a posted JSON body, which it ignores', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/routing/v1/directions/basic?origin=22.3%2C73.1&destination=22.31%2C73.12',
      headers: { 'content-type': 'application/json' },
      payload: '{not json',
    });
    expect(reply.statusCode).toBe(200);
  });
});
