/*
 * Checks the expiry sweep against an in-memory cloud, both as a single pass and on its timer. Each
 * test seeds its own cloud from RIDES and passes the time in, so the results depend on fixed
 * distances from NOW and not on the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTrustedCloud } from '../cloud/access/fake_trusted_cloud';
import { EXPIRY_SWEEP_MS, expireOverdueRequests, startExpirySweep } from './expiry';
import { trustedRelayStore } from './trusted_store';

const NOW = 1_766_300_400_000;

/** Requests of every kind the sweep meets, by id: [status, expiresAt]. */
const RIDES: Record<string, [string, number | undefined]> = {
  overdue: ['waiting', NOW - 1],
  due: ['waiting', NOW],
  fresh: ['waiting', NOW + 60_000],
  noExpiry: ['waiting', undefined],
  acceptedLate: ['accepted', NOW - 60_000],
  cancelledLate: ['cancelled', NOW - 60_000],
};

function seeded(): FakeTrustedCloud {
  const cloud = new FakeTrustedCloud();
  for (const [id, [status, expiresAt]] of Object.entries(RIDES)) {
    cloud.tree.set(`rideDetails/${id}`, { userId: 'p1', status, expiresAt });
  }
  return cloud;
}

const statuses = (cloud: FakeTrustedCloud) =>
  Object.fromEntries(
    Object.keys(RIDES).map((id) => [id, cloud.tree.get(`rideDetails/${id}/status`)]),
  );

// Fake timers stay installed until undone, even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('marking overdue requests expired', () => {
  it('marks only the waiting requests strictly past their expiresAt', async () => {
    const cloud = seeded();
    expect(await expireOverdueRequests(trustedRelayStore(cloud), NOW)).toEqual(['overdue']);
    expect(statuses(cloud)).toEqual({
      overdue: 'expired',
      due: 'waiting',
      fresh: 'waiting',
      noExpiry: 'waiting',
      acceptedLate: 'accepted',
      cancelledLate: 'cancelled',
    });
  });

  it('leaves a request accepted between the query and the write', async () => {
    const cloud = seeded();
    const store = trustedRelayStore(cloud);
    const waitingRides = store.waitingRides.bind(store);
    const racing = {
      ...store,
      // Changes the ride after the list was read: the sweep still sees it as waiting and overdue,
      // but its transaction meets "accepted", returns undefined and commits nothing, so no id is
      // reported.
      waitingRides: async () => {
        const waiting = await waitingRides();
        cloud.tree.update('rideDetails/overdue', { status: 'accepted', driverId: 'd1' });
        return waiting;
      },
    };
    expect(await expireOverdueRequests(racing, NOW)).toEqual([]);
    expect(cloud.tree.get('rideDetails/overdue/status')).toBe('accepted');
  });

  it('sweeps on its timer with the clock it is given, until stopped', async () => {
    vi.useFakeTimers();
    const cloud = seeded();
    let now = NOW - 10_000;
    // At NOW - 10,000 even the overdue ride, which expires at NOW - 1, has time left, so the first
    // sweep marks nothing.
    const stop = startExpirySweep(trustedRelayStore(cloud), () => now);
    await vi.advanceTimersByTimeAsync(EXPIRY_SWEEP_MS);
    expect(cloud.tree.get('rideDetails/overdue/status')).toBe('waiting');
    // One millisecond past NOW is enough for the ride due at NOW, since the comparison is strict.
    now = NOW + 1;
    await vi.advanceTimersByTimeAsync(EXPIRY_SWEEP_MS);
    await vi.waitFor(() => expect(cloud.tree.get('rideDetails/due/status')).toBe('expired'));
    expect(cloud.tree.get('rideDetails/overdue/status')).toBe('expired');
    stop();
    // The fresh ride expired at NOW + 60,000, so a sweep still running would mark it.
    now = NOW + 120_000;
    await vi.advanceTimersByTimeAsync(EXPIRY_SWEEP_MS * 3);
    expect(cloud.tree.get('rideDetails/fresh/status')).toBe('waiting');
  });
});
