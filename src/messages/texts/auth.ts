// The "auth" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const authChooserBlocked = (): string =>
  active.hindi?.authChooserBlocked() ?? 'The account chooser could not be opened';
export const authOtpTooMany = (): string =>
  active.hindi?.authOtpTooMany() ?? 'Too many attempts. Please try again later.';
export const authOtpUnavailable = (): string =>
  active.hindi?.authOtpUnavailable() ??
  'OTP verification is not available. Please sign in with Google.';
export const authOtpUnreachable = (): string =>
  active.hindi?.authOtpUnreachable() ?? 'Could not verify the OTP. Please try again.';
export const authOtpWrong = (): string =>
  active.hindi?.authOtpWrong() ?? 'Incorrect OTP. Please check the code and try again.';
export const authSignInAborted = (): string =>
  active.hindi?.authSignInAborted() ?? 'Sign-in aborted';
