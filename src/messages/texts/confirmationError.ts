// The text "confirmationError": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const confirmationError = (d: { error: string | number }): string =>
  inHindi(100, d) ?? 'Error confirming ride: ' + d.error;
