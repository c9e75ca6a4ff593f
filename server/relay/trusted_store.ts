import type { TrustedCloud } from '../cloud/trusted';
import { storeKey, type NoticeStore } from './notices';

/** The notices' reads in local mode: the local cloud's own trusted access. */
export function trustedNoticeStore(cloud: TrustedCloud): NoticeStore {
  return {
    getRide: async (rideId) => cloud.tree.get(`rideDetails/${storeKey(rideId)}`),
    getDriver: async (driverId) => {
      const snapshot = cloud.docs.get(`driver/${storeKey(driverId)}`);
      return snapshot.exists ? snapshot.data : undefined;
    },
    approvedDrivers: async () =>
      cloud.docs
        .queryEqual('driver', 'status', 'approved')
        .map((snapshot) => ({ id: snapshot.id, data: snapshot.data ?? {} })),
  };
}
