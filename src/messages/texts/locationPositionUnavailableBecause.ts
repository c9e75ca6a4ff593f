// The text "locationPositionUnavailableBecause": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const locationPositionUnavailableBecause = (d: { detail: string | number }): string =>
  inHindi(199, d) ?? 'Position unavailable: ' + d.detail;
