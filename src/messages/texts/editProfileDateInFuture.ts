// The text "editProfileDateInFuture": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const editProfileDateInFuture = (): string =>
  inHindi(126) ?? 'The date of birth cannot be in the future';
