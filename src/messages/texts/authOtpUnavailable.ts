// The text "authOtpUnavailable": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const authOtpUnavailable = (): string =>
  inHindi(49) ?? 'OTP verification is not available. Please sign in with Google.';
