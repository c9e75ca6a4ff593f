// The "back" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const backBarBack = (): string => active.hindi?.backBarBack() ?? 'Back';
