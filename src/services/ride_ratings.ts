import { failureLogText } from '../models/failure';
import { passengerRatingNode, type RatingReason } from '../models/passenger_rating';
import type { CloudBackend } from '../platform/cloud/port';
import { debugLog } from '../platform/debug_log';
import { settings } from '../settings';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export interface RideRatingsOptions {
  readonly backend: Pick<CloudBackend, 'tree' | 'identity'>;
  readonly fetch?: Fetch;
  /** Base address of the relay. */
  readonly relayUrl?: string;
  readonly log?: (line: string) => void;
}

/**
 * The passenger's rating of a completed ride: written once on the ride (the rules refuse a second),
 * then counted by the relay into the driver's mean rating, which no passenger can write.
 */
export class RideRatings {
  private readonly backend: Pick<CloudBackend, 'tree' | 'identity'>;
  private readonly post: Fetch;
  private readonly relayUrl: string;
  private readonly log: (line: string) => void;

  constructor(options: RideRatingsOptions) {
    this.backend = options.backend;
    const fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.post = (input, init) => fetchFn(input, init);
    this.relayUrl = options.relayUrl ?? settings.pushRelayUrl;
    this.log = options.log ?? debugLog;
  }

  /**
   * Fails when the rating cannot be stored. Once stored it is the passenger's word; the relay's
   * count of it is only logged when it fails, as the rating stays on the ride.
   */
  async rate(
    rideId: string,
    stars: number,
    reasons: readonly RatingReason[],
    comment: string,
  ): Promise<void> {
    await this.backend.tree.set(
      `rideDetails/${rideId}/passengerRating`,
      passengerRatingNode(stars, reasons, comment),
    );
    try {
      const idToken = await this.backend.identity.getIdToken();
      const response = await this.post(`${this.relayUrl}/ratings`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken ?? ''}` },
        body: JSON.stringify({ rideId }),
      });
      if (!response.ok) this.log(`Error counting rating: status ${response.status}`);
    } catch (error) {
      this.log(`Error counting rating: ${failureLogText(error)}`);
    }
  }
}
