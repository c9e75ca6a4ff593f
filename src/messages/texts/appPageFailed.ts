// The text "appPageFailed": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const appPageFailed = (d: { path: string | number; reason: string | number }): string =>
  inHindi(44, d) ?? d.path + ' could not be opened: ' + d.reason;
