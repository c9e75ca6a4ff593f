// The text "ridesError": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const ridesError = (d: { message: string | number }): string =>
  inHindi(360, d) ?? 'Error: ' + d.message;
