/*
 * Renders the saved place cards over a fake back end holding two places, and checks their order,
 * the move a tap makes and the Hindi wording.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeBackend } from '../../testing/fake_backend';
import { englishIn, inHindi } from '../../testing/hindi';
import { renderPage } from '../../testing/page_test_kit';
import { SavedPlaceCards } from './saved_place_cards';

/**
 * Coordinates, a bar, then a name: the card shows the part after the bar, while a tap hands on the
 * whole string.
 */
const DROP = '22.3113,73.1894|Sayaji Baug';

function show() {
  const backend = new FakeBackend();
  backend.signIn('u1');
  // Seeded ahead of `p0`, so cards in order of insertion would put Gym first and fail the order
  // check.
  backend.docs.seed('users/u1/savedPlaces/p1', { label: 'Gym', location: '22.2,73.1|Fit Club' });
  backend.docs.seed('users/u1/savedPlaces/p0', { label: 'Home', location: DROP });
  return renderPage(
    <div data-testid="row">
      <SavedPlaceCards />
    </div>,
    { backend },
  );
}

describe('the dashboard’s saved place cards', { timeout: 20_000 }, () => {
  it('shows the saved places in slot order, and a tap books a ride to one', async () => {
    const { navigator } = show();
    const home = await screen.findByRole('button', { name: 'Home Sayaji Baug' });
    // `textContent` joins label and place without a space, unlike the accessible name above.
    expect(screen.getAllByRole('button').map((card) => card.textContent)).toEqual([
      'HomeSayaji Baug',
      'GymFit Club',
    ]);
    await userEvent.click(home);
    expect(navigator.gone).toEqual(['/user/book-ride']);
    expect(navigator.given).toEqual([{ dropRaw: DROP }]);
  });
});

describe('the dashboard’s saved place cards in Hindi', { timeout: 20_000 }, () => {
  inHindi();

  it('names Home in Hindi', async () => {
    show();
    await screen.findByRole('button', { name: 'घर Sayaji Baug' });
    // The exempted words are stored data; `Gym` is kept as written, whereas Home is translated.
    expect(englishIn(screen.getByTestId('row'), ['Sayaji Baug', 'Gym', 'Fit Club'])).toEqual([]);
  });
});
