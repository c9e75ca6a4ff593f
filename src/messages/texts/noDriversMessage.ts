// The text "noDriversMessage": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const noDriversMessage = (): string =>
  inHindi(220) ?? 'We could not find any drivers for you at this moment.';
