// The text "loginHint": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const loginHint = (): string =>
  inHindi(204) ?? 'Sign in with your Google account to continue';
