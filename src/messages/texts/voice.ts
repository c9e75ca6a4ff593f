// The "voice" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const voiceFailedCancel = (): string => active.hindi?.voiceFailedCancel() ?? 'Cancel';
export const voiceFailedMessage = (): string =>
  active.hindi?.voiceFailedMessage() ??
  'We could not resolve your destination. Would you like to try again?';
export const voiceFailedRetry = (): string => active.hindi?.voiceFailedRetry() ?? 'Retry';
export const voiceFailedTitle = (): string =>
  active.hindi?.voiceFailedTitle() ?? 'Voice Input Failed';
