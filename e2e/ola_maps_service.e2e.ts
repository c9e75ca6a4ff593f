/*
 * Runs one client through its four calls in a single test, where the point geocoded for the
 * junction becomes the start of the route, so a failed geocode fails the routing as well.
 */
import { expect, inject, it } from 'vitest';
import { OlaMapsService } from '../src/services/ola_maps_service';

// The app's places and routing client against the local cloud's stand-in, over real HTTP.

const service = new OlaMapsService({ baseUrl: inject('baseURL'), apiKey: '', log: () => {} });

it('suggests, geocodes, reverse geocodes and routes over the gazetteer', async () => {
  const [first] = await service.autocomplete('char', { location: { lat: 26.85, lng: 80.95 } });
  expect(first?.title).toMatch(/^Charbagh/);
  expect(first?.subtitle).toMatch(/Lucknow, Uttar Pradesh$/);
  // One digit of precision accepts a difference below 0.05 degrees.
  expect(first?.location?.lat).toBeCloseTo(26.83, 1);

  const junction = await service.geocode('Vadodara Junction');
  expect(junction).toEqual({ lat: 22.3105, lng: 73.181 });
  expect(await service.reverseGeocode({ lat: 26.8441, lng: 80.9261 })).toBe(
    'Aminabad, Lucknow, Uttar Pradesh',
  );

  const result = await service.directions(junction!, { lat: 22.3362, lng: 73.2263 });
  expect(result?.route.points.length).toBeGreaterThan(2);
  // The two points lie roughly 5.5 km apart in a straight line and the bound is 5.94, so a
  // straight-line distance in kilometres would fail.
  expect(result?.route.distance).toBeGreaterThan(5.4 * 1.1);
  expect(result?.route.duration).toBeGreaterThan(0);
});
