// The text "notificationsRideConfirmedMessage": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const notificationsRideConfirmedMessage = (): string =>
  inHindi(231) ?? 'Your ride has been confirmed. Driver will arrive in 5 minutes.';
