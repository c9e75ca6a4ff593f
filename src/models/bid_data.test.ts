/*
 * Checks how Bid.parse merges a bid map and a driver map into one Bid: which source each field
 * comes from, which defaults fill gaps, and which wrong types make it throw. Fixed examples pin
 * exact results, then generated JSON values test the throwing rule in both directions.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Bid } from './bid_data';

describe('Bid.parse', () => {
  it('joins the bid with the driver document, with defaults for missing fields', () => {
    const full = Bid.parse(
      { bidAmt: 45.5, status: 'new', vehicleNo: 'GJ06 AB' },
      { name: 'Ravi', phone: '98', rating: 4.5, vehicle: { vehicleNo: 'GJ06', type: 'ruvo' } },
      'd1',
    );
    // The two vehicle numbers differ on purpose: "GJ06" comes from the driver's vehicle map and
    // "GJ06 AB" from the bid, so swapping the sources would fail here.
    expect({ ...full }).toEqual({
      driverId: 'd1',
      bidAmt: 45.5,
      driverName: 'Ravi',
      driverPhone: '98',
      rating: 4.5,
      vehicleNo: 'GJ06',
      vehicleType: 'ruvo',
      bidVehicleNo: 'GJ06 AB',
    });
    const bare = Bid.parse({}, {}, 'd2');
    expect({ ...bare }).toEqual({
      driverId: 'd2',
      bidAmt: 0,
      driverName: 'Unknown Driver',
      driverPhone: '',
      rating: 0,
      vehicleNo: '',
      vehicleType: '',
      bidVehicleNo: '',
    });
  });

  // Numeric text such as "60" is refused, not converted. The array row matters because typeof also
  // gives "object" for arrays.
  it.each([
    [{ bidAmt: '60' }, {}],
    [{}, { rating: '4' }],
    [{}, { vehicle: 'GJ06' }],
    [{}, { vehicle: ['GJ06'] }],
  ])('fails on bid %j with driver %j', (bid, driver) => {
    expect(() => Bid.parse(bid, driver, 'd')).toThrow(TypeError);
  });

  it('fails on any JSON values only for a wrongly typed bidAmt, rating or vehicle', () => {
    const bid = fc.record({ bidAmt: fc.jsonValue(), status: fc.jsonValue() }, { requiredKeys: [] });
    const driver = fc.record(
      {
        name: fc.jsonValue(),
        phone: fc.jsonValue(),
        rating: fc.jsonValue(),
        vehicle: fc.oneof(
          fc.jsonValue(),
          fc.record({ vehicleNo: fc.jsonValue(), type: fc.jsonValue() }, { requiredKeys: [] }),
        ),
      },
      { requiredKeys: [] },
    );
    // Null counts as missing, so it must lead to a default and not a TypeError.
    const present = (value: unknown) => value !== undefined && value !== null;
    fc.assert(
      fc.property(bid, driver, (b, d) => {
        const vehicle = d.vehicle;
        const bad =
          (present(b.bidAmt) && typeof b.bidAmt !== 'number') ||
          (present(d.rating) && typeof d.rating !== 'number') ||
          (present(vehicle) && (typeof vehicle !== 'object' || Array.isArray(vehicle)));
        if (bad) expect(() => Bid.parse(b, d, 'd')).toThrow(TypeError);
        else expect(() => Bid.parse(b, d, 'd')).not.toThrow();
      }),
    );
  });
});
