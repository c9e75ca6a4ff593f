// The text "memberRidesRecent": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const memberRidesRecent = (): string => inHindi(217) ?? 'Recent Rides';
