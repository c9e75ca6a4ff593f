// The text "registerPhonePlaceholder": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const registerPhonePlaceholder = (): string => inHindi(341) ?? 'Enter 10-digit number';
