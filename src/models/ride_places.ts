import * as texts from '../messages/texts';
import { CURRENT_LOCATION, CUSTOM_PLACE, shownPlace } from './place_words';
import { NOT_PROVIDED, type RideDetailsData } from './ride_model';

// A request's places as pages show them, apart from the place words themselves, which the
// dashboard's first load takes without these.

const BARE_POINT = /^-?\d+(\.\d+)?\s*,\s*-?\d+(\.\d+)?$/;

/** Whether a place is only a latitude, comma, longitude pair, with no words. */
export const isBarePoint = (text: string): boolean => BARE_POINT.test(text.trim());

type RidePlaces = Pick<RideDetailsData, 'pickupDetails' | 'dropDetails' | 'audioUrl'>;

/**
 * A request's pickup or drop in the app's words: its description; for a voice note, where the phone
 * was and the recording, which hold no words of their own; else its text.
 */
export function ridePlaceText(ride: RidePlaces, end: 'pickup' | 'drop'): string {
  const details = end === 'pickup' ? ride.pickupDetails : ride.dropDetails;
  if (details.description) return details.description;
  if (ride.audioUrl) return end === 'pickup' ? CURRENT_LOCATION : CUSTOM_PLACE;
  return details.raw;
}

/** The request's place as the passenger reads it: a bare point is named, never shown as digits. */
export function shownRidePlace(ride: RidePlaces, end: 'pickup' | 'drop'): string {
  const text = ridePlaceText(ride, end).trim();
  return isBarePoint(text) ? texts.placeOnMap() : shownPlace(text || NOT_PROVIDED);
}
