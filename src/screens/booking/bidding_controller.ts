import type { LiveSubscription } from '../../platform/live';
import type { ShowSnack } from '../../components/snack';
import type { Bid } from '../../models/bid_data';
import { failureLogText, failureText } from '../../models/failure';
import * as texts from '../../messages/texts';
import type { RideDetailsData } from '../../models/ride_model';
import type { Navigator } from '../../navigation/navigation';
import type { BiddingArguments } from '../../navigation/bidding_arguments';
import { RoutePaths } from '../../navigation/route_paths';
import type { Identity } from '../../platform/cloud/port';
import type { BiddingRepository } from '../../repositories/bidding_repository';
import type { RideRepository } from '../../repositories/ride_repository';
import { BidAcceptance } from './bid_acceptance';
import { PageController } from '../page_controller';

/** How long a request may go without any bid before the passenger is told no driver came. */
export const NO_BIDS_MS = 60_000;

export interface BiddingState {
  readonly rideId?: string;
  readonly isLoadingBids: boolean;
  /** Cheapest first, as delivered. */
  readonly bids: readonly Bid[];
  /** The "No Drivers Available" dialog is up. */
  readonly expiryDialogOpen: boolean;
  /** The location card's texts; empty while nobody is signed in. */
  readonly pickup: string;
  readonly drop: string;
  /** The request as last delivered. */
  readonly ride?: RideDetailsData;
  /** "Cancel Request" is being written. */
  readonly isCancelling: boolean;
}

export interface BiddingDeps {
  readonly args: BiddingArguments;
  readonly bidding: Pick<BiddingRepository, 'listenToBids'>;
  readonly rides: Pick<
    RideRepository,
    'listenToRide' | 'publishRideRequest' | 'updateDriverInRide' | 'withdrawRequest'
  >;
  readonly identity: Pick<Identity, 'currentUser'>;
  readonly navigator: Pick<Navigator, 'go' | 'push'>;
  readonly snack: ShowSnack;
  /** Runs `run` just after the next frame has been drawn. */
  readonly afterFrame: (run: () => void) => void;
  readonly log: (line: string) => void;
  /** "Cancel Request?": true only for "Yes". */
  readonly confirmCancelRequest: () => Promise<boolean>;
}

/** The bidding page: follows one request's bids live and accepts one of them. */
export class BiddingController extends PageController<BiddingState> {
  private started = false;
  private bidsSubscription?: LiveSubscription;
  private rideSubscription?: LiveSubscription;
  private noBidsTimer?: ReturnType<typeof setTimeout>;
  private isDialogShown = false;
  private readonly acceptance: BidAcceptance;

  constructor(private readonly deps: BiddingDeps) {
    super({
      isLoadingBids: true,
      bids: [],
      expiryDialogOpen: false,
      pickup: '',
      drop: '',
      isCancelling: false,
    });
    this.acceptance = new BidAcceptance({
      rides: deps.rides,
      navigator: deps.navigator,
      snack: deps.snack,
      isShown: () => this.mounted,
      open: 'go',
    });
  }

  /** Runs the setup once, however often the view is shown. */
  open(): void {
    if (this.started) return;
    this.started = true;
    void this.initializeRide();
  }

  private async initializeRide(): Promise<void> {
    const { args, identity, rides, bidding } = this.deps;
    try {
      const user = identity.currentUser();
      if (!user) {
        this.setState({ isLoadingBids: false });
        return;
      }
      this.setState({ pickup: args.pickup, drop: args.drop });
      if (args.pickupRaw === '' || args.dropRaw === '') {
        this.setState({ isLoadingBids: false });
        this.deps.snack(texts.biddingPlacesMissing());
        return;
      }
      let rideId = args.rideId;
      if (rideId === undefined) {
        // The id the request was published under: the next free millisecond when this one is taken.
        rideId = await rides.publishRideRequest({
          rideId: String(Date.now()),
          userId: user.uid,
          locationStart: args.pickupRaw,
          locationEnd: args.dropRaw,
          distanceKm: args.distanceKm,
        });
        if (!this.mounted) return;
      }
      this.setState({ rideId });
      this.bidsSubscription = bidding.listenToBids(rideId).subscribe({
        next: (event) => {
          if (this.mounted && 'value' in event) {
            this.setState({ bids: event.value, isLoadingBids: false });
          }
        },
        error: (error: unknown) => this.deps.log(`Error following bids: ${failureLogText(error)}`),
      });
      if (this.noBidsTimer !== undefined) clearTimeout(this.noBidsTimer);
      this.noBidsTimer = setTimeout(() => {
        if (this.mounted && this.state.bids.length === 0) this.showExpirationDialog();
      }, NO_BIDS_MS);
      this.rideSubscription = rides.listenToRide(rideId).subscribe({
        next: (event) => {
          if (this.mounted && 'value' in event && event.value) this.onRide(event.value);
        },
        error: (error: unknown) => this.deps.log(`Error following ride: ${failureLogText(error)}`),
      });
    } catch (error) {
      if (this.mounted) {
        this.setState({ isLoadingBids: false });
        this.deps.snack(texts.biddingError({ error: failureText(error) }));
      }
    }
  }

  /** A tap on a bid card. */
  acceptBid(bid: Bid): Promise<void> {
    return this.acceptance.acceptBid(this.state.rideId, bid);
  }

  /** Whether "Cancel Request" is offered: while the request is known to wait. */
  get canCancel(): boolean {
    return this.state.ride?.status === 'waiting';
  }

  /**
   * "Cancel Request", once confirmed: the request is withdrawn (no driver was accepted, so none is
   * told), and the book-ride form opens with its places and rider.
   */
  async cancelRequest(): Promise<void> {
    const { ride } = this.state;
    if (ride?.status !== 'waiting' || this.state.isCancelling) return;
    if (!(await this.deps.confirmCancelRequest()) || !this.mounted) return;
    this.setState({ isCancelling: true });
    try {
      await this.deps.rides.withdrawRequest(ride.rideId);
      if (!this.mounted) return;
      this.deps.navigator.go(RoutePaths.bookRide, {
        pickupRaw: ride.locationStart,
        dropRaw: ride.locationEnd,
        riderId: ride.rideFor,
      });
    } catch (error) {
      if (!this.mounted) return;
      this.setState({ isCancelling: false });
      this.deps.snack(texts.cancelRequestError({ error: failureText(error) }));
    }
  }

  private handleRideExpired(): void {
    if (this.mounted) this.showExpirationDialog();
  }

  /** At most one dialog is up or on its way at a time. */
  private showExpirationDialog(): void {
    if (!this.mounted || this.isDialogShown) return;
    this.isDialogShown = true;
    this.deps.afterFrame(() => {
      if (!this.mounted) return;
      this.deps.log('BiddingScreen: no drivers available, showing the dialog');
      this.setState({ expiryDialogOpen: true });
    });
  }

  /** The dialog closed without its button (the back gesture). */
  expirationDialogClosed(): void {
    this.setState({ expiryDialogOpen: false });
    if (this.mounted) this.isDialogShown = false;
  }

  /** "Retry in few time". */
  retryLater(): void {
    this.expirationDialogClosed();
    this.deps.navigator.go(RoutePaths.dashboard);
  }

  override dispose(): void {
    super.dispose();
    this.bidsSubscription?.unsubscribe();
    this.rideSubscription?.unsubscribe();
    if (this.noBidsTimer !== undefined) clearTimeout(this.noBidsTimer);
  }

  private onRide(ride: RideDetailsData): void {
    this.setState({ ride });
    if (ride.status === 'expired' || ride.isExpired) this.handleRideExpired();
  }
}
