/*
 * Covers rounding to whole rupees, the rupee text built on it, and the conversion to paise, which
 * drops fractions instead of rounding.
 */
import { describe, expect, it } from 'vitest';
import { amountInPaise, roundHalfAway, rupeeText } from './money';

describe('money', () => {
  // toBe tells −0 from 0, so the −0.4 row needs the "+ 0" in roundHalfAway.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [55.104, 55],
    [61.572, 62],
    [-0.4, 0],
  ])('%s rounds to %s', (value, rounded) => {
    expect(roundHalfAway(value)).toBe(rounded);
  });

  it.each([
    [45, '₹45'],
    [20.5, '₹21'],
    [52.49, '₹52'],
    [0, '₹0'],
    [-0.2, '₹0'],
  ])('%s shows as %s', (amount, text) => {
    expect(rupeeText(amount)).toBe(text);
  });
});

describe('amountInPaise', () => {
  // The 1e-7 and 1e21 rows reach the exponent branch of the decimal text.
  it.each([
    [45, 4500],
    [44.6, 4460],
    [19.99, 1999],
    [0.1, 10],
    [0.29, 29],
    [44.999, 4499],
    [0.015, 1],
    [1e-7, 0],
    [0, 0],
    [1234567.89, 123456789],
    [1e21, 1e23],
  ])('%d rupees are %d paise', (rupees, paise) => {
    expect(amountInPaise(rupees)).toBe(paise);
  });
});
