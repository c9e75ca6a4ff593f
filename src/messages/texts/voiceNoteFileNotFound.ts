// The text "voiceNoteFileNotFound": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const voiceNoteFileNotFound = (d: { path: string | number }): string =>
  inHindi(457, d) ?? 'File not found at path: ' + d.path;
