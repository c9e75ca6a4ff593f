// The text "personalInfoLoadFailed": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const personalInfoLoadFailed = (d: { error: string | number }): string =>
  inHindi(259, d) ?? 'Error loading user data: ' + d.error;
