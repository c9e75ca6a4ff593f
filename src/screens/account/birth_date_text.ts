import { HINDI_DAY, shownDate } from '../../messages/dates';
import * as texts from '../../messages/texts';
import { dayText } from '../../models/day_text';
import { Timestamp } from '../../platform/cloud/values';

/** A stored `DOB` as typed: a timestamp as its local date dd/MM/yyyy, a text as stored, else null. */
export function storedBirthDate(dob: unknown): string | null {
  if (dob instanceof Timestamp) return dayText(dob.toDate());
  return typeof dob === 'string' ? dob : null;
}

/**
 * A stored `DOB` as shown: a timestamp as its day (dd/MM/yyyy, in Hindi as Hindi writes it), a text
 * as stored, else "Not set".
 */
export const birthDateText = (dob: unknown): string =>
  dob instanceof Timestamp
    ? shownDate(dob.toDate(), { en: 'dd/MM/yyyy', hi: HINDI_DAY })
    : (storedBirthDate(dob) ?? texts.profileNotSet());
