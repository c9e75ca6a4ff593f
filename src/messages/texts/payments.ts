// The "payments" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const paymentsCancelled = (): string =>
  active.hindi?.paymentsCancelled() ?? 'Payment cancelled by user';
export const paymentsFailed = (): string => active.hindi?.paymentsFailed() ?? 'Payment failed';
export const paymentsMalformedOrder = (): string =>
  active.hindi?.paymentsMalformedOrder() ?? 'The payment service answered with a malformed order';
export const paymentsNoPayment = (): string =>
  active.hindi?.paymentsNoPayment() ?? 'The payment service answered with no payment';
export const paymentsNoSignedPayment = (): string =>
  active.hindi?.paymentsNoSignedPayment() ?? 'The checkout gave no signed payment to verify';
export const paymentsNotSignedIn = (): string =>
  active.hindi?.paymentsNotSignedIn() ?? 'Not signed in';
export const paymentsUnreachable = (): string =>
  active.hindi?.paymentsUnreachable() ?? 'The payment service cannot be reached';
