// The text "bookRideMapNote": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const bookRideMapNote = (): string =>
  inHindi(69) ??
  'Map previews are no longer available. Please double-check your addresses before continuing.';
