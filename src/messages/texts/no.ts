// The "no" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const noDriversMessage = (): string =>
  active.hindi?.noDriversMessage() ?? 'We could not find any drivers for you at this moment.';
export const noDriversRetry = (): string => active.hindi?.noDriversRetry() ?? 'Retry in few time';
export const noDriversTitle = (): string =>
  active.hindi?.noDriversTitle() ?? 'No Drivers Available';
