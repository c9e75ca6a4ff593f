/*
 * Pins the age as a bare subtraction of calendar years, so one day across New Year counts as 1 and
 * a birthday still ahead counts as reached.
 */
import { describe, expect, it } from 'vitest';
import { profileAge } from './profile_age';

describe('profileAge', () => {
  it.each([
    ['31 December, on 1 January', new Date(2000, 11, 31), new Date(2001, 0, 1), 1],
    ['birthday later this year', new Date(1990, 10, 20), new Date(2024, 5, 15), 34],
    ['birthday passed', new Date(1990, 0, 2), new Date(2024, 5, 15), 34],
  ])('%s is the plain difference of the years', (_, birth, today, age) => {
    expect(profileAge(birth, today)).toBe(age);
  });
});
