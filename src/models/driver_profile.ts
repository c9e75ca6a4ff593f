import { numberOr, optionalMap, optionalText, type FieldMap } from './record_fields';

/** What the tracking page shows of the assigned driver, from the driver's document (`driver/{id}`). */
export interface DriverProfile {
  readonly name: string | undefined;
  readonly phone: string | undefined;
  readonly rating: number | undefined;
  readonly vehicleNo: string | undefined;
  readonly vehicleType: string | undefined;
}

/** Fails only on a `rating` that is not a number or a `vehicle` that is not a map. */
export function driverProfile(driver: FieldMap): DriverProfile {
  const vehicle = optionalMap(driver, 'vehicle') ?? {};
  const rating = numberOr(driver, 'rating', Number.NaN);
  return {
    name: optionalText(driver, 'name') || undefined,
    phone: optionalText(driver, 'phone') || undefined,
    rating: Number.isNaN(rating) ? undefined : rating,
    vehicleNo: optionalText(vehicle, 'vehicleNo') || undefined,
    vehicleType: optionalText(vehicle, 'type') || undefined,
  };
}
