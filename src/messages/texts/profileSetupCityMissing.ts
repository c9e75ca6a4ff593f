// The text "profileSetupCityMissing": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const profileSetupCityMissing = (): string => inHindi(301) ?? 'Please enter your city';
