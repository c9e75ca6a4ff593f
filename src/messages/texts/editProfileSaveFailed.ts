// The text "editProfileSaveFailed": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const editProfileSaveFailed = (d: { error: string | number }): string =>
  inHindi(133, d) ?? 'Error saving profile: ' + d.error;
