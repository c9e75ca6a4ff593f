// The text "profileSetupPhoneInvalid": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const profileSetupPhoneInvalid = (): string =>
  inHindi(310) ?? 'Please enter a valid 10-digit phone number';
