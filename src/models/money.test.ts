import { describe, expect, it } from 'vitest';
import { roundHalfAway, rupeeText } from './money';

describe('money', () => {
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
