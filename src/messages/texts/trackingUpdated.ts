// The text "trackingUpdated": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const trackingUpdated = (d: { ago: string | number }): string =>
  inHindi(434, d) ?? 'Updated ' + d.ago;
