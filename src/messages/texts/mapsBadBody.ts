// The text "mapsBadBody": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const mapsBadBody = (): string => inHindi(210) ?? 'Response body is not a JSON object';
