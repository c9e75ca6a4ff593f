// The text "privacyDataUsage": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const privacyDataUsage = (): string => inHindi(272) ?? 'Data & Usage';
