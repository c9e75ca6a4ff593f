// The text "languageNotSaved": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const languageNotSaved = (): string =>
  inHindi(196) ?? 'Language changed on this phone only: it could not be saved to your account';
