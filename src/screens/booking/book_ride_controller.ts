import type { ShowSnack } from '../../components/snack';
import { TextModel } from './text_model';
import type { Bid } from '../../models/bid_data';
import * as texts from '../../messages/texts';
import { failureText } from '../../models/failure';
import type { LatLng, OlaPlaceSuggestion } from '../../models/ola_models';
import { RideLocationDetails, type RideDetailsData, type RideMode } from '../../models/ride_model';
import type { Navigator } from '../../navigation/navigation';
import type { Identity } from '../../platform/cloud/port';
import type { DeviceLocation } from '../../platform/location';
import type { Live, LiveSubscription } from '../../platform/live';
import type { BiddingRepository } from '../../repositories/bidding_repository';
import type { FamilyRepository } from '../../repositories/family_repository';
import type { RideRepository } from '../../repositories/ride_repository';
import type { OlaMapsService } from '../../services/ola_maps_service';
import type { VoiceInputResult } from '../../services/voice_input_service';
import { CURRENT_LOCATION, shownPlace } from '../../models/place_words';
import { BidAcceptance } from './bid_acceptance';
import { PageController } from '../page_controller';
import { RoutePaths } from '../../navigation/route_paths';

const RECENT_RIDES = 6;
const EXPIRY_CHECK_MS = 5000;
export const SELF = 'self';

/** What the rider sheet's "Done" closes it with. */
export interface RiderChoice {
  readonly id?: string;
  readonly label?: string;
}

/** The page's sheets and dialogs, each answering when it closes. */
export interface BookRideSheets {
  /** The voice overlay; nothing when its Cancel was pressed. */
  openVoiceOverlay(bias: LatLng | undefined): Promise<VoiceInputResult | undefined>;
  /** The "Voice Input Failed" dialog: true for Retry. */
  askVoiceRetry(message: string): Promise<boolean>;
  /** The destination confirmation: true to confirm, false to try again, nothing when closed. */
  confirmDestination(placeName: string, location: LatLng): Promise<boolean | undefined>;
  openRiderSheet(riderId: string): Promise<RiderChoice | undefined>;
  /** The "No Drivers Available" dialog; the page does not wait for it. */
  showExpirationDialog(): void;
  /** "Cancel Request?": true only for "Yes". */
  confirmCancelRequest(): Promise<boolean>;
}

/** A request's places and rider, to put back into the form (the bidding page's "Cancel Request"). */
export interface FormPrefill {
  readonly pickupRaw?: string;
  readonly dropRaw?: string;
  readonly riderId?: string;
}

export interface BookRideDeps {
  readonly rides: Pick<
    RideRepository,
    'streamUserRides' | 'updateRideStatus' | 'updateDriverInRide' | 'withdrawRequest'
  >;
  readonly family: Pick<FamilyRepository, 'getFamilyMembers'>;
  /** The form's places and rider when the page opens, from a request the passenger withdrew. */
  readonly prefill?: FormPrefill;
  readonly bidding: Pick<BiddingRepository, 'listenToBids'>;
  readonly maps: Pick<OlaMapsService, 'geocode'>;
  readonly identity: Pick<Identity, 'currentUser'>;
  readonly location: Pick<
    DeviceLocation,
    'checkPermission' | 'requestPermission' | 'currentPosition'
  >;
  readonly requestMicrophone: () => Promise<boolean>;
  readonly navigator: Pick<Navigator, 'go' | 'push'>;
  readonly snack: ShowSnack;
  readonly sheets: BookRideSheets;
}

export interface BookRideState {
  readonly pickupPoint: LatLng | undefined;
  readonly dropPoint: LatLng | undefined;
  readonly isLocating: boolean;
  readonly isContinuing: boolean;
  readonly riderId: string;
  readonly riderLabel: string;
  /** The passenger's newest requests, whatever their status. */
  readonly recentRides: readonly RideDetailsData[];
  /** The request in progress; while present the page shows it instead of the form. */
  readonly activeRide: RideDetailsData | undefined;
  /** Bids of `activeRide`, cheapest first. */
  readonly bids: readonly Bid[];
  /** The device position, the suggestions' bias when the pickup has no point. */
  readonly devicePoint: LatLng | undefined;
  /** "Cancel Request" is being written. */
  readonly isCancelling: boolean;
}

const isBiddingAndWaiting = (ride: RideDetailsData | undefined): boolean =>
  ride?.mode === 'bidding' && ride.status === 'waiting';

/** The newest request that is accepted, ongoing, or waiting and not yet expired. */
export function chooseActiveRide(rides: readonly RideDetailsData[]): RideDetailsData | undefined {
  return rides.find(
    (ride) =>
      ride.status === 'accepted' ||
      ride.status === 'ongoing' ||
      (ride.status === 'waiting' && !ride.isExpired),
  );
}

/**
 * A recent drop's title: its description, else the whole text (the app's own words for a place by
 * their label), else a fixed line.
 */
export function formatLocation(locationString: string): string {
  const details = RideLocationDetails.fromRaw(locationString);
  if (details.raw === '') return texts.bookRideLocationNotProvided();
  return shownPlace(details.description ?? details.raw);
}

/** The first list of dependents, after which the feed is left; fails with the feed or its end. */
function firstList<T>(feed: Live<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // A list given during `subscribe` comes before the subscription to leave is there.
    const held: { subscription?: LiveSubscription; taken?: boolean } = {};
    held.subscription = feed.subscribe({
      next: (value) => {
        held.taken = true;
        resolve(value);
        held.subscription?.unsubscribe();
      },
      error: reject,
      complete: () => reject(new Error('The dependents ended without a list')),
    });
    if (held.taken) held.subscription.unsubscribe();
  });
}

/** The location string the confirmation page gets for a point and its text. */
const serializeLocation = (point: LatLng, text: string): string =>
  RideLocationDetails.locationString(point, text);

/**
 * The book-ride page: pickup, drop and rider, handed to the confirmation page; and, while the
 * passenger has a request in progress, that request with its bids.
 */
export class BookRideController extends PageController<BookRideState> {
  readonly pickupController = new TextModel();
  readonly dropController = new TextModel();
  private ridesSubscription: LiveSubscription | undefined;
  private bidsSubscription: LiveSubscription | undefined;
  private expiryTimer: ReturnType<typeof setInterval> | undefined;
  private readonly acceptance: BidAcceptance;
  /** Requests the passenger withdrew here: their end is no "No Drivers Available". */
  private readonly withdrawn = new Set<string>();

  constructor(private readonly deps: BookRideDeps) {
    super({
      pickupPoint: undefined,
      dropPoint: undefined,
      isLocating: false,
      isContinuing: false,
      riderId: SELF,
      riderLabel: texts.riderForMe(),
      recentRides: [],
      activeRide: undefined,
      bids: [],
      devicePoint: undefined,
      isCancelling: false,
    });
    this.acceptance = new BidAcceptance({
      rides: deps.rides,
      navigator: deps.navigator,
      snack: deps.snack,
      isShown: () => this.mounted,
      open: 'push',
    });
  }

  /** The page is shown: follow the requests, start the expiry check, fetch the position. */
  override attach(): void {
    super.attach();
    const prefilled = this.applyPrefill();
    this.listenData();
    this.startExpirationTimer();
    // A pickup put back from a withdrawn request is not overwritten by the device position.
    void this.getCurrentLocation(!prefilled);
  }

  /** Puts the opening request's places and rider into the form; whether a pickup came with it. */
  private applyPrefill(): boolean {
    const { prefill } = this.deps;
    if (!prefill) return false;
    const pickup =
      prefill.pickupRaw === undefined ? false : this.restorePlace(true, prefill.pickupRaw);
    if (prefill.dropRaw !== undefined) this.restorePlace(false, prefill.dropRaw);
    if (prefill.riderId !== undefined) void this.restoreRider(prefill.riderId);
    return pickup;
  }

  override dispose(): void {
    super.dispose();
    this.ridesSubscription?.unsubscribe();
    this.ridesSubscription = undefined;
    this.stopBids();
    if (this.expiryTimer !== undefined) clearInterval(this.expiryTimer);
    this.expiryTimer = undefined;
    this.pickupController.dispose();
    this.dropController.dispose();
  }

  get canProceed(): boolean {
    return this.pickupController.text.trim() !== '' && this.dropController.text.trim() !== '';
  }

  private listenData(): void {
    const user = this.deps.identity.currentUser();
    if (!user) return;
    this.ridesSubscription?.unsubscribe();
    this.ridesSubscription = this.deps.rides.streamUserRides(user.uid).subscribe({
      next: (rides) => {
        if (this.mounted) this.applyRides(rides);
      },
      error: () => undefined,
    });
  }

  /** One redraw: the recent drops, then the request in progress. */
  private applyRides(rides: readonly RideDetailsData[]): void {
    // A voice note's drop is in its recording, no place to book again.
    const recentRides = rides.filter((ride) => !ride.audioUrl).slice(0, RECENT_RIDES);
    const candidate = chooseActiveRide(rides);
    const previous = this.state.activeRide;
    if (candidate) {
      this.applyCandidate(previous, candidate, recentRides);
      return;
    }
    // The waiting request ended without a driver, unless the passenger withdrew it.
    if (previous?.status === 'waiting' && !this.withdrawn.has(previous.rideId)) {
      this.deps.sheets.showExpirationDialog();
    }
    this.stopBids();
    this.setState({ recentRides, activeRide: undefined, bids: [] });
  }

  private applyCandidate(
    previous: RideDetailsData | undefined,
    candidate: RideDetailsData,
    recentRides: readonly RideDetailsData[],
  ): void {
    const was = isBiddingAndWaiting(previous);
    const is = isBiddingAndWaiting(candidate);
    // A newer waiting request published elsewhere gets its own bids followed, not the old one's.
    const follow = is && (!was || previous?.rideId !== candidate.rideId);
    const drop = was && (follow || !is);
    if (drop) this.stopBids();
    this.setState({ recentRides, activeRide: candidate, bids: drop ? [] : this.state.bids });
    // After the redraw, so that a list delivered at once is not overwritten by it.
    if (follow) this.startListeningToBids(candidate.rideId);
  }

  private startListeningToBids(rideId: string): void {
    this.bidsSubscription?.unsubscribe();
    this.bidsSubscription = this.deps.bidding.listenToBids(rideId).subscribe((event) => {
      // A failed list leaves the last one shown.
      if (this.mounted && 'value' in event) this.setState({ bids: event.value });
    });
  }

  private stopBids(): void {
    this.bidsSubscription?.unsubscribe();
    this.bidsSubscription = undefined;
  }

  private startExpirationTimer(): void {
    if (this.expiryTimer !== undefined) clearInterval(this.expiryTimer);
    this.expiryTimer = setInterval(() => {
      const ride = this.state.activeRide;
      if (ride?.status !== 'waiting' || !ride.isExpired) return;
      // Not shown when it fails: the next tick writes again.
      this.deps.rides.updateRideStatus(ride.rideId, 'expired').catch(() => undefined);
    }, EXPIRY_CHECK_MS);
  }

  /** The device position, as the pickup too when `asPickup`. */
  private async getCurrentLocation(asPickup = true): Promise<void> {
    this.setState({ isLocating: asPickup });
    try {
      const { location } = this.deps;
      let permission = await location.checkPermission();
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission !== 'granted') {
        if (this.mounted) this.setState({ isLocating: false });
        return;
      }
      const position = await location.currentPosition('high');
      if (!this.mounted) return;
      const devicePoint = { lat: position.latitude, lng: position.longitude };
      if (!asPickup) {
        this.setState({ devicePoint });
        return;
      }
      this.pickupController.text = CURRENT_LOCATION;
      this.setState({ pickupPoint: devicePoint, devicePoint, isLocating: false });
    } catch {
      if (this.mounted) this.setState({ isLocating: false });
    }
  }

  /** The pick of an address field: its point, resolved by its title when it came without one. */
  async applySuggestion(suggestion: OlaPlaceSuggestion, isPickup: boolean): Promise<void> {
    let point: LatLng | undefined;
    try {
      point = suggestion.location ?? (await this.deps.maps.geocode(suggestion.title));
    } catch {
      return;
    }
    if (!this.mounted) return;
    if (!point) {
      this.showSnack(isPickup ? texts.bookRideUnresolvedPickup() : texts.bookRideUnresolvedDrop());
      return;
    }
    this.place(isPickup, suggestion.title, point);
  }

  /** A drop chosen from the page's lists: its point, looked up by its text when it has none. */
  async selectDrop(details: RideLocationDetails): Promise<void> {
    const text = details.description ?? details.raw;
    let point: LatLng | undefined;
    try {
      point = details.point ?? (await this.deps.maps.geocode(text));
    } catch {
      return;
    }
    if (!this.mounted) return;
    if (!point) {
      this.showSnack(texts.bookRideUnresolvedSavedDrop());
      return;
    }
    // Chosen from the list, so the field offers no suggestions for it.
    this.dropController.choose(text);
    this.setState({ dropPoint: point });
  }

  /** Where suggestions should be near: the pickup point, else the device position. */
  get suggestionBias(): LatLng | undefined {
    return this.state.pickupPoint ?? this.state.devicePoint;
  }

  /** The clear button: the text and the point it had go together. */
  clear(isPickup: boolean): void {
    this.field(isPickup).text = '';
    this.setState(isPickup ? { pickupPoint: undefined } : { dropPoint: undefined });
  }

  async startVoiceInputFlow(): Promise<void> {
    const { sheets } = this.deps;
    for (;;) {
      const granted = await this.deps.requestMicrophone();
      if (!this.mounted) return;
      if (!granted) {
        this.showSnack(texts.bookRideMicrophoneNeeded());
        return;
      }
      const result = await sheets.openVoiceOverlay(this.state.pickupPoint);
      if (!this.mounted || !result) return;
      if (!result.success || !result.location) {
        const retry = await sheets.askVoiceRetry(result.error ?? texts.voiceFailedMessage());
        if (this.mounted && retry) continue;
        return;
      }
      const confirmed = await sheets.confirmDestination(result.text, result.location);
      if (!this.mounted || confirmed === undefined) return;
      if (confirmed) {
        this.place(false, result.text, result.location);
        return;
      }
    }
  }

  async openRiderSheet(): Promise<void> {
    const choice = await this.deps.sheets.openRiderSheet(this.state.riderId);
    if (!choice || !this.mounted) return;
    this.setState({ riderId: choice.id ?? SELF, riderLabel: choice.label ?? texts.riderForMe() });
  }

  async handleContinue(): Promise<void> {
    if (!this.canProceed) {
      this.showSnack(texts.bookRideSelectPlaces());
      return;
    }
    this.setState({ isContinuing: true });
    try {
      const pickupPoint = await this.ensureCoordinate(true);
      const dropPoint = await this.ensureCoordinate(false);
      if (!this.mounted) return;
      if (!pickupPoint || !dropPoint) {
        this.showSnack(texts.bookRideNoCoordinates());
        return;
      }
      const pickup = this.pickupController.text.trim();
      const drop = this.dropController.text.trim();
      void this.deps.navigator.push(RoutePaths.rideConfirmation, {
        pickup,
        drop,
        pickupLat: pickupPoint.lat,
        pickupLng: pickupPoint.lng,
        dropLat: dropPoint.lat,
        dropLng: dropPoint.lng,
        pickupRaw: serializeLocation(pickupPoint, pickup),
        dropRaw: serializeLocation(dropPoint, drop),
        mode: 'bidding' satisfies RideMode,
        riderId: this.state.riderId,
        riderLabel: this.state.riderLabel,
      });
    } catch (error) {
      if (this.mounted) {
        this.showSnack(texts.bookRidePrepareFailed({ reason: failureText(error) }));
      }
    } finally {
      if (this.mounted) this.setState({ isContinuing: false });
    }
  }

  /** The field's point; a typed text without one is geocoded, and the point kept with it. */
  private async ensureCoordinate(isPickup: boolean): Promise<LatLng | undefined> {
    const known = isPickup ? this.state.pickupPoint : this.state.dropPoint;
    if (known) return known;
    const text = this.field(isPickup).text.trim();
    if (text === '') return undefined;
    const point = await this.deps.maps.geocode(text);
    if (point) {
      if (this.mounted) this.setState(isPickup ? { pickupPoint: point } : { dropPoint: point });
      return point;
    }
    if (this.mounted) this.showSnack(texts.bookRideUnresolvedPlace({ place: text }));
    return undefined;
  }

  acceptBid(bid: Bid): Promise<void> {
    return this.acceptance.acceptBid(this.state.activeRide?.rideId, bid);
  }

  /**
   * "Cancel Request" on a waiting request, once confirmed: it is withdrawn (no driver was accepted,
   * so none is told), and the form comes back with the request's places and rider.
   */
  async cancelRequest(): Promise<void> {
    const ride = this.state.activeRide;
    if (ride?.status !== 'waiting' || this.state.isCancelling) return;
    if (!(await this.deps.sheets.confirmCancelRequest()) || !this.mounted) return;
    this.setState({ isCancelling: true });
    // Marked before the write, as its echo in the request list may come before the write's answer.
    this.withdrawn.add(ride.rideId);
    try {
      await this.deps.rides.withdrawRequest(ride.rideId);
    } catch (error) {
      this.withdrawn.delete(ride.rideId);
      if (!this.mounted) return;
      this.setState({ isCancelling: false });
      this.showSnack(texts.cancelRequestError({ error: failureText(error) }));
      return;
    }
    if (!this.mounted) return;
    this.restorePlace(true, ride.locationStart);
    this.restorePlace(false, ride.locationEnd);
    void this.restoreRider(ride.rideFor);
    if (this.state.activeRide?.rideId === ride.rideId) {
      this.stopBids();
      this.setState({ activeRide: undefined, bids: [] });
    }
    this.setState({ isCancelling: false });
  }

  /**
   * Writes a request's place into its field, when the place has a point (a voice note's drop has
   * none); a point without a description is the device position it was taken from.
   */
  private restorePlace(isPickup: boolean, locationString: string): boolean {
    const details = RideLocationDetails.fromRaw(locationString);
    if (!details.point) return false;
    this.field(isPickup).choose(details.description ?? CURRENT_LOCATION);
    this.setState(isPickup ? { pickupPoint: details.point } : { dropPoint: details.point });
    return true;
  }

  /** The rider of a request, captioned as the rider sheet would. */
  private async restoreRider(riderId: string): Promise<void> {
    if (riderId === SELF) {
      this.setState({ riderId: SELF, riderLabel: texts.riderForMe() });
      return;
    }
    if (riderId === this.state.riderId) return;
    this.setState({ riderId, riderLabel: texts.riderFamilyMember() });
    try {
      const members = await firstList(this.deps.family.getFamilyMembers());
      const member = members.find((candidate) => candidate.id === riderId);
      if (this.mounted && member && this.state.riderId === riderId) {
        this.setState({ riderLabel: member.name });
      }
    } catch {
      // The caption stays "Family member"; the rider is kept either way.
    }
  }

  /** "Track Ride": the request's map form. */
  trackRide(): void {
    const ride = this.state.activeRide;
    if (ride) void this.deps.navigator.push(RoutePaths.tracking, { ...ride.toMap() });
  }

  showSnack(message: string): void {
    this.deps.snack(message);
  }

  private field(isPickup: boolean): TextModel {
    return isPickup ? this.pickupController : this.dropController;
  }

  /** A text and its point, written together. */
  private place(isPickup: boolean, text: string, point: LatLng): void {
    this.field(isPickup).text = text;
    this.setState(isPickup ? { pickupPoint: point } : { dropPoint: point });
  }
}
