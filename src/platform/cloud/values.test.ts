/*
 * Sorts one shuffled list of keys to pin the order `compareTreeKeys` gives.
 */
import { describe, expect, it } from 'vitest';
import { compareTreeKeys } from './values';

describe('compareTreeKeys', () => {
  it('puts 32-bit integer keys first by value, then the rest as text', () => {
    // '01' has a leading zero and '2147483648' exceeds 2147483647, so both sort as text.
    const keys = ['b', '10', '-3', '9', '2147483648', '01', 'a', '2147483647'];
    expect(keys.sort(compareTreeKeys)).toEqual([
      '-3',
      '9',
      '10',
      '2147483647',
      '01',
      '2147483648',
      'a',
      'b',
    ]);
  });
});
