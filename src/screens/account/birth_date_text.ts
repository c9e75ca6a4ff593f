import { format } from 'date-fns';
import { Timestamp } from '../../platform/cloud/values';

/** A stored `DOB`: a timestamp as its local date dd/MM/yyyy, a text as stored, else "Not set". */
export function birthDateText(dob: unknown): string {
  if (dob instanceof Timestamp) return format(dob.toDate(), 'dd/MM/yyyy');
  return typeof dob === 'string' ? dob : 'Not set';
}
