// The text "profileSetupHint": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const profileSetupHint = (): string =>
  inHindi(307) ?? 'Please provide some additional information to complete your profile';
