import type { Subscription } from 'rxjs';
import * as texts from '../../messages/texts';
import type { DriverLocation } from '../../models/driver_location_data';
import { failureLogText, failureText, ShownError } from '../../models/failure';
import { parseFollowFragment, type FollowLink } from '../../models/follow_link';
import type { LatLng } from '../../models/ola_models';
import { statusNamed, type RideStatus } from '../../models/ride_model';
import type { CloudBackend } from '../../platform/cloud/port';
import { DriverLocationRepository } from '../../repositories/driver_location_repository';
import {
  RideShareRepository,
  type SharedDriver,
  type SharedPlaces,
} from '../../repositories/ride_share_repository';
import { PageController } from '../page_controller';

/**
 * Where the page is: proving the link, refused it (`invalid`), told the share was stopped
 * (`notShared`), following the ride (also once it has ended), or failed for another reason.
 */
export type FollowPhase = 'loading' | 'invalid' | 'notShared' | 'following' | 'failed';

export interface FollowRideState {
  readonly phase: FollowPhase;
  readonly status: string | undefined;
  readonly places: SharedPlaces | undefined;
  readonly driver: SharedDriver | undefined;
  readonly sample: DriverLocation | undefined;
  readonly errorText: string | undefined;
}

export interface FollowRideDeps {
  /** The viewers' back end, signed in anonymously apart from any passenger's session. */
  readonly openViewer: () => Promise<CloudBackend>;
  readonly log: (line: string) => void;
}

// Statuses are read in any letter case; one the app does not list is neither.
const UNDER_WAY: ReadonlySet<RideStatus | undefined> = new Set<RideStatus>(['accepted', 'ongoing']);
const ENDED: ReadonlySet<RideStatus | undefined> = new Set<RideStatus>(['completed', 'cancelled']);

/** The stores' refusal, as each adapter words it. */
const isRefusal = (error: unknown): boolean =>
  /permission[ _-]?denied/i.test(failureLogText(error));

/**
 * The follow page: signs in anonymously, proves the link's token, then follows the ride's status,
 * and while it is under way its driver's newest position, until it ends or the share is stopped.
 */
export class FollowRideController extends PageController<FollowRideState> {
  private readonly link: FollowLink | null;
  private feeds: Subscription[] = [];
  private following = false;
  private started = false;
  private shares: RideShareRepository | undefined;
  private locations: DriverLocationRepository | undefined;
  private statusFeed: Subscription | undefined;
  private sampleFeed: Subscription | undefined;
  private detailsAsked = false;

  constructor(
    fragment: string,
    private readonly deps: FollowRideDeps,
  ) {
    super({
      phase: 'loading',
      status: undefined,
      places: undefined,
      driver: undefined,
      sample: undefined,
      errorText: undefined,
    });
    this.link = parseFollowFragment(fragment);
  }

  override attach(): void {
    super.attach();
    if (!this.started) void this.start();
  }

  override dispose(): void {
    super.dispose();
    this.started = false;
    this.stopFollowing();
  }

  get ended(): boolean {
    return ENDED.has(statusNamed(this.state.status ?? ''));
  }

  /** The map's centre: the driver, else the pickup, else the drop. */
  get center(): LatLng | undefined {
    const { sample, places } = this.state;
    return sample?.position ?? places?.pickup?.point ?? places?.drop?.point;
  }

  private async start(): Promise<void> {
    const { link } = this;
    if (!link) {
      this.setState({ phase: 'invalid' });
      return;
    }
    this.started = true;
    try {
      const backend = await this.deps.openViewer();
      const viewer = backend.identity.currentUser();
      if (!viewer) {
        throw new ShownError('The viewer could not be signed in', texts.followViewerSignInFailed);
      }
      this.shares = new RideShareRepository(backend);
      this.locations = new DriverLocationRepository(backend);
      await this.shares.proveToken(link.rideId, viewer.uid, link.token);
    } catch (error) {
      if (!this.mounted) return;
      this.started = false;
      this.setState(
        isRefusal(error)
          ? { phase: 'invalid' }
          : { phase: 'failed', errorText: failureText(error) },
      );
      return;
    }
    if (!this.mounted) return;
    this.following = true;
    this.feeds.push(
      this.shares.listenToSharing(link.rideId).subscribe({
        next: (shared) => (shared ? this.followStatus(link.rideId) : this.unshared()),
        error: (error: unknown) => this.failed(error),
      }),
    );
  }

  private followStatus(rideId: string): void {
    if (this.statusFeed || !this.following) return;
    this.statusFeed = this.shares!.listenToStatus(rideId).subscribe({
      next: (status) => {
        this.setState({ status, phase: 'following' });
        const named = statusNamed(status ?? '');
        if (ENDED.has(named)) this.stopFollowing();
        else if (UNDER_WAY.has(named)) this.followDriver(rideId);
      },
      error: (error: unknown) => this.failed(error),
    });
    this.feeds.push(this.statusFeed);
  }

  private followDriver(rideId: string): void {
    if (!this.detailsAsked) {
      this.detailsAsked = true;
      void this.loadDetails(rideId);
    }
    if (this.sampleFeed) return;
    this.sampleFeed = this.locations!.listenToRideLocation(rideId).subscribe({
      next: (sample) => this.setState({ sample }),
      error: (error: unknown) =>
        this.deps.log(`Error following the driver: ${failureLogText(error)}`),
    });
    this.feeds.push(this.sampleFeed);
  }

  /** The places and driver, read once; a failed read is tried again with the next status. */
  private async loadDetails(rideId: string): Promise<void> {
    try {
      const [places, driver] = await Promise.all([
        this.shares!.getPlaces(rideId),
        this.shares!.getDriver(rideId),
      ]);
      if (this.mounted && this.following) this.setState({ places, driver });
    } catch (error) {
      this.detailsAsked = false;
      this.deps.log(`Error reading the shared ride: ${failureLogText(error)}`);
    }
  }

  private unshared(): void {
    this.stopFollowing();
    this.setState({ phase: 'notShared' });
  }

  // A stopped share also refuses the status: the share's own feed then says so, and wins.
  private failed(error: unknown): void {
    if (!this.following) return;
    this.setState({ phase: 'failed', errorText: failureText(error) });
  }

  private stopFollowing(): void {
    this.following = false;
    for (const feed of this.feeds) feed.unsubscribe();
    this.feeds = [];
    this.statusFeed = undefined;
    this.sampleFeed = undefined;
  }
}
