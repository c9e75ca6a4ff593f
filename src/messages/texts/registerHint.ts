// The text "registerHint": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const registerHint = (): string => inHindi(335) ?? 'Fill in your details to get started';
