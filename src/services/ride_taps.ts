/** The ride a tapped notification is about: "rideId" of its data, read from the payload's text form. */
export function tappedRideId(payload: string): string | undefined {
  const match = /(?:^\{|, )rideId: ([^,}]*)/.exec(payload);
  return match?.[1]?.trim() || undefined;
}

/**
 * Taps on notifications about a ride, handed on to whoever opens pages. A tap that comes before
 * anyone listens (the tap that opened the app) waits for the first listener.
 */
export class RideTaps {
  private listener: ((rideId: string) => void) | undefined;
  private waiting: string | undefined;

  tapped(payload: string): void {
    const rideId = tappedRideId(payload);
    if (rideId === undefined) return;
    if (this.listener) this.listener(rideId);
    else this.waiting = rideId;
  }

  /** Listens until the returned release is called. */
  listen(listener: (rideId: string) => void): () => void {
    this.listener = listener;
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting !== undefined) listener(waiting);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}

/** The app's one hub of ride taps: the notification service reports, the shell opens the ride. */
export const rideTaps = new RideTaps();
