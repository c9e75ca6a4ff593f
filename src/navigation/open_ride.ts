import { ridePlaceText } from '../models/ride_places';
import type { RideDetailsData } from '../models/ride_model';
import type { Navigator } from './navigation';
import { RoutePaths } from './route_paths';

/** Whether the request still waits for bids, on the bidding page. */
export const waitsForBids = (ride: RideDetailsData): boolean =>
  ride.status === 'waiting' && ride.mode === 'bidding' && !ride.isExpired;

/**
 * Opens a ride's own page: the bids of a request that still waits for them, else the tracking page,
 * which follows a ride under way and offers paying for one that is completed.
 */
export function openRide(navigator: Pick<Navigator, 'go' | 'push'>, ride: RideDetailsData): void {
  if (waitsForBids(ride)) {
    navigator.go(RoutePaths.bidding, {
      rideId: ride.rideId,
      pickup: ridePlaceText(ride, 'pickup'),
      drop: ridePlaceText(ride, 'drop'),
    });
    return;
  }
  void navigator.push(RoutePaths.tracking, { ...ride.toMap() });
}
