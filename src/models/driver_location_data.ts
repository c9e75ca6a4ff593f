import type { LatLng } from './ola_models';
import { dateFromMillis, parseDecimal, textForm, type FieldMap } from './record_fields';

const present = (map: FieldMap, key: string): boolean =>
  map[key] !== undefined && map[key] !== null;

/** Latitude and longitude from the first two ","-separated pieces; further pieces are ignored. */
function positionOf(text: string): LatLng | undefined {
  if (!text.includes(',')) return undefined;
  const [first, second] = text.split(',');
  const lat = parseDecimal(first);
  const lng = parseDecimal(second);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** One position sample of the driver (`rideDetails/{rideId}/timestamp/{sampleKey}`). */
export class DriverLocationData {
  private constructor(
    readonly position: LatLng | undefined,
    readonly updatedAt: Date | undefined,
  ) {}

  /** Never fails: a field that cannot be read leaves its value absent. */
  static fromMap(sample: FieldMap): DriverLocationData {
    const text = present(sample, 'currentLocation') ? sample.currentLocation : sample.location;
    const time = present(sample, 'timestamp') ? sample.timestamp : sample.lastUpdate;
    return new DriverLocationData(
      text === undefined || text === null ? undefined : positionOf(textForm(text)),
      dateFromMillis(time),
    );
  }
}
