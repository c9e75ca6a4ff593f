/*
 * Renders ShareRideActions over a FakeBackend, clicks through it as a passenger would, and checks
 * both the screen and the record written under rideShares. The ride goes in twice, as a seeded
 * tree node and as the component's prop, both built by node() so that they agree. Whether
 * navigator.share exists picks the path: without it the link appears in a dialog, with it the text
 * and link go to the share function. Tests that add navigator.share delete it afterwards, since
 * the navigator object outlives a single test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RideDetailsData } from '../../models/ride_model';
import { FakeBackend } from '../../testing/fake_backend';
import { englishIn, inHindi } from '../../testing/hindi';
import { renderPage } from '../../testing/page_test_kit';
import { ShareRideActions } from './share_ride';

const RIDE_ID = '1766300400000';
/**
 * Places are written as "lat,lng|description"; the part after the bar is what the share message
 * names as the destination, here Sayaji Baug.
 */
const node = (status: string, vehicleNo = 'GJ06 AB 1234') => ({
  userId: 'u1',
  locationStart: '22.3072,73.1812|Alkapuri',
  locationEnd: '22.3113,73.1894|Sayaji Baug',
  status,
  driverId: 'driver-ruvo-1',
  vehicleNo,
  amount: 60,
});

/**
 * The driver document holds a phone and a push token besides the name, which lets the first test
 * show that neither reaches the share record.
 */
function withRide(status: string, vehicleNo?: string) {
  const backend = new FakeBackend();
  backend.signIn('u1');
  backend.tree.seed(`rideDetails/${RIDE_ID}`, node(status, vehicleNo));
  backend.docs.seed('driver/driver-ruvo-1', {
    name: 'Ramesh Patel',
    phone: '9824012345',
    token: 'driver-push-token',
  });
  return backend;
}

/**
 * The default backend is seeded from the status alone. A caller that passes a vehicle number has
 * to pass a backend seeded with the same number, or the prop and the stored ride would differ.
 */
const show = (status: string, backend = withRide(status), vehicleNo?: string) =>
  renderPage(
    <ShareRideActions ride={RideDetailsData.fromMap(node(status, vehicleNo), RIDE_ID)} />,
    { backend },
  );

const share = async (backend: FakeBackend) =>
  (await backend.tree.get(`rideShares/${RIDE_ID}`)) as Record<string, unknown> | undefined;

// The tests share one ride id, so anything kept under it in localStorage would carry over into the
// next test.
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
    // The fragment reads "#rideId.token". Neither the numeric ride id nor the token's alphabet
    // contains a dot, so the split gives exactly two parts.
    const [rideId, token] = url.hash.slice(1).split('.');
    expect(rideId).toBe(RIDE_ID);
    expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // toEqual compares the whole record, so an extra field such as the driver's phone would fail
    // here.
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
    // Waits for the dialog to be gone before returning, because an open modal hides the rest of
    // the page from role queries and the next click would not find its button.
    const linkShown = async () => {
      await user.click(screen.getByRole('button', { name: 'Share ride' }));
      const dialog = await screen.findByRole('dialog', { name: 'Share ride' });
      const link = within(dialog).getByLabelText('Link').textContent ?? '';
      await user.click(within(dialog).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      return link;
    };
    const first = await linkShown();
    // The button appears once the store's listener has reported the ride as shared. Before that
    // savedLink() returns null, and a second click would make a new token.
    await screen.findByRole('button', { name: 'Stop sharing' });
    expect(await linkShown()).toBe(first);

    await user.click(screen.getByRole('button', { name: 'Stop sharing' }));
    expect(await screen.findByText('This ride is no longer shared')).toBeVisible();
    expect((await share(backend))?.active).toBe(false);
    expect(screen.queryByRole('button', { name: 'Stop sharing' })).toBeNull();
    // Stopping removed the saved link and cleared the shared flag, so this click goes through
    // newLink() and gets a fresh token.
    const second = await linkShown();
    expect(second).not.toBe(first);
    expect((await share(backend))?.active).toBe(true);
  });

  describe('with a share sheet', () => {
    afterEach(() => Reflect.deleteProperty(navigator, 'share'));

    it.each([
      [
        'GJ06 AB 1234',
        'Follow my Ruvo ride live: Ramesh Patel, vehicle GJ06 AB 1234, going to Sayaji Baug.',
      ],
      ['', 'Follow my Ruvo ride live: Ramesh Patel, going to Sayaji Baug.'],
    ])('with the vehicle number %j sends %j', async (vehicleNo, text) => {
      const user = userEvent.setup();
      const share = vi.fn(() => Promise.resolve());
      Object.defineProperty(navigator, 'share', { value: share, configurable: true });
      // The number goes into both the store and the prop; an empty one drops the whole "vehicle
      // ..." clause from the message, comma included.
      show('accepted', withRide('accepted', vehicleNo), vehicleNo);
      await user.click(screen.getByRole('button', { name: 'Share ride' }));
      await waitFor(() => expect(share).toHaveBeenCalledOnce());
      expect(share).toHaveBeenCalledWith(expect.objectContaining({ text }));
    });
  });

  it.each(['waiting', 'completed', 'cancelled'])('is not offered for a ride %s', (status) => {
    show(status);
    expect(screen.queryByRole('button', { name: 'Share ride' })).toBeNull();
  });

  it('reports a share the store refuses, and writes nothing', async () => {
    const user = userEvent.setup();
    const backend = withRide('accepted');
    // The write is refused inside newLink(), before the link is saved or a dialog link is set, so
    // the failure leaves no dialog and no record.
    backend.failTree('rideShares', 'write');
    show('accepted', backend);
    await user.click(screen.getByRole('button', { name: 'Share ride' }));
    expect(await screen.findByText('Error sharing ride: Permission denied')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await share(backend)).toBeUndefined();
  });
});

describe('Share ride in Hindi', { timeout: 20_000 }, () => {
  inHindi();
  afterEach(() => Reflect.deleteProperty(navigator, 'share'));

  it('offers the link, its copy and Stop sharing in Hindi, and sends the passenger’s message in Hindi', async () => {
    const user = userEvent.setup();
    const { container } = show('accepted');
    await user.click(screen.getByRole('button', { name: 'सवारी शेयर करें' }));
    const dialog = await screen.findByRole('dialog', { name: 'सवारी शेयर करें' });
    const link = within(dialog).getByLabelText('लिंक').textContent ?? '';
    // The link is Latin text in any language, so it is passed as the one allowed exception.
    expect(englishIn(dialog, [link])).toEqual([]);
    await user.click(within(dialog).getByRole('button', { name: 'लिंक कॉपी करें' }));
    expect(await screen.findByText('लिंक कॉपी हो गया')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'बंद करें' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(await screen.findByRole('button', { name: 'शेयर करना बंद करें' }));
    expect(await screen.findByText('यह सवारी अब शेयर नहीं हो रही है')).toBeVisible();
    expect(englishIn(container)).toEqual([]);

    const share = vi.fn(() => Promise.resolve());
    // Added only now, after the dialog half of the test. The controller already exists, so this
    // also requires the sheet to look for navigator.share at the time of the click.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await user.click(screen.getByRole('button', { name: 'सवारी शेयर करें' }));
    await waitFor(() => expect(share).toHaveBeenCalledOnce());
    expect(share).toHaveBeenCalledWith({
      title: 'मेरी सवारी देखें',
      text: 'मेरी Ruvo सवारी लाइव देखें: Ramesh Patel, गाड़ी GJ06 AB 1234, Sayaji Baug जा रहे हैं।',
      url: expect.stringMatching(/\/user\/follow#/),
    });
  });
});
