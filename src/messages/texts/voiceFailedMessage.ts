// The text "voiceFailedMessage": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const voiceFailedMessage = (): string =>
  inHindi(448) ?? 'We could not resolve your destination. Would you like to try again?';
