// The text "profileSetupPhoneMissing": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const profileSetupPhoneMissing = (): string =>
  inHindi(311) ?? 'Please enter your phone number';
