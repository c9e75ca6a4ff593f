// The text "followLastUpdated": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const followLastUpdated = (d: { time: string | number }): string =>
  inHindi(156, d) ?? 'Last updated at ' + d.time;
