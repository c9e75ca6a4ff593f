/*
 * Renders the receipt for a made-up paid ride and checks its lines, its sharing, its printing and
 * its Hindi wording. `show` seeds the driver and family documents that the receipt reads after its
 * first render, so tests wait for a name before comparing lines. `linesOf` turns the dialog's list
 * into label and value pairs.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RideDetailsData } from '../models/ride_model';
import { FakeBackend } from '../testing/fake_backend';
import { englishIn, inHindi } from '../testing/hindi';
import { renderPage } from '../testing/page_test_kit';
import { RideReceipt } from './ride_receipt';

const RIDE_ID = '1766300400000';
/**
 * `fields` is spread last, so a test can replace any default. Month 11 is December, as JavaScript
 * counts months from 0, and the time is built in the local zone, the one the receipt formats in,
 * so the expected text holds wherever the tests run.
 */
const paidRide = (fields: object = {}) =>
  RideDetailsData.fromMap(
    {
      userId: 'u1',
      locationStart: '22.3072,73.1812|Alkapuri',
      locationEnd: '22.3113,73.1894|Sayaji Baug',
      status: 'completed',
      rideFor: 'self',
      driverId: 'driver-ruvo-1',
      vehicleNo: 'GJ06 AB 1234',
      amount: 64,
      distanceKm: 4.5,
      lookingTime: new Date(2026, 11, 21, 16, 7).getTime(),
      payment: {
        status: 'paid',
        paymentId: 'pay_TEST1',
        orderId: 'order_1',
        amount: 64,
        paidAt: 1,
      },
      ...fields,
    },
    RIDE_ID,
  );

/**
 * Signing in matters for the family rider: their document's path contains the user's id, 'u1', and
 * isn't read without one.
 */
function show(ride = paidRide()) {
  const backend = new FakeBackend();
  backend.signIn('u1');
  backend.docs.seed('driver/driver-ruvo-1', { name: 'Ramesh Patel', phone: '9824012345' });
  backend.docs.seed('family/u1/dependent/m1', { name: 'Meera', relationship: 'Mother' });
  const onClose = vi.fn();
  renderPage(<RideReceipt ride={ride} onClose={onClose} />, { backend });
  return onClose;
}

/**
 * Relies on each `dt` being followed directly by its `dd`; an element put between them would
 * change the values read here.
 */
const linesOf = (dialog: HTMLElement) =>
  [...within(dialog).getByTestId('receipt-lines').querySelectorAll('dt')].map((term) => [
    term.textContent,
    term.nextElementSibling?.textContent,
  ]);

// Removes the `share` that one test defines on `navigator`, so later tests find the browser object
// as it was.
afterEach(() => Reflect.deleteProperty(navigator, 'share'));

describe('the ride receipt', { timeout: 20_000 }, () => {
  it('lists the ride’s figures, the driver’s name once read, and the rider', async () => {
    show();
    const dialog = await screen.findByRole('dialog', { name: 'Ride receipt' });
    // Until the read ends, the driver's line holds the "not available" text, and the comparison
    // below would fail.
    await within(dialog).findByText('Ramesh Patel');
    // The 9 minutes follow from 4.5 km at 30 km/h: 4.5 / 30 × 60.
    expect(linesOf(dialog)).toEqual([
      ['Date and time', '21 Dec 2026, 04:07 PM'],
      ['Pickup', 'Alkapuri'],
      ['Drop', 'Sayaji Baug'],
      ['Distance', '4.5 km'],
      ['Estimated time', '9 min'],
      ['Driver', 'Ramesh Patel'],
      ['Vehicle number', 'GJ06 AB 1234'],
      ['Fare', '₹64'],
      ['Amount paid', '₹64'],
      ['Payment ID', 'pay_TEST1'],
      ['Rider', 'You'],
    ]);
  });

  it('names a family rider', async () => {
    // 'm1' is the id of the seeded dependent; the ride holds the id, and the name comes from that
    // document.
    show(paidRide({ rideFor: 'm1' }));
    const dialog = await screen.findByRole('dialog', { name: 'Ride receipt' });
    await within(dialog).findByText('Meera');
    expect(linesOf(dialog).at(-1)).toEqual(['Rider', 'Meera']);
  });

  it('shares the receipt as text through the share sheet, else copies it', async () => {
    const user = userEvent.setup();
    show();
    const dialog = await screen.findByRole('dialog', { name: 'Ride receipt' });
    await within(dialog).findByText('Ramesh Patel');
    // With no `navigator.share` defined, the receipt goes to the clipboard, which
    // `userEvent.setup()` has replaced with a readable stub.
    await user.click(within(dialog).getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Receipt copied')).toBeVisible();
    const copied = await navigator.clipboard.readText();
    expect(copied.split('\n')).toEqual([
      'Ride receipt',
      ...linesOf(dialog).map(([label, value]) => `${label}: ${value}`),
    ]);

    const share = vi.fn(() => Promise.resolve());
    // `configurable` is needed for the cleanup after the test to be able to delete the property.
    // The open dialog picks up the new function because it looks for it at each click.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await user.click(within(dialog).getByRole('button', { name: 'Share' }));
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith({ title: 'Ride receipt', text: copied }),
    );
  });

  it('prints for Save as PDF, and closes', async () => {
    const user = userEvent.setup();
    // Replaced by a function that does nothing, so the click is counted without a print being
    // started.
    const print = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    const onClose = show();
    const dialog = await screen.findByRole('dialog', { name: 'Ride receipt' });
    await user.click(within(dialog).getByRole('button', { name: 'Save as PDF' }));
    expect(print).toHaveBeenCalledOnce();
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('the ride receipt in Hindi', { timeout: 20_000 }, () => {
  inHindi();

  it('shows no English word but the names, places and ids', async () => {
    show();
    const dialog = await screen.findByRole('dialog', { name: 'सवारी की रसीद' });
    await within(dialog).findByText('Ramesh Patel');
    // The listed words come from the ride and its documents, not from the translated texts, so
    // they stay in Latin script.
    expect(
      englishIn(dialog, ['Ramesh Patel', 'Alkapuri', 'Sayaji Baug', 'GJ06 AB 1234', 'pay_TEST1']),
    ).toEqual([]);
  });
});
