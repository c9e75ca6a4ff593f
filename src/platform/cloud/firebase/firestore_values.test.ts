/*
 * Checks the conversion between the port's field values and Firestore's own classes, in both
 * directions and inside maps and lists. It uses the real Firestore value classes, which need no
 * app or connection. Both libraries' classes share names, so the Firestore ones are imported under
 * an alias.
 */
import {
  GeoPoint as FirestoreGeoPoint,
  Timestamp as FirestoreTimestamp,
  serverTimestamp,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { GeoPoint, ServerTimestamp, Timestamp, type DocValue } from '../values';
import { fromFirestore, toFirestore } from './firestore_values';

describe('toFirestore', () => {
  it.each<[string, DocValue, unknown]>([
    ['a timestamp', new Timestamp(1700000000, 5000), new FirestoreTimestamp(1700000000, 5000)],
    ['a date', new Date(1700000000123), FirestoreTimestamp.fromMillis(1700000000123)],
    ['a point', new GeoPoint(22.3, 73.18), new FirestoreGeoPoint(22.3, 73.18)],
    ['text', 'Vadodara', 'Vadodara'],
    ['a number', 12.5, 12.5],
    ['a flag', true, true],
    ['null', null, null],
  ])('converts %s', (_, value, expected) => {
    expect(toFirestore({ value })).toEqual({ value: expected });
  });

  it('turns the server-timestamp placeholder into the store sentinel', () => {
    const { at } = toFirestore({ at: ServerTimestamp.instance });
    // The sentinel is an opaque SDK object, so it is compared with a fresh one through its own
    // `isEqual`.
    expect(serverTimestamp().isEqual(at)).toBe(true);
  });

  it('converts inside maps and lists', () => {
    expect(
      toFirestore({
        address: { city: 'Vadodara', since: new Timestamp(1, 0) },
        stops: [new GeoPoint(1, 2), 'x'],
      }),
    ).toEqual({
      address: { city: 'Vadodara', since: new FirestoreTimestamp(1, 0) },
      stops: [new FirestoreGeoPoint(1, 2), 'x'],
    });
  });
});

describe('fromFirestore', () => {
  it('gives the port types, also nested', () => {
    const fields = fromFirestore({
      createdAt: new FirestoreTimestamp(1700000000, 999000000),
      where: new FirestoreGeoPoint(26.85, 80.95),
      vehicle: { type: 'ruvo', seen: [new FirestoreTimestamp(2, 0)] },
      rating: 4.5,
    });
    expect(fields.createdAt).toBeInstanceOf(Timestamp);
    // 1700000000 seconds give 1700000000000 ms and 999000000 ns add 999 ms, so the fraction of a
    // second survives the conversion.
    expect((fields.createdAt as Timestamp).toMillis()).toBe(1700000000999);
    expect(fields.where).toEqual(new GeoPoint(26.85, 80.95));
    expect(fields.vehicle).toEqual({ type: 'ruvo', seen: [new Timestamp(2, 0)] });
    expect(fields.rating).toBe(4.5);
  });

  it('round-trips every port value', () => {
    // The values here are ones with a way back. A Date would return as a Timestamp, and the
    // server-timestamp placeholder as the store's sentinel.
    const fields = {
      at: new Timestamp(1700000000, 123000000),
      point: new GeoPoint(-1.5, 2.25),
      nested: { list: [1, 'two', false, null, { deep: new Timestamp(3, 4) }] },
    };
    expect(fromFirestore(toFirestore(fields))).toEqual(fields);
  });
});
