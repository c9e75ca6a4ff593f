// The text "shareRideFailed": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const shareRideFailed = (d: { reason: string | number }): string =>
  inHindi(381, d) ?? 'Error sharing ride: ' + d.reason;
