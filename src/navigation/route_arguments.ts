import type { LatLng } from '../models/ola_models';
import { asMap, pointOf, textOf } from './argument_fields';
import { RoutePaths, type RoutePath } from './route_paths';

// What each route is opened with. An argument comes back from history state after a reload, so it
// is never trusted to have its shape: each route's argument is parsed once, by the route for the
// tracking page and the one-time code, and by the page itself for the booking pages
// (`book_ride_arguments.ts`, `ride_confirmation_arguments.ts`, `bidding_arguments.ts`), so that
// their readers stay out of the shell.

/** A route argument as history state keeps it: absent, a text, or a map with text keys. */
export type RouteArgument = string | Readonly<Record<string, unknown>> | undefined;

/** "/user/book-ride": a withdrawn request's places (location strings) and rider, to fill the form. */
export type BookRideArgument = {
  readonly pickupRaw?: string;
  readonly dropRaw?: string;
  readonly riderId?: string;
};

/** "/user/ride-confirmation", as the book-ride page opens it. */
export type RideConfirmationArgument = {
  readonly pickup: string;
  readonly drop: string;
  readonly pickupLat: number;
  readonly pickupLng: number;
  readonly dropLat: number;
  readonly dropLng: number;
  /** The places as location strings. */
  readonly pickupRaw: string;
  readonly dropRaw: string;
  readonly mode: string;
  readonly riderId: string;
  /** The rider sheet's caption; the confirmation page does not read it. */
  readonly riderLabel: string;
};

/** "/user/bidding": the request to follow, or without one the places to publish a request for. */
export type BiddingArgument = {
  readonly rideId?: string;
  /** The location card's texts, and the places when there are no location strings. */
  readonly pickup?: string;
  readonly drop?: string;
  readonly pickupRaw?: string;
  readonly dropRaw?: string;
  readonly distanceKm?: number;
};

/** "/user/tracking" and "/user/map": an accepted bid's ride and driver, or a ride's map form. */
export type TrackingArgument = {
  readonly rideId: string;
  readonly pickupLat?: number;
  readonly pickupLng?: number;
  readonly dropLat?: number;
  readonly dropLng?: number;
  readonly pickup?: string;
  readonly drop?: string;
  readonly driverName?: string;
  readonly driverPhone?: string;
};

/** The argument each route is opened with; undefined where it takes none. */
export type RouteArguments = {
  readonly [RoutePaths.login]: undefined;
  /** The phone number. */
  readonly [RoutePaths.otp]: string;
  readonly [RoutePaths.register]: undefined;
  readonly [RoutePaths.dashboard]: undefined;
  readonly [RoutePaths.profileSetup]: undefined;
  readonly [RoutePaths.bookRide]: BookRideArgument | undefined;
  readonly [RoutePaths.bidding]: BiddingArgument;
  readonly [RoutePaths.rideConfirmation]: RideConfirmationArgument;
  readonly [RoutePaths.tracking]: TrackingArgument;
  readonly [RoutePaths.map]: TrackingArgument;
  readonly [RoutePaths.notifications]: undefined;
  readonly [RoutePaths.follow]: undefined;
};

/** The paths opened without an argument. */
export type PlainPath = {
  [P in RoutePath]: undefined extends RouteArguments[P] ? P : never;
}[RoutePath];

/** The argument of "/user/otp": the phone number text, "" when absent. */
export const otpArgument = (argument: RouteArgument): string =>
  typeof argument === 'string' ? argument : '';

/** What "/user/tracking" and "/user/map" hand to the tracking page. */
export interface UserMapArguments {
  readonly rideId: string;
  readonly pickupPoint: LatLng | null;
  readonly dropPoint: LatLng | null;
  readonly pickupAddress: string;
  readonly dropAddress: string;
}

/** The five values of "/user/tracking" and "/user/map"; numbers may come as texts holding them. */
export function userMapArguments(argument: RouteArgument): UserMapArguments {
  const map = asMap(argument);
  return {
    rideId: textOf(map, 'rideId') ?? '',
    pickupPoint: pointOf(map, 'pickupLat', 'pickupLng') ?? null,
    dropPoint: pointOf(map, 'dropLat', 'dropLng') ?? null,
    pickupAddress: textOf(map, 'pickup', 'pickupDescription') ?? '',
    dropAddress: textOf(map, 'drop', 'dropDescription') ?? '',
  };
}
