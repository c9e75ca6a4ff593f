// The "payment" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const paymentActionsBackToHome = (): string =>
  active.hindi?.paymentActionsBackToHome() ?? 'Back to Home';
export const paymentActionsPaid = (d: { amount: string | number }): string =>
  active.hindi?.paymentActionsPaid(d) ?? 'Paid ' + d.amount;
export const paymentActionsPay = (d: { amount: string | number }): string =>
  active.hindi?.paymentActionsPay(d) ?? 'Pay ₹' + d.amount;
export const paymentActionsPreparing = (): string =>
  active.hindi?.paymentActionsPreparing() ?? 'Preparing payment...';
export const paymentActionsProcessing = (): string =>
  active.hindi?.paymentActionsProcessing() ?? 'Processing payment';
export const paymentActionsVerifying = (): string =>
  active.hindi?.paymentActionsVerifying() ?? 'Confirming payment...';
