// The text "shareRideStopFailed": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const shareRideStopFailed = (d: { reason: string | number }): string =>
  inHindi(388, d) ?? 'Error stopping sharing: ' + d.reason;
