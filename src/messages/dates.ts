import { format, type Locale } from 'date-fns';
import { active } from './active';

/** date-fns' locale for the current language: undefined means its built-in English. */
export const dateLocale = (): Locale | undefined => active.dateLocale;

/** A day as Hindi writes it, "3 जनवरी 2027": no leading zero, the month's whole name. */
export const HINDI_DAY = 'd MMMM yyyy';
/** A time of day as Hindi says it, "सुबह 7:48": the part of the day, then a 12-hour clock. */
export const HINDI_TIME = 'B h:mm';

/** `date` in the current language's pattern: the page's English one, or its Hindi one. */
export const shownDate = (date: Date, patterns: { readonly en: string; readonly hi: string }) =>
  format(date, active.dateLocale ? patterns.hi : patterns.en, { locale: active.dateLocale });

/** Minutes of travel: to a tenth in English ("4.0"), whole in Hindi ("4"), a short way 1, not 0. */
/** Minutes as a whole number; a trip shorter than a minute still takes one. */
export const wholeMinutes = (minutes: number): string =>
  String(minutes > 0 ? Math.max(1, Math.round(minutes)) : 0);

export const shownMinutes = (minutes: number): string =>
  active.dateLocale ? wholeMinutes(minutes) : minutes.toFixed(1);
