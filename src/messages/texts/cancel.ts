// The "cancel" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const cancelRequestButton = (): string =>
  active.hindi?.cancelRequestButton() ?? 'Cancel Request';
export const cancelRequestError = (d: { error: string | number }): string =>
  active.hindi?.cancelRequestError(d) ?? 'Error cancelling request: ' + d.error;
export const cancelRequestNo = (): string => active.hindi?.cancelRequestNo() ?? 'No';
export const cancelRequestQuestion = (): string =>
  active.hindi?.cancelRequestQuestion() ??
  'Are you sure you want to cancel this request? No driver has been booked yet.';
export const cancelRequestTitle = (): string =>
  active.hindi?.cancelRequestTitle() ?? 'Cancel Request?';
export const cancelRequestYes = (): string => active.hindi?.cancelRequestYes() ?? 'Yes';
