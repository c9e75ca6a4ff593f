import { numberOr, optionalMap, textOr, type FieldMap } from './record_fields';

/** A driver's bid on a request (`budding/{rideId}/{driverId}`) joined with the driver's document. */
export class Bid {
  private constructor(
    readonly driverId: string,
    readonly bidAmt: number,
    readonly driverName: string,
    readonly driverPhone: string,
    readonly rating: number,
    readonly vehicleNo: string,
    readonly vehicleType: string,
    /**
     * The vehicle number the bid itself carries, "" when it has none: the one an acceptance writes
     * into the request, since the store's rules can hold it only to the bid (`vehicleNo` is the
     * driver document's, for showing).
     */
    readonly bidVehicleNo: string,
  ) {}

  /** Fails only on a non-number `bidAmt` or `rating`, or a `vehicle` that is not a map. */
  static parse(bid: FieldMap, driver: FieldMap, driverId: string): Bid {
    const bidAmt = numberOr(bid, 'bidAmt', 0);
    const rating = numberOr(driver, 'rating', 0);
    const vehicle = optionalMap(driver, 'vehicle') ?? {};
    return new Bid(
      driverId,
      bidAmt,
      textOr(driver, 'name', 'Unknown Driver'),
      textOr(driver, 'phone', ''),
      rating,
      textOr(vehicle, 'vehicleNo', ''),
      textOr(vehicle, 'type', ''),
      textOr(bid, 'vehicleNo', ''),
    );
  }
}
