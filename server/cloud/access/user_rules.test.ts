/*
 * Runs `isUserDocumentWrite` over a table of document changes and `usercodesOf` over a few uids.
 * Most rows spread one complete stored document and alter what the row's name says, and the clock
 * is fixed, so the time rules give the same answer on each run.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp, type DocFields } from '../../../src/platform/cloud/values';
import { isUserDocumentWrite, usercodesOf } from './user_rules';

const NOW = 1_700_000_000_000;
/**
 * Its first eight characters in upper case are the `usercode` of `created`, so the two must change
 * together.
 */
const UID = 'aB3dE5gH7jK9mN1pQ3sT5vX7zA9c';
/**
 * A day before `NOW`, far beyond the 1000 ms of slack: a row keeping this time passes only because
 * it equals the stored one.
 */
const CREATED = Timestamp.fromMillis(NOW - 86_400_000);
/** The document as account creation writes it, the store's times resolved. */
const created: DocFields = {
  name: 'Asha',
  email: 'asha@example.com',
  phone: '9876543210',
  img: '',
  location: null,
  address: { line1: '', city: '', state: '', pincode: '' },
  DOB: '1990-01-31T00:00:00.000',
  age: 35,
  gender: 'Female',
  role: 'user',
  token: '',
  usercode: 'AB3DE5GH',
  createdAt: CREATED,
  updatedAt: CREATED,
};
const now = Timestamp.fromMillis(NOW);

describe('the users document', () => {
  // Each row holds a name, the document before, the whole document after, and the expected answer.
  // The "createdAt dropped" row cuts the last two entries, so `createdAt` and `updatedAt` must
  // stay last in `created`.
  it.each<[string, DocFields | undefined, DocFields, boolean]>([
    [
      'created by account creation',
      undefined,
      { ...created, createdAt: now, updatedAt: now },
      true,
    ],
    [
      'completed by profile setup',
      created,
      {
        ...created,
        location: new GeoPoint(22.3, 73.18),
        DOB: Timestamp.fromMillis(631_065_600_000),
        gender: 'Prefer not to say',
        updatedAt: now,
      },
      true,
    ],
    ['with its language', created, { ...created, language: 'hi', updatedAt: now }, true],
    ['with a new push token alone', created, { ...created, token: 'fcm-token-1' }, true],
    ['created by profile setup, without createdAt', undefined, { name: 'A', updatedAt: now }, true],
    ['an empty document', undefined, {}, true],
    ['role "driver"', created, { ...created, role: 'driver' }, false],
    ['role "admin" at creation', undefined, { ...created, role: 'admin', createdAt: now }, false],
    ['another uid’s code', created, { ...created, usercode: 'ZZZZZZZZ' }, false],
    ['createdAt moved', created, { ...created, createdAt: now }, false],
    ['createdAt dropped', created, Object.fromEntries(Object.entries(created).slice(0, -2)), false],
    ['createdAt back-dated', undefined, { ...created, createdAt: Timestamp.fromMillis(1) }, false],
    ['updatedAt made up', created, { ...created, updatedAt: Timestamp.fromMillis(1) }, false],
    ['a field of its own', created, { ...created, isAdmin: true }, false],
    ['a name of 1 MB', created, { ...created, name: 'x'.repeat(1_000_000) }, false],
    ['a number for a phone', created, { ...created, phone: 9876543210 }, false],
    ['an age of 35.5', created, { ...created, age: 35.5 }, false],
    ['an address with a part of its own', created, { ...created, address: { extra: 'x' } }, false],
    ['an address as a text', created, { ...created, address: 'Vadodara' }, false],
    ['a location as a text', created, { ...created, location: '22.3,73.18' }, false],
    ['a list of tokens', created, { ...created, token: ['a', 'b'] }, false],
  ])('%s: allowed %s', (_what, before, after, allowed) => {
    expect(isUserDocumentWrite(UID, before, after, NOW)).toBe(allowed);
  });

  // The first code drops punctuation and the second keeps it. "a-b_c" strips to "abc", which at
  // eight characters or fewer keeps its case, while the second code is put in upper case at any
  // length. "x.y-z_12345678" strips to "xyz12345678" and is cut to "XYZ12345"; uncut by stripping,
  // its first eight characters give "X.Y-Z_12".
  it.each([
    [UID, ['AB3DE5GH', 'AB3DE5GH']],
    ['a-b_c', ['abc', 'A-B_C']],
    ['x.y-z_12345678', ['XYZ12345', 'X.Y-Z_12']],
  ])('derives the codes of %s', (uid, codes) => {
    expect(usercodesOf(uid)).toEqual(codes);
  });
});
