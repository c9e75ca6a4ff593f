// The text "mapsExpectedObject": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const mapsExpectedObject = (d: { key: string | number }): string =>
  inHindi(214, d) ?? 'Expected a JSON object holding "' + d.key + '"';
