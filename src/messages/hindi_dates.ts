import type { Locale } from 'date-fns';
import { hi } from 'date-fns/locale/hi';

/**
 * The part of the day Hindi names a time by: सुबह from 4, दोपहर from 12, शाम from 16 and रात from
 * 20. date-fns' own day periods (the `B` token) keep शाम until midnight.
 */
function dayPart(date: Date): string {
  const hour = date.getHours();
  const part =
    hour < 4 || hour >= 20
      ? 'night'
      : hour >= 16
        ? 'evening'
        : hour >= 12
          ? 'afternoon'
          : 'morning';
  return hi.localize.dayPeriod(part, { width: 'wide', context: 'formatting' });
}

/**
 * Hindi month and day names, with the numbers in Latin digits like the rest of the app, and the
 * part of the day (`B`) as Hindi says it.
 */
export const hindiDates: Locale = {
  ...hi,
  localize: {
    ...hi.localize,
    ordinalNumber: (value) => String(value),
    preprocessor: (date, parts) =>
      parts.map((part) =>
        part.isToken && part.value.startsWith('B')
          ? { isToken: false, value: dayPart(date) }
          : part,
      ),
  },
};
