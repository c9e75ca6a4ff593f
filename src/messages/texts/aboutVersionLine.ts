// The text "aboutVersionLine": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const aboutVersionLine = (d: { version: string | number }): string =>
  inHindi(9, d) ?? 'Version ' + d.version;
