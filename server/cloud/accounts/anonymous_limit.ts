// Anonymous accounts are for following a shared ride, which the follow page does once per browser:
// a handful a minute from one address covers a household or an office behind one, and keeps anyone
// from making accounts in bulk.

/** Anonymous accounts one remote address may make per minute. */
export const ANONYMOUS_PER_MINUTE = 10;
const WINDOW_MS = 60_000;

/** Counts each address's anonymous sign-ups over the last minute, by the clock it is given. */
export class AnonymousLimit {
  private readonly recent = new Map<string, number[]>();

  constructor(private readonly clock: () => number) {}

  /** Takes one sign-up for `address`: the seconds to wait when it is over the limit, else null. */
  take(address: string): number | null {
    const now = this.clock();
    const times = (this.recent.get(address) ?? []).filter((time) => now - time < WINDOW_MS);
    if (times.length >= ANONYMOUS_PER_MINUTE) {
      this.recent.set(address, times);
      return Math.max(1, Math.ceil((times[0]! + WINDOW_MS - now) / 1000));
    }
    times.push(now);
    this.recent.set(address, times);
    // Addresses that have gone quiet are dropped, so the map stays as small as the last minute.
    if (this.recent.size > 1000) {
      for (const [other, list] of this.recent) {
        if (list.every((time) => now - time >= WINDOW_MS)) this.recent.delete(other);
      }
    }
    return null;
  }
}
