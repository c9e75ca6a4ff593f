// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { HINDI_DAY, HINDI_TIME, shownDate, shownMinutes } from './dates';
import { applyLanguage, type Language } from './language';

// The language lives in module state that outlasts a test, so it goes back to English here, or a
// Hindi row would leak into what runs next.
afterEach(() => applyLanguage('en'));

/**
 * Months count from 0, so this is 3 January. The time is local, as is the hour `dayPart` reads.
 */
const MORNING = new Date(2027, 0, 3, 7, 48);
const AFTERNOON = new Date(2026, 2, 5, 14, 7);
const EVENING = new Date(2026, 2, 5, 19, 30);
const NIGHT = new Date(2026, 2, 5, 23, 5);

describe('shownDate', () => {
  // 16:00 is the first minute of शाम, and 2:15 is रात because hours below 4 count as night.
  it.each<[Language, string, Date, { en: string; hi: string }]>([
    ['en', '3/1/2027', MORNING, { en: 'd/M/yyyy', hi: HINDI_DAY }],
    ['hi', '3 जनवरी 2027', MORNING, { en: 'd/M/yyyy', hi: HINDI_DAY }],
    ['en', '03 Jan 2027', MORNING, { en: 'dd MMM yyyy', hi: HINDI_DAY }],
    ['hi', 'सुबह 7:48', MORNING, { en: 'h:mm a', hi: HINDI_TIME }],
    ['hi', 'दोपहर 2:07', AFTERNOON, { en: 'h:mm a', hi: HINDI_TIME }],
    ['hi', 'शाम 7:30', EVENING, { en: 'h:mm a', hi: HINDI_TIME }],
    ['hi', 'शाम 4:00', new Date(2026, 2, 5, 16, 0), { en: 'h:mm a', hi: HINDI_TIME }],
    ['hi', 'रात 11:05', NIGHT, { en: 'h:mm a', hi: HINDI_TIME }],
    ['hi', 'रात 2:15', new Date(2026, 2, 5, 2, 15), { en: 'h:mm a', hi: HINDI_TIME }],
    ['hi', 'रात 11:05:00', NIGHT, { en: 'h:mm:ss a', hi: `${HINDI_TIME}:ss` }],
    ['en', '05 Mar • 02:07 PM', AFTERNOON, { en: "dd MMM '•' hh:mm a", hi: '' }],
  ])('in %s reads %j', async (language, shown, date, patterns) => {
    // Awaited because Hindi's date names come by dynamic import; until they are set, `shownDate`
    // uses the English pattern.
    await applyLanguage(language);
    expect(shownDate(date, patterns)).toBe(shown);
  });
});

describe('shownMinutes', () => {
  // In Hindi 0.3 rounds to 0 and is raised to 1, while an exact 0 skips that minimum.
  it.each<[Language, number, string]>([
    ['en', 4, '4.0'],
    ['en', 0.3, '0.3'],
    ['hi', 4, '4'],
    ['hi', 4.6, '5'],
    ['hi', 0.3, '1'],
    ['hi', 0, '0'],
  ])('in %s gives %s minutes as %j', async (language, minutes, shown) => {
    await applyLanguage(language);
    expect(shownMinutes(minutes)).toBe(shown);
  });
});
