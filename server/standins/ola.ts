import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { LatLng } from '../../src/models/ola_models';
import { decodePolyline, encodePolyline } from '../../src/models/polyline';
import type { ServerOptions, TrustedCloud } from '../cloud/access/trusted';
import type { Place } from './gazetteer';

// The places and routing service in local mode: the same paths, parameters and response keys as the
// hosted one, answered from the gazetteer. The API key is accepted and not checked.

/** An e-rickshaw's average speed in town. */
const SPEED_KMH = 18;
/** Reverse geocoding names the nearest known place within this distance. */
const REVERSE_RADIUS_M = 25_000;
const MAX_INPUT = 200;

class BadRequest extends Error {}

function textParam(request: FastifyRequest, key: string, required: boolean): string | undefined {
  const value = (request.query as Record<string, unknown>)[key];
  if (value === undefined && !required) return undefined;
  if (typeof value !== 'string' || value.trim() === '') {
    throw new BadRequest(`Parameter ${key} is required`);
  }
  if (value.length > MAX_INPUT) throw new BadRequest(`Parameter ${key} is too long`);
  return value;
}

const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

function pointParam(request: FastifyRequest, key: string, required: boolean): LatLng | undefined {
  const text = textParam(request, key, required);
  if (text === undefined) return undefined;
  const parts = text.split(',');
  const [lat, lng] = parts.map(Number);
  if (
    parts.length !== 2 ||
    !parts.every((part) => NUMBER.test(part)) ||
    Math.abs(lat!) > 90 ||
    Math.abs(lng!) > 180
  ) {
    throw new BadRequest(`Parameter ${key} must be latitude,longitude`);
  }
  return { lat: lat!, lng: lng! };
}

type Gazetteer = typeof import('./gazetteer');
// The gazetteer, its index and the geodesic library load with the first request.
let gazetteer: Promise<Gazetteer> | undefined;

async function answer(reply: FastifyReply, run: (places: Gazetteer) => unknown): Promise<void> {
  const places = await (gazetteer ??= import('./gazetteer'));
  try {
    void reply.send(run(places));
  } catch (error) {
    if (!(error instanceof BadRequest)) throw error;
    void reply.code(400).send({ status: 'error', error_message: error.message });
  }
}

const location = (place: Place) => ({ lat: place.point.lat, lng: place.point.lng });

/** The answer of both geocoding directions: the one place found, or no results. */
const geocodeAnswer = (place: Place | undefined) => ({
  status: 'ok',
  results: place
    ? [
        {
          place_id: place.id,
          name: place.name,
          formatted_address: `${place.name}, ${place.address}`,
          geometry: { location: location(place) },
          types: [place.kind],
        },
      ]
    : [],
});

/** A deterministic generator in [0, 1), so that a pair of end points always gets the same route. */
function seeded(a: LatLng, b: LatLng): () => number {
  let state = 0x9e3779b9;
  for (const value of [a.lat, a.lng, b.lat, b.lng]) {
    state = Math.imul(state ^ Math.round(value * 1e5), 0x85ebca6b) >>> 0;
  }
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

const pathLength = ({ distanceMetres }: Gazetteer, points: readonly LatLng[]): number =>
  points.slice(1).reduce((sum, point, i) => sum + distanceMetres(points[i]!, point), 0);

/**
 * A route that bends gently away from the straight line, as streets do, through one point every
 * 250 m or so, and is 22-38 % longer than the straight line. Points are rounded as the encoding rounds
 * them, so the length matches the geometry sent.
 */
function streetRoute(places: Gazetteer, from: LatLng, to: LatLng): LatLng[] {
  const straight = places.distanceMetres(from, to);
  if (straight < 1) return [from, to];
  const random = seeded(from, to);
  const stretch = 1.22 + 0.16 * random();
  const weights = [0.6 + 0.4 * random(), 0.8 * random() - 0.4, 0.5 * random() - 0.25];
  const side = random() < 0.5 ? -1 : 1;
  const segments = Math.min(200, Math.max(6, Math.round(straight / 250)));
  // A local flat frame in degrees, scaled so that east and north are the same length.
  const cos = Math.cos((((from.lat + to.lat) / 2) * Math.PI) / 180);
  const dx = (to.lng - from.lng) * cos;
  const dy = to.lat - from.lat;
  const build = (scale: number): LatLng[] =>
    Array.from({ length: segments + 1 }, (_, i) => {
      const t = i / segments;
      const bend =
        side *
        scale *
        weights.reduce((sum, weight, k) => sum + weight * Math.sin((k + 1) * Math.PI * t), 0);
      // Across the straight line: the normal (-dy, dx).
      const lat = from.lat + t * dy + bend * dx;
      const lng = from.lng + (t * dx - bend * dy) / cos;
      return i === 0 ? from : i === segments ? to : { lat, lng };
    });
  const rounded = (scale: number) => decodePolyline(encodePolyline(build(scale)));
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30 && pathLength(places, rounded(high)) < stretch * straight; i += 1)
    high *= 2;
  for (let i = 0; i < 30; i += 1) {
    const middle = (low + high) / 2;
    if (pathLength(places, rounded(middle)) < stretch * straight) low = middle;
    else high = middle;
  }
  return rounded(high);
}

export function registerOlaStandin(
  app: FastifyInstance,
  _cloud: TrustedCloud,
  _options: ServerOptions,
): void {
  void app.register(async (scope) => {
    // Directions are posted with a JSON content type and no body; nothing here reads a body.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));

    scope.get('/places/v1/autocomplete', (request, reply) =>
      answer(reply, ({ searchPlaces }) => {
        const input = textParam(request, 'input', true)!;
        const near = pointParam(request, 'location', false);
        return {
          status: 'ok',
          predictions: searchPlaces(input, near).map((place) => ({
            place_id: place.id,
            reference: place.id,
            description: place.name,
            secondary_text: place.address,
            structured_formatting: { main_text: place.name, secondary_text: place.address },
            types: [place.kind],
            geometry: { location: location(place) },
          })),
        };
      }),
    );

    scope.get('/places/v1/geocode', (request, reply) =>
      answer(reply, ({ bestPlace }) =>
        geocodeAnswer(bestPlace(textParam(request, 'address', true)!)),
      ),
    );

    scope.get('/places/v1/reverse-geocode', (request, reply) =>
      answer(reply, ({ nearestPlace }) =>
        geocodeAnswer(nearestPlace(pointParam(request, 'latlng', true)!, REVERSE_RADIUS_M)),
      ),
    );

    scope.post('/routing/v1/directions/basic', (request, reply) =>
      answer(reply, (places) => {
        const origin = pointParam(request, 'origin', true)!;
        const destination = pointParam(request, 'destination', true)!;
        const points = streetRoute(places, origin, destination);
        // The hosted answer's units: metres and seconds, with texts for people beside them.
        const metres = pathLength(places, points);
        const figures = {
          distance: Math.round(metres),
          duration: Math.round((metres / 1000 / SPEED_KMH) * 3600),
        };
        const readable = {
          readable_distance: `${(figures.distance / 1000).toFixed(1)} km`,
          readable_duration: `${Math.round(figures.duration / 60)} mins`,
        };
        return {
          status: 'SUCCESS',
          routes: [
            {
              summary: figures,
              ...readable,
              overview_polyline: encodePolyline(points),
              legs: [
                {
                  ...figures,
                  ...readable,
                  start_location: origin,
                  end_location: destination,
                },
              ],
            },
          ],
        };
      }),
    );
  });
}
