// The text "profileFullName": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const profileFullName = (): string => inHindi(286) ?? 'Full Name';
