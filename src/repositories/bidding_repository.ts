import type { FeedEvent } from '../models/feed_event';
import { Bid } from '../models/bid_data';
import { isFieldMap, type FieldMap } from '../models/record_fields';
import { defaultBackend } from '../platform/cloud/backend';
import type { CloudBackend, DocSnapshot, DocumentStore, LiveTree } from '../platform/cloud/port';
import { debugLog } from '../platform/debug_log';
import { Live } from '../platform/live';

/**
 * Follows the bids that drivers write under `budding/{rideId}/{driverId}`; a bid is accepted together
 * with its request, by `RideRepository.updateDriverInRide`. Made per page, it keeps the driver
 * documents it has joined for as long as the page is open.
 */
export class BiddingRepository {
  private readonly tree: LiveTree;
  private readonly docs: DocumentStore;
  /** Driver documents already joined with a bid, by driver id. */
  private readonly drivers = new Map<string, FieldMap>();

  constructor(backend: CloudBackend = defaultBackend()) {
    this.tree = backend.tree;
    this.docs = backend.docs;
  }

  /**
   * The request's bids, cheapest first, each joined with its driver's document; one list per change,
   * converted one change after another. A change that cannot be converted is logged and arrives as
   * an error event, and the bids keep coming. A change reads only the documents of drivers not
   * joined before, all at once; a missing, unreadable or unusable document is read again next time.
   */
  listenToBids(rideId: string): Live<FeedEvent<Bid[]>> {
    return new Live((sink) => {
      let stopped = false;
      // The conversions in the order of their changes, each begun once the one before has ended.
      let converted = Promise.resolve();
      const convert = async (value: unknown): Promise<void> => {
        let event: FeedEvent<Bid[]>;
        try {
          event = { value: await this.bidsOf(value) };
        } catch (error) {
          debugLog(`Error listening to bids: ${String(error)}`);
          event = { error };
        }
        if (!stopped) sink.next(event);
      };
      const changes = this.tree.onValue(`budding/${rideId}`).subscribe({
        next: (value) => {
          converted = converted.then(() => (stopped ? undefined : convert(value)));
        },
        error: (error) => sink.error(error),
        complete: () => {
          converted = converted.then(() => sink.complete());
        },
      });
      return () => {
        stopped = true;
        changes.unsubscribe();
      };
    });
  }

  private async bidsOf(value: unknown): Promise<Bid[]> {
    if (value === undefined) return [];
    if (!isFieldMap(value)) throw new TypeError('The bids are not a map');
    const children = Object.entries(value);
    // Every bid up to the first that is not a map would be read one by one; read those at once,
    // then join in the bids' order, so that the first fault in that order is the one reported.
    const malformed = children.findIndex(([, bid]) => !isFieldMap(bid));
    const reads = new Map<string, Promise<DocSnapshot>>();
    for (const [driverId] of malformed < 0 ? children : children.slice(0, malformed)) {
      if (this.drivers.has(driverId)) continue;
      const read = this.docs.get(`driver/${driverId}`);
      // A read behind an earlier fault is never awaited; its failure is not that change's.
      read.catch(() => undefined);
      reads.set(driverId, read);
    }
    const bids: Bid[] = [];
    for (const [driverId, bid] of children) {
      if (!isFieldMap(bid)) throw new TypeError(`The bid of ${driverId} is not a map`);
      let driver = this.drivers.get(driverId);
      if (driver === undefined) {
        const document = await reads.get(driverId)!;
        if (!document.exists) continue;
        driver = document.data ?? {};
      }
      bids.push(Bid.parse(bid, driver, driverId));
      this.drivers.set(driverId, driver);
    }
    return bids.sort((a, b) => a.bidAmt - b.bidAmt);
  }
}
