// The text "trackingFare": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const trackingFare = (d: { amount: string | number }): string =>
  inHindi(413, d) ?? 'Fare ' + d.amount;
