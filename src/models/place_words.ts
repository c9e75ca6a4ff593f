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

/** A stored word by its label in the passenger's language; a word without one is shown as stored. */
const labelled =
  (labels: Readonly<Record<string, () => string>>) =>
  (word: string): string =>
    Object.hasOwn(labels, word) ? labels[word]!() : word;

/** A place as the passenger reads it: the app's own words in their language, any other as it is. */
export const shownPlace = labelled({
  [CURRENT_LOCATION]: texts.placeCurrentLocation,
  [VOICE_INSTRUCTION]: texts.placeVoiceInstruction,
  [CUSTOM_PLACE]: texts.placeCustom,
  [NOT_PROVIDED]: texts.placeNotProvided,
});

/**
 * A driver's vehicle type as the driver app stores it, by its label; kept beside the places, the
 * other stored words that booking and tracking both show, so that they share one chunk.
 */
export const vehicleTypeText = labelled({
  ruvo: texts.vehicleTypeRuvo,
  rickshaw: texts.vehicleTypeRickshaw,
});
