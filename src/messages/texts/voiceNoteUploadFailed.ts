// The text "voiceNoteUploadFailed": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const voiceNoteUploadFailed = (d: { reason: string | number }): string =>
  inHindi(467, d) ?? 'Upload failed: ' + d.reason;
