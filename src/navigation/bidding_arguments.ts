import { asMap, textOf } from './argument_fields';
import type { RouteArgument } from './route_arguments';

// Read by the page itself, so that the reader comes with the page's code rather than the shell's.

/** What the bidding page reads of its argument; texts are trimmed. */
export interface BiddingArguments {
  /** The request to follow; absent, the page publishes one itself. */
  readonly rideId?: string;
  /** The location card's texts, "" when absent. */
  readonly pickup: string;
  readonly drop: string;
  /** The places as location strings, else their texts; "" when neither is given. */
  readonly pickupRaw: string;
  readonly dropRaw: string;
  /** The route's length, when given as a number. */
  readonly distanceKm?: number;
}

export function biddingArguments(argument: RouteArgument): BiddingArguments {
  const map = asMap(argument);
  const trimmed = (...keys: string[]) => textOf(map, ...keys)?.trim() ?? '';
  return {
    rideId: textOf(map, 'rideId'),
    pickup: trimmed('pickup'),
    drop: trimmed('drop'),
    pickupRaw: trimmed('pickupRaw', 'pickup'),
    dropRaw: trimmed('dropRaw', 'drop'),
    distanceKm: typeof map.distanceKm === 'number' ? map.distanceKm : undefined,
  };
}
