/*
 * Checks how undefined is removed from tree values: left out of maps, but turned into null in
 * lists, as a whole value and at the top level of an update.
 */
import { describe, expect, it } from 'vitest';
import { TREE_SERVER_TIMESTAMP, type TreeValue } from '../values';
import { forDatabase, updateForDatabase } from './tree_values';

describe('forDatabase', () => {
  it.each<[string, TreeValue, unknown]>([
    ['undefined as the whole value', undefined, null],
    ['null', null, null],
    ['text', 'waiting', 'waiting'],
    ['a number', 0, 0],
    ['absent keys of a map', { a: 1, b: undefined, c: null }, { a: 1, c: null }],
    ['absent keys deep down', { a: { b: undefined, c: 'x' } }, { a: { c: 'x' } }],
    ['undefined in a list', [1, undefined, 3], [1, null, 3]],
    ['the server-timestamp placeholder', TREE_SERVER_TIMESTAMP, { '.sv': 'timestamp' }],
  ])('handles %s', (_, value, expected) => {
    expect(forDatabase(value)).toEqual(expected);
  });

  it('leaves no undefined anywhere in a ride request', () => {
    const written = forDatabase({
      userId: 'u1',
      lookingTime: TREE_SERVER_TIMESTAMP,
      audioUrl: undefined,
      distanceKm: undefined,
    }) as Record<string, unknown>;
    // `toEqual` treats a key holding undefined like a missing one, so the list of keys is compared
    // to prove that they are gone.
    expect(Object.keys(written)).toEqual(['userId', 'lookingTime']);
  });
});

describe('updateForDatabase', () => {
  it('keeps deep keys and turns absent values into deletions', () => {
    // `vehicleNo` must arrive as null to delete the stored child; leaving it out would keep the
    // old value. The slash in 'timestamp/1' stays part of the key.
    expect(
      updateForDatabase({ status: 'accepted', 'timestamp/1': { at: 1 }, vehicleNo: undefined }),
    ).toEqual({ status: 'accepted', 'timestamp/1': { at: 1 }, vehicleNo: null });
  });
});
