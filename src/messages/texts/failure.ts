// The "failure" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const failureBadState = (d: { message: string | number }): string =>
  active.hindi?.failureBadState(d) ?? 'Bad state: ' + d.message;
export const failureException = (d: { message: string | number }): string =>
  active.hindi?.failureException(d) ?? 'Exception: ' + d.message;
export const failureNoClipboard = (): string =>
  active.hindi?.failureNoClipboard() ?? 'This browser cannot copy to the clipboard';
export const failureNotSignedIn = (): string =>
  active.hindi?.failureNotSignedIn() ?? 'User not authenticated';
