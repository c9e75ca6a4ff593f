import type { FeedEvent } from '../models/feed_event';
import { isFieldMap, optionalText, textOr } from '../models/record_fields';
import {
  rideStatusOf,
  RideDetailsData,
  type RideStatus,
  type StoredStatus,
} from '../models/ride_model';
import { defaultBackend } from '../platform/cloud/backend';
import type { CloudBackend, LiveTree } from '../platform/cloud/port';
import { debugLog } from '../platform/debug_log';
import { Live } from '../platform/live';
import { byLookingTimeDescending, ownRides, requireMap } from './ride_repository';

// The dashboard's one ride, read apart from the ride repository, whose pages do not need it.

const ACTIVE_STATUSES: ReadonlySet<StoredStatus> = new Set<RideStatus>([
  'waiting',
  'accepted',
  'ongoing',
]);

/** The longest a timer may be set for; a later expiry is looked at again after this. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** Whether `a` was published after `b`: by `lookingTime`, else by the id (the publishing clock). */
function isNewer(a: RideDetailsData, b: RideDetailsData): boolean {
  const order = byLookingTimeDescending(a, b);
  if (order !== 0) return order < 0;
  return a.rideId.length === b.rideId.length
    ? a.rideId > b.rideId
    : a.rideId.length > b.rideId.length;
}

interface ActiveCandidates {
  readonly inProgress: readonly RideDetailsData[];
  readonly due: RideDetailsData | undefined;
}

/**
 * The passenger's waiting, accepted and ongoing requests, and the newest completed one whose payment
 * is due. A completed ride that cannot be read is left out: it has no amount to pay.
 */
function activeCandidates(value: unknown, userId: string): ActiveCandidates {
  if (value === undefined) return { inProgress: [], due: undefined };
  const inProgress: RideDetailsData[] = [];
  let due: RideDetailsData | undefined;
  for (const [key, child] of Object.entries(requireMap(value, 'rideDetails'))) {
    if (!isFieldMap(child) || optionalText(child, 'userId') !== userId) continue;
    const status = rideStatusOf(textOr(child, 'status', ''));
    if (ACTIVE_STATUSES.has(status)) inProgress.push(RideDetailsData.fromMap(child, key));
    if (status !== 'completed') continue;
    try {
      const ride = RideDetailsData.fromMap(child, key);
      if (ride.isPaymentDue && (!due || isNewer(ride, due))) due = ride;
    } catch (error) {
      debugLog(`Error parsing ride ${key}: ${String(error)}`);
    }
  }
  return { inProgress, due };
}

/** The active ride at `now`, and when that choice changes next: the soonest expiry still ahead. */
function activeRideAt(
  { inProgress, due }: ActiveCandidates,
  now: number,
): { ride: RideDetailsData | undefined; changesAt: number | undefined } {
  let newest: RideDetailsData | undefined;
  let changesAt: number | undefined;
  for (const ride of inProgress) {
    const { expiresAt } = ride;
    if (ride.status === 'waiting' && expiresAt !== undefined) {
      if (now > expiresAt) continue;
      changesAt = Math.min(changesAt ?? expiresAt, expiresAt);
    }
    if (!newest || isNewer(ride, newest)) newest = ride;
  }
  return { ride: newest ?? due, changesAt };
}

/** Follows the passenger's active ride. */
export class ActiveRideFeed {
  private readonly tree: LiveTree;

  constructor(backend: CloudBackend = defaultBackend()) {
    this.tree = backend.tree;
  }

  /**
   * The passenger's active ride: the newest request that is accepted, ongoing, or waiting and not
   * past its expiry (a completed ride is over, so a newer request is never hidden behind it); when
   * there is none, the newest completed ride whose payment is due, so it can still be paid. An
   * in-progress request that cannot be read arrives as an error event. When a waiting request
   * expires, the choice is made again.
   */
  streamActiveRide(userId: string): Live<FeedEvent<RideDetailsData | undefined>> {
    return new Live((sink) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const deliver = (candidates: ActiveCandidates) => {
        const now = Date.now();
        const { ride, changesAt } = activeRideAt(candidates, now);
        sink.next({ value: ride });
        if (changesAt !== undefined) {
          timer = setTimeout(
            () => deliver(candidates),
            Math.min(changesAt - now + 1, MAX_TIMER_MS),
          );
        }
      };
      const rides = ownRides(this.tree, userId).subscribe({
        next: (value) => {
          clearTimeout(timer);
          let candidates: ActiveCandidates;
          try {
            candidates = activeCandidates(value, userId);
          } catch (error) {
            sink.next({ error });
            return;
          }
          deliver(candidates);
        },
        error: (error: unknown) => sink.error(error),
        complete: () => sink.complete(),
      });
      return () => {
        clearTimeout(timer);
        rides.unsubscribe();
      };
    });
  }
}
