// The text "bookRideNoRecentRides": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const bookRideNoRecentRides = (): string => inHindi(72) ?? 'No recent rides yet';
