import type { Subscription } from 'rxjs';
import type { ShowSnack } from '../../components/snack';
import type { DriverLocationData } from '../../models/driver_location_data';
import { failureText } from '../../models/failure';
import { distanceKm } from '../../models/geodesy';
import type { LatLng, OlaDirectionsResult } from '../../models/ola_models';
import type { RideDetailsData } from '../../models/ride_model';
import { goBack, type Navigator } from '../../navigation/navigation';
import type { Identity } from '../../platform/cloud/port';
import type { DriverLocationRepository } from '../../repositories/driver_location_repository';
import type { RideRepository } from '../../repositories/ride_repository';
import type { OlaMapsService } from '../../services/ola_maps_service';
import type { PaymentService } from '../../services/payment_service';
import { PageController } from '../page_controller';

export interface UserMapState {
  readonly ride: RideDetailsData | undefined;
  readonly driverSample: DriverLocationData | undefined;
  readonly pickupPoint: LatLng | undefined;
  readonly dropPoint: LatLng | undefined;
  readonly route: OlaDirectionsResult | undefined;
  readonly isLoading: boolean;
  readonly errorText: string | undefined;
  /** The checkout is shown over the page. */
  readonly checkoutOpen: boolean;
}

export interface UserMapPageValues {
  readonly rideId: string;
  readonly pickupPoint: LatLng | null;
  readonly dropPoint: LatLng | null;
  readonly pickupAddress: string;
  readonly dropAddress: string;
}

export interface UserMapDeps {
  readonly rides: Pick<RideRepository, 'listenToRide' | 'cancelRide'>;
  readonly locations: Pick<DriverLocationRepository, 'listenToRideLocation'>;
  readonly maps: Pick<OlaMapsService, 'geocode' | 'directions'>;
  readonly payment: Pick<
    PaymentService,
    'initialize' | 'openCheckout' | 'closeCheckout' | 'dispose'
  >;
  readonly identity: Pick<Identity, 'currentUser'>;
  readonly navigator: Navigator;
  readonly snack: ShowSnack;
  /** Asks whether to cancel the ride: true only for "Yes". */
  readonly confirmCancel: () => Promise<boolean>;
  readonly now: () => number;
  readonly log: (line: string) => void;
}

/** Sent as the checkout's e-mail when the passenger's account has none. */
export const PLACEHOLDER_EMAIL = 'passenger@example.com';

/** The fallback route's speed. */
const STRAIGHT_LINE_KMH = 30;

/** How long ago `time` was, in the largest whole unit. */
export function _timeAgo(time: Date, now: number): string {
  const minutes = Math.floor((now - time.getTime()) / 60_000);
  if (minutes < 1) return 'just now';
  if (minutes === 1) return 'a minute ago';
  if (minutes < 60) return `${minutes} mins ago`;
  const hours = Math.floor(minutes / 60);
  return hours === 1 ? 'an hour ago' : `${hours} hrs ago`;
}

const STATUS_LABELS: Readonly<Record<string, string>> = {
  waiting: 'Searching for driver',
  accepted: 'Driver is on the way',
  ongoing: 'Ride in progress',
  completed: 'Ride completed',
  cancelled: 'Ride cancelled',
};

export function _statusLabel(status: string): string {
  return STATUS_LABELS[status.toLowerCase()] ?? status;
}

/** The route as the crow flies, when the routing service gives none. */
function straightLineRoute(origin: LatLng, destination: LatLng): OlaDirectionsResult {
  const km = Math.round(distanceKm(origin, destination));
  const minutes = (km / STRAIGHT_LINE_KMH) * 60;
  return { route: { points: [origin, destination], distance: km, duration: minutes } };
}

/**
 * The tracking page: follows one ride request and its driver's positions, keeps the route between
 * the right two points, and offers cancelling before the ride starts and paying once it is completed.
 */
export class UserMapController extends PageController<UserMapState> {
  private rideFeed: Subscription | undefined;
  private locationFeed: Subscription | undefined;

  constructor(
    private readonly values: UserMapPageValues,
    private readonly deps: UserMapDeps,
  ) {
    super({
      ride: undefined,
      driverSample: undefined,
      pickupPoint: values.pickupPoint ?? undefined,
      dropPoint: values.dropPoint ?? undefined,
      route: undefined,
      isLoading: true,
      errorText: undefined,
      checkoutOpen: false,
    });
  }

  /** The page is shown: payment handlers set, the request followed. */
  override attach(): void {
    super.attach();
    this._initializePayment();
    this._subscribeToRide();
  }

  /** The page is gone: both feeds stop and the payment handlers are dropped. */
  override dispose(): void {
    super.dispose();
    this.rideFeed?.unsubscribe();
    this.locationFeed?.unsubscribe();
    this.rideFeed = undefined;
    this.locationFeed = undefined;
    this.deps.payment.dispose();
  }

  get pickupAddress(): string {
    return this.state.ride?.pickupDetails.description ?? this.values.pickupAddress;
  }

  get dropAddress(): string {
    return this.state.ride?.dropDetails.description ?? this.values.dropAddress;
  }

  /** The map's centre: the driver, else the pickup, else the drop. */
  get center(): LatLng | undefined {
    const { driverSample, pickupPoint, dropPoint } = this.state;
    return driverSample?.position ?? pickupPoint ?? dropPoint;
  }

  get status(): string {
    return this.state.ride?.status ?? 'waiting';
  }

  get canCancel(): boolean {
    const status = this.state.ride?.status.toLowerCase();
    return status === 'waiting' || status === 'accepted';
  }

  get canPay(): boolean {
    return this.state.ride?.status.toLowerCase() === 'completed';
  }

  /** "Updated …" of the newest position sample, when it has a time. */
  get updatedText(): string | undefined {
    const at = this.state.driverSample?.updatedAt;
    return at && `Updated ${_timeAgo(at, this.deps.now())}`;
  }

  _initializePayment(): void {
    this.deps.payment.initialize(
      (failure) => {
        this.setState({ checkoutOpen: false });
        this.deps.snack(`Payment Failed: ${failure.message}`, { color: 'error' });
      },
      () => {
        this.setState({ checkoutOpen: false });
        this.deps.snack('Payment Successful!', { color: 'success' });
      },
    );
  }

  _subscribeToRide(): void {
    const { rideId } = this.values;
    if (rideId === '') {
      this.setState({ errorText: 'Invalid Ride ID. Cannot track ride.', isLoading: false });
      return;
    }
    if (this.rideFeed) return;
    this.rideFeed = this.deps.rides.listenToRide(rideId).subscribe({
      next: (event) =>
        'error' in event ? this.rideFailed(event.error) : this.rideValue(event.value),
      error: (error: unknown) => this.rideFailed(error),
    });
  }

  private rideFailed(error: unknown): void {
    this.setState({ errorText: failureText(error), isLoading: false });
  }

  private rideValue(ride: RideDetailsData | undefined): void {
    this.setState({ ride, isLoading: false });
    if (!ride) return;
    void this._resolveLocations(ride);
    if (this.locationFeed) return;
    this.locationFeed = this.deps.locations.listenToRideLocation(this.values.rideId).subscribe({
      next: (driverSample) => {
        this.setState({ driverSample });
        void this._refreshRoute();
      },
      error: (error: unknown) =>
        this.deps.log(`Error listening to driver location: ${failureText(error)}`),
    });
  }

  async _resolveLocations(ride: RideDetailsData): Promise<void> {
    let pickup = this.state.pickupPoint ?? ride.pickupDetails.point;
    let drop = this.state.dropPoint ?? ride.dropDetails.point;
    pickup ??= await this.lookUp(ride.pickupDetails.description ?? ride.pickupDetails.raw);
    drop ??= await this.lookUp(ride.dropDetails.description ?? ride.dropDetails.raw);
    if (!this.mounted) return;
    this.setState({ pickupPoint: pickup, dropPoint: drop });
    void this._refreshRoute();
  }

  /** A failed look-up leaves the point unknown until the next request value. */
  private async lookUp(address: string): Promise<LatLng | undefined> {
    try {
      return await this.deps.maps.geocode(address);
    } catch (error) {
      this.deps.log(`Error geocoding ride location: ${failureText(error)}`);
      return undefined;
    }
  }

  async _refreshRoute(): Promise<void> {
    const { pickupPoint, dropPoint, ride, driverSample } = this.state;
    if (!pickupPoint || !dropPoint) return;
    const status = ride?.status.toLowerCase();
    const driver = driverSample?.position;
    const [origin, destination] =
      status === 'accepted'
        ? [driver ?? pickupPoint, pickupPoint]
        : status === 'ongoing'
          ? [driver ?? pickupPoint, dropPoint]
          : [pickupPoint, dropPoint];
    const route = await this.deps.maps.directions(origin, destination);
    if (!this.mounted) return;
    this.setState({ route: route ?? straightLineRoute(origin, destination) });
  }

  /** Opens the checkout for the ride's amount. */
  async pay(): Promise<void> {
    const { ride } = this.state;
    const user = this.deps.identity.currentUser();
    const shown = await this.deps.payment.openCheckout(
      user?.phoneNumber ?? '',
      `Payment for ride ${ride?.rideId ?? this.values.rideId}`,
      user?.email ?? PLACEHOLDER_EMAIL,
      ride?.amount ?? 0,
    );
    if (shown && this.mounted) this.setState({ checkoutOpen: true });
  }

  /** Back while the checkout is shown: it closes as the passenger's cancel. */
  readonly closeCheckout = (): void => {
    this.setState({ checkoutOpen: false });
    this.deps.payment.closeCheckout();
  };

  readonly leave = (): void => {
    goBack(this.deps.navigator);
  };

  async _cancelRide(): Promise<void> {
    const { ride } = this.state;
    if (!ride) return;
    if (!(await this.deps.confirmCancel()) || !this.mounted) return;
    this.setState({ isLoading: true });
    try {
      await this.deps.rides.cancelRide(ride.rideId);
      if (this.mounted) this.leave();
    } catch (error) {
      if (!this.mounted) return;
      this.setState({ isLoading: false });
      this.deps.snack(`Error cancelling ride: ${failureText(error)}`);
    }
  }
}
