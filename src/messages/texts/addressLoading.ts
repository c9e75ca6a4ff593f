// The text "addressLoading": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const addressLoading = (d: { label: string | number }): string =>
  inHindi(37, d) ?? 'Loading ' + d.label;
