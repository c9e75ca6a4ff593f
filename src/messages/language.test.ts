// @vitest-environment jsdom
import { format } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import { dateLocale } from './dates';
import { applyLanguage, currentLanguage, preferredLanguage, watchLanguage } from './language';
import * as texts from './texts';

// The language and the stored choice outlive a single test, so both are reset here, or a test that
// ends in Hindi would leak into the next.
afterEach(async () => {
  await applyLanguage('en');
  localStorage.clear();
});

describe('preferredLanguage', () => {
  // Rows hold the phone's languages in order, the stored choice and the result. Region and letter
  // case don't matter, and the first supported language wins: mr-IN is skipped, so hi beats en. An
  // unsupported choice such as fr counts as none, and English is the last resort.
  it.each([
    [['hi-IN', 'en-US'], null, 'hi'],
    [['en-IN', 'hi-IN'], null, 'en'],
    [['mr-IN', 'hi', 'en'], null, 'hi'],
    [['HI-in'], null, 'hi'],
    [['ta-IN', 'fr'], null, 'en'],
    [[], null, 'en'],
    [['hi-IN'], 'en', 'en'],
    [['en-US'], 'hi', 'hi'],
    [['hi-IN'], 'fr', 'hi'],
  ])('the phone’s %j with %j chosen on the device gives %s', (phone, chosen, language) => {
    expect(preferredLanguage(phone, chosen)).toBe(language);
  });
});

describe('applyLanguage', () => {
  it('switches every text, the date names and the page language at once, and back', async () => {
    // Reading currentLanguage() inside the callback proves that watchers run after the switch,
    // once per change.
    const heard: string[] = [];
    const stop = watchLanguage(() => heard.push(currentLanguage()));
    // Months count from zero, so this is 5 January in local time, which format also uses.
    const day = new Date(2026, 0, 5);
    expect(texts.familyMemberCount({ count: 3 })).toBe('3 members');
    await applyLanguage('hi', { remember: true });
    expect(texts.loginWelcome()).toBe('Ruvo में आपका स्वागत है');
    expect(texts.familyMemberCount({ count: 1 })).toBe('1 सदस्य');
    expect(format(day, 'd MMMM', { locale: dateLocale() })).toBe('5 जनवरी');
    expect(document.documentElement.lang).toBe('hi');
    expect(localStorage.getItem('ruvo.language')).toBe('hi');
    await applyLanguage('en');
    expect(texts.familyMemberCount({ count: 1 })).toBe('1 member');
    expect(format(day, 'd MMMM', { locale: dateLocale() })).toBe('5 January');
    expect(heard).toEqual(['hi', 'en']);
    // Only a choice is remembered, not the language a start fell back to.
    expect(localStorage.getItem('ruvo.language')).toBe('hi');
    stop();
  });
});
