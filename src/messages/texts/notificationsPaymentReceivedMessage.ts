// The text "notificationsPaymentReceivedMessage": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const notificationsPaymentReceivedMessage = (d: { amount: string | number }): string =>
  inHindi(229, d) ?? 'Your payment of ' + d.amount + ' has been received.';
