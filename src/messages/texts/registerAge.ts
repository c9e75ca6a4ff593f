// The text "registerAge": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const registerAge = (d: { age: string | number }): string =>
  inHindi(327, d) ?? 'Age: ' + d.age;
