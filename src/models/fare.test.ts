/*
 * Holds both tariffs to tables of distances and expected charges, with the night hours' edges on
 * the standard side and first-km rounding on the city side.
 */
import { describe, expect, it } from 'vitest';
import { cityFare, standardFare } from './fare';

/**
 * Local time parts, because standardFare reads the local hour; month 5 is June.
 */
const at = (hours: number, minutes: number) => new Date(2025, 5, 14, hours, minutes);

describe('standardFare', () => {
  // At 3.2 km the day fare is 26 + 1.7 × 17.12 = 55.104, so 55.
  it.each([
    [3.2, at(22, 59), 55],
    [3.2, at(23, 0), 62],
    [3.2, at(0, 30), 62],
    [3.2, at(4, 59), 62],
    [3.2, at(5, 0), 55],
    [1.5, at(12, 0), 26],
    [1.5, at(23, 30), 29],
    [1.6, at(12, 0), 28],
    [0, at(12, 0), 45],
    [0, at(23, 0), 45],
    [-1, at(2, 0), 45],
  ])('%s km at %s costs %s', (km, clock, fare) => {
    expect(standardFare(km, clock)).toBe(fare);
  });
});

describe('cityFare', () => {
  const rates = { firstKmCharge: 20, perKmCharge: 12 };
  it.each([
    [3.2, 46],
    [0.8, 20],
    [1, 20],
    [1.25, 23],
  ])('%s km costs %s', (km, fare) => {
    expect(cityFare(rates, km)).toBe(fare);
  });

  it.each([
    [0, 20.5],
    [-2, 20.5],
  ])('%s km gives the first-km charge unrounded', (km, fare) => {
    expect(cityFare({ firstKmCharge: 20.5, perKmCharge: 12 }, km)).toBe(fare);
  });

  it('rounds a sum of fractional charges half away from zero', () => {
    // 20.25 + 0.5 × 0.5 = 20.5, which rounds to 21.
    expect(cityFare({ firstKmCharge: 20.25, perKmCharge: 0.5 }, 1.5)).toBe(21);
  });
});
