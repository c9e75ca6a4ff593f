import * as texts from '../messages/texts';
import { NOT_PROVIDED } from './ride_model';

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
