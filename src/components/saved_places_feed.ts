/*
 * Hands the calling component the latest list its repository emits, from mount until unmount,
 * together with that repository.
 */
import { useEffect, useMemo, useState } from 'react';
import { failureLogText } from '../models/failure';
import type { SavedPlace } from '../models/saved_place';
import { debugLog } from '../platform/debug_log';
import { SavedPlacesRepository } from '../repositories/saved_places_repository';

/** The signed-in passenger's saved places, live, and the repository they come from. */
export function useSavedPlaces(): readonly [readonly SavedPlace[], SavedPlacesRepository] {
  // Built once per mount: a new one on each render would rerun the effect and subscribe again.
  const repository = useMemo(() => new SavedPlacesRepository(), []);
  const [places, setPlaces] = useState<readonly SavedPlace[]>([]);
  useEffect(() => {
    const subscription = repository.places().subscribe({
      next: setPlaces,
      // A failure is only logged, so the list last received stays.
      error: (error: unknown) =>
        debugLog(`Error listening to saved places: ${failureLogText(error)}`),
    });
    return () => subscription.unsubscribe();
  }, [repository]);
  return [places, repository];
}
