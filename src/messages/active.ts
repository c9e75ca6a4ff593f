import type { Locale } from 'date-fns';

/** The arguments of a message: the values of its placeholders. */
export type MessageValues = Readonly<Record<string, string | number>>;

/** One Hindi text; each takes its own message's values. */
export type HindiText = (d: never) => string;

/** What the current language has loaded beyond English: nothing while the app is in English. */
export const active: {
  hindi?: Readonly<Record<number | string, HindiText>>;
  dateLocale?: Locale;
} = {};

/**
 * A message by its key (its id, or its name while it has none), its placeholders filled from `d`:
 * in Hindi once that is loaded, else in `english`. A message without placeholders gives its English
 * as it is, a few bytes less on every page that shows it.
 */
export const text =
  (key: number | string, english: string | ((d: MessageValues) => string)) =>
  (d: MessageValues): string =>
    active.hindi?.[key]?.(d as never) ?? (typeof english === 'string' ? english : english(d));
