// The text "authOtpUnreachable": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const authOtpUnreachable = (): string =>
  inHindi(50) ?? 'Could not verify the OTP. Please try again.';
