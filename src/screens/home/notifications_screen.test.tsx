/*
 * Checks the notifications page in English and Hindi: its sample cards and their order, the two
 * ways its Back button can leave, and that tapping a card has no effect. Renders go through the
 * shared page kit, whose navigator records moves instead of making them.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NotificationsScreen } from './notifications_screen';
import { renderPage } from '../../testing/page_test_kit';
import { englishIn, inHindi } from '../../testing/hindi';

describe('NotificationsScreen', () => {
  it('lists the four sample notifications in order', () => {
    renderPage(<NotificationsScreen />);
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    const cards = screen.getAllByRole('listitem');
    // textContent joins title, message and time without separators, so one string per card checks
    // all three parts and their order.
    expect(cards.map((card) => card.textContent)).toEqual([
      'Ride ConfirmedYour ride has been confirmed. Driver will arrive in 5 minutes.5 minutes ago',
      'Verification ApprovedYour account has been verified. You can now book rides.2 hours ago',
      'Dependent BookingAnanya booked a ride to Market Street.1 day ago',
      'Payment ReceivedYour payment of ₹45 has been received.2 days ago',
    ]);
    expect(within(cards[0]!).getByText('Ride Confirmed')).toHaveStyle({ fontWeight: 700 });
  });

  // With a page below, Back pops it and goes nowhere else; with none, it goes to the dashboard, so
  // the button works on a directly opened page too.
  it.each([
    ['nothing below', false, { gone: ['/user/dashboard'], popped: 0 }],
    ['a page below', true, { gone: [], popped: 1 }],
  ])('goes back with %s', async (_case, canPop, expected) => {
    const { navigator } = renderPage(<NotificationsScreen />, { canPop });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect({ gone: navigator.gone, popped: navigator.popped }).toEqual(expected);
  });

  it('does nothing when a card is tapped', async () => {
    const { navigator } = renderPage(<NotificationsScreen />);
    // Comparing the whole body's markup catches any lasting change, such as an opened dialog, and
    // not just a navigation.
    const before = document.body.innerHTML;
    for (const card of screen.getAllByRole('listitem')) await userEvent.click(card);
    expect(document.body.innerHTML).toBe(before);
    expect(navigator.gone).toEqual([]);
  });
});

describe('NotificationsScreen in Hindi', () => {
  inHindi();

  it('shows the samples and their times in Hindi', () => {
    renderPage(<NotificationsScreen />);
    expect(screen.getByRole('heading', { name: 'सूचनाएँ' })).toBeVisible();
    const list = screen.getByRole('list');
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((card) => card.querySelector('.MuiTypography-caption')?.textContent),
    ).toEqual(['5 मिनट पहले', '2 घंटे पहले', '1 दिन पहले', '2 दिन पहले']);
    expect(within(list).getByText('Ananya ने Market Street के लिए सवारी बुक की।')).toBeVisible();
    // The whole body is searched; the person and the street are sample data and stay untranslated.
    expect(englishIn(document.body, ['Ananya', 'Market Street'])).toEqual([]);
  });
});
