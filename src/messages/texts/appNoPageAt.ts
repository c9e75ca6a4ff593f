// The text "appNoPageAt": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const appNoPageAt = (d: { path: string | number }): string =>
  inHindi(43, d) ?? 'No page at ' + d.path;
