/*
 * Checks the reading, writing and typing of dd/MM/yyyy days.
 */
import { describe, expect, it } from 'vitest';
import { dayEntry, dayText, parseDayText } from './day_text';

describe('parseDayText', () => {
  // `Date` counts months from 0, so 2 is March. 29/02/2023 would roll over to 1 March, and must
  // give null instead.
  it.each<[string, Date | null]>([
    ['07/03/1996', new Date(1996, 2, 7)],
    [' 7/3/1996 ', new Date(1996, 2, 7)],
    ['29/02/2024', new Date(2024, 1, 29)],
    ['29/02/2023', null],
    ['31/04/1996', null],
    ['1/1/95', null],
    ['1996-03-07', null],
    ['03/13/1996', null],
    ['', null],
  ])('%j gives %o', (text, day) => {
    expect(parseDayText(text)).toEqual(day);
  });

  it('reads back what it writes', () => {
    expect(dayText(new Date(1996, 2, 7))).toBe('07/03/1996');
    expect(parseDayText(dayText(new Date(1920, 0, 1)))).toEqual(new Date(1920, 0, 1));
  });
});

describe('dayEntry', () => {
  // The slashes are rebuilt from the digits alone: '07/03/19967' has nine digits, and the ninth is
  // dropped.
  it.each([
    ['0', '0'],
    ['070', '07/0'],
    ['07031996', '07/03/1996'],
    ['07/03/1996', '07/03/1996'],
    ['07/03/19967', '07/03/1996'],
    ['07-03-1996', '07/03/1996'],
    ['', ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(dayEntry(typed)).toBe(shown);
  });
});
