// The text "trackingEstimatedFare": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const trackingEstimatedFare = (d: { amount: string | number }): string =>
  inHindi(412, d) ?? 'Estimated fare ' + d.amount;
