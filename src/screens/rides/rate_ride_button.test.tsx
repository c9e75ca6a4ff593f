/*
 * Runs the rides history over a fake back end to check which rides offer a rating, and that a
 * rating sent from the sheet is stored and takes the offer away.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TreeValue } from '../../platform/cloud/values';
import { FakeBackend, testUser } from '../../testing/fake_backend';
import { renderPage } from '../../testing/page_test_kit';
import { RidesScreen } from './rides_screen';

/**
 * `fields` is spread last, so a test can override a default or add to it, as with
 * `passengerRating`.
 */
const ride = (status: string, fields: object = {}) => ({
  userId: 'u1',
  locationStart: 'Alkapuri',
  locationEnd: 'Vadodara Station',
  status,
  driverId: 'd1',
  amount: 50,
  ...fields,
});

// The fixed reply says 4 while the test submits 5 stars, so the 5 found in the tree can't have
// come from here.
beforeEach(() =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Response.json({ rating: 4 })),
  ),
);
afterEach(() => vi.unstubAllGlobals());

describe('Rate driver in the rides history', { timeout: 20_000 }, () => {
  it('is offered on completed rides until rated, and opens the rating sheet', async () => {
    const backend = new FakeBackend();
    // Completed and unrated, completed and rated, and ongoing: only the first should offer the
    // button.
    const rides: Record<string, object> = {
      '1700000000003': ride('completed'),
      '1700000000002': ride('completed', { passengerRating: { stars: 4, ratedAt: 1 } }),
      '1700000000001': ride('ongoing'),
    };
    for (const [id, fields] of Object.entries(rides)) {
      backend.tree.seed(`rideDetails/${id}`, fields as TreeValue);
    }
    backend.signIn(testUser('u1'));
    renderPage(<RidesScreen />, { backend });
    await screen.findAllByTestId('ride-card');
    const offers = screen
      .getAllByTestId('ride-card')
      .map((card) => within(card).queryByRole('button', { name: 'Rate driver' }) !== null);
    // Sorted, so the check means "one offer among three cards" whatever their order; `false` sorts
    // before `true` because the values are compared as strings.
    expect(offers.sort()).toEqual([false, false, true]);

    await userEvent.click(screen.getByRole('button', { name: 'Rate driver' }));
    const sheet = await screen.findByRole('dialog', { name: 'Rate your driver' });
    await userEvent.click(within(sheet).getByRole('radio', { name: '5 stars' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit rating' }));
    await screen.findByText('Thanks for rating your ride');
    expect(await backend.tree.get('rideDetails/1700000000003/passengerRating')).toMatchObject({
      stars: 5,
    });
    // Without this check, a list that had emptied itself would also pass the next one.
    expect(await screen.findAllByTestId('ride-card')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Rate driver' })).toBeNull();
  });
});
