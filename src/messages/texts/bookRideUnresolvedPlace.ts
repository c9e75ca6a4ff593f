// The text "bookRideUnresolvedPlace": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const bookRideUnresolvedPlace = (d: { place: string | number }): string =>
  inHindi(84, d) ?? 'Unable to resolve ' + d.place;
