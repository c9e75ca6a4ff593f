import type { LiveSubscription } from '../../platform/live';
import type { ShowSnack } from '../../components/snack';
import type { DriverLocation } from '../../models/driver_location_data';
import type { DriverProfile } from '../../models/driver_profile';
import { failureLogText, failureText } from '../../models/failure';
import { distanceKm } from '../../models/geodesy';
import type { LatLng, OlaDirectionsResult } from '../../models/ola_models';
import {
  statusNamed,
  storedText,
  type RideDetailsData,
  type RideStatus,
} from '../../models/ride_model';
import { goBack, type Navigator } from '../../navigation/navigation';
import type { Identity } from '../../platform/cloud/port';
import type { DriverLocationRepository } from '../../repositories/driver_location_repository';
import type { DriverRepository } from '../../repositories/driver_repository';
import type { RideRepository } from '../../repositories/ride_repository';
import type { OlaMapsService } from '../../services/ola_maps_service';
import type { PaymentSuccessResponse } from '../../platform/checkout';
import type { PaymentOrders } from '../../services/payment_orders';
import type { PaymentService } from '../../services/payment_service';
import { CURRENT_LOCATION, shownPlace } from '../../models/place_words';
import * as texts from '../../messages/texts';
import { RoutePaths } from '../../navigation/route_paths';
import { PageController } from '../page_controller';

export interface UserMapState {
  readonly ride: RideDetailsData | undefined;
  readonly driverSample: DriverLocation | undefined;
  readonly pickupPoint: LatLng | undefined;
  readonly dropPoint: LatLng | undefined;
  readonly route: OlaDirectionsResult | undefined;
  /** Where `route` leads: the pickup while the driver comes, the drop during the ride. */
  readonly routeTo: RouteEnd | undefined;
  /** The assigned driver's document, read once; undefined until it has come, or when it cannot be read. */
  readonly driver: DriverProfile | undefined;
  readonly isLoading: boolean;
  readonly errorText: string | undefined;
  /** Where a payment stands: the order asked for, the checkout's answer being verified, retried. */
  readonly paymentStep: PaymentStep;
  /** The checkout is shown over the page. */
  readonly checkoutOpen: boolean;
  /** The time "Updated … ago" is told at: each sample's arrival, then every little while. */
  readonly clock: number;
}

type PaymentStep = 'idle' | 'ordering' | 'verifying' | 'confirming';

export type RouteEnd = 'pickup' | 'drop';

/** The assigned driver as the tracking page shows them; a value neither source has is undefined. */
export interface DriverCardValues {
  readonly name: string | undefined;
  readonly phone: string | undefined;
  readonly rating: number | undefined;
  readonly vehicleNo: string | undefined;
  readonly vehicleType: string | undefined;
}

export interface UserMapPageValues {
  readonly rideId: string;
  readonly pickupPoint: LatLng | null;
  readonly dropPoint: LatLng | null;
  readonly pickupAddress: string;
  readonly dropAddress: string;
  /** The accepted bid's driver, "" when the page was opened otherwise (the dashboard, a ride's map). */
  readonly driverName: string;
  readonly driverPhone: string;
}

export interface UserMapDeps {
  readonly rides: Pick<RideRepository, 'listenToRide' | 'cancelRide'>;
  readonly locations: Pick<DriverLocationRepository, 'listenToRideLocation'>;
  readonly drivers: Pick<DriverRepository, 'getDriver'>;
  readonly maps: Pick<OlaMapsService, 'geocode' | 'directions'>;
  readonly payment: Pick<
    PaymentService,
    'initialize' | 'openCheckout' | 'closeCheckout' | 'dispose'
  >;
  readonly orders: Pick<PaymentOrders, 'createOrder' | 'verifyPayment'>;
  /** Resolves after `ms` milliseconds: the waits between confirmations. */
  readonly sleep: (ms: number) => Promise<void>;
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

/** The first wait before asking the relay again to confirm a payment, doubled each time up to the cap. */
const CONFIRM_FIRST_WAIT_MS = 1000;
const CONFIRM_MAX_WAIT_MS = 30_000;

/** How often "Updated … ago" is told again while no new sample comes (offline, say). */
const CLOCK_TICK_MS = 15_000;

/** The fallback route's speed. */
const STRAIGHT_LINE_KMH = 30;

/** How long ago `time` was, in the largest whole unit: minutes under an hour, hours beyond. */
export function timeAgo(time: Date, now: number): string {
  const minutes = Math.floor((now - time.getTime()) / 60_000);
  if (minutes < 1) return texts.trackingJustNow();
  if (minutes < 60) return texts.trackingMinutesAgo({ count: minutes });
  return texts.trackingHoursAgo({ count: Math.floor(minutes / 60) });
}

const STATUS_LABELS: Readonly<Partial<Record<RideStatus, () => string>>> = {
  waiting: texts.trackingStatusWaiting,
  accepted: texts.trackingStatusAccepted,
  ongoing: texts.trackingStatusOngoing,
  completed: texts.trackingStatusCompleted,
  cancelled: texts.trackingStatusCancelled,
};

/** A ride's status as shown; a status the app does not know is shown as stored. */
export function statusLabel(status: string): string {
  const named = statusNamed(status);
  return (named && STATUS_LABELS[named]?.()) ?? status;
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
  private rideFeed: LiveSubscription | undefined;
  private locationFeed: LiveSubscription | undefined;
  private clockTimer: ReturnType<typeof setInterval> | undefined;
  /** How often the route line was taken away; an answer asked for before then is stale. */
  private routeCleared = 0;
  /** Route requests asked and the newest one applied: answers can come back out of order. */
  private routesAsked = 0;
  private routeApplied = 0;
  /** The driver whose document was asked for: it is read once per page. */
  private driverAsked: string | undefined;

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
      routeTo: undefined,
      driver: undefined,
      isLoading: true,
      errorText: undefined,
      paymentStep: 'idle',
      checkoutOpen: false,
      clock: deps.now(),
    });
  }

  /** The page is shown: payment handlers set, the request followed. */
  override attach(): void {
    super.attach();
    this.initializePayment();
    this.subscribeToRide();
    clearInterval(this.clockTimer);
    this.clockTimer = setInterval(() => {
      if (this.state.driverSample?.updatedAt) this.setState({ clock: this.deps.now() });
    }, CLOCK_TICK_MS);
  }

  /** The page is gone: both feeds stop and the payment handlers are dropped. */
  override dispose(): void {
    super.dispose();
    clearInterval(this.clockTimer);
    this.rideFeed?.unsubscribe();
    this.locationFeed?.unsubscribe();
    this.rideFeed = undefined;
    this.locationFeed = undefined;
    this.deps.payment.dispose();
  }

  /** The recording of a voice-note ride, which has no drop point: the driver hears where to go. */
  get audioUrl(): string | undefined {
    return this.state.ride?.audioUrl || undefined;
  }

  get pickupAddress(): string {
    const description = this.state.ride?.pickupDetails.description;
    if (this.audioUrl) return shownPlace(description ?? CURRENT_LOCATION);
    return shownPlace(description ?? this.values.pickupAddress);
  }

  get dropAddress(): string {
    if (this.audioUrl) return texts.trackingVoiceNote();
    return shownPlace(this.state.ride?.dropDetails.description ?? this.values.dropAddress);
  }

  /** During a voice-note ride the map shows the driver alone: there is no drop to draw. */
  get showsDriverAlone(): boolean {
    return this.audioUrl !== undefined && this.state.ride?.namedStatus === 'ongoing';
  }

  /** The map's centre: the driver, else the pickup, else the drop. */
  get center(): LatLng | undefined {
    const { driverSample, pickupPoint, dropPoint } = this.state;
    return driverSample?.position ?? pickupPoint ?? dropPoint;
  }

  /** The status as stored. */
  get status(): string {
    const { ride } = this.state;
    return ride ? storedText(ride.status) : 'waiting';
  }

  get canCancel(): boolean {
    const status = this.state.ride?.namedStatus;
    return status === 'waiting' || status === 'accepted';
  }

  get canPay(): boolean {
    const { ride } = this.state;
    return ride?.namedStatus === 'completed' && !ride.paidPayment && !ride.cashPaid;
  }

  /** The passenger said they paid the driver in cash: shown in place of Pay. */
  get paidInCash(): boolean {
    return this.state.ride?.cashPaid !== undefined && !this.state.ride.paidPayment;
  }

  /** The ride's verified payment: shown in place of Pay. */
  get paid(): { readonly amount: number } | undefined {
    const { ride } = this.state;
    const payment = ride?.paidPayment;
    return payment && { amount: payment.amount ?? ride!.amount };
  }

  /**
   * The assigned driver while they come and during the ride: the accepted bid's name and phone
   * until the driver's document has been read, the vehicle number the ride holds.
   */
  get driverCard(): DriverCardValues | undefined {
    const { ride, driver } = this.state;
    const status = ride?.namedStatus;
    if (!ride?.driverId || (status !== 'accepted' && status !== 'ongoing')) return undefined;
    const card = {
      name: driver?.name ?? (this.values.driverName || undefined),
      phone: driver?.phone ?? (this.values.driverPhone || undefined),
      rating: driver?.rating,
      vehicleNo: ride.vehicleNo || driver?.vehicleNo,
      vehicleType: driver?.vehicleType,
    };
    return card.name || card.phone || card.vehicleNo ? card : undefined;
  }

  /**
   * How far away, in whole minutes of the route from the driver's position: "Arriving in …" while
   * the driver comes, "… min to drop" during the ride; nothing without a position or before the
   * route to the right place has come.
   */
  get arrivalText(): string | undefined {
    const { route, routeTo, ride, driverSample } = this.state;
    if (!route || !driverSample?.position) return undefined;
    const status = ride?.namedStatus;
    const minutes = route.route.duration;
    if (status === 'accepted' && routeTo === 'pickup') {
      return minutes < 1
        ? texts.trackingArrivingNow()
        : texts.trackingArrivingIn({ minutes: Math.round(minutes) });
    }
    if (status === 'ongoing' && routeTo === 'drop') {
      return texts.trackingMinutesToDrop({ minutes: Math.max(1, Math.round(minutes)) });
    }
    return undefined;
  }

  /** "Updated …" of the newest position sample, when it has a time. */
  get updatedText(): string | undefined {
    const at = this.state.driverSample?.updatedAt;
    return at && texts.trackingUpdated({ ago: timeAgo(at, this.state.clock) });
  }

  private initializePayment(): void {
    this.deps.payment.initialize(
      (failure) => {
        this.setState({ paymentStep: 'idle', checkoutOpen: false });
        this.deps.snack(texts.trackingPaymentFailed({ reason: failure.message }), {
          color: 'error',
        });
      },
      (success) => {
        this.setState({ checkoutOpen: false });
        void this.confirmPayment(success);
      },
    );
  }

  /**
   * The checkout says it was paid: success is shown only once the relay has verified it. While the
   * relay cannot be reached it is asked again, with growing waits, about the same payment; a new
   * order is never made for it.
   */
  private async confirmPayment(success: PaymentSuccessResponse): Promise<void> {
    const rideId = this.state.ride?.rideId ?? this.values.rideId;
    this.setState({ paymentStep: 'verifying' });
    let wait = CONFIRM_FIRST_WAIT_MS;
    for (;;) {
      try {
        await this.deps.orders.verifyPayment(rideId, success);
        break;
      } catch (error) {
        if (!this.mounted) return;
        const retryable = (error as { retryable?: unknown }).retryable === true;
        if (!retryable) {
          this.setState({ paymentStep: 'idle' });
          this.deps.snack(texts.trackingPaymentFailed({ reason: failureText(error) }), {
            color: 'error',
          });
          return;
        }
        if (this.state.paymentStep !== 'confirming') {
          this.setState({ paymentStep: 'confirming' });
          this.deps.snack(texts.trackingPaymentReceived());
        }
        this.deps.log(`Error confirming payment: ${failureLogText(error)}`);
      }
      await this.deps.sleep(wait);
      if (!this.mounted) return;
      // Recorded meanwhile by Razorpay's own notice to the relay.
      if (this.state.ride?.paidPayment?.paymentId === success.paymentId) break;
      wait = Math.min(wait * 2, CONFIRM_MAX_WAIT_MS);
    }
    if (!this.mounted) return;
    this.setState({ paymentStep: 'idle' });
    this.deps.snack(texts.trackingPaymentSuccessful(), { color: 'success' });
  }

  private subscribeToRide(): void {
    const { rideId } = this.values;
    if (rideId === '') {
      this.setState({ errorText: texts.trackingInvalidRideId(), isLoading: false });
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
    void this.resolveLocations(ride);
    if (ride.driverId && ride.driverId !== this.driverAsked) void this.readDriver(ride.driverId);
    if (this.locationFeed) return;
    this.locationFeed = this.deps.locations.listenToRideLocation(this.values.rideId).subscribe({
      next: (driverSample) => {
        this.setState({ driverSample, clock: this.deps.now() });
        void this.refreshRoute();
      },
      error: (error: unknown) =>
        this.deps.log(`Error listening to driver location: ${failureLogText(error)}`),
    });
  }

  /** A document that cannot be read leaves the card with what the bid and the ride hold. */
  private async readDriver(driverId: string): Promise<void> {
    this.driverAsked = driverId;
    try {
      const driver = await this.deps.drivers.getDriver(driverId);
      if (this.mounted && this.driverAsked === driverId) this.setState({ driver });
    } catch (error) {
      this.deps.log(`Error reading the driver: ${failureLogText(error)}`);
    }
  }

  private async resolveLocations(ride: RideDetailsData): Promise<void> {
    let pickup = this.state.pickupPoint ?? ride.pickupDetails.point;
    let drop = this.state.dropPoint ?? ride.dropDetails.point;
    pickup ??= await this.lookUp(ride.pickupDetails.description ?? ride.pickupDetails.raw);
    // A voice note's drop is a recording, not a place to look up.
    if (!ride.audioUrl) {
      drop ??= await this.lookUp(ride.dropDetails.description ?? ride.dropDetails.raw);
    }
    if (!this.mounted) return;
    this.setState({ pickupPoint: pickup, dropPoint: drop });
    void this.refreshRoute();
  }

  /** A failed look-up leaves the point unknown until the next request value. */
  private async lookUp(address: string): Promise<LatLng | undefined> {
    try {
      return await this.deps.maps.geocode(address);
    } catch (error) {
      this.deps.log(`Error geocoding ride location: ${failureLogText(error)}`);
      return undefined;
    }
  }

  private async refreshRoute(): Promise<void> {
    const leg = this.audioUrl ? this.voiceNoteLeg() : this.routeLeg();
    if (leg === undefined) return;
    if (leg === 'none') {
      this.routeCleared += 1;
      if (this.state.route) this.setState({ route: undefined, routeTo: undefined });
      return;
    }
    const [origin, destination, routeTo] = leg;
    const cleared = this.routeCleared;
    const asked = ++this.routesAsked;
    const route = await this.deps.maps.directions(origin, destination);
    // A route asked for before the line was taken away (the ride started) stays away, and one
    // overtaken by a later answer (from a newer driver position) is not drawn over it.
    if (!this.mounted || cleared !== this.routeCleared || asked < this.routeApplied) return;
    this.routeApplied = asked;
    this.setState({ route: route ?? straightLineRoute(origin, destination), routeTo });
  }

  /** The two ends of the route by the ride's status; nothing until both places are known. */
  private routeLeg(): readonly [LatLng, LatLng, RouteEnd] | undefined {
    const { pickupPoint, dropPoint, ride, driverSample } = this.state;
    if (!pickupPoint || !dropPoint) return undefined;
    const status = ride?.namedStatus;
    const driver = driverSample?.position;
    if (status === 'accepted') return [driver ?? pickupPoint, pickupPoint, 'pickup'];
    if (status === 'ongoing') return [driver ?? pickupPoint, dropPoint, 'drop'];
    return [pickupPoint, dropPoint, 'drop'];
  }

  /** A voice note has no drop: only the driver's way to the pickup is drawn, while they come. */
  private voiceNoteLeg(): readonly [LatLng, LatLng, RouteEnd] | 'none' {
    const { pickupPoint, ride, driverSample } = this.state;
    const driver = driverSample?.position;
    if (ride?.namedStatus !== 'accepted' || !pickupPoint || !driver) return 'none';
    return [driver, pickupPoint, 'pickup'];
  }

  /** Asks the relay for the ride's order, then opens the checkout for it. */
  async pay(): Promise<void> {
    if (this.state.paymentStep !== 'idle') return;
    const rideId = this.state.ride?.rideId ?? this.values.rideId;
    const user = this.deps.identity.currentUser();
    this.setState({ paymentStep: 'ordering' });
    let order;
    try {
      order = await this.deps.orders.createOrder(rideId);
    } catch (error) {
      if (!this.mounted) return;
      this.setState({ paymentStep: 'idle' });
      this.deps.snack(texts.trackingPaymentFailed({ reason: failureText(error) }), {
        color: 'error',
      });
      return;
    }
    if (!this.mounted) return;
    this.setState({ paymentStep: 'idle' });
    const shown = await this.deps.payment.openCheckout(
      user?.phoneNumber ?? '',
      `Payment for ride ${rideId}`,
      user?.email ?? PLACEHOLDER_EMAIL,
      order.amount / 100,
      order.orderId,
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

  /** "Back to Home": the dashboard, whatever page is below. */
  readonly backToHome = (): void => {
    this.deps.navigator.go(RoutePaths.dashboard);
  };

  async cancelRide(): Promise<void> {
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
      this.deps.snack(texts.trackingCancelFailed({ reason: failureText(error) }));
    }
  }
}
