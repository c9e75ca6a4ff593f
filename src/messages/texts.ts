// Every text the app shows, one function each: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { en } from '@messageformat/runtime/lib/cardinals';
import { active } from './active';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const commonLoading = (): string => active.hindi?.commonLoading() ?? 'Loading';
export const familyMemberCount = (d: { count: number }): string =>
  active.hindi?.familyMemberCount(d) ??
  plural(d.count, 0, en, {
    one: number('en', d.count, 0) + ' member',
    other: number('en', d.count, 0) + ' members',
  });
export const loginContinueWithGoogle = (): string =>
  active.hindi?.loginContinueWithGoogle() ?? 'Continue with Google';
export const loginFailed = (): string =>
  active.hindi?.loginFailed() ?? 'Failed to sign in. Please try again.';
export const loginHint = (): string =>
  active.hindi?.loginHint() ?? 'Sign in with your Google account to continue';
export const loginWelcome = (): string => active.hindi?.loginWelcome() ?? 'Welcome to Ruvo';
