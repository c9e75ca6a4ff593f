import type { LatLng } from '../models/ola_models';
import { isFieldMap, parseDecimal, textForm, type FieldMap } from '../models/record_fields';
import type { RouteArgument } from './navigation';

/** What "/user/tracking" and "/user/map" hand to the tracking page. */
export interface UserMapArguments {
  readonly rideId: string;
  readonly pickupPoint: LatLng | null;
  readonly dropPoint: LatLng | null;
  readonly pickupAddress: string;
  readonly dropAddress: string;
}

const asMap = (argument: RouteArgument): FieldMap => (isFieldMap(argument) ? argument : {});

/** The argument of "/user/otp": the phone number text, "" when absent. */
export const otpArgument = (argument: RouteArgument): string =>
  typeof argument === 'string' ? argument : '';

/**
 * The argument of "/user/bidding", "/user/ride-confirmation" and "/user/book-ride": the map itself,
 * else an empty one.
 */
export const mapArgument = (argument: RouteArgument): Record<string, unknown> =>
  isFieldMap(argument) ? (argument as Record<string, unknown>) : {};

const present = (value: unknown): boolean => value !== undefined && value !== null;

const textOf = (map: FieldMap, ...keys: string[]): string => {
  const value = keys.map((key) => map[key]).find(present);
  return value === undefined ? '' : textForm(value);
};

const numberOf = (value: unknown): number | undefined =>
  present(value) ? parseDecimal(textForm(value)) : undefined;

const pointOf = (map: FieldMap, latKey: string, lngKey: string): LatLng | null => {
  const lat = numberOf(map[latKey]);
  const lng = numberOf(map[lngKey]);
  return lat === undefined || lng === undefined ? null : { lat, lng };
};

/** The five values of "/user/tracking" and "/user/map"; numbers may come as texts holding them. */
export function userMapArguments(argument: RouteArgument): UserMapArguments {
  const map = asMap(argument);
  return {
    rideId: textOf(map, 'rideId'),
    pickupPoint: pointOf(map, 'pickupLat', 'pickupLng'),
    dropPoint: pointOf(map, 'dropLat', 'dropLng'),
    pickupAddress: textOf(map, 'pickup', 'pickupDescription'),
    dropAddress: textOf(map, 'drop', 'dropDescription'),
  };
}
