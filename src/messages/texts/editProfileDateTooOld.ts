// The text "editProfileDateTooOld": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const editProfileDateTooOld = (d: { years: string | number }): string =>
  inHindi(128, d) ?? 'The date of birth must be within ' + d.years + ' years';
