import { from, map, type Observable } from 'rxjs';
import { DriverLocation } from '../models/driver_location_data';
import { isFieldMap } from '../models/record_fields';
import { defaultBackend } from '../platform/cloud/backend';
import type { CloudBackend, LiveTree } from '../platform/cloud/port';

/** Follows the newest of the driver's position samples under `rideDetails/{rideId}/timestamp`. */
export class DriverLocationRepository {
  private readonly tree: LiveTree;

  constructor(backend: CloudBackend = defaultBackend()) {
    this.tree = backend.tree;
  }

  /** The newest sample; absent while there is none or when it has another shape. */
  listenToRideLocation(rideId: string): Observable<DriverLocation | undefined> {
    return from(this.tree.onValue(`rideDetails/${rideId}/timestamp`, { limitToLast: 1 })).pipe(
      map((value) => {
        if (!isFieldMap(value)) return undefined;
        const sample = Object.values(value).at(-1);
        return isFieldMap(sample) ? DriverLocation.parse(sample) : undefined;
      }),
    );
  }
}
