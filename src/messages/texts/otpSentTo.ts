// The text "otpSentTo": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const otpSentTo = (d: { phoneNumber: string | number }): string =>
  inHindi(237, d) ?? 'Enter the OTP sent to\n+91 ' + d.phoneNumber;
