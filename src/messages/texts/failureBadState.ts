// The text "failureBadState": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const failureBadState = (d: { message: string | number }): string =>
  inHindi(136, d) ?? 'Bad state: ' + d.message;
