/*
 * Renders the book-ride page over a fake backend that holds one completed ride, then works with
 * saved places through the page as a passenger would. A save starts at the heart of the recent
 * drop, goes through the sheet, ends as a document in a numbered slot and comes back as a chip.
 * The tests check both what the page shows and what the store holds.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocFields } from '../../platform/cloud/values';
import { FakeBackend } from '../../testing/fake_backend';
import { englishIn, inHindi } from '../../testing/hindi';
import { renderPage } from '../../testing/page_test_kit';
import { BookRideScreen } from './book_ride_screen';

/**
 * A stored location is one text: the page shows the part after the bar, while the store keeps the
 * whole.
 */
const DROP = '22.3113,73.1894|Sayaji Baug';
let requested: string[];

beforeEach(() => {
  requested = [];
  // The stub records what was fetched and answers 503, so nothing goes out through fetch and a
  // test can prove that no search was made.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      requested.push(String(input));
      return new Response('', { status: 503 });
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Each key of `places` becomes the id of a saved-place document. The flush runs inside act, so
 * that the updates it causes are applied before a test looks at the page.
 */
async function openPage(places: Record<string, DocFields> = {}) {
  const backend = new FakeBackend();
  backend.signIn('u1');
  // This ride gives the page its one recent drop, whose end is DROP.
  backend.tree.seed('rideDetails/1700000000000', {
    userId: 'u1',
    mode: 'bidding',
    status: 'completed',
    locationStart: '22.3,73.18|Alkapuri',
    locationEnd: DROP,
    lookingTime: 1_700_000_000_000,
  });
  for (const [slot, fields] of Object.entries(places)) {
    backend.docs.seed(`users/u1/savedPlaces/${slot}`, fields);
  }
  const view = renderPage(<BookRideScreen />, { backend });
  await act(() => view.backend.flush());
  return view;
}

describe('saved places on the book-ride page', { timeout: 20_000 }, () => {
  it('saves a recent drop as Home, fills the drop from its chip without a search, and removes it', async () => {
    const user = userEvent.setup();
    const { backend } = await openPage();
    const recent = await screen.findByRole('list', { name: 'Recent drops' });
    expect(screen.queryByRole('list', { name: 'Saved places' })).toBeNull();
    await user.click(within(recent).getByRole('button', { name: 'Save place' }));
    const sheet = await screen.findByRole('dialog', { name: 'Save this place' });
    expect(within(sheet).getByText('Sayaji Baug')).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saved as Home')).toBeVisible();
    // With no place saved before, the first one goes to slot p0.
    expect((await backend.docs.get('users/u1/savedPlaces/p0')).data).toEqual({
      label: 'Home',
      location: DROP,
      createdAt: expect.anything(),
    });

    const chips = await screen.findByRole('list', { name: 'Saved places' });
    // The clock runs, for the page's own waits, and can be moved on past the search delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Emptied so that only requests made after the tap on the chip count.
      requested = [];
      await user.click(within(chips).getByText('Home'));
      const drop = screen.getByRole('textbox', { name: 'Drop location' });
      await waitFor(() => expect(drop).toHaveValue('Sayaji Baug'));
      // Without this step the empty list would prove little, since a delayed search would not yet
      // have started.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(requested).toEqual([]);
    } finally {
      // Runs on a failed expectation too, or the tests that follow would inherit the fake clock.
      vi.useRealTimers();
    }

    // The heart sits in the same row as before; its name has changed because the drop now matches
    // a saved place.
    await user.click(within(recent).getByRole('button', { name: 'Remove saved place Home' }));
    const dialog = await screen.findByRole('dialog', { name: 'Remove Home?' });
    await user.click(within(dialog).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Home removed')).toBeVisible();
    expect((await backend.docs.get('users/u1/savedPlaces/p0')).exists).toBe(false);
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Saved places' })).toBeNull());
  });

  it('names a place of its own, asks for a name when none is given, and takes the next free slot', async () => {
    const user = userEvent.setup();
    // Slot p0 is taken, so the new place must go to p1.
    const { backend } = await openPage({
      p0: { label: 'Work', location: '22.2,73.1|Office', createdAt: new Date(1) },
    });
    const recent = await screen.findByRole('list', { name: 'Recent drops' });
    await user.click(within(recent).getByRole('button', { name: 'Save place' }));
    const sheet = await screen.findByRole('dialog', { name: 'Save this place' });
    await user.click(within(sheet).getByRole('button', { name: 'Other' }));
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(within(sheet).getByText('Enter a name')).toBeVisible();
    // The typed name has 40 characters, 3 letters and 37 marks; the saved label keeps the first
    // 30, so 27 marks remain.
    await user.type(within(sheet).getByLabelText('Name'), 'Gym'.padEnd(40, '!'));
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(`Saved as ${'Gym'.padEnd(30, '!')}`)).toBeVisible();
    expect((await backend.docs.get('users/u1/savedPlaces/p1')).data).toMatchObject({
      label: 'Gym'.padEnd(30, '!'),
      location: DROP,
    });
  });
});

describe('saved places in Hindi', { timeout: 20_000 }, () => {
  inHindi();

  it('shows the chips, the heart and the sheet with no English word', async () => {
    const user = userEvent.setup();
    // The location equals the drop of the recent ride, so its heart offers removal from the start.
    await openPage({ p0: { label: 'Home', location: DROP, createdAt: new Date(1) } });
    const chips = await screen.findByRole('list', { name: 'सेव की हुई जगहें' });
    expect(within(chips).getByText('घर')).toBeVisible();
    expect(englishIn(chips)).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'सेव की हुई जगह घर हटाएँ' }));
    const dialog = await screen.findByRole('dialog', { name: 'घर हटाएँ?' });
    expect(englishIn(dialog)).toEqual([]);
  });
});
