// The text "trackingHoursAgo": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { plural as pluralOf } from '@messageformat/runtime';
import { en } from '@messageformat/runtime/lib/cardinals';
import { inHindi } from '../active';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const trackingHoursAgo = (d: { count: number }): string =>
  inHindi(414, d) ?? plural(d.count, 0, en, { one: 'an hour ago', other: d.count + ' hrs ago' });
