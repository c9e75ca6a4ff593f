/*
 * Checks the rules for a passenger's saved places: creating and deleting one, reading one, and
 * reading the whole collection. Each case turns a slash-separated path into segments and passes it
 * with a caller to the matching refusal function, where null means allowed. Writes also carry a
 * `DocChange`, which tells whether the document exists and which fields it would get, with null
 * fields for a delete.
 */
import { describe, expect, it } from 'vitest';
import { docServerTimestamp, type DocFields } from '../../../src/platform/cloud/values';
import { type Caller, collectionReadRefusal, docReadRefusal, docWriteRefusal } from './rules';
import type { DocChange } from './saved_place_rules';

// A passenger's saved places: their own, created whole in one of 20 slots, never changed, deleted.

const place = (fields: object = {}): DocFields => ({
  label: 'Home',
  location: '22.3,73.18|Alkapuri',
  createdAt: docServerTimestamp(),
  ...fields,
});
const create = (fields: DocFields = place()): DocChange => ({ exists: false, fields });
const A: Caller = { uid: 'A' };
const seg = (path: string) => path.split('/');

describe('saved places', () => {
  // These sit on the edges of what is accepted: slots `p0` and `p19`, and a label of exactly 30
  // characters. The delete has `exists: true`, which would refuse a create but does not matter
  // once the fields are null.
  it.each<[string, string, DocChange]>([
    ['in the first slot', 'users/A/savedPlaces/p0', create()],
    ['in the last slot', 'users/A/savedPlaces/p19', create()],
    ['with a label of 30', 'users/A/savedPlaces/p3', create(place({ label: 'x'.repeat(30) }))],
    ['deleted', 'users/A/savedPlaces/p3', { exists: true, fields: null }],
  ])('saved place allowed: %s', (_what, path, change) => {
    expect(docWriteRefusal(A, seg(path), change)).toBeNull();
  });

  // Most cases break one condition of an otherwise valid create. `place()` supplies a location by
  // default, so the case without one spells out its fields. A `Date` fails as `createdAt` because
  // the rule wants a `ServerTimestamp` instance, and the last path has six segments where a saved
  // place has four.
  it.each<[string, Caller | null, string, DocChange | undefined]>([
    ['of another passenger', A, 'users/B/savedPlaces/p0', create()],
    ['deleted by another passenger', A, 'users/B/savedPlaces/p0', { exists: true, fields: null }],
    ['signed out', null, 'users/A/savedPlaces/p0', create()],
    ['a 21st slot', A, 'users/A/savedPlaces/p20', create()],
    ['an id of its own', A, 'users/A/savedPlaces/home', create()],
    ['over one already saved', A, 'users/A/savedPlaces/p0', { exists: true, fields: place() }],
    ['an empty label', A, 'users/A/savedPlaces/p0', create(place({ label: '' }))],
    ['a label of 31', A, 'users/A/savedPlaces/p0', create(place({ label: 'x'.repeat(31) }))],
    ['a label not a text', A, 'users/A/savedPlaces/p0', create(place({ label: 7 }))],
    [
      'a location of 1,001',
      A,
      'users/A/savedPlaces/p0',
      create(place({ location: 'x'.repeat(1001) })),
    ],
    ['the device’s time', A, 'users/A/savedPlaces/p0', create(place({ createdAt: new Date(1) }))],
    ['another field', A, 'users/A/savedPlaces/p0', create(place({ note: 'x' }))],
    [
      'no location',
      A,
      'users/A/savedPlaces/p0',
      create({ label: 'Home', createdAt: docServerTimestamp() }),
    ],
    ['a write not described', A, 'users/A/savedPlaces/p0', undefined],
    ['below a place', A, 'users/A/savedPlaces/p0/more/x', create()],
  ])('saved place refused: %s', (_what, caller, path, change) => {
    expect(docWriteRefusal(caller, seg(path), change)).not.toBeNull();
  });

  it.each<[string | null, string, boolean]>([
    ['A', 'users/A/savedPlaces/p0', true],
    ['B', 'users/A/savedPlaces/p0', false],
    [null, 'users/A/savedPlaces/p0', false],
  ])('saved place read by %s of %s: allowed %s', (uid, path, allowed) => {
    // A null uid stands for a signed-out caller and must become a null `Caller`, not one with a
    // null uid.
    expect(docReadRefusal(uid === null ? null : { uid }, seg(path)) === null).toBe(allowed);
  });

  // The collection path has three segments, one fewer than a place, and goes through its own read
  // check.
  it.each<[string | null, string, boolean]>([
    ['A', 'users/A/savedPlaces', true],
    ['B', 'users/A/savedPlaces', false],
    [null, 'users/A/savedPlaces', false],
  ])('saved places read by %s of %s: allowed %s', (uid, path, allowed) => {
    expect(collectionReadRefusal(uid === null ? null : { uid }, seg(path)) === null).toBe(allowed);
  });
});
