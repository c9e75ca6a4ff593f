/*
 * Turns ride events into JSON posts to the relay's `/notices` path. Each public method builds a
 * `Notice` and passes it to `send` with its own log prefix; `send` fetches the ID token, posts,
 * and catches whatever goes wrong on the way. Nothing changes after construction, so notices may
 * overlap freely.
 */
import type { Identity } from '../platform/cloud/port';
import { debugLog } from '../platform/debug_log';
import { settings } from '../settings';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export interface DriverNoticesOptions {
  readonly identity: Identity;
  readonly fetch?: Fetch;
  /** Base address of the push relay. */
  readonly relayUrl?: string;
}

/**
 * These objects are the request body as it stands, so renaming a field here changes what the relay
 * receives.
 */
type Notice =
  | { readonly type: 'new_ride'; readonly rideId: string; readonly distanceKm?: number }
  | { readonly type: 'bid_accepted'; readonly rideId: string; readonly driverId: string }
  | { readonly type: 'ride_cancelled'; readonly rideId: string };

/**
 * Client of the push relay, which sends the driver notices: the app holds no push credentials. Each
 * notice resolves when the relay has answered and never fails; a failure becomes one debug-log line.
 */
export class DriverNotices {
  private readonly identity: Identity;
  private readonly post: Fetch;
  private readonly relayUrl: string;

  constructor(options: DriverNoticesOptions) {
    this.identity = options.identity;
    // Calling through `globalThis` matters: a browser's `fetch` throws when it is called as a
    // method of another object, as `this.post(...)` would do.
    const fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.post = (input, init) => fetchFn(input, init);
    this.relayUrl = options.relayUrl ?? settings.pushRelayUrl;
  }

  newRide(rideId: string, distanceKm?: number): Promise<void> {
    // Tests for `undefined` and not for truthiness, so a distance of 0 is still sent.
    const notice: Notice =
      distanceKm === undefined
        ? { type: 'new_ride', rideId }
        : { type: 'new_ride', rideId, distanceKm };
    return this.send(notice, 'Error notifying drivers: ');
  }

  bidAccepted(rideId: string, driverId: string): Promise<void> {
    return this.send(
      { type: 'bid_accepted', rideId, driverId },
      'Error notifying driver of bid acceptance: ',
    );
  }

  rideCancelled(rideId: string): Promise<void> {
    return this.send(
      { type: 'ride_cancelled', rideId },
      'Error notifying driver of cancellation: ',
    );
  }

  private async send(notice: Notice, failureLine: string): Promise<void> {
    try {
      // Inside the `try`, so a token that cannot be had is logged like a failed request.
      const idToken = await this.identity.getIdToken();
      if (!idToken) throw new Error('Not signed in');
      const response = await this.post(`${this.relayUrl}/notices`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
        body: JSON.stringify(notice),
      });
      // `fetch` resolves for error statuses too, so they are turned into errors here. A body that
      // cannot be read counts as empty and leaves the status as the whole message.
      if (!response.ok) {
        const body = await response.text().catch(() => '');
        throw new Error(`Push relay answered ${response.status}${body ? `: ${body}` : ''}`);
      }
    } catch (error) {
      debugLog(failureLine + String(error));
    }
  }
}
