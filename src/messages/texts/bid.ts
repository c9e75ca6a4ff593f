// The "bid" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const bidAcceptanceError = (d: { error: string | number }): string =>
  active.hindi?.bidAcceptanceError(d) ?? 'Error accepting bid: ' + d.error;
export const bidCardAccept = (): string => active.hindi?.bidCardAccept() ?? 'Accept';
