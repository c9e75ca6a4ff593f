// The text "followInvalidLinkHint": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const followInvalidLinkHint = (): string =>
  inHindi(155) ?? 'Check that the whole link was copied, or ask for a new one.';
