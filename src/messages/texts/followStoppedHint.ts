// The text "followStoppedHint": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const followStoppedHint = (): string =>
  inHindi(157) ?? 'The passenger has stopped sharing this ride.';
