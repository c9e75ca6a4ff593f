// The text "voiceNoteTitle": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const voiceNoteTitle = (): string => inHindi(465) ?? 'Voice Booking';
