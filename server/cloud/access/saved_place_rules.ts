import { MAX_PLACE_LABEL, SAVED_PLACE_SLOTS } from '../../../src/models/saved_place';
import { ServerTimestamp, type DocFields } from '../../../src/platform/cloud/values';

// A passenger's saved places (`users/{uid}/savedPlaces/{slot}`), as deploy/firestore.rules has them:
// their own only; created whole in one of 20 slots and never changed, so there are at most 20; and
// deleted. A place is its `label` (1 to 30 characters), its `location` (a location string of at most
// 1,000) and its `createdAt`, the server's time.

export const SAVED_PLACES = 'savedPlaces';
const SLOTS: ReadonlySet<string> = new Set(SAVED_PLACE_SLOTS);
const FIELDS = ['label', 'location', 'createdAt'];
const MAX_LOCATION = 1000;

/** A write of a document as the rules see it: whether it exists, and the fields, or null to delete. */
export interface DocChange {
  readonly exists: boolean;
  readonly fields: DocFields | null;
}

export const isSavedPlacePath = (segments: readonly string[]): boolean =>
  segments.length === 4 && segments[0] === 'users' && segments[2] === SAVED_PLACES;

export const isSavedPlacesCollection = (segments: readonly string[]): boolean =>
  segments.length === 3 && segments[0] === 'users' && segments[2] === SAVED_PLACES;

function isSavedPlace(fields: DocFields): boolean {
  const keys = Object.keys(fields);
  const { label, location, createdAt } = fields;
  return (
    keys.length === FIELDS.length &&
    FIELDS.every((key) => keys.includes(key)) &&
    typeof label === 'string' &&
    label.length >= 1 &&
    label.length <= MAX_PLACE_LABEL &&
    typeof location === 'string' &&
    location.length <= MAX_LOCATION &&
    createdAt instanceof ServerTimestamp
  );
}

/** Whether `uid` may make `change` to the saved place at `segments`. */
export function mayChangeSavedPlace(
  uid: string,
  [, owner, , slot]: readonly string[],
  change: DocChange | undefined,
): boolean {
  if (owner !== uid || change === undefined) return false;
  if (change.fields === null) return true;
  return !change.exists && SLOTS.has(slot) && isSavedPlace(change.fields);
}
