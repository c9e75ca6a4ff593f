import type { ShowSnack } from '../../components/snack';
import type { CityPrice } from '../../models/city_price';
import { AppException, failureLogText, failureText } from '../../models/failure';
import { cityFare, standardFare } from '../../models/fare';
import { distanceKm as geodesicKm } from '../../models/geodesy';
import type { LatLng, OlaDirectionsResult } from '../../models/ola_models';
import type { User } from '../../models/user_model';
import { CURRENT_LOCATION } from '../../models/place_words';
import * as texts from '../../messages/texts';
import { goBack, type Navigator } from '../../navigation/navigation';
import type { RideConfirmationArguments } from '../../navigation/ride_confirmation_arguments';
import type { Identity } from '../../platform/cloud/port';
import type { PriceRepository } from '../../repositories/price_repository';
import type { RideRepository } from '../../repositories/ride_repository';
import type { UserRepository } from '../../repositories/user_repository';
import type { OlaMapsService } from '../../services/ola_maps_service';
import { PageController } from '../page_controller';

/** Travel speed assumed when the route service gives no route. */
const FALLBACK_KMH = 30;

export interface RideConfirmationState {
  readonly isLoadingRoute: boolean;
  readonly isConfirming: boolean;
  readonly pickupPoint?: LatLng;
  readonly dropPoint?: LatLng;
  readonly routeResult?: OlaDirectionsResult;
  readonly distanceKm: number;
  readonly etaMinutes: number;
  /** The passenger's record, kept only when it has an address. */
  readonly user?: User;
  readonly cityPrice?: CityPrice;
  readonly fare?: number;
  /** The argument's "pickup", once more after it was replaced by the reverse-geocoded address. */
  readonly pickup?: string;
  /** The argument's "drop". */
  readonly drop?: string;
}

export interface RideConfirmationDeps {
  readonly args: RideConfirmationArguments;
  /** Keeps the reverse-geocoded pickup address with the page's argument. */
  readonly keepPickup: (address: string) => void;
  readonly maps: Pick<OlaMapsService, 'geocode' | 'reverseGeocode' | 'directions'>;
  readonly rides: Pick<RideRepository, 'publishRideRequest'>;
  readonly users: Pick<UserRepository, 'getCurrentUser'>;
  readonly prices: Pick<PriceRepository, 'getCityPrice'>;
  readonly identity: Pick<Identity, 'currentUser'>;
  readonly navigator: Navigator;
  readonly snack: ShowSnack;
  readonly now: () => Date;
  readonly log: (line: string) => void;
}

/** How much longer than the straight line a route may be: this many times, plus the detour. */
const ROUTE_STRETCH = 3;
const ROUTE_DETOUR_KM = 5;

/** Why a route cannot be right, or null: figures that are not finite, or far too long a way round. */
function untrusted({ route }: OlaDirectionsResult, straightKm: number): string | null {
  if (!Number.isFinite(route.distance) || !Number.isFinite(route.duration)) {
    return `distance ${route.distance} km, duration ${route.duration} mins`;
  }
  const longest = ROUTE_STRETCH * straightKm + ROUTE_DETOUR_KM;
  if (Number.isFinite(straightKm) && route.distance > longest) {
    return `${route.distance} km against ${straightKm.toFixed(1)} km in a straight line`;
  }
  return null;
}

/** The confirmation page: route, distance, time and fare of the chosen places, then publishing. */
export class RideConfirmationController extends PageController<RideConfirmationState> {
  private started = false;

  constructor(private readonly deps: RideConfirmationDeps) {
    super({
      isLoadingRoute: true,
      isConfirming: false,
      distanceKm: 0,
      etaMinutes: 0,
      pickup: deps.args.pickup,
      drop: deps.args.drop,
    });
  }

  /** Runs the preparation once, however often the view is shown. */
  open(): void {
    if (this.started) return;
    this.started = true;
    void this.loadRoute();
  }

  async loadRoute(): Promise<void> {
    const { args, maps } = this.deps;
    const pickupPoint = args.pickupPoint ?? (await this.geocode(args.pickup ?? ''));
    const dropPoint = args.dropPoint ?? (await this.geocode(args.drop ?? ''));
    if (!this.mounted) return;
    if (!pickupPoint || !dropPoint) {
      this.setState({ isLoadingRoute: false });
      return;
    }
    this.setState({ pickupPoint, dropPoint });
    if (args.pickup === CURRENT_LOCATION) {
      const address = await maps.reverseGeocode(pickupPoint);
      if (address !== undefined && this.mounted) {
        this.deps.keepPickup(address);
        this.setState({ pickup: address });
      }
    }
    const answer = await maps.directions(pickupPoint, dropPoint);
    const straightKm = geodesicKm(pickupPoint, dropPoint);
    const distrust = answer ? untrusted(answer, straightKm) : null;
    if (distrust !== null) {
      this.deps.log(
        `RideConfirmationScreen: route not trusted (${distrust}); using the straight line`,
      );
    }
    const routeResult = distrust === null ? answer : undefined;
    let distanceKm: number;
    let etaMinutes: number;
    if (routeResult && routeResult.route.distance > 0) {
      distanceKm = routeResult.route.distance;
      etaMinutes = routeResult.route.duration;
    } else {
      distanceKm = Number.isFinite(straightKm) ? Math.round(straightKm) : 0;
      etaMinutes = (distanceKm / FALLBACK_KMH) * 60;
    }
    if (!this.mounted) return;
    this.setState({ routeResult, distanceKm, etaMinutes });
    await this.fetchUserAndPrices(distanceKm);
    if (this.mounted) this.setState({ isLoadingRoute: false });
  }

  private async fetchUserAndPrices(distanceKm: number): Promise<void> {
    try {
      const user = await this.deps.users.getCurrentUser();
      const address = user?.address;
      if (!user || !address) {
        if (this.mounted) this.setState({ fare: this.calculateFare(distanceKm) });
        return;
      }
      const cityPrice = await this.deps.prices.getCityPrice(address.state, address.city);
      if (!this.mounted) return;
      this.setState({
        user,
        cityPrice,
        fare: this.calculateDynamicFare(cityPrice, distanceKm),
      });
    } catch (error) {
      this.deps.log(`Error fetching user or prices: ${failureLogText(error)}`);
      if (this.mounted) this.setState({ fare: this.calculateFare(distanceKm) });
    }
  }

  /** The standard tariff, by the device's clock now. */
  private calculateFare(distanceKm: number): number {
    return standardFare(distanceKm, this.deps.now());
  }

  private calculateDynamicFare(cityPrice: CityPrice | undefined, distanceKm: number): number {
    return cityPrice ? cityFare(cityPrice, distanceKm) : this.calculateFare(distanceKm);
  }

  /** "Continue": publishes the request, then closes the page. */
  async confirmRide(): Promise<void> {
    if (this.state.isConfirming) return;
    const { args, identity, rides, navigator } = this.deps;
    this.setState({ isConfirming: true });
    try {
      const user = identity.currentUser();
      if (!user) throw new AppException('User not authenticated', texts.failureNotSignedIn);
      await rides.publishRideRequest({
        rideId: String(this.deps.now().getTime()),
        userId: user.uid,
        locationStart: args.pickupRaw,
        locationEnd: args.dropRaw,
        mode: args.mode,
        rideFor: args.riderId,
        amount: this.state.fare ?? 45,
        distanceKm: this.state.distanceKm,
      });
      if (!this.mounted) return;
      goBack(navigator);
    } catch (error) {
      if (this.mounted) this.deps.snack(texts.confirmationError({ error: failureText(error) }));
    } finally {
      if (this.mounted) this.setState({ isConfirming: false });
    }
  }

  /** Back and "Edit": pop when there is a page below, else the dashboard. */
  back(): void {
    goBack(this.deps.navigator);
  }

  /** A place's point from its text; a request that fails is taken as a place not found. */
  private async geocode(text: string): Promise<LatLng | undefined> {
    try {
      return await this.deps.maps.geocode(text);
    } catch (error) {
      this.deps.log(`Error geocoding "${text}": ${failureLogText(error)}`);
      return undefined;
    }
  }
}
