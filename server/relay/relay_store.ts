import type { TreeValue } from '../../src/platform/cloud/values';
import type { NoticeStore } from './notices';

/** The outcome of a transaction on one tree node. */
export interface StoreTransaction {
  readonly committed: boolean;
  /** The node's value once the transaction is over, undefined when missing. */
  readonly value: unknown;
}

/**
 * The relay's store, with its own trusted access: the notices' reads, transactions on the nodes the
 * relay keeps (the notices it sent, the rides' payment records, the drivers' rated rides), and the
 * drivers' mean ratings. A transaction holds against any other writer, other relay instances
 * included.
 */
export interface RelayStore extends NoticeStore {
  /** The requests whose `status` is "waiting", by id (one read, through the store's index). */
  waitingRides(): Promise<Readonly<Record<string, unknown>>>;
  /** The notices left undone (`noticeRetries`), by ride id and then type. */
  pendingNotices(): Promise<Readonly<Record<string, unknown>>>;
  /**
   * Writes what `update` makes of the node's current value, trying again with the new value while
   * another writer got there first; `update` giving undefined writes nothing.
   */
  transaction(
    path: string,
    update: (current: unknown) => TreeValue | undefined,
  ): Promise<StoreTransaction>;
  /** Sets the `rating` of the driver's document, leaving its other fields. */
  setDriverRating(driverId: string, rating: number): Promise<void>;
}
