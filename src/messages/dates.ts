import { format, type Locale } from 'date-fns';
import { active } from './active';

/** date-fns' locale for the current language: undefined means its built-in English. */
export const dateLocale = (): Locale | undefined => active.dateLocale;

/** A day as Hindi writes it, "3 जनवरी 2027": no leading zero, the month's whole name. */
export const HINDI_DAY = 'd MMMM yyyy';

/**
 * The part of the day Hindi names a time by: सुबह from 4, दोपहर from 12, शाम from 16 and रात from
 * 20 (date-fns' own day periods keep शाम until midnight), by its name in date-fns' Hindi.
 */
function dayPart(date: Date, locale: Locale): string {
  const hour = date.getHours();
  const part =
    hour < 4 || hour >= 20
      ? 'night'
      : hour >= 16
        ? 'evening'
        : hour >= 12
          ? 'afternoon'
          : 'morning';
  return locale.localize.dayPeriod(part, { width: 'wide', context: 'formatting' });
}

/** A pattern's Hindi: fixed, or made for the date (a time of day, which names its part of the day). */
type HindiPattern = string | ((date: Date, locale: Locale) => string);

/** A time of day as Hindi says it, "सुबह 7:48": the part of the day, then a 12-hour `clock`. */
export const hindiTime =
  (clock = 'h:mm') =>
  (date: Date, locale: Locale): string =>
    `'${dayPart(date, locale)}' ${clock}`;

/** `date` in the current language's pattern: the page's English one, or its Hindi one. */
export function shownDate(
  date: Date,
  patterns: { readonly en: string; readonly hi: HindiPattern },
) {
  const locale = active.dateLocale;
  if (!locale) return format(date, patterns.en);
  const hindi = typeof patterns.hi === 'string' ? patterns.hi : patterns.hi(date, locale);
  return format(date, hindi, { locale });
}

/** Minutes of travel: to a tenth in English ("4.0"), whole in Hindi ("4"), a short way 1, not 0. */
export function shownMinutes(minutes: number): string {
  if (!active.dateLocale) return minutes.toFixed(1);
  return String(minutes > 0 ? Math.max(1, Math.round(minutes)) : 0);
}
