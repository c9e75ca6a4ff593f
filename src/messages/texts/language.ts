// The "language" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const languageChangeFailed = (): string =>
  active.hindi?.languageChangeFailed() ?? 'The language could not be changed. Please try again.';
export const languageNotSaved = (): string =>
  active.hindi?.languageNotSaved() ??
  'Language changed on this phone only: it could not be saved to your account';
