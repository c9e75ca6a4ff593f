// The text "loginFailed": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const loginFailed = (): string => inHindi(203) ?? 'Failed to sign in. Please try again.';
