// The text "paymentsNotSignedIn": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const paymentsNotSignedIn = (): string => inHindi(250) ?? 'Not signed in';
