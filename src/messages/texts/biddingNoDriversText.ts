// The text "biddingNoDriversText": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const biddingNoDriversText = (): string =>
  inHindi(59) ?? 'We could not find any drivers for you at this moment.';
