// The "otp" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const otpDigit = (d: { position: string | number }): string =>
  active.hindi?.otpDigit(d) ?? 'OTP digit ' + d.position;
export const otpResend = (): string => active.hindi?.otpResend() ?? 'Resend OTP';
export const otpSentTo = (d: { phoneNumber: string | number }): string =>
  active.hindi?.otpSentTo(d) ?? 'Enter the OTP sent to\n+91 ' + d.phoneNumber;
export const otpVerify = (): string => active.hindi?.otpVerify() ?? 'Verify OTP';
