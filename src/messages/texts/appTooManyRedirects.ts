// The text "appTooManyRedirects": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const appTooManyRedirects = (d: { limit: string | number; path: string | number }): string =>
  inHindi(46, d) ?? 'Too many redirects: more than ' + d.limit + ', last to ' + d.path;
