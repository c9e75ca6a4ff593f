// The text "profileSetupPhonePlaceholder": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const profileSetupPhonePlaceholder = (): string => inHindi(312) ?? 'Enter your phone number';
