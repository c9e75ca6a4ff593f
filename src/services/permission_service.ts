import { defaultBackend } from '../platform/cloud/backend';
import type { DevicePush } from '../platform/cloud/port';
import { webDeviceLocation, type DeviceLocation } from '../platform/location';

/** The two run-time permission requests. Stateless; pages make their own instance. */
export class PermissionService {
  constructor(
    private readonly location: DeviceLocation = webDeviceLocation(),
    private readonly push: Pick<DevicePush, 'requestPermission'> = defaultBackend().push,
  ) {}

  /** Location while in use, and the location service switched on. Failures reach the caller. */
  async ensureLocationPermission(): Promise<boolean> {
    const permission = await this.location.requestPermission();
    if (permission !== 'granted') return false;
    if (await this.location.isServiceEnabled()) return true;
    // Whether the passenger then switches location on is not checked again.
    return this.location.openLocationSettings();
  }

  /** Alerts, badges and sounds; the outcome is not looked at and failures are swallowed. */
  async requestNotificationPermission(): Promise<void> {
    try {
      await this.push.requestPermission();
    } catch {
      // A refused or failed request changes nothing for the caller.
    }
  }
}
