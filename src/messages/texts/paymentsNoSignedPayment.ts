// The text "paymentsNoSignedPayment": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const paymentsNoSignedPayment = (): string =>
  inHindi(249) ?? 'The checkout gave no signed payment to verify';
