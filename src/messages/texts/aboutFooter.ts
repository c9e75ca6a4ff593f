// The text "aboutFooter": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const aboutFooter = (): string =>
  inHindi(3) ?? 'Made for easy e-rickshaw rides across India';
