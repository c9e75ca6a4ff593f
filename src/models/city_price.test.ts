/*
 * Checks that CityPrice.parse reads both charges, defaults a missing one to 0 and rejects wrongly
 * typed fields.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../platform/cloud/values';
import { CityPrice } from './city_price';

describe('CityPrice.parse', () => {
  it.each([
    [{ first_km_charge: 25, per_km_charge: 12.5 }, 25, 12.5],
    [{ per_km_charge: 12 }, 0, 12],
    [{ last_updated: Timestamp.fromMillis(1000) }, 0, 0],
  ])('%o', (fields, firstKmCharge, perKmCharge) => {
    expect({ ...CityPrice.parse(fields) }).toEqual({ firstKmCharge, perKmCharge });
  });

  // The number 1000 fails as last_updated, although Timestamp.fromMillis(1000) passes above: raw
  // milliseconds are not accepted.
  it.each([[{ first_km_charge: '25' }], [{ per_km_charge: true }], [{ last_updated: 1000 }]])(
    'fails on %o',
    (fields) => {
      expect(() => CityPrice.parse(fields)).toThrow(TypeError);
    },
  );
});
