import { numberOr, optionalMap, textOr, type FieldMap } from './record_fields';

/** A driver's bid on a request (`budding/{rideId}/{driverId}`) joined with the driver's document. */
export class BidData {
  private constructor(
    readonly driverId: string,
    readonly bidAmt: number,
    readonly driverName: string,
    readonly driverPhone: string,
    readonly rating: number,
    readonly vehicleNo: string,
    readonly vehicleType: string,
  ) {}

  /** Fails only on a non-number `bidAmt` or `rating`, or a `vehicle` that is not a map. */
  static fromMap(bid: FieldMap, driver: FieldMap, driverId: string): BidData {
    const bidAmt = numberOr(bid, 'bidAmt', 0);
    const rating = numberOr(driver, 'rating', 0);
    const vehicle = optionalMap(driver, 'vehicle') ?? {};
    return new BidData(
      driverId,
      bidAmt,
      textOr(driver, 'name', 'Unknown Driver'),
      textOr(driver, 'phone', ''),
      rating,
      textOr(vehicle, 'vehicleNo', ''),
      textOr(vehicle, 'type', ''),
    );
  }
}
