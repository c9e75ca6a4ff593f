import type { LatLng } from './ola_models';
import { dateFromMillis, optionalText, parseDecimal, type FieldMap } from './record_fields';

/** Latitude and longitude from the first two ","-separated pieces; further pieces are ignored. */
function positionOf(text: string): LatLng | undefined {
  if (!text.includes(',')) return undefined;
  const [first, second] = text.split(',');
  const lat = parseDecimal(first);
  const lng = parseDecimal(second);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** One position sample of the driver (`rideDetails/{rideId}/timestamp/{sampleKey}`). */
export class DriverLocation {
  private constructor(
    readonly position: LatLng | undefined,
    readonly updatedAt: Date | undefined,
  ) {}

  /** Never fails: a field that cannot be read leaves its value absent. */
  static parse(sample: FieldMap): DriverLocation {
    const text = optionalText(sample, 'currentLocation') ?? optionalText(sample, 'location');
    return new DriverLocation(
      text === undefined ? undefined : positionOf(text),
      dateFromMillis(sample.timestamp ?? sample.lastUpdate),
    );
  }
}
