/*
 * Checks that the book-ride argument keeps only values that are already texts: the number 7
 * becomes undefined rather than "7", and a missing argument leaves all three fields undefined.
 */
import { describe, expect, it } from 'vitest';
import { bookRideArguments } from './book_ride_arguments';

describe('bookRideArguments', () => {
  it('keeps the withdrawn request’s texts, and drops values that are not texts', () => {
    expect(bookRideArguments({ pickupRaw: '22.3,73.1|Home', dropRaw: 7, riderId: 'self' })).toEqual(
      {
        pickupRaw: '22.3,73.1|Home',
        dropRaw: undefined,
        riderId: 'self',
      },
    );
    expect(bookRideArguments(undefined)).toEqual({
      pickupRaw: undefined,
      dropRaw: undefined,
      riderId: undefined,
    });
  });
});
