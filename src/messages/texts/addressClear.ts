// The text "addressClear": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const addressClear = (d: { label: string | number }): string =>
  inHindi(36, d) ?? 'Clear ' + d.label;
