// The text "shareRideCopyFailed": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const shareRideCopyFailed = (d: { reason: string | number }): string =>
  inHindi(378, d) ?? 'Could not copy the link: ' + d.reason;
