// The text "trackingCancelFailed": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const trackingCancelFailed = (d: { reason: string | number }): string =>
  inHindi(408, d) ?? 'Error cancelling ride: ' + d.reason;
