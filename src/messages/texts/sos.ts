// The "sos" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const sosCall = (): string => active.hindi?.sosCall() ?? 'Call emergency services';
export const sosCalling = (): string =>
  active.hindi?.sosCalling() ?? 'Calling emergency services...';
export const sosOrCall = (): string => active.hindi?.sosOrCall() ?? 'Or call';
export const sosPrompt = (): string =>
  active.hindi?.sosPrompt() ?? 'Please describe the reason for\nthis emergency call';
export const sosReasonHint = (): string =>
  active.hindi?.sosReasonHint() ?? 'Enter the reason for emergency call...';
export const sosReasonLabel = (): string =>
  active.hindi?.sosReasonLabel() ?? 'Reason for Emergency';
export const sosReasonMissing = (): string =>
  active.hindi?.sosReasonMissing() ?? 'Please enter a reason for the emergency call';
export const sosTitle = (): string => active.hindi?.sosTitle() ?? 'Emergency';
