import { pointText } from './number_text';
import { RidePayment } from './ride_payment';
import type { LatLng } from './ola_models';
import { TREE_SERVER_TIMESTAMP, type TreeValue } from '../platform/cloud/values';
import {
  dateFromMillis,
  numberOr,
  optionalText,
  parseDecimal,
  textOr,
  wholeNumber,
  type FieldMap,
} from './record_fields';

/** A record's place when it has none; pages show it in the passenger's language. */
export const NOT_PROVIDED = 'Not provided';

/** A parsed location string: latitude "," longitude "|" description, either half alone, or plain text. */
export class RideLocationDetails {
  private constructor(
    /** The trimmed text. */
    readonly raw: string,
    readonly point: LatLng | undefined,
    readonly description: string | undefined,
  ) {}

  static fromRaw(text: string): RideLocationDetails {
    const raw = text.trim();
    const [coordinates, ...rest] = raw.split('|');
    const description = rest.join('|').trim();
    return new RideLocationDetails(
      raw,
      RideLocationDetails.parseLatLng(coordinates),
      description === '' ? undefined : description,
    );
  }

  /** Exactly two decimal numbers separated by ",", as latitude and longitude. */
  private static parseLatLng(text: string): LatLng | undefined {
    const pieces = text.split(',');
    if (pieces.length !== 2) return undefined;
    const lat = parseDecimal(pieces[0]);
    const lng = parseDecimal(pieces[1]);
    return lat === undefined || lng === undefined ? undefined : { lat, lng };
  }

  /** The location string of a point and its description, as the book-ride page writes it. */
  static locationString(point: LatLng, description: string): string {
    return `${pointText(point)}|${description.trim()}`;
  }
}

/** The statuses a request moves through; "ongoing" and "completed" are the driver app's. */
const RIDE_STATUSES = [
  'waiting',
  'accepted',
  'ongoing',
  'completed',
  'cancelled',
  'expired',
] as const;
export type RideStatus = (typeof RIDE_STATUSES)[number];

export const RIDE_MODES = ['bidding', 'fixed'] as const;
export type RideMode = (typeof RIDE_MODES)[number];

/**
 * A stored status or mode outside the app's lists (another app's word, or other letter case), kept
 * as stored. It is no text, so comparing a stored value with a word the lists lack does not compile.
 */
export interface Unlisted {
  readonly unlisted: string;
}

export type StoredStatus = RideStatus | Unlisted;
export type StoredMode = RideMode | Unlisted;

function listed<T extends string>(list: readonly T[], text: string): T | Unlisted {
  return (list as readonly string[]).includes(text) ? (text as T) : { unlisted: text };
}

export const rideStatusOf = (text: string): StoredStatus => listed(RIDE_STATUSES, text);
export const rideModeOf = (text: string): StoredMode => listed(RIDE_MODES, text);

/** A stored status or mode as the text it is stored as. */
export const storedText = (value: StoredStatus | StoredMode): string =>
  typeof value === 'string' ? value : value.unlisted;

/** The status a stored text names in any letter case, as the pages that label statuses read it. */
export function statusNamed(text: string): RideStatus | undefined {
  const status = rideStatusOf(text.toLowerCase());
  return typeof status === 'string' ? status : undefined;
}

/** A ride request (`rideDetails/{rideId}`) in memory: the one list of its fields. */
export interface RideRequest {
  readonly rideId: string;
  readonly userId: string;
  readonly locationStart: string;
  readonly locationEnd: string;
  readonly mode: StoredMode;
  readonly status: StoredStatus;
  readonly rideFor: string;
  readonly driverId: string | undefined;
  readonly vehicleNo: string | undefined;
  readonly amount: number;
  readonly lookingTime: Date | undefined;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number | undefined;
  readonly audioUrl: string | undefined;
  /** The route's length in km when the request was published with one: the receipt shows it. */
  readonly distanceKm: number | undefined;
  /** Written by the relay alone: the ride's order, then its verified payment. */
  readonly payment: RidePayment | undefined;
  /** When the passenger said they paid the driver in cash, by the store's clock. */
  readonly cashPaid: Date | undefined;
  /** The stars of the passenger's rating, written once after the ride is completed. */
  readonly passengerRating: number | undefined;
}

/**
 * What the publishing page decides of a new request (mode "bidding", rider "self" and amount 0
 * unless given); the rest every new request has alike.
 */
export type NewRideRequest = Pick<
  RideRequest,
  'rideId' | 'userId' | 'locationStart' | 'locationEnd'
> &
  Partial<Pick<RideRequest, 'mode' | 'rideFor' | 'amount' | 'audioUrl'>> & {
    /** The route's length, for the drivers' notice and the receipt. */
    readonly distanceKm?: number;
  };

/** How long after publishing a request stops waiting for bids. */
const EXPIRY_MS = 90_000;

/**
 * The node a new request is written as, in the stored key order: waiting, with no driver, the
 * store's clock as `lookingTime`, and expiring 90 seconds after `now`.
 */
export function newRideNode(request: NewRideRequest, now: number): { [key: string]: TreeValue } {
  const { distanceKm, audioUrl } = request;
  return {
    userId: request.userId,
    locationStart: request.locationStart,
    locationEnd: request.locationEnd,
    mode: storedText(request.mode ?? 'bidding'),
    status: 'waiting' satisfies RideStatus,
    rideFor: request.rideFor ?? 'self',
    lookingTime: TREE_SERVER_TIMESTAMP,
    expiresAt: now + EXPIRY_MS,
    driverId: '',
    vehicleNo: '',
    amount: request.amount ?? 0,
    ...(distanceKm !== undefined && { distanceKm }),
    ...(audioUrl !== undefined && { audioUrl }),
  };
}

/** The map form of a ride request, as the tracking route takes it. */
type RideRouteMap = Pick<
  RideRequest,
  'rideId' | 'userId' | 'locationStart' | 'locationEnd' | 'rideFor' | 'audioUrl'
> & {
  readonly [key in 'mode' | 'status' | 'driverId' | 'vehicleNo' | 'pickup' | 'drop']: string;
} & {
  readonly [key in 'pickupLat' | 'pickupLng' | 'dropLat' | 'dropLng']: number | undefined;
};

/** A stored number above 0 (the store keeps no infinities). */
const positiveNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && value > 0 ? value : undefined;

// The record holds RideRequest's fields as given, so they are listed once, above.
const RideRequestFields = class {
  constructor(fields: RideRequest) {
    Object.assign(this, fields);
  }
} as new (fields: RideRequest) => RideRequest;

/** A ride request as read from the store, with the views pages take of it. */
export class RideDetailsData extends RideRequestFields {
  /** Fails only when `amount` is present and not a number. */
  static fromMap(map: FieldMap, rideId: string): RideDetailsData {
    return new RideDetailsData({
      rideId,
      userId: textOr(map, 'userId', ''),
      locationStart: textOr(map, 'locationStart', NOT_PROVIDED),
      locationEnd: textOr(map, 'locationEnd', NOT_PROVIDED),
      mode: rideModeOf(textOr(map, 'mode', 'bidding')),
      status: rideStatusOf(textOr(map, 'status', 'waiting')),
      rideFor: textOr(map, 'rideFor', 'self'),
      driverId: optionalText(map, 'driverId'),
      vehicleNo: optionalText(map, 'vehicleNo'),
      amount: numberOr(map, 'amount', 0),
      lookingTime: dateFromMillis(map.lookingTime),
      expiresAt: wholeNumber(map.expiresAt),
      audioUrl: optionalText(map, 'audioUrl'),
      distanceKm: positiveNumber(map.distanceKm),
      payment: RidePayment.fromValue(map.payment),
      cashPaid: dateFromMillis(map.cashPaid),
      passengerRating: wholeNumber((map.passengerRating as { stars?: unknown } | null)?.stars),
    });
  }

  get pickupDetails(): RideLocationDetails {
    return RideLocationDetails.fromRaw(this.locationStart);
  }

  get dropDetails(): RideLocationDetails {
    return RideLocationDetails.fromRaw(this.locationEnd);
  }

  /** The status in any letter case, as the pages that label it read it. */
  get namedStatus(): RideStatus | undefined {
    return statusNamed(storedText(this.status));
  }

  /** The verified payment, once the ride is paid. */
  get paidPayment(): RidePayment | undefined {
    return this.payment?.isPaid ? this.payment : undefined;
  }

  /** A completed ride with a fare that is neither paid through the checkout nor in cash. */
  get isPaymentDue(): boolean {
    return this.status === 'completed' && this.amount > 0 && !this.paidPayment && !this.cashPaid;
  }

  /** Whether the device clock is strictly past `expiresAt`; never without it. */
  get isExpired(): boolean {
    return this.expiresAt !== undefined && Date.now() > this.expiresAt;
  }

  toMap(): RideRouteMap {
    const pickup = this.pickupDetails;
    const drop = this.dropDetails;
    return {
      rideId: this.rideId,
      userId: this.userId,
      locationStart: this.locationStart,
      locationEnd: this.locationEnd,
      mode: storedText(this.mode),
      status: storedText(this.status),
      rideFor: this.rideFor,
      driverId: this.driverId ?? '',
      vehicleNo: this.vehicleNo ?? '',
      pickupLat: pickup.point?.lat,
      pickupLng: pickup.point?.lng,
      dropLat: drop.point?.lat,
      dropLng: drop.point?.lng,
      pickup: pickup.description ?? this.locationStart,
      drop: drop.description ?? this.locationEnd,
      audioUrl: this.audioUrl,
    };
  }
}

/** One row of the member-rides page. */
export interface RideModel {
  readonly pickup: string;
  readonly drop: string;
  readonly date: Date;
  readonly status: RideStatus;
  readonly fare: number;
  readonly driverName: string;
  readonly rating: number;
}
