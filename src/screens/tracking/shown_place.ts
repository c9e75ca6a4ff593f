import * as texts from '../../messages/texts';

/** The device position as a ride stores it, whatever the passenger's language. */
export const STORED_CURRENT_LOCATION = 'Current Location';

/** A ride's place as the reader reads it: the stored words for the device position translated. */
export const shownPlace = (place: string): string =>
  place === STORED_CURRENT_LOCATION ? texts.trackingCurrentLocation() : place;
