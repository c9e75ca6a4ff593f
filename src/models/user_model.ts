import { isLanguage, type Language } from '../messages/language';
import { Timestamp } from '../platform/cloud/values';
import { isFieldMap, textOr, type FieldMap } from './record_fields';

/** The passenger's postal address, four parts of the users document's `address` map. */
export class Address {
  constructor(
    readonly line1: string,
    readonly city: string,
    readonly state: string,
    readonly pincode: string,
  ) {}

  static parse(map: FieldMap): Address {
    return new Address(
      textOr(map, 'line1', ''),
      textOr(map, 'city', ''),
      textOr(map, 'state', ''),
      textOr(map, 'pincode', ''),
    );
  }

  /** The parts that are not empty, joined by ", "; "" when all are empty. */
  get fullAddress(): string {
    return [this.line1, this.city, this.state, this.pincode]
      .filter((part) => part !== '')
      .join(', ');
  }
}

/** Whole years: integers as stored, other numbers truncated; anything else (a text included) is none. */
const ageOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;

const languageOf = (value: unknown): Language | null => (isLanguage(value) ? value : null);

/** The passenger's profile record, built from `users/{uid}`; never fails on a missing key. */
export class User {
  constructor(
    readonly uid: string,
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    readonly address: Address | null,
    /** `DOB` exactly as stored: a timestamp, a text, anything else, or undefined when missing. */
    readonly dob: unknown,
    readonly age: number | null,
    readonly gender: string,
    readonly role: string,
    readonly usercode: string,
    readonly createdAt: Date | null,
    /** The language the passenger chose last, on any device; null before the first choice. */
    readonly language: Language | null = null,
  ) {}

  static parse(fields: FieldMap, uid: string): User {
    const address = fields['address'];
    const createdAt = fields['createdAt'];
    return new User(
      uid,
      textOr(fields, 'name', ''),
      textOr(fields, 'email', ''),
      textOr(fields, 'phone', ''),
      isFieldMap(address) ? Address.parse(address) : null,
      fields['DOB'],
      ageOf(fields['age']),
      textOr(fields, 'gender', ''),
      textOr(fields, 'role', 'user'),
      textOr(fields, 'usercode', ''),
      createdAt instanceof Timestamp ? createdAt.toDate() : null,
      languageOf(fields['language']),
    );
  }
}
