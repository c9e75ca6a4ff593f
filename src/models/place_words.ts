import * as texts from '../messages/texts';
import { NOT_PROVIDED, type RideDetailsData } from './ride_model';

// The app's own words for places that have no address, as requests and route arguments carry them
// in every language, and the ride record's word for a missing place: pages show them in the
// passenger's.

/** The device position. */
export const CURRENT_LOCATION = 'Current Location';
/** A voice note's destination, before the driver has heard it. */
export const VOICE_INSTRUCTION = 'Voice Instruction';
/** The drop a voice-note request is published with: the place itself is in the recording. */
export const CUSTOM_PLACE = 'Custom';

const LABELS: Readonly<Record<string, () => string>> = {
  [CURRENT_LOCATION]: texts.placeCurrentLocation,
  [VOICE_INSTRUCTION]: texts.placeVoiceInstruction,
  [CUSTOM_PLACE]: texts.placeCustom,
  [NOT_PROVIDED]: texts.placeNotProvided,
};

/** A place as the passenger reads it: the app's own words in their language, any other as it is. */
export const shownPlace = (place: string): string =>
  Object.hasOwn(LABELS, place) ? LABELS[place]!() : place;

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
