// The text "voiceNoteRideFailed": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const voiceNoteRideFailed = (d: { reason: string | number }): string =>
  inHindi(463, d) ?? 'Failed to create ride: ' + d.reason;
