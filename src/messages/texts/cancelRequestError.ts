// The text "cancelRequestError": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const cancelRequestError = (d: { error: string | number }): string =>
  inHindi(87, d) ?? 'Error cancelling request: ' + d.error;
