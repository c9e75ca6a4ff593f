// The text "sosPrompt": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const sosPrompt = (): string =>
  inHindi(392) ?? 'Please describe the reason for\nthis emergency call';
