// The text "notificationsVerificationApprovedMessage": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const notificationsVerificationApprovedMessage = (): string =>
  inHindi(234) ?? 'Your account has been verified. You can now book rides.';
