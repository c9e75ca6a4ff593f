import { catchError, concatMap, defer, map, of, type Observable } from 'rxjs';
import type { FeedEvent } from '../models/feed_event';
import { BidData } from '../models/bid_data';
import { isFieldMap } from '../models/record_fields';
import { defaultBackend } from '../platform/cloud/backend';
import type { CloudBackend, DocumentStore, LiveTree } from '../platform/cloud/port';
import { debugLog } from '../platform/debug_log';

/**
 * Follows the bids that drivers write under `budding/{rideId}/{driverId}`. A bid is accepted together
 * with its request, by `RideRepository.updateDriverInRide`.
 */
export class BiddingRepository {
  private readonly tree: LiveTree;
  private readonly docs: DocumentStore;

  constructor(backend: CloudBackend = defaultBackend()) {
    this.tree = backend.tree;
    this.docs = backend.docs;
  }

  /**
   * The request's bids, cheapest first, each joined with its driver's document; one list per change,
   * converted one change after another. A change that cannot be converted is logged and arrives as
   * an error event, and the bids keep coming.
   */
  listenToBids(rideId: string): Observable<FeedEvent<BidData[]>> {
    return this.tree.onValue(`budding/${rideId}`).pipe(
      concatMap((value) =>
        defer(() => this.bidsOf(value)).pipe(
          map((bids): FeedEvent<BidData[]> => ({ value: bids })),
          catchError((error: unknown) => {
            debugLog(`Error listening to bids: ${String(error)}`);
            return of({ error });
          }),
        ),
      ),
    );
  }

  private async bidsOf(value: unknown): Promise<BidData[]> {
    if (value === undefined) return [];
    if (!isFieldMap(value)) throw new TypeError('The bids are not a map');
    const bids: BidData[] = [];
    for (const [driverId, bid] of Object.entries(value)) {
      if (!isFieldMap(bid)) throw new TypeError(`The bid of ${driverId} is not a map`);
      const driver = await this.docs.get(`driver/${driverId}`);
      if (!driver.exists) continue;
      bids.push(BidData.fromMap(bid, driver.data ?? {}, driverId));
    }
    return bids.sort((a, b) => a.bidAmt - b.bidAmt);
  }
}
