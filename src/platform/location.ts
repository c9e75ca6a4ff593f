// The device location service: permission check and request, service on or off, the system location
// settings, and the current position.

/** `denied` can still be asked; `deniedForever` cannot be asked again by the app. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export type LocationAccuracy = 'high' | 'default';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface DeviceLocation {
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's dialog only while the permission is undecided. */
  requestPermission(): Promise<LocationPermission>;
  isServiceEnabled(): Promise<boolean>;
  /** Whether the system location settings page could be opened. */
  openLocationSettings(): Promise<boolean>;
  /** No time limit; fails when the permission is missing or no position can be had. */
  currentPosition(accuracy: LocationAccuracy): Promise<DevicePosition>;
}

/** Why no position could be had: no location on this device, refused, too slow, or none found. */
export type LocationFailure = 'unavailable' | 'denied' | 'timeout' | 'position';

const LOCATION_MESSAGES: Readonly<Record<LocationFailure, string>> = {
  unavailable: 'Location is not available',
  denied: 'Location permission denied',
  timeout: 'Location request timed out',
  position: 'Position unavailable',
};

export class LocationError extends Error {
  constructor(
    readonly reason: LocationFailure,
    /** The browser's own words on an unavailable position, if it gave any. */
    readonly detail = '',
  ) {
    super(detail ? `${LOCATION_MESSAGES[reason]}: ${detail}` : LOCATION_MESSAGES[reason]);
    this.name = 'LocationError';
  }
}

type BrowserState = 'granted' | 'denied' | 'prompt';

const toPermission = (state: BrowserState): LocationPermission =>
  // A browser asks again while the state is "prompt"; once blocked it never asks again.
  state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';

const positionError = (error: GeolocationPositionError): LocationError => {
  if (error.code === error.PERMISSION_DENIED) return new LocationError('denied');
  if (error.code === error.TIMEOUT) return new LocationError('timeout');
  return new LocationError('position', error.message);
};

/**
 * Over the Permissions and Geolocation APIs. A browser cannot tell whether the device's location is
 * switched on (an off service shows up as a position error), so the service counts as on; nor can it
 * open the system settings, so that answers false.
 */
export function webDeviceLocation(
  geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
  permissions: Permissions | undefined = globalThis.navigator?.permissions,
): DeviceLocation {
  const status = async (): Promise<PermissionStatus | null> => {
    if (!permissions) return null;
    try {
      return await permissions.query({ name: 'geolocation' });
    } catch {
      return null;
    }
  };

  const checkPermission = async (): Promise<LocationPermission> => {
    if (!geolocation) return 'deniedForever';
    const current = await status();
    return current ? toPermission(current.state) : 'denied';
  };

  // The web asks for the permission by asking for a position; the answer is known as soon as the
  // permission state changes or the position request ends, whichever comes first.
  const requestPermission = async (): Promise<LocationPermission> => {
    if (!geolocation) return 'deniedForever';
    const current = await status();
    if (current && current.state !== 'prompt') return toPermission(current.state);
    return new Promise<LocationPermission>((resolve) => {
      let settled = false;
      const onChange = (): void => {
        if (current && current.state !== 'prompt') finish(toPermission(current.state));
      };
      const finish = (answer: LocationPermission): void => {
        if (settled) return;
        settled = true;
        current?.removeEventListener('change', onChange);
        resolve(answer);
      };
      current?.addEventListener('change', onChange);
      geolocation.getCurrentPosition(
        () => finish('granted'),
        (error) => {
          // Only a refusal says no; any other position error comes after the permission was given.
          if (error.code !== error.PERMISSION_DENIED) return finish('granted');
          void status().then((after) =>
            finish(after?.state === 'denied' ? 'deniedForever' : 'denied'),
          );
        },
        { maximumAge: Infinity },
      );
    });
  };

  const currentPosition = (accuracy: LocationAccuracy): Promise<DevicePosition> => {
    if (!geolocation) return Promise.reject(new LocationError('unavailable'));
    return new Promise<DevicePosition>((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(positionError(error)),
        { enableHighAccuracy: accuracy === 'high', maximumAge: 0 },
      );
    });
  };

  return {
    checkPermission,
    requestPermission,
    isServiceEnabled: () => Promise.resolve(true),
    openLocationSettings: () => Promise.resolve(false),
    currentPosition,
  };
}

/** A scripted device for tests: set its answers, read what was asked of it. */
export class FakeDeviceLocation implements DeviceLocation {
  permission: LocationPermission = 'denied';
  /** What the dialog answers when the permission is undecided. */
  dialogAnswer: LocationPermission = 'granted';
  serviceEnabled = true;
  settingsOpen = true;
  position: DevicePosition | Error = { latitude: 22.3072, longitude: 73.1812 };
  dialogsShown = 0;
  settingsOpened = 0;
  readonly positionRequests: LocationAccuracy[] = [];

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    if (this.permission === 'denied') {
      this.dialogsShown += 1;
      this.permission = this.dialogAnswer;
    }
    return Promise.resolve(this.permission);
  }

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  openLocationSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(this.settingsOpen);
  }

  currentPosition(accuracy: LocationAccuracy): Promise<DevicePosition> {
    this.positionRequests.push(accuracy);
    if (this.permission !== 'granted') {
      return Promise.reject(new LocationError('denied'));
    }
    return this.position instanceof Error
      ? Promise.reject(this.position)
      : Promise.resolve(this.position);
  }
}
