import type { ShowSnack } from '../../components/snack';
import type { Bid } from '../../models/bid_data';
import { failureText } from '../../models/failure';
import * as texts from '../../messages/texts';
import type { Navigator } from '../../navigation/navigation';
import type { RideRepository } from '../../repositories/ride_repository';
import { RoutePaths } from '../../navigation/route_paths';

export interface BidAcceptanceDeps {
  readonly rides: Pick<RideRepository, 'updateDriverInRide'>;
  readonly navigator: Pick<Navigator, 'go' | 'push'>;
  readonly snack: ShowSnack;
  /** Whether the page that runs the acceptance is still shown. */
  readonly isShown: () => boolean;
  /**
   * How tracking opens: "go" replaces the stack (the bidding page), "push" keeps the page below
   * (the book-ride page's active-request view).
   */
  readonly open: 'go' | 'push';
}

/** The argument "/user/tracking" opens with after a bid was accepted. */
export const acceptedRideArgument = (rideId: string, bid: Bid) => ({
  rideId,
  driverName: bid.driverName,
  driverPhone: bid.driverPhone,
});

/**
 * Accepting a bid: one update marks the bid accepted and assigns its driver to the request, with the
 * bid's own vehicle number, then tracking opens. One acceptance at a time: a tap while one runs is
 * ignored; the store's rules refuse a second accepted bid on one request from anywhere else.
 */
export class BidAcceptance {
  private running = false;

  constructor(private readonly deps: BidAcceptanceDeps) {}

  /** Whether an acceptance is under way. */
  get busy(): boolean {
    return this.running;
  }

  async acceptBid(rideId: string | undefined, bid: Bid): Promise<void> {
    if (rideId === undefined || this.running) return;
    this.running = true;
    const { rides, navigator, snack, isShown, open } = this.deps;
    try {
      await rides.updateDriverInRide(rideId, bid.driverId, bid.bidVehicleNo, bid.bidAmt);
      if (!isShown()) return;
      const argument = acceptedRideArgument(rideId, bid);
      if (open === 'go') navigator.go(RoutePaths.tracking, argument);
      else void navigator.push(RoutePaths.tracking, argument);
    } catch (error) {
      if (isShown()) snack(texts.bidAcceptanceError({ error: failureText(error) }));
    } finally {
      this.running = false;
    }
  }
}
