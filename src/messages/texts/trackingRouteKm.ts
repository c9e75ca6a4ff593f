// The text "trackingRouteKm": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const trackingRouteKm = (d: { distance: string | number }): string =>
  inHindi(426, d) ?? d.distance + ' km';
