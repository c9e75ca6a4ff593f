// The text "languageChangeFailed": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const languageChangeFailed = (): string =>
  inHindi(195) ?? 'The language could not be changed. Please try again.';
