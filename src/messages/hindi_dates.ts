import type { Locale } from 'date-fns';
import { hi } from 'date-fns/locale/hi';

/** Hindi month and day names, with the numbers in Latin digits like the rest of the app. */
export const hindiDates: Locale = {
  ...hi,
  localize: { ...hi.localize, ordinalNumber: (value) => String(value) },
};
