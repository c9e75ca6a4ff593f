/*
 * Tables for three field readers: decimal text, epoch milliseconds and the text form, with
 * undefined as the answer for input the first two refuse.
 */
import { describe, expect, it } from 'vitest';
import { dateFromMillis, parseDecimal, textForm } from './record_fields';

describe('parseDecimal', () => {
  // The pattern is tested before Number runs, since Number alone would read "" as 0 and "0x10" as
  // 16.
  it.each([
    [' 22.57 ', 22.57],
    ['-88', -88],
    ['+1.5e3', 1500],
    ['.5', 0.5],
    ['5.', 5],
    ['', undefined],
    ['.', undefined],
    ['0x10', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1,5', undefined],
    ['1 5', undefined],
  ])('%j → %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('dateFromMillis', () => {
  // 9e15 is whole but beyond the 8.64e15 ms a Date can hold.
  it.each([
    [1000, new Date(1000)],
    [1000.5, undefined],
    ['1000', undefined],
    [9e15, undefined],
  ])('%j', (value, date) => {
    expect(dateFromMillis(value)).toEqual(date);
  });
});

describe('textForm', () => {
  it.each([
    ['u1', 'u1'],
    [42, '42'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j → %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
