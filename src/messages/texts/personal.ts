// The "personal" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { en } from '@messageformat/runtime/lib/cardinals';
import { active } from '../active';

/**
 * Builds the strings for a personal information view, from section headings to an age with its
 * plural form. Each call reads active.hindi afresh, so text fetched before Hindi is set stays
 * English until its function is called again. The optional chaining guards only hindi itself: once
 * that object is set, it must carry the functions called here.
 */
const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const personalInfoAccount = (): string =>
  active.hindi?.personalInfoAccount() ?? 'Account Information';
export const personalInfoAccountType = (): string =>
  active.hindi?.personalInfoAccountType() ?? 'Account Type';
export const personalInfoAge = (): string => active.hindi?.personalInfoAge() ?? 'Age';
/**
 * Takes a number only, since the plural form is picked from its value: 1 gives "1 year", while 0
 * and 25 give "0 years" and "25 years". The offset 0 leaves the age unshifted.
 */
export const personalInfoAgeYears = (d: { age: number }): string =>
  active.hindi?.personalInfoAgeYears(d) ??
  plural(d.age, 0, en, {
    one: number('en', d.age, 0) + ' year',
    other: number('en', d.age, 0) + ' years',
  });
export const personalInfoBasic = (): string =>
  active.hindi?.personalInfoBasic() ?? 'Basic Information';
export const personalInfoContact = (): string =>
  active.hindi?.personalInfoContact() ?? 'Contact Information';
export const personalInfoDriver = (): string => active.hindi?.personalInfoDriver() ?? 'Driver';
/**
 * The error is joined on as plain text, so a caller holding an Error object must pass its message.
 */
export const personalInfoLoadFailed = (d: { error: string | number }): string =>
  active.hindi?.personalInfoLoadFailed(d) ?? 'Error loading user data: ' + d.error;
export const personalInfoMemberSince = (): string =>
  active.hindi?.personalInfoMemberSince() ?? 'Member Since';
export const personalInfoNotAvailable = (): string =>
  active.hindi?.personalInfoNotAvailable() ?? 'Not available';
export const personalInfoNotFound = (): string =>
  active.hindi?.personalInfoNotFound() ?? 'User not found';
/**
 * The English wording is "User", not the word in the function name.
 */
export const personalInfoPassenger = (): string => active.hindi?.personalInfoPassenger() ?? 'User';
export const personalInfoUserCode = (): string =>
  active.hindi?.personalInfoUserCode() ?? 'User Code';
