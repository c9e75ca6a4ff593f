// The text "datePickerHint": Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { inHindi } from '../active';

export const datePickerHint = (): string => inHindi(120) ?? 'Day, month and year, as dd/MM/yyyy';
