import * as texts from '../../messages/texts';

/**
 * A place as the passenger reads it: the app's own place words (kept in English in route arguments
 * and the store) in the passenger's language, any other place as it is.
 */
export function shownPlace(place: string): string {
  switch (place) {
    case 'Current Location':
      return texts.activeRequestPlaceCurrentLocation();
    case 'Voice Instruction':
      return texts.activeRequestPlaceVoiceInstruction();
    case 'Custom':
      return texts.activeRequestPlaceCustom();
    default:
      return place;
  }
}
