import { from, map, type Observable } from 'rxjs';
import { isFieldMap, textForm, textOr } from '../models/record_fields';
import { RideLocationDetails, type RideDetailsData } from '../models/ride_model';
import { defaultBackend } from '../platform/cloud/backend';
import type { CloudBackend, DocumentStore, LiveTree } from '../platform/cloud/port';

/** The driver as a shared ride shows them: no phone, no push token. */
export interface SharedDriver {
  readonly name: string;
  readonly vehicleNo: string;
}

export interface SharedPlaces {
  readonly pickup: RideLocationDetails | undefined;
  readonly drop: RideLocationDetails | undefined;
}

const UNKNOWN_DRIVER = 'Unknown Driver';
/** The longest driver's name the share keeps. */
const MAX_NAME = 100;

const sharePath = (rideId: string): string => `rideShares/${rideId}`;
const ridePath = (rideId: string): string => `rideDetails/${rideId}`;

const place = (value: unknown): RideLocationDetails | undefined =>
  value === undefined ? undefined : RideLocationDetails.fromRaw(textForm(value));

/**
 * Shared rides (`rideShares/{rideId}`): the passenger shares and stops; a viewer proves the link's
 * token and reads what the follow page shows of the ride.
 */
export class RideShareRepository {
  private readonly tree: LiveTree;
  private readonly docs: DocumentStore;

  constructor(backend: CloudBackend = defaultBackend()) {
    this.tree = backend.tree;
    this.docs = backend.docs;
  }

  /**
   * Shares the ride under `token`; a new token replaces the old, whose links then stop working. The
   * driver's name is copied from the driver's document, which viewers may not read (it holds the
   * phone and push token), and the vehicle number from the ride.
   */
  async shareRide(ride: RideDetailsData, token: string): Promise<SharedDriver> {
    const profile = ride.driverId ? await this.docs.get(`driver/${ride.driverId}`) : undefined;
    const driver: SharedDriver = {
      name: textOr(profile?.data ?? {}, 'name', UNKNOWN_DRIVER).slice(0, MAX_NAME),
      vehicleNo: ride.vehicleNo ?? '',
    };
    await this.tree.update(sharePath(ride.rideId), {
      token,
      active: true,
      driver: { name: driver.name, vehicleNo: driver.vehicleNo },
    });
    return driver;
  }

  stopSharing(rideId: string): Promise<void> {
    return this.tree.update(sharePath(rideId), { active: false });
  }

  /** Whether the ride is shared now, and after every change. */
  listenToSharing(rideId: string): Observable<boolean> {
    return from(this.tree.onValue(`${sharePath(rideId)}/active`)).pipe(
      map((value) => value === true),
    );
  }

  /** The viewer's proof of holding the link: refused unless `token` is the ride's. */
  proveToken(rideId: string, viewerUid: string, token: string): Promise<void> {
    return this.tree.set(`${sharePath(rideId)}/viewers/${viewerUid}`, token);
  }

  /** The ride's status as a viewer may follow it; undefined when the ride does not exist. */
  listenToStatus(rideId: string): Observable<string | undefined> {
    return from(this.tree.onValue(`${ridePath(rideId)}/status`)).pipe(
      map((value) => (value === undefined ? undefined : textForm(value))),
    );
  }

  async getPlaces(rideId: string): Promise<SharedPlaces> {
    const [pickup, drop] = await Promise.all([
      this.tree.get(`${ridePath(rideId)}/locationStart`),
      this.tree.get(`${ridePath(rideId)}/locationEnd`),
    ]);
    return { pickup: place(pickup), drop: place(drop) };
  }

  async getDriver(rideId: string): Promise<SharedDriver | undefined> {
    const value = await this.tree.get(`${sharePath(rideId)}/driver`);
    if (!isFieldMap(value)) return undefined;
    return { name: textOr(value, 'name', ''), vehicleNo: textOr(value, 'vehicleNo', '') };
  }
}
