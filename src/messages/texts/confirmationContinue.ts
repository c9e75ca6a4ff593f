// The text "confirmationContinue": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const confirmationContinue = (): string => inHindi(95) ?? 'Continue';
