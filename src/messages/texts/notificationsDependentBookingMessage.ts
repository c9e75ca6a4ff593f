// The text "notificationsDependentBookingMessage": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const notificationsDependentBookingMessage = (d: {
  name: string | number;
  place: string | number;
}): string => inHindi(225, d) ?? d.name + ' booked a ride to ' + d.place + '.';
