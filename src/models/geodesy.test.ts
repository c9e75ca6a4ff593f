/*
 * Compares computed distances with reference lengths in metres, then repeats each in kilometres
 * with the points swapped, so direction must not matter.
 */
import { describe, expect, it } from 'vitest';
import { distanceKm, distanceMeters } from './geodesy';

describe('distance on the WGS-84 ellipsoid', () => {
  // The two degrees differ because the ellipsoid is flattened; a sphere would make them equal.
  it.each([
    ['one degree of longitude on the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111_319.491],
    [
      'one degree of latitude from the equator',
      { lat: 0, lng: 0 },
      { lat: 1, lng: 0 },
      110_574.389,
    ],
    ['a point to itself', { lat: 22.3072, lng: 73.1812 }, { lat: 22.3072, lng: 73.1812 }, 0],
  ])('%s is %s m', (_, a, b, metres) => {
    expect(distanceMeters(a, b)).toBeCloseTo(metres, 2);
    expect(distanceKm(b, a)).toBeCloseTo(metres / 1000, 5);
  });
});
