import { pointText } from './number_text';
import { RidePayment } from './ride_payment';
import type { LatLng } from './ola_models';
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
      RideLocationDetails._parseLatLng(coordinates),
      description === '' ? undefined : description,
    );
  }

  /** Exactly two decimal numbers separated by ",", as latitude and longitude. */
  static _parseLatLng(text: string): LatLng | undefined {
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

/** The map form of a ride request, as the tracking route takes it. */
export interface RideRouteMap {
  readonly rideId: string;
  readonly userId: string;
  readonly locationStart: string;
  readonly locationEnd: string;
  readonly mode: string;
  readonly status: string;
  readonly rideFor: string;
  readonly driverId: string;
  readonly vehicleNo: string;
  readonly pickupLat: number | undefined;
  readonly pickupLng: number | undefined;
  readonly dropLat: number | undefined;
  readonly dropLng: number | undefined;
  readonly pickup: string;
  readonly drop: string;
  readonly audioUrl: string | undefined;
}

export interface RideDetailsFields {
  readonly rideId: string;
  readonly userId: string;
  readonly locationStart: string;
  readonly locationEnd: string;
  readonly mode: string;
  readonly status: string;
  readonly rideFor: string;
  readonly driverId: string | undefined;
  readonly vehicleNo: string | undefined;
  readonly amount: number;
  readonly lookingTime: Date | undefined;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number | undefined;
  readonly audioUrl: string | undefined;
  /** Written by the relay alone: the ride's order, then its verified payment. */
  readonly payment: RidePayment | undefined;
}

/** A ride request (`rideDetails/{rideId}`) in memory. */
export class RideDetailsData implements RideDetailsFields {
  readonly rideId: string;
  readonly userId: string;
  readonly locationStart: string;
  readonly locationEnd: string;
  readonly mode: string;
  readonly status: string;
  readonly rideFor: string;
  readonly driverId: string | undefined;
  readonly vehicleNo: string | undefined;
  readonly amount: number;
  readonly lookingTime: Date | undefined;
  readonly expiresAt: number | undefined;
  readonly audioUrl: string | undefined;
  readonly payment: RidePayment | undefined;

  constructor(fields: RideDetailsFields) {
    this.rideId = fields.rideId;
    this.userId = fields.userId;
    this.locationStart = fields.locationStart;
    this.locationEnd = fields.locationEnd;
    this.mode = fields.mode;
    this.status = fields.status;
    this.rideFor = fields.rideFor;
    this.driverId = fields.driverId;
    this.vehicleNo = fields.vehicleNo;
    this.amount = fields.amount;
    this.lookingTime = fields.lookingTime;
    this.expiresAt = fields.expiresAt;
    this.audioUrl = fields.audioUrl;
    this.payment = fields.payment;
  }

  /** Fails only when `amount` is present and not a number. */
  static fromMap(map: FieldMap, rideId: string): RideDetailsData {
    return new RideDetailsData({
      rideId,
      userId: textOr(map, 'userId', ''),
      locationStart: textOr(map, 'locationStart', NOT_PROVIDED),
      locationEnd: textOr(map, 'locationEnd', NOT_PROVIDED),
      mode: textOr(map, 'mode', 'bidding'),
      status: textOr(map, 'status', 'waiting'),
      rideFor: textOr(map, 'rideFor', 'self'),
      driverId: optionalText(map, 'driverId'),
      vehicleNo: optionalText(map, 'vehicleNo'),
      amount: numberOr(map, 'amount', 0),
      lookingTime: dateFromMillis(map.lookingTime),
      expiresAt: wholeNumber(map.expiresAt),
      audioUrl: optionalText(map, 'audioUrl'),
      payment: RidePayment.fromValue(map.payment),
    });
  }

  get pickupDetails(): RideLocationDetails {
    return RideLocationDetails.fromRaw(this.locationStart);
  }

  get dropDetails(): RideLocationDetails {
    return RideLocationDetails.fromRaw(this.locationEnd);
  }

  /** The verified payment, once the ride is paid. */
  get paidPayment(): RidePayment | undefined {
    return this.payment?.isPaid ? this.payment : undefined;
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
      mode: this.mode,
      status: this.status,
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

/** The outcome of a ride history row; its text form is "RideStatus." and the member's name. */
export class RideStatus {
  static readonly completed = new RideStatus('completed');

  private constructor(readonly name: string) {}

  toString(): string {
    return `RideStatus.${this.name}`;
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
