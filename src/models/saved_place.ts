import type { DocSnapshot } from '../platform/cloud/port';
import { docServerTimestamp, type DocFields } from '../platform/cloud/values';
import { RideLocationDetails } from './ride_model';

/** The most places a passenger keeps, each in a slot of its own (`p0` … `p19`). */
export const MAX_SAVED_PLACES = 20;
export const MAX_PLACE_LABEL = 30;
export const SAVED_PLACE_SLOTS: readonly string[] = Array.from(
  { length: MAX_SAVED_PLACES },
  (_, i) => `p${i}`,
);
/** The labels offered first; any other name is the passenger's own. */
export const HOME_LABEL = 'Home';
export const WORK_LABEL = 'Work';

/** A place the passenger saved from a recent drop (`users/{uid}/savedPlaces/{slot}`). */
export interface SavedPlace {
  readonly id: string;
  readonly label: string;
  /** The drop's location string, as the ride stored it. */
  readonly location: string;
}

export const savedPlaceDetails = (place: SavedPlace): RideLocationDetails =>
  RideLocationDetails.fromRaw(place.location);

/** The place in a document, or undefined when it is not one. */
export function savedPlaceOf(snapshot: DocSnapshot): SavedPlace | undefined {
  const { label, location } = snapshot.data ?? {};
  if (typeof label !== 'string' || typeof location !== 'string') return undefined;
  return { id: snapshot.id, label, location };
}

/** The document a place is saved as. */
export const savedPlaceFields = (label: string, location: string): DocFields => ({
  label: label.trim(),
  location: location.trim(),
  createdAt: docServerTimestamp(),
});

/** The first slot no saved place takes, or undefined when all are taken. */
export const freeSlot = (places: readonly SavedPlace[]): string | undefined =>
  SAVED_PLACE_SLOTS.find((slot) => !places.some((place) => place.id === slot));
