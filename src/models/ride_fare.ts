import * as texts from '../messages/texts';
import { rupeeText } from './money';
import type { RideDetailsData } from './ride_model';

/** The one figure a ride is shown with, wherever it is shown. */
export interface RideFare {
  readonly amount: number;
  /** No driver has agreed to it yet: it is the fare estimated when the request was published. */
  readonly estimate: boolean;
}

/**
 * A ride with a driver: its stored amount (the accepted bid). Without one: the estimate stored at
 * publishing. None for a ride without a drop point (a voice note) or without an estimate, rather
 * than a figure of ₹0.
 */
export function rideFare(ride: RideDetailsData): RideFare | undefined {
  if (ride.driverId) return { amount: ride.amount, estimate: false };
  if (!ride.dropDetails.point || !(ride.amount > 0)) return undefined;
  return { amount: ride.amount, estimate: true };
}

/** "₹62", or "Est. ₹68" for an estimate, in the passenger's language. */
export const rideFareText = (fare: RideFare): string =>
  fare.estimate
    ? texts.ridesFareEstimate({ amount: rupeeText(fare.amount) })
    : rupeeText(fare.amount);
