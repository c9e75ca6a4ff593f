import { isFieldMap } from '../../src/models/record_fields';
import { log } from '../log';
import { storeKey } from './notices';
import type { RelayStore } from './relay_store';

// A request nobody answered in time is marked "expired" here too, not only by its passenger's open
// app: otherwise a request whose passenger closed the app would wait, and be bid on, for ever.

/** How often the waiting requests are looked over. */
export const EXPIRY_SWEEP_MS = 5_000;

/** Whether a stored request still waits past its `expiresAt` (strictly later, as the app has it). */
const isOverdue = (ride: unknown, now: number): boolean =>
  isFieldMap(ride) &&
  ride.status === 'waiting' &&
  typeof ride.expiresAt === 'number' &&
  now > ride.expiresAt;

/**
 * Marks every waiting request past its `expiresAt` "expired", each in a transaction on its status so
 * that an acceptance or a cancellation that got there first stays. Gives the ids it marked.
 */
export async function expireOverdueRequests(store: RelayStore, now: number): Promise<string[]> {
  const waiting = await store.waitingRides();
  const marked: string[] = [];
  for (const [rideId, ride] of Object.entries(waiting)) {
    if (!isOverdue(ride, now)) continue;
    try {
      const { committed } = await store.transaction(
        `rideDetails/${storeKey(rideId)}/status`,
        (status) => (status === 'waiting' ? 'expired' : undefined),
      );
      if (committed) marked.push(rideId);
    } catch (error) {
      log.warn(`Relay: marking ${rideId} expired failed: ${String(error)}`);
    }
  }
  return marked;
}

/**
 * Sweeps every `everyMs` with the clock `now`, one sweep at a time; a failed sweep is logged and the
 * next one tries again. Gives the function that stops it.
 */
export function startExpirySweep(
  store: RelayStore,
  now: () => number,
  everyMs = EXPIRY_SWEEP_MS,
): () => void {
  let running = false;
  const timer = setInterval(() => {
    if (running) return;
    running = true;
    expireOverdueRequests(store, now())
      .then((marked) => {
        if (marked.length > 0) log.info(`Relay: marked expired ${marked.join(', ')}`);
      })
      .catch((error: unknown) => log.warn(`Relay: expiry sweep failed: ${String(error)}`))
      .finally(() => {
        running = false;
      });
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
