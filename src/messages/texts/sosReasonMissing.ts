// The text "sosReasonMissing": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const sosReasonMissing = (): string =>
  inHindi(395) ?? 'Please enter a reason for the emergency call';
