// The text "authChooserBlocked": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const authChooserBlocked = (): string =>
  inHindi(47) ?? 'The account chooser could not be opened';
