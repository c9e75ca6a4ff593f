// The text "uploadServerError": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const uploadServerError = (d: { status: string | number; body: string | number }): string =>
  inHindi(440, d) ?? 'Server error: ' + d.status + ', Body: ' + d.body;
