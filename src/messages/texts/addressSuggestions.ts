// The text "addressSuggestions": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const addressSuggestions = (d: { label: string | number }): string =>
  inHindi(39, d) ?? d.label + ' suggestions';
