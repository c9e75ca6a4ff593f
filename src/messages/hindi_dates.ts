import { formatDistanceStrict, type Locale } from 'date-fns';
import { hi } from 'date-fns/locale/hi';

/** Devanagari digits as the Latin ones every other number in the app is shown with. */
export const latinDigits = (text: string): string =>
  text.replace(/[\u0966-\u096f]/g, (digit) => String(digit.charCodeAt(0) - 0x966));

/** Hindi month and day names, with the numbers in Latin digits like the rest of the app. */
export const hindiDates: Locale = {
  ...hi,
  formatDistance: (token, count, options) => latinDigits(hi.formatDistance(token, count, options)),
  localize: { ...hi.localize, ordinalNumber: (value) => String(value) },
};

/** How long before `now` `time` was, in whole `unit`s, rounded down: "2 मिनट पहले". */
export const hindiTimeAgo = (time: Date, now: number, unit: 'minute' | 'hour'): string =>
  formatDistanceStrict(time, now, {
    addSuffix: true,
    locale: hindiDates,
    unit,
    roundingMethod: 'floor',
  });
