/*
 * Checks how Firestore's typed REST values become plain ones, and that malformed or unknown values
 * throw instead of passing through.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp } from '../../src/platform/cloud/values';
import { decodeFirestoreFields, decodeFirestoreValue } from './rest_store';

describe('Firestore REST values', () => {
  // Integers arrive as text in Firestore's REST form, hence '42' to 42. An empty array or map
  // comes without its inner `values` or `fields`.
  it.each([
    [{ stringValue: 'approved' }, 'approved'],
    [{ integerValue: '42' }, 42],
    [{ doubleValue: 4.5 }, 4.5],
    [{ booleanValue: true }, true],
    [{ booleanValue: false }, false],
    [{ nullValue: null }, null],
    [{ arrayValue: { values: [{ stringValue: 'a' }, { integerValue: '1' }] } }, ['a', 1]],
    [{ arrayValue: {} }, []],
    [{ mapValue: {} }, {}],
    [{ timestampValue: '2024-01-02T03:04:05.678Z' }, Timestamp.fromMillis(1704164645678)],
    [{ geoPointValue: { latitude: 22.3, longitude: 73.18 } }, new GeoPoint(22.3, 73.18)],
  ])('%j reads as %j', (value, plain) => {
    expect(decodeFirestoreValue(value)).toEqual(plain);
  });

  it('reads nested maps, as a driver document holds its vehicle', () => {
    expect(
      decodeFirestoreFields({
        token: { stringValue: 't1' },
        vehicle: { mapValue: { fields: { type: { stringValue: 'ruvo' } } } },
      }),
    ).toEqual({ token: 't1', vehicle: { type: 'ruvo' } });
  });

  // Each inner array is one argument list. The pattern fits both messages, for a value that is no
  // map and for an unknown type.
  it.each([[{ mysteryValue: 1 }], ['text'], [null]])('refuses %j', (value) => {
    expect(() => decodeFirestoreValue(value)).toThrow(/Firestore value/);
  });
});
