/*
 * Answers the relay's store calls straight from a TrustedCloud's tree and documents, holding no
 * state of its own.
 */
import { isFieldMap } from '../../src/models/record_fields';
import type { TrustedCloud } from '../cloud/access/trusted';
import { storeKey } from './notices';
import type { RelayStore } from './relay_store';

/** The relay's store in local mode: the local cloud's own trusted access. */
export function trustedRelayStore(cloud: TrustedCloud): RelayStore {
  return {
    getRide: async (rideId) => cloud.tree.get(`rideDetails/${storeKey(rideId)}`),
    getDriver: async (driverId) => {
      const snapshot = cloud.docs.get(`driver/${storeKey(driverId)}`);
      // A missing driver is undefined, not an error.
      return snapshot.exists ? snapshot.data : undefined;
    },
    approvedDrivers: async () =>
      cloud.docs
        .queryEqual('driver', 'status', 'approved')
        .map((snapshot) => ({ id: snapshot.id, data: snapshot.data ?? {} })),
    transaction: async (path, update) => cloud.tree.transaction(path, update),
    pendingNotices: async () => {
      const pending = cloud.tree.get('noticeRetries');
      // Nothing pending, or a value that is not a map, reads as no pending notices.
      return isFieldMap(pending) ? pending : {};
    },
    waitingRides: async () => {
      // A subscription is told the current value as it starts: one read of the query.
      let waiting: unknown;
      const stop = cloud.tree.subscribe('rideDetails', (value) => (waiting = value), {
        orderByChild: 'status',
        equalTo: 'waiting',
      });
      // Stopping right after subscribing works only because the callback has already run by then;
      // if it ran later, waiting would still be undefined and the result empty.
      stop();
      return isFieldMap(waiting) ? waiting : {};
    },
    // Merging sets the rating beside the driver's other fields instead of replacing them.
    setDriverRating: async (driverId, rating) =>
      cloud.docs.set(`driver/${storeKey(driverId)}`, { rating }, { merge: true }),
  };
}
