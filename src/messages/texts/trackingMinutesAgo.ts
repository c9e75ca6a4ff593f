// The text "trackingMinutesAgo": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { en } from '@messageformat/runtime/lib/cardinals';
import { inHindi } from '../active';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const trackingMinutesAgo = (d: { count: number }): string =>
  inHindi(418, d) ??
  plural(d.count, 0, en, { one: 'a minute ago', other: number('en', d.count, 0) + ' mins ago' });
