/*
 * Checks how the bidding page's argument is read: which key wins for each place, what is trimmed,
 * and what an absent argument yields.
 */
import { describe, expect, it } from 'vitest';
import { biddingArguments } from './bidding_arguments';

describe('biddingArguments', () => {
  // A numeric id becomes text, and " Home " is trimmed both for the card and for the location
  // string that falls back to it.
  it('follows a given request, the location strings falling back to the place texts', () => {
    expect(biddingArguments({ rideId: 1712345678901, pickup: ' Home ', drop: 'Station' })).toEqual({
      rideId: '1712345678901',
      pickup: 'Home',
      drop: 'Station',
      pickupRaw: 'Home',
      dropRaw: 'Station',
      distanceKm: undefined,
    });
  });

  // An empty `dropRaw` is still present, so it wins over "Station"; only null or undefined moves
  // on to the next key.
  it('takes the location strings before the texts, and the length only as a number', () => {
    expect(
      biddingArguments({
        pickupRaw: '22.3,73.1|Home',
        dropRaw: '',
        drop: 'Station',
        distanceKm: 3.2,
      }),
    ).toMatchObject({
      rideId: undefined,
      pickupRaw: '22.3,73.1|Home',
      dropRaw: '',
      distanceKm: 3.2,
    });
    expect(biddingArguments({ distanceKm: '3.2' }).distanceKm).toBeUndefined();
  });

  it('gives empty places for no argument', () => {
    expect(biddingArguments(undefined)).toEqual({
      rideId: undefined,
      pickup: '',
      drop: '',
      pickupRaw: '',
      dropRaw: '',
      distanceKm: undefined,
    });
  });
});
