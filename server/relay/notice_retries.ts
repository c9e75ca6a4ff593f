import { isFieldMap } from '../../src/models/record_fields';
import { log } from '../log';
import type { Unsent } from './notices';
import type { RelayStore } from './relay_store';

// A notice is claimed before it is sent, so it goes out once; what its send left undone is kept
// beside the claim, at `noticeRetries/{rideId}/{type}`, and tried again with growing pauses, by
// whichever relay instance comes to it first, across restarts, until a bound.

export type NoticeType = 'new_ride' | 'bid_accepted' | 'ride_cancelled';

/** How many sends a notice gets in all, the first included. */
export const NOTICE_TRIES = 5;
/** The pause before the second send; doubled before each later one (30 s, 1, 2 and 4 minutes). */
export const FIRST_RETRY_MS = 30_000;
/** How long a send may take before the notice counts as left undone (its relay stopped). */
export const SEND_LEASE_MS = 120_000;
/** How often the notices left undone are looked over. */
export const RETRY_SWEEP_MS = 10_000;

const retryPath = (rideId: string, type: NoticeType) => `noticeRetries/${rideId}/${type}`;

interface Pending {
  /** Sends started so far. */
  readonly tries: number;
  /** When the next send is due, by the relay's clock in ms. */
  readonly next: number;
  /** For a new-ride notice, the drivers still to tell; absent: the whole notice. */
  readonly drivers?: readonly string[];
}

/** The drivers still to tell, kept as the keys of a node (a tree holds no lists). */
const driversNode = (drivers: readonly string[] | undefined) =>
  drivers ? { drivers: Object.fromEntries(drivers.map((driver) => [driver, true])) } : {};

function pendingOf(value: unknown): Pending | undefined {
  if (!isFieldMap(value) || typeof value.tries !== 'number' || typeof value.next !== 'number') {
    return undefined;
  }
  const drivers = isFieldMap(value.drivers) ? Object.keys(value.drivers) : undefined;
  return { tries: value.tries, next: value.next, ...(drivers ? { drivers } : {}) };
}

/**
 * Sends one notice again for the ride as it now stands, to `drivers` only when given; undefined when
 * the ride no longer calls for it.
 */
export type Resend = (
  rideId: string,
  type: NoticeType,
  drivers: ReadonlySet<string> | undefined,
) => Promise<Unsent | undefined>;

export class NoticeRetries {
  constructor(
    private readonly store: RelayStore,
    private readonly resend: Resend,
    private readonly now: () => number,
  ) {}

  /** Before a notice's first send: what a restarted relay finds if this one stops before the end. */
  async begin(rideId: string, type: NoticeType): Promise<void> {
    await this.store.transaction(retryPath(rideId, type), () => ({
      tries: 1,
      next: this.now() + SEND_LEASE_MS,
    }));
  }

  /** After send number `tries`: done, tried again later, or given up with a line in the log. */
  async settle(rideId: string, type: NoticeType, tries: number, unsent: Unsent): Promise<void> {
    const path = retryPath(rideId, type);
    if (unsent === null) {
      await this.store.transaction(path, () => null);
      return;
    }
    if (tries >= NOTICE_TRIES) {
      await this.store.transaction(path, () => null);
      log.warn(`PushRelay: gave up the ${type} notice of ${rideId} after ${tries} sends`);
      return;
    }
    const next = this.now() + FIRST_RETRY_MS * 2 ** (tries - 1);
    await this.store.transaction(path, () => ({ tries, next, ...driversNode(unsent.drivers) }));
  }

  /** Sends again each notice that is due, one after another. */
  async sweep(): Promise<void> {
    const all = await this.store.pendingNotices();
    for (const [rideId, types] of Object.entries(all)) {
      if (!isFieldMap(types)) continue;
      for (const [type, value] of Object.entries(types)) {
        if (type !== 'new_ride' && type !== 'bid_accepted' && type !== 'ride_cancelled') continue;
        const seen = pendingOf(value);
        if (seen === undefined || seen.next > this.now()) continue;
        await this.retry(rideId, type, seen);
      }
    }
  }

  private async retry(rideId: string, type: NoticeType, seen: Pending): Promise<void> {
    const tries = seen.tries + 1;
    // Taken by one instance only: the one whose lease replaces the record it saw.
    const { committed } = await this.store.transaction(retryPath(rideId, type), (current) => {
      const pending = pendingOf(current);
      if (pending?.tries !== seen.tries || pending.next !== seen.next) return undefined;
      return { tries, next: this.now() + SEND_LEASE_MS, ...driversNode(pending.drivers) };
    });
    if (!committed) return;
    const unsent = await this.resend(
      rideId,
      type,
      seen.drivers ? new Set(seen.drivers) : undefined,
    );
    if (unsent === undefined) {
      await this.store.transaction(retryPath(rideId, type), () => null);
      log.info(
        `PushRelay: dropped the ${type} notice of ${rideId}: the ride no longer calls for it`,
      );
      return;
    }
    await this.settle(rideId, type, tries, unsent);
  }

  /** Sweeps every `everyMs`, one sweep at a time; gives the function that stops it. */
  start(everyMs = RETRY_SWEEP_MS): () => void {
    let running = false;
    const timer = setInterval(() => {
      if (running) return;
      running = true;
      this.sweep()
        .catch((error: unknown) =>
          log.warn(`PushRelay: notice retry sweep failed: ${String(error)}`),
        )
        .finally(() => {
          running = false;
        });
    }, everyMs);
    timer.unref();
    return () => clearInterval(timer);
  }
}
