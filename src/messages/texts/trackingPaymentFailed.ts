// The text "trackingPaymentFailed": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const trackingPaymentFailed = (d: { reason: string | number }): string =>
  inHindi(420, d) ?? 'Payment Failed: ' + d.reason;
