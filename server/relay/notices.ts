import { AppException } from '../../src/models/errors';
import { doubleText } from '../../src/models/number_text';
import {
  isFieldMap,
  optionalMap,
  optionalText,
  textForm,
  type FieldMap,
} from '../../src/models/record_fields';
import { RideDetailsData } from '../../src/models/ride_model';
import { log } from '../log';

export interface DriverDoc {
  readonly id: string;
  readonly data: FieldMap;
}

/** The reads the notices need, with the relay's own trusted access. */
export interface NoticeStore {
  /** The value of `rideDetails/{rideId}`, or undefined when missing. */
  getRide(rideId: string): Promise<unknown>;
  /** The fields of `driver/{driverId}`, or undefined when missing. */
  getDriver(driverId: string): Promise<FieldMap | undefined>;
  /** One read of the `driver` documents whose `status` is "approved", in the store's order. */
  approvedDrivers(): Promise<DriverDoc[]>;
}

export interface PushSender {
  sendNotification(
    token: string,
    title: string,
    body: string,
    data: { readonly [key: string]: string },
  ): Promise<void>;
}

const RICKSHAW_FROM_KM = 20.0;

/** The vehicle type that serves a request: "rickshaw" from 20 km, "ruvo" below. */
export const vehicleTypeFor = (distanceKm: number): 'ruvo' | 'rickshaw' =>
  distanceKm < RICKSHAW_FROM_KM ? 'ruvo' : 'rickshaw';

const MAX_KEY_LENGTH = 768;
const RESERVED = new Set(['/', '.', '#', '$', '[', ']']);

/** Whether `value` names one node or document: no separator, reserved or control character. */
export function isStoreKey(value: string): boolean {
  if (value.length === 0 || value.length > MAX_KEY_LENGTH) return false;
  for (const char of value) {
    const code = char.charCodeAt(0);
    if (RESERVED.has(char) || code < 0x20 || code === 0x7f) return false;
  }
  return true;
}

/** `value` when it names exactly one node or document; ids read from stored requests included. */
export function storeKey(value: string): string {
  if (!isStoreKey(value)) throw new AppException(`Invalid store key: ${JSON.stringify(value)}`);
  return value;
}

// Driver fields are read as the app reads stored records: texts by their text form, a map that is
// not one fails.
const tokenOf = (data: FieldMap): string => optionalText(data, 'token') ?? '';
const vehicleTypeOf = (data: FieldMap): unknown => optionalMap(data, 'vehicle')?.type ?? null;

/** The three driver notices. Each catches and prints its own failures; none ever throws. */
export class DriverNotices {
  constructor(
    private readonly store: NoticeStore,
    private readonly fcm: PushSender,
  ) {}

  async notifyDriversOfNewRide(rideId: string, distanceKm: number | undefined): Promise<void> {
    try {
      let wanted: string | undefined;
      if (distanceKm !== undefined) {
        wanted = vehicleTypeFor(distanceKm);
        log.debug(`Distance check: ${doubleText(distanceKm)} KM. Filtered vehicle type: ${wanted}`);
      }
      for (const driver of await this.store.approvedDrivers()) {
        const token = tokenOf(driver.data);
        const type = vehicleTypeOf(driver.data);
        if (token === '') continue;
        if (wanted !== undefined && type !== wanted) {
          log.debug(
            `Driver ${driver.id} (type: ${textForm(type)}) skipped due to distance filtering.`,
          );
          continue;
        }
        await this.fcm.sendNotification(
          token,
          'New Ride Request',
          'A new ride request is available nearby.',
          { rideId, type: 'new_ride' },
        );
      }
    } catch (error) {
      console.log(`Error notifying drivers: ${String(error)}`);
    }
  }

  async notifyDriverOfBidAcceptance(rideId: string, driverId: string): Promise<void> {
    try {
      await this.notifyDriver(
        driverId,
        'Bid Accepted',
        'Your bid for the ride has been accepted!',
        {
          rideId,
          type: 'bid_accepted',
        },
      );
    } catch (error) {
      console.log(`Error notifying driver of bid acceptance: ${String(error)}`);
    }
  }

  async notifyDriverOfCancellation(rideId: string): Promise<void> {
    try {
      const driverId = (await this.getRideDetails(rideId))?.driverId;
      if (driverId === undefined || driverId === '') return;
      await this.notifyDriver(driverId, 'Ride Cancelled', 'The user has cancelled the ride.', {
        rideId,
        type: 'ride_cancelled',
      });
    } catch (error) {
      console.log(`Error notifying driver of cancellation: ${String(error)}`);
    }
  }

  /** The request as the app's repository reads it; undefined when missing or unreadable. */
  private async getRideDetails(rideId: string): Promise<RideDetailsData | undefined> {
    try {
      const value = await this.store.getRide(rideId);
      if (value === undefined || value === null) return undefined;
      if (!isFieldMap(value)) throw new TypeError('The ride request is not a map');
      return RideDetailsData.fromMap(value, rideId);
    } catch (error) {
      console.log(`Error getting ride details: ${String(error)}`);
      return undefined;
    }
  }

  private async notifyDriver(
    driverId: string,
    title: string,
    body: string,
    data: { readonly [key: string]: string },
  ): Promise<void> {
    const driver = await this.store.getDriver(driverId);
    if (driver === undefined) return;
    const token = tokenOf(driver);
    if (token !== '') await this.fcm.sendNotification(token, title, body, data);
  }
}
