import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { RideDetailsData } from '../../models/ride_model';
import { FakeBackend } from '../../testing/fake_backend';
import { renderPage } from '../../testing/page_test_kit';
import { ShareRideActions } from './share_ride';

const RIDE_ID = '1766300400000';
const node = (status: string) => ({
  userId: 'u1',
  locationStart: '22.3072,73.1812|Alkapuri',
  locationEnd: '22.3113,73.1894|Sayaji Baug',
  status,
  driverId: 'driver-ruvo-1',
  vehicleNo: 'GJ06 AB 1234',
  amount: 60,
});

function withRide(status: string) {
  const backend = new FakeBackend();
  backend.signIn('u1');
  backend.tree.seed(`rideDetails/${RIDE_ID}`, node(status));
  backend.docs.seed('driver/driver-ruvo-1', {
    name: 'Ramesh Patel',
    phone: '9824012345',
    token: 'driver-push-token',
  });
  return backend;
}

const show = (status: string, backend = withRide(status)) =>
  renderPage(<ShareRideActions ride={RideDetailsData.fromMap(node(status), RIDE_ID)} />, {
    backend,
  });

const share = async (backend: FakeBackend) =>
  (await backend.tree.get(`rideShares/${RIDE_ID}`)) as Record<string, unknown> | undefined;

beforeEach(() => localStorage.clear());

describe('Share ride', { timeout: 20_000 }, () => {
  it('shares the ride with the driver’s name and vehicle, never the phone, and shows the link to copy', async () => {
    const user = userEvent.setup();
    const { backend } = show('accepted');
    await user.click(screen.getByRole('button', { name: 'Share ride' }));
    const dialog = await screen.findByRole('dialog', { name: 'Share ride' });
    const link = within(dialog).getByLabelText('Link').textContent ?? '';
    const url = new URL(link);
    expect(url.pathname).toBe('/user/follow');
    const [rideId, token] = url.hash.slice(1).split('.');
    expect(rideId).toBe(RIDE_ID);
    expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(await share(backend)).toEqual({
      token,
      active: true,
      driver: { name: 'Ramesh Patel', vehicleNo: 'GJ06 AB 1234' },
    });

    await user.click(within(dialog).getByRole('button', { name: 'Copy link' }));
    // userEvent stands in for the clipboard.
    expect(await navigator.clipboard.readText()).toBe(link);
    expect(await screen.findByText('Link copied')).toBeVisible();
  });

  it('hands out the same link again while shared, and a new one after Stop sharing', async () => {
    const user = userEvent.setup();
    const { backend } = show('ongoing');
    const linkShown = async () => {
      await user.click(screen.getByRole('button', { name: 'Share ride' }));
      const dialog = await screen.findByRole('dialog', { name: 'Share ride' });
      const link = within(dialog).getByLabelText('Link').textContent ?? '';
      await user.click(within(dialog).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      return link;
    };
    const first = await linkShown();
    await screen.findByRole('button', { name: 'Stop sharing' });
    expect(await linkShown()).toBe(first);

    await user.click(screen.getByRole('button', { name: 'Stop sharing' }));
    expect(await screen.findByText('This ride is no longer shared')).toBeVisible();
    expect((await share(backend))?.active).toBe(false);
    expect(screen.queryByRole('button', { name: 'Stop sharing' })).toBeNull();
    const second = await linkShown();
    expect(second).not.toBe(first);
    expect((await share(backend))?.active).toBe(true);
  });

  it.each(['waiting', 'completed', 'cancelled'])('is not offered for a ride %s', (status) => {
    show(status);
    expect(screen.queryByRole('button', { name: 'Share ride' })).toBeNull();
  });

  it('reports a share the store refuses, and writes nothing', async () => {
    const user = userEvent.setup();
    const backend = withRide('accepted');
    backend.failTree('rideShares', 'write');
    show('accepted', backend);
    await user.click(screen.getByRole('button', { name: 'Share ride' }));
    expect(await screen.findByText('Error sharing ride: Permission denied')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await share(backend)).toBeUndefined();
  });
});
