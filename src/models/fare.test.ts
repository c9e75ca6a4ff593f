import { describe, expect, it } from 'vitest';
import { cityFare, standardFare } from './fare';

describe('standardFare', () => {
  it.each([
    [3.2, 22, 55],
    [3.2, 23, 62],
    [3.2, 4, 62],
    [3.2, 5, 55],
    [1.5, 12, 26],
    [1.6, 12, 28],
    [0, 12, 45],
    [-1, 2, 45],
  ])('%s km at hour %s costs %s', (km, hour, fare) => {
    expect(standardFare(km, hour)).toBe(fare);
  });
});

describe('cityFare', () => {
  const rates = { firstKmCharge: 20, perKmCharge: 12 };
  it.each([
    [3.2, 46],
    [0.8, 20],
    [1, 20],
  ])('%s km costs %s', (km, fare) => {
    expect(cityFare(rates, km)).toBe(fare);
  });

  it('gives the unrounded first-km charge for no distance', () => {
    expect(cityFare({ firstKmCharge: 20.5, perKmCharge: 12 }, 0)).toBe(20.5);
  });
});
