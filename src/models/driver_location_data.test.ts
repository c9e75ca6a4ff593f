/*
 * Checks that DriverLocation.parse reads a position and a time independently, leaving either
 * undefined when it is unreadable. A table covers the field precedence and text formats, and
 * generated values confirm that nothing makes it throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DriverLocation } from './driver_location_data';

describe('DriverLocation.parse', () => {
  const at = new Date(1_700_000_000_000);
  // Fallback depends on presence, not on validity: "22.57;88.36" has no comma, yet the good
  // location beside it is not tried, and a timestamp held as text likewise blocks lastUpdate.
  it.each([
    [{ currentLocation: '22.57,88.36', timestamp: at.getTime() }, { lat: 22.57, lng: 88.36 }, at],
    [{ currentLocation: ' 22.57 , 88.36 ,5' }, { lat: 22.57, lng: 88.36 }, undefined],
    [{ currentLocation: '22.57' }, undefined, undefined],
    [{ currentLocation: '22.57,abc' }, undefined, undefined],
    [{ currentLocation: '22.57;88.36', location: '22.5,88.3' }, undefined, undefined],
    [{ location: '22.5,88.3', lastUpdate: at.getTime() }, { lat: 22.5, lng: 88.3 }, at],
    [{ timestamp: String(at.getTime()), lastUpdate: at.getTime() }, undefined, undefined],
    [{ timestamp: 1.5 }, undefined, undefined],
    [{}, undefined, undefined],
  ])('%j', (sample, position, updatedAt) => {
    const data = DriverLocation.parse(sample);
    expect(data.position).toEqual(position);
    expect(data.updatedAt).toEqual(updatedAt);
  });

  // The property has no assertion because a throw alone fails it; void discards the parsed result.
  it('never fails on any JSON values', () => {
    const sample = fc.record(
      {
        currentLocation: fc.oneof(fc.jsonValue(), fc.string()),
        location: fc.jsonValue(),
        timestamp: fc.oneof(fc.jsonValue(), fc.integer()),
        lastUpdate: fc.jsonValue(),
        status: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    fc.assert(fc.property(sample, (map) => void DriverLocation.parse(map)));
  });
});
