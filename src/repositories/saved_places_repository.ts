import { from, map, of, type Observable } from 'rxjs';
import * as texts from '../messages/texts';
import { AppException } from '../models/failure';
import {
  freeSlot,
  SAVED_PLACE_SLOTS,
  savedPlaceFields,
  savedPlaceOf,
  type SavedPlace,
} from '../models/saved_place';
import { defaultBackend } from '../platform/cloud/backend';
import type { CloudBackend } from '../platform/cloud/port';

const placesOf = (uid: string): string => `users/${uid}/savedPlaces`;

const slotOrder = (a: SavedPlace, b: SavedPlace): number =>
  SAVED_PLACE_SLOTS.indexOf(a.id) - SAVED_PLACE_SLOTS.indexOf(b.id);

/** The signed-in passenger's saved places (`users/{uid}/savedPlaces`). Keeps no state. */
export class SavedPlacesRepository {
  constructor(private readonly backend: CloudBackend = defaultBackend()) {}

  /** The places, oldest slot first, now and after every change; signed out, one empty list. */
  places(): Observable<readonly SavedPlace[]> {
    const user = this.backend.identity.currentUser();
    if (!user) return of([]);
    return from(this.backend.docs.onCollection(placesOf(user.uid))).pipe(
      map((snapshots) =>
        snapshots
          .map(savedPlaceOf)
          .filter((place) => place !== undefined)
          .sort(slotOrder),
      ),
    );
  }

  /** Saves `location` as `label` in the first free slot of `current`, the places as last seen. */
  async save(label: string, location: string, current: readonly SavedPlace[]): Promise<void> {
    const user = this.backend.identity.currentUser();
    if (!user) throw new AppException('User not authenticated', texts.failureNotSignedIn);
    const slot = freeSlot(current);
    if (slot === undefined) {
      throw new AppException('Every saved place is taken', texts.savedPlacesFull);
    }
    await this.backend.docs.set(`${placesOf(user.uid)}/${slot}`, savedPlaceFields(label, location));
  }

  async remove(place: SavedPlace): Promise<void> {
    const user = this.backend.identity.currentUser();
    if (!user) throw new AppException('User not authenticated', texts.failureNotSignedIn);
    await this.backend.docs.delete(`${placesOf(user.uid)}/${place.id}`);
  }
}
