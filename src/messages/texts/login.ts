// The "login" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const loginContinueWithGoogle = (): string =>
  active.hindi?.loginContinueWithGoogle() ?? 'Continue with Google';
export const loginFailed = (): string =>
  active.hindi?.loginFailed() ?? 'Failed to sign in. Please try again.';
export const loginHint = (): string =>
  active.hindi?.loginHint() ?? 'Sign in with your Google account to continue';
export const loginWelcome = (): string => active.hindi?.loginWelcome() ?? 'Welcome to Ruvo';
