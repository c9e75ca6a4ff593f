// The text "editProfileAddressShape": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const editProfileAddressShape = (): string =>
  inHindi(125) ?? 'Enter the address as street, city, state, pincode';
