import { toFeedEvent, type FeedEvent } from '../models/feed_event';
import { isFieldMap, optionalText, type FieldMap } from '../models/record_fields';
import {
  newRideNode,
  RideDetailsData,
  type NewRideRequest,
  type RideStatus,
} from '../models/ride_model';
import { defaultBackend } from '../platform/cloud/backend';
import { TREE_SERVER_TIMESTAMP } from '../platform/cloud/values';
import type { CloudBackend, LiveTree } from '../platform/cloud/port';
import { debugLog } from '../platform/debug_log';
import type { Live } from '../platform/live';
import { DriverNotices } from '../services/driver_notices';

/** How many following milliseconds a new request tries when its id is taken. */
const ID_TRIES = 5;
const RIDE_ID = /^\d{13}$/;
const ridePath = (rideId: string): string => `rideDetails/${rideId}`;

/** The passenger's own requests only, so the store's rules can refuse everyone else's. */
export const ownRides = (tree: LiveTree, userId: string): Live<unknown> =>
  tree.onValue('rideDetails', { orderByChild: 'userId', equalTo: userId });

export function requireMap(value: unknown, what: string): FieldMap {
  if (!isFieldMap(value)) throw new TypeError(`${what} is not a map`);
  return value;
}

/** Newest `lookingTime` first; requests without one after them, in the order given. */
export function byLookingTimeDescending(a: RideDetailsData, b: RideDetailsData): number {
  if (a.lookingTime && b.lookingTime) return b.lookingTime.getTime() - a.lookingTime.getTime();
  if (a.lookingTime) return -1;
  if (b.lookingTime) return 1;
  return 0;
}

/**
 * The reader and writer of ride requests (`rideDetails/{rideId}`); the dashboard's one ride is read
 * by `ActiveRideFeed`, apart from it.
 */
export class RideRepository {
  private readonly tree: LiveTree;
  private readonly notices: DriverNotices;

  constructor(backend: CloudBackend = defaultBackend(), notices?: DriverNotices) {
    this.tree = backend.tree;
    this.notices = notices ?? new DriverNotices({ identity: backend.identity });
  }

  /**
   * Publishes the request under `rideId`, or, when another request has that id already, under the
   * next free millisecond; gives the id it was published under. Every page that books publishes
   * through here, so a new request is written one way.
   */
  async publishRideRequest(request: NewRideRequest): Promise<string> {
    const node = newRideNode(request, Date.now());
    let { rideId } = request;
    try {
      for (let attempt = 1; ; attempt++) {
        try {
          await this.tree.set(ridePath(rideId), node);
          break;
        } catch (error) {
          if (attempt === ID_TRIES || !RIDE_ID.test(rideId) || !(await this.isTaken(rideId))) {
            throw error;
          }
          rideId = String(Number(rideId) + 1);
        }
      }
    } catch (error) {
      debugLog(`Error creating ride details: ${String(error)}`);
      throw error;
    }
    this.notifyDriversOfNewRide(rideId, request.distanceKm);
    return rideId;
  }

  /** Whether a request exists under the id: one's own reads back, anyone else's is refused. */
  private async isTaken(rideId: string): Promise<boolean> {
    try {
      return (await this.tree.get(ridePath(rideId))) !== undefined;
    } catch {
      return true;
    }
  }

  /** The request now and after every change; a value that cannot be read arrives as an error event. */
  listenToRide(rideId: string): Live<FeedEvent<RideDetailsData | undefined>> {
    return this.tree
      .onValue(ridePath(rideId))
      .map(
        toFeedEvent((value) =>
          value === undefined
            ? undefined
            : RideDetailsData.fromMap(requireMap(value, 'The ride request'), rideId),
        ),
      );
  }

  async getRideDetails(rideId: string): Promise<RideDetailsData | undefined> {
    try {
      const value = await this.tree.get(ridePath(rideId));
      if (value === undefined) return undefined;
      return RideDetailsData.fromMap(requireMap(value, 'The ride request'), rideId);
    } catch (error) {
      debugLog(`Error getting ride details: ${String(error)}`);
      return undefined;
    }
  }

  async updateRideStatus(rideId: string, status: RideStatus): Promise<void> {
    try {
      await this.tree.update(ridePath(rideId), { status });
    } catch (error) {
      debugLog(`Error updating ride status: ${String(error)}`);
      throw error;
    }
    if (status === 'cancelled') this.notifyDriverOfCancellation(rideId);
  }

  async cancelRide(rideId: string): Promise<void> {
    try {
      await this.updateRideStatus(rideId, 'cancelled');
    } catch (error) {
      debugLog(`Error cancelling ride: ${String(error)}`);
      throw error;
    }
  }

  /**
   * Withdraws a request that is still waiting: "cancelled", with no driver notice, since no driver
   * was accepted for it.
   */
  async withdrawRequest(rideId: string): Promise<void> {
    try {
      await this.tree.update(ridePath(rideId), { status: 'cancelled' satisfies RideStatus });
    } catch (error) {
      debugLog(`Error withdrawing ride request: ${String(error)}`);
      throw error;
    }
  }

  /**
   * Accepts the driver's bid and assigns the driver, in one update of both nodes: the bid is marked
   * accepted and the request gets the driver, the bid's vehicle number ("" when the bid has none),
   * the status "accepted" and the bid's amount, or nothing changes at all. The store's rules hold the
   * request to the bid as written.
   */
  async updateDriverInRide(
    rideId: string,
    driverId: string,
    vehicleNo: string,
    amount: number,
  ): Promise<void> {
    const ride = ridePath(rideId);
    try {
      await this.tree.update('', {
        [`budding/${rideId}/${driverId}/status`]: 'accepted',
        [`${ride}/driverId`]: driverId,
        [`${ride}/vehicleNo`]: vehicleNo,
        [`${ride}/status`]: 'accepted' satisfies RideStatus,
        [`${ride}/amount`]: amount,
      });
    } catch (error) {
      debugLog(`Error updating driver in ride: ${String(error)}`);
      throw error;
    }
    this.notifyDriverOfBidAcceptance(rideId, driverId);
  }

  /** The passenger's requests, newest first; a request that cannot be read is left out. */
  streamUserRides(userId: string): Live<RideDetailsData[]> {
    return ownRides(this.tree, userId).map((value) => {
      if (value === undefined) return [];
      const rides: RideDetailsData[] = [];
      for (const [key, child] of Object.entries(requireMap(value, 'rideDetails'))) {
        const fields = requireMap(child, `The ride request ${key}`);
        if (optionalText(fields, 'userId') !== userId) continue;
        try {
          rides.push(RideDetailsData.fromMap(fields, key));
        } catch (error) {
          debugLog(`Error parsing ride ${key}: ${String(error)}`);
        }
      }
      return rides.sort(byLookingTimeDescending);
    });
  }

  /** Records that the passenger paid the driver of a completed ride in cash, by the store's clock. */
  async markPaidInCash(rideId: string): Promise<void> {
    try {
      await this.tree.update(ridePath(rideId), { cashPaid: TREE_SERVER_TIMESTAMP });
    } catch (error) {
      debugLog(`Error recording cash payment: ${String(error)}`);
      throw error;
    }
  }

  private notifyDriversOfNewRide(rideId: string, distanceKm: number | undefined): void {
    void this.notices.newRide(rideId, distanceKm);
  }

  private notifyDriverOfBidAcceptance(rideId: string, driverId: string): void {
    void this.notices.bidAccepted(rideId, driverId);
  }

  private notifyDriverOfCancellation(rideId: string): void {
    void this.notices.rideCancelled(rideId);
  }
}
