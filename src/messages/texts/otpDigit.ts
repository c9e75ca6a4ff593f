// The text "otpDigit": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const otpDigit = (d: { position: string | number }): string =>
  inHindi(235, d) ?? 'OTP digit ' + d.position;
