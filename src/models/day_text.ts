import { format } from 'date-fns';

// A calendar day as Indian passengers write it: day, month, then the four-digit year.

export const dayText = (day: Date): string => format(day, 'dd/MM/yyyy');

const DAY_TEXT = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/**
 * The local day, at midnight, that a dd/MM/yyyy text names (a one-digit day or month is read too),
 * or null for anything else: a two-digit year, a day the month does not have.
 */
export function parseDayText(text: string): Date | null {
  const match = DAY_TEXT.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(2000, 0, 1);
  // Set as a whole so that a year below 100 stays that year rather than becoming 19xx.
  date.setFullYear(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1;
  return real && date.getDate() === day ? date : null;
}

/**
 * What a dd/MM/yyyy box shows for what was typed: its digits, up to eight, with the slashes put in,
 * so that a phone's number pad, which has no slash, is enough.
 */
export function dayEntry(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 8);
  const parts = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)];
  return parts.filter((part) => part !== '').join('/');
}
