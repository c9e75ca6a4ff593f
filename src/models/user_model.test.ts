/*
 * Checks how a stored users document becomes a `User`, one field rule at a time. Each case passes
 * a small field map through `User.parse` and looks at the resulting property, so a map with a
 * single key also shows that the missing ones do no harm. Text fields convert other values, while
 * age, address, creation time and language turn an unsuitable value into null. `DOB` alone passes
 * through unchanged. The joined address text is checked on `Address` directly.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../platform/cloud/values';
import { Address, User } from './user_model';

describe('User.parse', () => {
  // The arguments are positional: `dob` is undefined because the raw value is passed on, while
  // address, age and `createdAt` are null. Language is left out here and takes the constructor's
  // own default of null.
  it('reads a document with no keys as the defaults', () => {
    const user = User.parse({}, 'u1');
    expect(user).toEqual(new User('u1', '', '', '', null, undefined, null, '', 'user', '', null));
  });

  it('reads a complete document', () => {
    const created = Timestamp.fromMillis(1_700_000_000_123);
    const dob = Timestamp.fromMillis(631_152_000_000);
    const user = User.parse(
      {
        name: 'Asha',
        email: 'asha@example.com',
        phone: '9876543210',
        address: { line1: '12 MG Road', city: 'Vadodara', state: 'Gujarat', pincode: '390001' },
        DOB: dob,
        age: 34,
        gender: 'Female',
        role: 'user',
        usercode: 'AB12',
        createdAt: created,
        token: 'ignored',
      },
      'u2',
    );
    expect(user.name).toBe('Asha');
    expect(user.phone).toBe('9876543210');
    expect(user.address?.fullAddress).toBe('12 MG Road, Vadodara, Gujarat, 390001');
    // `toBe` demands the very same object, so converting or copying `DOB` would fail here;
    // `createdAt` becomes a new Date and can only be compared by value.
    expect(user.dob).toBe(dob);
    expect(user.age).toBe(34);
    expect(user.gender).toBe('Female');
    expect(user.usercode).toBe('AB12');
    expect(user.createdAt).toEqual(new Date(1_700_000_000_123));
  });

  // Truncation goes toward zero: -3.7 gives -3, where rounding down would give -4. NaN has the
  // type number, so it takes the finiteness check to turn it into null.
  it.each([
    ['a whole number', 42, 42],
    ['a fraction, truncated', 42.9, 42],
    ['a negative fraction, toward zero', -3.7, -3],
    ['a text', '42', null],
    ['null', null, null],
    ['not finite', Number.NaN, null],
  ])('reads age given as %s', (_case, age, expected) => {
    expect(User.parse({ age }, 'u').age).toBe(expected);
  });

  // A list is an object too, yet it must not be read as a map of address parts.
  it.each([
    ['a text', '12 MG Road'],
    ['a list', ['12 MG Road']],
    ['null', null],
  ])('reads address given as %s as no address', (_case, address) => {
    expect(User.parse({ address }, 'u').address).toBeNull();
  });

  // Only a `Timestamp` instance counts; even a real Date gives null.
  it.each([
    ['a text', '2024-01-01T00:00:00.000'],
    ['a number', 1_700_000_000_000],
    ['a date', new Date(0)],
    ['null', null],
  ])('reads createdAt given as %s as none', (_case, createdAt) => {
    expect(User.parse({ createdAt }, 'u').createdAt).toBeNull();
  });

  it.each([
    ['a text', '1990-05-04T00:00:00.000'],
    ['a timestamp', Timestamp.fromMillis(641_779_200_000)],
    ['a number', 7],
  ])('keeps DOB given as %s exactly as stored', (_case, DOB) => {
    expect(User.parse({ DOB }, 'u').dob).toBe(DOB);
  });

  // The code must match exactly, so "HI" is not read as "hi" but as no choice at all.
  it.each([
    ['hi', 'hi', 'hi'],
    ['en', 'en', 'en'],
    ['another language', 'fr', null],
    ['a capitalised code', 'HI', null],
    ['missing', undefined, null],
  ])('reads language given as %s', (_case, language, expected) => {
    expect(User.parse({ language }, 'u').language).toBe(expected);
  });

  // Field names are case-sensitive: a lower-case `dob` key is ignored and the property stays
  // undefined.
  it('reads only DOB in capitals', () => {
    expect(User.parse({ dob: '1990-05-04' }, 'u').dob).toBeUndefined();
  });

  // Null counts as missing, so `role` falls back to "user" and `gender` to "", while the number 7
  // and `true` are kept as their text forms.
  it('gives texts for other values and defaults for null', () => {
    const user = User.parse(
      { name: 7, phone: 9876543210, gender: null, role: null, usercode: true },
      'u',
    );
    expect([user.name, user.phone, user.gender, user.role, user.usercode]).toEqual([
      '7',
      '9876543210',
      '',
      'user',
      'true',
    ]);
  });

  it('reads each address part by the same rule', () => {
    const address = User.parse({ address: { line1: null, city: 390, state: 'GJ' } }, 'u').address;
    expect(address).toEqual(new Address('', '390', 'GJ', ''));
  });
});

describe('Address.fullAddress', () => {
  // Empty parts are dropped before joining, so a missing city leaves no doubled or trailing ", ".
  it.each([
    [new Address('12 MG Road', '', 'Gujarat', ''), '12 MG Road, Gujarat'],
    [new Address('', '', '', ''), ''],
    [new Address('', 'Vadodara', '', '390001'), 'Vadodara, 390001'],
  ])('joins the parts that are not empty: %o', (address, expected) => {
    expect(address.fullAddress).toBe(expected);
  });
});
