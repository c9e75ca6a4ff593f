// The text "datePickerChooseBetween": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const datePickerChooseBetween = (d: {
  first: string | number;
  last: string | number;
}): string => inHindi(117, d) ?? 'Choose a date from ' + d.first + ' to ' + d.last;
