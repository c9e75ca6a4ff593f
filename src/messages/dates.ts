import type { Locale } from 'date-fns';
import { active } from './active';

/** date-fns' locale for the current language: undefined means its built-in English. */
export const dateLocale = (): Locale | undefined => active.dateLocale;

/**
 * How long before `now` `time` was in date-fns' Hindi wording, in whole `unit`s ("2 मिनट पहले"); undefined
 * in English, whose pages keep their own short forms. The wording comes with the Hindi pack, so
 * English pages carry none of it.
 */
export const timeAgoInHindi = (
  time: Date,
  now: number,
  unit: 'minute' | 'hour',
): string | undefined => active.timeAgo?.(time, now, unit);
