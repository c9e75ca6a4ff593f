// The text "trackingCancelConfirm": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const trackingCancelConfirm = (): string =>
  inHindi(407) ?? 'Are you sure you want to cancel this ride?';
