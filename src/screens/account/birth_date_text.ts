import { format } from 'date-fns';
import { dateLocale, HINDI_DAY } from '../../messages/dates';
import { currentLanguage } from '../../messages/language';
import * as texts from '../../messages/texts';
import { dayText, parseDayText } from '../../models/day_text';
import { Timestamp } from '../../platform/cloud/values';

/** A stored `DOB` as typed: a timestamp as its local date dd/MM/yyyy, a text as stored, else null. */
export function storedBirthDate(dob: unknown): string | null {
  if (dob instanceof Timestamp) return dayText(dob.toDate());
  return typeof dob === 'string' ? dob : null;
}

/** A stored `DOB` as shown: as typed, in Hindi a day as Hindi writes it; else "Not set". */
export function birthDateText(dob: unknown): string {
  const typed = storedBirthDate(dob);
  if (typed === null) return texts.profileNotSet();
  const day = currentLanguage() === 'hi' ? parseDayText(typed) : null;
  return day ? format(day, HINDI_DAY, { locale: dateLocale() }) : typed;
}
