// The text "registerAddressLine1": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const registerAddressLine1 = (): string => inHindi(325) ?? 'Address Line 1';
