// The text "personalInfoAgeYears": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { en } from '@messageformat/runtime/lib/cardinals';
import { inHindi } from '../active';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const personalInfoAgeYears = (d: { age: number }): string =>
  inHindi(255, d) ??
  plural(d.age, 0, en, {
    one: number('en', d.age, 0) + ' year',
    other: number('en', d.age, 0) + ' years',
  });
