/*
 * Checks that the emergency page offers "Share ride" only while the passenger's newest ride is
 * accepted or ongoing.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeBackend } from '../../testing/fake_backend';
import { renderPage } from '../../testing/page_test_kit';
import { SosScreen } from './sos_screen';

function withRide(status: string) {
  const backend = new FakeBackend();
  backend.signIn('u1');
  // An older ride, long completed, comes first in the store.
  backend.tree.seed('rideDetails/1766200000000', {
    userId: 'u1',
    locationStart: 'Custom',
    locationEnd: 'Custom',
    status: 'completed',
    lookingTime: 1_766_200_000_000,
  });
  // About 28 hours newer than the ride above and owned by the same user. Picking the older one by
  // mistake would fail the accepted and ongoing cases.
  backend.tree.seed('rideDetails/1766300400000', {
    lookingTime: 1_766_300_400_000,
    userId: 'u1',
    locationStart: '22.3072,73.1812|Alkapuri',
    locationEnd: '22.3113,73.1894|Sayaji Baug',
    status,
    driverId: 'driver-ruvo-1',
    vehicleNo: 'GJ06 AB 1234',
    amount: 60,
  });
  return backend;
}

describe('SosScreen', () => {
  it.each([
    ['accepted', true],
    ['ongoing', true],
    ['waiting', false],
    ['completed', false],
  ])('offers Share ride for the passenger’s ride %s: %s', async (status, offered) => {
    const backend = withRide(status);
    renderPage(<SosScreen />, { backend });
    await act(() => backend.flush());
    // queryByRole gives null for an absent button instead of throwing, so one assertion serves
    // both outcomes.
    expect(screen.queryByRole('button', { name: 'Share ride' }) !== null).toBe(offered);
  });
});
