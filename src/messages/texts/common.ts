// The "common" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const commonLoading = (): string => active.hindi?.commonLoading() ?? 'Loading';
