/*
 * Checks the arguments that the tracking, map and one-time code routes parse. Ride values come
 * from a loosely typed map, where a missing point is null and a missing text is "". The code route
 * accepts a plain text only.
 */
import { describe, expect, it } from 'vitest';
import { otpArgument, userMapArguments } from './route_arguments';

describe('userMapArguments', () => {
  // Driver details in the argument are left out of the result, and the absent coordinates give
  // null points, which `toEqual` tells apart from undefined.
  it('takes only the ride id from an accepted bid’s argument', () => {
    expect(
      userMapArguments({ rideId: '1712345678901', driverName: 'Ravi', driverPhone: '9000000001' }),
    ).toEqual({
      rideId: '1712345678901',
      pickupPoint: null,
      dropPoint: null,
      pickupAddress: '',
      dropAddress: '',
    });
  });

  // Spaces around a number are accepted, so " 22.6 " reads as 22.6.
  it('reads coordinates given as numbers or as texts holding them', () => {
    const values = userMapArguments({
      rideId: 1712345678901,
      pickupLat: '22.5',
      pickupLng: 88.3,
      dropLat: ' 22.6 ',
      dropLng: '88.4',
      pickup: 'Howrah Station',
      drop: 'Park Street',
    });
    expect(values).toEqual({
      rideId: '1712345678901',
      pickupPoint: { lat: 22.5, lng: 88.3 },
      dropPoint: { lat: 22.6, lng: 88.4 },
      pickupAddress: 'Howrah Station',
      dropAddress: 'Park Street',
    });
  });

  // One unusable coordinate discards the whole point, so a half-known position never reaches the
  // page.
  it.each([
    ['one coordinate missing', { pickupLat: 22.5 }],
    ['a coordinate that is not a number', { pickupLat: 'north', pickupLng: 88.3 }],
    ['a coordinate that is null', { pickupLat: null, pickupLng: 88.3 }],
  ])('gives no point for %s', (_case, argument) => {
    expect(userMapArguments(argument).pickupPoint).toBeNull();
  });

  // A null `drop` counts as absent, which lets `dropDescription` supply "Office".
  it('falls back to the descriptions, and reads nothing from a missing argument', () => {
    expect(
      userMapArguments({ pickupDescription: 'Home', drop: null, dropDescription: 'Office' }),
    ).toMatchObject({ pickupAddress: 'Home', dropAddress: 'Office' });
    expect(userMapArguments(undefined)).toEqual(userMapArguments({}));
  });
});

describe('otpArgument', () => {
  it('gives the phone number text, "" when absent', () => {
    expect(otpArgument('9876543210')).toBe('9876543210');
    expect(otpArgument(undefined)).toBe('');
  });
});
