// The text "shareRideDialogHint": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const shareRideDialogHint = (): string =>
  inHindi(380) ??
  'Send this link to family or friends: they can follow the ride live until it ends.';
