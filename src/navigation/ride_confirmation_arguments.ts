import type { LatLng } from '../models/ola_models';
import { isFieldMap, textOr } from '../models/record_fields';
import { rideModeOf, type StoredMode } from '../models/ride_model';
import { asMap, pointOf, textOf } from './argument_fields';
import type { RouteArgument } from './route_arguments';

// Read by the page itself, so that the reader comes with the page's code rather than the shell's.

/** What the confirmation page reads of its argument. */
export interface RideConfirmationArguments {
  /** The place texts, absent when not given. */
  readonly pickup?: string;
  readonly drop?: string;
  /** Absent when either coordinate is missing or not a number: the page looks the place up. */
  readonly pickupPoint?: LatLng;
  readonly dropPoint?: LatLng;
  /** The location strings, "" when absent. */
  readonly pickupRaw: string;
  readonly dropRaw: string;
  /** The request's mode, "bidding" when absent. */
  readonly mode: StoredMode;
  /** Who rides: "self" (the default) or a dependent's id. */
  readonly riderId: string;
}

export function rideConfirmationArguments(argument: RouteArgument): RideConfirmationArguments {
  const map = asMap(argument);
  return {
    pickup: textOf(map, 'pickup'),
    drop: textOf(map, 'drop'),
    pickupPoint: pointOf(map, 'pickupLat', 'pickupLng'),
    dropPoint: pointOf(map, 'dropLat', 'dropLng'),
    pickupRaw: textOr(map, 'pickupRaw', ''),
    dropRaw: textOr(map, 'dropRaw', ''),
    mode: rideModeOf(textOr(map, 'mode', 'bidding')),
    riderId: textOr(map, 'riderId', 'self'),
  };
}

/**
 * Writes the confirmation page's resolved pickup address into the argument it was opened with, so
 * that the page built again from the same entry shows the address without asking for it again.
 */
export function keepConfirmationPickup(argument: RouteArgument, address: string): void {
  if (isFieldMap(argument)) (argument as Record<string, unknown>).pickup = address;
}
