// The text "bookRideNoCoordinates": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const bookRideNoCoordinates = (): string =>
  inHindi(71) ?? 'Error preparing ride: Exception: Could not resolve pickup/drop coordinates';
