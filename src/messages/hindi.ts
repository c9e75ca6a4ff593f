// The Hindi texts, loaded only when the app is in Hindi.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { hi } from '@messageformat/runtime/lib/cardinals';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const commonLoading = (): string => 'लोड हो रहा है';
export const familyMemberCount = (d: { count: number }): string =>
  plural(d.count, 0, hi, {
    one: number('hi', d.count, 0) + ' सदस्य',
    other: number('hi', d.count, 0) + ' सदस्य',
  });
export const loginContinueWithGoogle = (): string => 'Google से आगे बढ़ें';
export const loginFailed = (): string => 'साइन इन नहीं हो सका। कृपया फिर से कोशिश करें।';
export const loginHint = (): string => 'आगे बढ़ने के लिए अपने Google खाते से साइन इन करें';
export const loginWelcome = (): string => 'Ruvo में आपका स्वागत है';
