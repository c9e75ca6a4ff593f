import type { Locale } from 'date-fns';

/** The arguments of a message: the values of its placeholders. */
export type MessageValues = Readonly<Record<string, string | number>>;

/** One Hindi text; each takes its own message's values. */
export type HindiText = (d: never) => string;

/** What the current language has loaded beyond English: nothing while the app is in English. */
export const active: {
  hindi?: readonly HindiText[];
  dateLocale?: Locale;
} = {};

/**
 * Message `index` (its place among the names in order) in Hindi, or undefined in English. By place
 * rather than name, so each page's texts carry a number instead of a second copy of every name.
 */
export const inHindi = (index: number, d?: MessageValues): string | undefined =>
  active.hindi?.[index]?.(d as never);
