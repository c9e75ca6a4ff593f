import * as texts from '../../messages/texts';
import { dayText } from '../../models/day_text';
import { Timestamp } from '../../platform/cloud/values';

/** A stored `DOB` as typed: a timestamp as its local date dd/MM/yyyy, a text as stored, else null. */
export function storedBirthDate(dob: unknown): string | null {
  if (dob instanceof Timestamp) return dayText(dob.toDate());
  return typeof dob === 'string' ? dob : null;
}

/** A stored `DOB` as shown: as typed, else "Not set". */
export const birthDateText = (dob: unknown): string =>
  storedBirthDate(dob) ?? texts.profileNotSet();
