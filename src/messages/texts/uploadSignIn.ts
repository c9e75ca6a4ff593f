// The text "uploadSignIn": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const uploadSignIn = (): string => inHindi(441) ?? 'Sign in to send a voice note';
