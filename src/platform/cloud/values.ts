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
