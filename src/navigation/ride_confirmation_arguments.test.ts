/*
 * Checks both directions of the confirmation page's argument: reading it into typed values with
 * defaults, and writing a resolved pickup address back into it. Reading tolerates wrong shapes,
 * while writing changes the given map in place.
 */
import { describe, expect, it } from 'vitest';
import { keepConfirmationPickup, rideConfirmationArguments } from './ride_confirmation_arguments';

describe('rideConfirmationArguments', () => {
  // `riderLabel` is passed in but absent from the expected result, since the reader does not carry
  // it over.
  it('reads the book-ride page’s map, coordinates as numbers or as texts holding them', () => {
    expect(
      rideConfirmationArguments({
        pickup: 'Home',
        drop: 'Station',
        pickupLat: 22.3072,
        pickupLng: '73.1812',
        dropLat: 22.3105,
        dropLng: 73.181,
        pickupRaw: '22.3072,73.1812|Home',
        dropRaw: '22.3105,73.181|Station',
        mode: 'bidding',
        riderId: 'dep-7',
        riderLabel: 'Meera',
      }),
    ).toEqual({
      pickup: 'Home',
      drop: 'Station',
      pickupPoint: { lat: 22.3072, lng: 73.1812 },
      dropPoint: { lat: 22.3105, lng: 73.181 },
      pickupRaw: '22.3072,73.1812|Home',
      dropRaw: '22.3105,73.181|Station',
      mode: 'bidding',
      riderId: 'dep-7',
    });
  });

  // A point needs both coordinates: `pickupLat` alone gives none, and "north" spoils the drop
  // point although its longitude is valid.
  it.each([
    ['no argument', undefined],
    ['a text', 'Home'],
    ['an empty map', {}],
    ['missing values', { pickup: null, pickupLat: 22.3, dropLat: 'north', dropLng: 73.1 }],
  ])('gives the defaults for %s', (_case, argument) => {
    expect(rideConfirmationArguments(argument)).toEqual({
      pickup: undefined,
      drop: undefined,
      pickupPoint: undefined,
      dropPoint: undefined,
      pickupRaw: '',
      dropRaw: '',
      mode: 'bidding',
      riderId: 'self',
    });
  });
});

describe('keepConfirmationPickup', () => {
  // The check looks at the same object that was passed in, because the caller relies on the change
  // being made there and gets nothing returned. A text has no field to write to, so the call must
  // do nothing.
  it('writes the address into the map the page was opened with, and leaves a text alone', () => {
    const argument = { pickup: 'Current Location', drop: 'Station' };
    keepConfirmationPickup(argument, 'Alkapuri, Vadodara');
    expect(argument).toEqual({ pickup: 'Alkapuri, Vadodara', drop: 'Station' });
    expect(() => keepConfirmationPickup('Home', 'Alkapuri, Vadodara')).not.toThrow();
  });
});
