/*
 * Runs the repository on a fake back end, feeds position samples into a ride's `timestamp` node
 * step by step, and compares the deliveries a subscriber collected with the expected ones.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DriverLocation } from '../models/driver_location_data';
import { FakeBackend } from '../testing/fake_backend';
import { DriverLocationRepository } from './driver_location_repository';

describe('DriverLocationRepository.listenToRideLocation', () => {
  it('follows only the sample with the greatest key, absent before the first and for a bad shape', async () => {
    const backend = new FakeBackend();
    const onValue = vi.spyOn(backend.tree, 'onValue');
    const repository = new DriverLocationRepository(backend);
    const seen: (DriverLocation | undefined)[] = [];
    const subscription = repository.listenToRideLocation('r1').subscribe((s) => seen.push(s));
    await backend.flush();
    // The greater key is written first, so getting the 22.57 position shows that the key decides,
    // not the order of writing.
    backend.tree.seed('rideDetails/r1/timestamp', {
      '1700000000100': { currentLocation: '22.57,88.36', timestamp: 1_700_000_000_100 },
      '1700000000000': { currentLocation: '22.50,88.30' },
    });
    await backend.flush();
    // A text under a still greater key becomes the newest sample, and the result is absent; the
    // repository does not fall back to the readable sample before it.
    backend.tree.seed('rideDetails/r1/timestamp/1700000000200', 'moving');
    await backend.flush();
    subscription.unsubscribe();
    expect(onValue).toHaveBeenCalledWith('rideDetails/r1/timestamp', { limitToLast: 1 });
    expect(seen.map((sample) => sample && { ...sample })).toEqual([
      undefined,
      { position: { lat: 22.57, lng: 88.36 }, updatedAt: new Date(1_700_000_000_100) },
      undefined,
    ]);
  });
});
