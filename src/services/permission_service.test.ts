/*
 * Runs PermissionService against FakeDeviceLocation and small hand-made push objects, so the
 * device's own dialogs are not involved. The location cases check the boolean answer together with
 * how many dialogs and settings pages it took to reach it. The two requests treat failure
 * differently: a failing location request reaches the caller, while a failing notification request
 * ends inside the service.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceLocation, type LocationPermission } from '../platform/location';
import { PermissionService } from './permission_service';

const noPush = { requestPermission: () => Promise.resolve() };

const service = (setup: Partial<FakeDeviceLocation>) => {
  // A row names only the fields it changes; the others keep the fake's defaults, which is how the
  // two dialog rows start undecided.
  const location = Object.assign(new FakeDeviceLocation(), setup);
  return { location, permissions: new PermissionService(location, noPush) };
};

describe('ensureLocationPermission', () => {
  // The numbers are dialogs shown, then settings pages opened. With location off, the answer is
  // whatever opening the settings returns, so it is true without a second look at the service and
  // false when `settingsOpen` is false.
  it.each<[string, Partial<FakeDeviceLocation>, boolean, number, number]>([
    ['granted with location on', { permission: 'granted' }, true, 0, 0],
    ['undecided, allowed in the dialog', { dialogAnswer: 'granted' }, true, 1, 0],
    ['undecided, refused in the dialog', { dialogAnswer: 'denied' }, false, 1, 0],
    ['permanently denied', { permission: 'deniedForever' }, false, 0, 0],
    ['granted, location off', { permission: 'granted', serviceEnabled: false }, true, 0, 1],
    [
      'granted, location off, settings unavailable',
      { permission: 'granted', serviceEnabled: false, settingsOpen: false },
      false,
      0,
      1,
    ],
  ])('%s', async (_, setup, answer, dialogs, settings) => {
    const { location, permissions } = service(setup);
    expect(await permissions.ensureLocationPermission()).toBe(answer);
    expect(location.dialogsShown).toBe(dialogs);
    expect(location.settingsOpened).toBe(settings);
  });

  it('passes a failing permission request on', async () => {
    const location = new FakeDeviceLocation();
    location.requestPermission = (): Promise<LocationPermission> =>
      Promise.reject(new Error('no permission service'));
    await expect(
      new PermissionService(location, noPush).ensureLocationPermission(),
    ).rejects.toThrow('no permission service');
  });
});

describe('requestNotificationPermission', () => {
  it('asks the push service once per call', async () => {
    let asked = 0;
    // `void` discards the new count, so the promise resolves to undefined while `asked` still
    // grows.
    const push = { requestPermission: () => Promise.resolve(void (asked += 1)) };
    const permissions = new PermissionService(new FakeDeviceLocation(), push);
    await permissions.requestNotificationPermission();
    await permissions.requestNotificationPermission();
    expect(asked).toBe(2);
  });

  it('swallows a refusal', async () => {
    const push = { requestPermission: () => Promise.reject(new Error('refused')) };
    await expect(
      new PermissionService(new FakeDeviceLocation(), push).requestNotificationPermission(),
    ).resolves.toBeUndefined();
  });
});
