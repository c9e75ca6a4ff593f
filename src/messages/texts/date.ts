// The "date" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const datePickerCancel = (): string => active.hindi?.datePickerCancel() ?? 'Cancel';
export const datePickerChooseBetween = (d: {
  first: string | number;
  last: string | number;
}): string =>
  active.hindi?.datePickerChooseBetween(d) ?? 'Choose a date from ' + d.first + ' to ' + d.last;
export const datePickerDate = (): string => active.hindi?.datePickerDate() ?? 'Date';
export const datePickerEnterAsDigits = (): string =>
  active.hindi?.datePickerEnterAsDigits() ?? 'Enter the date as dd/MM/yyyy';
export const datePickerHint = (): string =>
  active.hindi?.datePickerHint() ?? 'Day, month and year, as dd/MM/yyyy';
export const datePickerOk = (): string => active.hindi?.datePickerOk() ?? 'OK';
export const datePickerPattern = (): string => active.hindi?.datePickerPattern() ?? 'dd/MM/yyyy';
export const datePickerSelectDate = (): string =>
  active.hindi?.datePickerSelectDate() ?? 'Select date';
