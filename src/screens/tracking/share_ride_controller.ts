import type { Subscription } from 'rxjs';
import type { ShowSnack } from '../../components/snack';
import * as texts from '../../messages/texts';
import { failureLogText, failureText } from '../../models/failure';
import { followLinkUrl } from '../../models/follow_link';
import type { RideDetailsData } from '../../models/ride_model';
import type { DeviceStorage } from '../../platform/device_storage';
import type { ShareSheet } from '../../platform/share_sheet';
import type { RideShareRepository } from '../../repositories/ride_share_repository';
import { PageController } from '../page_controller';

export interface ShareRideState {
  /** Whether the ride is shared now, as the store says. */
  readonly shared: boolean;
  readonly busy: boolean;
  /** The link shown in the dialog, where the device has no share sheet. */
  readonly dialogLink: string | null;
}

export interface ShareRideDeps {
  readonly shares: Pick<RideShareRepository, 'shareRide' | 'stopSharing' | 'listenToSharing'>;
  readonly sheet: ShareSheet;
  readonly storage: DeviceStorage;
  /** The app's own address, which the link starts with. */
  readonly origin: string;
  readonly newToken: () => string;
  readonly snack: ShowSnack;
  readonly log: (line: string) => void;
}

interface SavedLink {
  readonly url: string;
  readonly text: string;
}

// The link is kept on the device, so that sharing again (from this page or the emergency page)
// hands out the same link rather than one that cuts off whoever has the first.
const savedKey = (rideId: string): string => `ruvo.follow.${rideId}`;

function shareText(driver: string, vehicle: string, ride: RideDetailsData): string {
  const destination = ride.dropDetails.description ?? ride.dropDetails.raw;
  return texts.shareRideMessage({ driver, vehicle, destination });
}

/** "Share ride" and "Stop sharing" of one ride with a driver assigned. */
export class ShareRideController extends PageController<ShareRideState> {
  private sharing: Subscription | undefined;

  constructor(
    private readonly rideId: string,
    private readonly deps: ShareRideDeps,
  ) {
    super({ shared: false, busy: false, dialogLink: null });
  }

  override attach(): void {
    super.attach();
    this.sharing ??= this.deps.shares.listenToSharing(this.rideId).subscribe({
      next: (shared) => this.setState({ shared }),
      error: (error: unknown) =>
        this.deps.log(`Error listening to ride sharing: ${failureLogText(error)}`),
    });
  }

  override dispose(): void {
    super.dispose();
    this.sharing?.unsubscribe();
    this.sharing = undefined;
  }

  /** Hands the link to the share sheet, or shows it in the dialog where there is none. */
  async shareRide(ride: RideDetailsData): Promise<void> {
    if (this.state.busy) return;
    this.setState({ busy: true });
    let link: SavedLink;
    try {
      link = this.savedLink() ?? (await this.newLink(ride));
    } catch (error) {
      if (!this.mounted) return;
      this.setState({ busy: false });
      this.deps.snack(texts.shareRideFailed({ reason: failureText(error) }));
      return;
    }
    if (!this.mounted) return;
    this.setState({ busy: false });
    const content = { title: texts.shareRideSheetTitle(), text: link.text, url: link.url };
    if (!this.deps.sheet.canShare(content)) {
      this.setState({ dialogLink: link.url });
      return;
    }
    try {
      await this.deps.sheet.share(content);
    } catch (error) {
      // A sheet that fails (a browser that no longer takes the tap as the passenger's) still
      // leaves the link to copy.
      this.deps.log(`Error opening the share sheet: ${failureLogText(error)}`);
      if (this.mounted) this.setState({ dialogLink: link.url });
    }
  }

  async stopSharing(): Promise<void> {
    if (this.state.busy) return;
    this.setState({ busy: true });
    try {
      await this.deps.shares.stopSharing(this.rideId);
      this.deps.storage.removeItem(savedKey(this.rideId));
      if (!this.mounted) return;
      this.setState({ busy: false, shared: false });
      this.deps.snack(texts.shareRideNoLongerShared());
    } catch (error) {
      if (!this.mounted) return;
      this.setState({ busy: false });
      this.deps.snack(texts.shareRideStopFailed({ reason: failureText(error) }));
    }
  }

  async copyLink(): Promise<void> {
    const link = this.state.dialogLink;
    if (link === null) return;
    try {
      await this.deps.sheet.copy(link);
      if (this.mounted) this.deps.snack(texts.shareRideLinkCopied());
    } catch (error) {
      if (this.mounted) this.deps.snack(texts.shareRideCopyFailed({ reason: failureText(error) }));
    }
  }

  closeDialog(): void {
    this.setState({ dialogLink: null });
  }

  /** The link handed out before, while the ride is still shared under it. */
  private savedLink(): SavedLink | null {
    if (!this.state.shared) return null;
    try {
      const saved: unknown = JSON.parse(this.deps.storage.getItem(savedKey(this.rideId)) ?? 'null');
      const { url, text } = (saved ?? {}) as Partial<SavedLink>;
      return typeof url === 'string' && typeof text === 'string' ? { url, text } : null;
    } catch {
      return null;
    }
  }

  private async newLink(ride: RideDetailsData): Promise<SavedLink> {
    const token = this.deps.newToken();
    const driver = await this.deps.shares.shareRide(ride, token);
    const link = {
      url: followLinkUrl(this.deps.origin, { rideId: ride.rideId, token }),
      text: shareText(driver.name, driver.vehicleNo, ride),
    };
    this.deps.storage.setItem(savedKey(ride.rideId), JSON.stringify(link));
    return link;
  }
}
