/*
 * Checks the encoder against a known text, its rounding by a round trip, and the decoder's refusal
 * of cut texts.
 */
import { describe, expect, it } from 'vitest';
import { decodePolyline, encodePolyline } from './polyline';

const EXAMPLE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const POINTS = [
  { lat: 38.5, lng: -120.2 },
  { lat: 40.7, lng: -120.95 },
  { lat: 43.252, lng: -126.453 },
];

describe('polyline', () => {
  it('encodes the published example', () => {
    expect(encodePolyline(POINTS)).toBe(EXAMPLE);
    expect(encodePolyline([])).toBe('');
  });

  // The longitude scales to −7318100.6 and rounds to −7318101.
  it('rounds to the nearest 1e-5 degree', () => {
    expect(decodePolyline(encodePolyline([{ lat: 22.310504, lng: -73.181006 }]))).toEqual([
      { lat: 22.3105, lng: -73.18101 },
    ]);
  });

  // "_p~iF" is a whole latitude, so the error comes from reading the longitude that must follow.
  it.each([
    ['inside the first value', '_p~i'],
    ['between latitude and longitude', '_p~iF'],
    ['inside a later longitude', '_p~iF~ps|U_ulLnnq'],
  ])('throws on a text cut %s', (_where, text) => {
    expect(() => decodePolyline(text)).toThrow(/ends inside a value/);
  });
});
