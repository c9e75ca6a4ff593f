import { Timestamp } from '../platform/cloud/values';
import { numberOr, type FieldMap } from './record_fields';

/** The fare rates of one city (`prices/{state}/cities/{city}`). */
export class CityPrice {
  private constructor(
    readonly firstKmCharge: number,
    readonly perKmCharge: number,
  ) {}

  /** Fails on a charge that is not a number, or a `last_updated` that is not a timestamp. */
  static parse(fields: FieldMap): CityPrice {
    const lastUpdated = fields.last_updated;
    if (lastUpdated !== undefined && lastUpdated !== null && !(lastUpdated instanceof Timestamp)) {
      throw new TypeError('Field "last_updated" is not a timestamp');
    }
    return new CityPrice(
      numberOr(fields, 'first_km_charge', 0),
      numberOr(fields, 'per_km_charge', 0),
    );
  }
}
