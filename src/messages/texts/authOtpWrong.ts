// The text "authOtpWrong": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const authOtpWrong = (): string =>
  inHindi(51) ?? 'Incorrect OTP. Please check the code and try again.';
