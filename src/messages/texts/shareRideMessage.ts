// The text "shareRideMessage": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const shareRideMessage = (d: {
  driver: string | number;
  vehicle: string | number;
  destination: string | number;
}): string =>
  inHindi(384, d) ??
  'Follow my Ruvo ride live: ' +
    d.driver +
    ', vehicle ' +
    d.vehicle +
    ', going to ' +
    d.destination +
    '.';
