// The text "bookRidePrepareFailed": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const bookRidePrepareFailed = (d: { reason: string | number }): string =>
  inHindi(75, d) ?? 'Error preparing ride: ' + d.reason;
