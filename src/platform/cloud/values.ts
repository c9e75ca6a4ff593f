// Value types that cross the back-end port. Both adapters convert them to and from their store's own types.

/** A moment stored by the document store; converts to a local date. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

/** A latitude/longitude pair stored by the document store. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  isEqual(other: GeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
}

/** Placeholder field value that the document store replaces with its own clock. */
export class ServerTimestamp {
  private readonly brand = 'serverTimestamp';
  static readonly instance = new ServerTimestamp();
  private constructor() {}
  toString(): string {
    return this.brand;
  }
}

export const docServerTimestamp = (): ServerTimestamp => ServerTimestamp.instance;

/** The live tree's server-timestamp placeholder, stored as a value. */
export const TREE_SERVER_TIMESTAMP = Object.freeze({ '.sv': 'timestamp' }) as {
  readonly '.sv': 'timestamp';
};

const INT32_KEY = /^-?(0|[1-9]\d{0,9})$/;

/** The key's value when it reads as a 32-bit integer, else null. */
export function int32Key(key: string): number | null {
  if (!INT32_KEY.test(key)) return null;
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
}

/** Child key order of the live tree: 32-bit integer keys first, numerically, then texts. */
export function compareTreeKeys(a: string, b: string): number {
  const ai = int32Key(a);
  const bi = int32Key(b);
  if (ai !== null && bi !== null) return ai - bi;
  if (ai !== null) return -1;
  if (bi !== null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A value in the live tree: JSON, where null or a missing key means absent. */
export type TreeValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | { readonly [key: string]: TreeValue }
  | readonly TreeValue[];

/** A field value in the document store. */
export type DocValue =
  | string
  | number
  | boolean
  | null
  | Timestamp
  | GeoPoint
  | ServerTimestamp
  | Date
  | readonly DocValue[]
  | { readonly [key: string]: DocValue };

export type DocFields = { readonly [key: string]: DocValue };

/** Whether a field value is a nested map: an object, and not a list, a date or a value class. */
export const isDocMap = (value: unknown): value is DocFields =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Timestamp) &&
  !(value instanceof GeoPoint) &&
  !(value instanceof ServerTimestamp) &&
  !(value instanceof Date);
