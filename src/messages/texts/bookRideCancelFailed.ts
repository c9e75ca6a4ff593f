// The text "bookRideCancelFailed": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const bookRideCancelFailed = (d: { reason: string | number }): string =>
  inHindi(66, d) ?? 'Error cancelling request: ' + d.reason;
