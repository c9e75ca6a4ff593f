// The text "confirmationDistanceKm": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const confirmationDistanceKm = (d: { distance: string | number }): string =>
  inHindi(97, d) ?? d.distance + ' km';
