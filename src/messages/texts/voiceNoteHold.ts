// The text "voiceNoteHold": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const voiceNoteHold = (): string => inHindi(458) ?? 'Hold to book by voice note';
