import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeBackend } from '../../testing/fake_backend';
import { renderPage } from '../../testing/page_test_kit';
import { SosScreen } from './sos_screen';

function withRide(status: string) {
  const backend = new FakeBackend();
  backend.signIn('u1');
  backend.tree.seed('rideDetails/1766300400000', {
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
    expect(screen.queryByRole('button', { name: 'Share ride' }) !== null).toBe(offered);
  });
});
