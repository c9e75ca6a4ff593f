// The text "profileSetupPincodeInvalid": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const profileSetupPincodeInvalid = (): string =>
  inHindi(314) ?? 'Please enter a valid 6-digit pincode';
