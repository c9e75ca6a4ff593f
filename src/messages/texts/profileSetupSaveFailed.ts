// The text "profileSetupSaveFailed": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const profileSetupSaveFailed = (d: { reason: string | number }): string =>
  inHindi(317, d) ?? 'Error saving profile: ' + d.reason;
