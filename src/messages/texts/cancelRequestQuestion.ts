// The text "cancelRequestQuestion": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const cancelRequestQuestion = (): string =>
  inHindi(89) ?? 'Are you sure you want to cancel this request? No driver has been booked yet.';
