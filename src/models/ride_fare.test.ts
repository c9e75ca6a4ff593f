/*
 * Reads rides from field maps and checks the figure each is shown with, or that there is none.
 */
import { describe, expect, it } from 'vitest';
import { RideDetailsData } from './ride_model';
import { rideFare, rideFareText } from './ride_fare';

/**
 * The row's fields are spread last, so a row can replace the default drop.
 */
const ride = (fields: Record<string, string | number>) =>
  RideDetailsData.fromMap(
    { locationStart: '22.3,73.1|Akota', locationEnd: '22.31,73.17|Alkapuri', ...fields },
    'r1',
  );

describe('rideFare', () => {
  // "Custom" has no coordinates, which hides an estimate but not a driver's amount, as rideFare
  // tests the driver first.
  it.each<[string, Record<string, string | number>, string | undefined]>([
    ['a driver: the accepted amount', { driverId: 'd1', amount: 62 }, '₹62'],
    [
      'a voice note with a driver: the bid',
      { driverId: 'd1', amount: 40, locationEnd: 'Custom' },
      '₹40',
    ],
    ['no driver: the published estimate', { driverId: '', amount: 67.6 }, 'Est. ₹68'],
    ['no driver and no drop point: none', { amount: 45, locationEnd: 'Custom' }, undefined],
    ['no driver and no estimate: none', { amount: 0 }, undefined],
  ])('%s', (_, fields, text) => {
    const fare = rideFare(ride(fields));
    expect(fare && rideFareText(fare)).toBe(text);
  });
});
