// The text "confirmationCityRates": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const confirmationCityRates = (d: { city: string | number }): string =>
  inHindi(94, d) ?? 'Based on ' + d.city + ' rates';
