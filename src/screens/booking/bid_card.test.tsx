/*
 * Renders the bid card inside the app theme, which supplies the accent colours it uses, and checks
 * the text it shows for full and sparse bids and that taps reach the callback.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appTheme } from '../../components/theme';
import { Bid } from '../../models/bid_data';
import { BidCard } from './bid_card';

/**
 * Returns the callback along with the card, so a test can read its calls without creating the mock
 * itself.
 */
const show = (bid: Bid, onAccept = vi.fn()) => {
  render(
    <ThemeProvider theme={appTheme}>
      <BidCard bid={bid} onAccept={onAccept} />
    </ThemeProvider>,
  );
  return { card: screen.getByTestId('bid-card'), onAccept };
};

describe('BidCard', () => {
  it('shows the name, the rating with one decimal, the vehicle type, the amount and "Accept"', () => {
    const { card } = show(
      Bid.parse(
        { bidAmt: 52 },
        { name: 'Ravi', rating: 4, vehicle: { type: 'ruvo', vehicleNo: 'GJ06' } },
        'd1',
      ),
    );
    // Anchored at both ends, so extra text or a different order of the parts would fail.
    expect(card).toHaveTextContent(/^Ravi4\.0ruvo₹52Accept$/);
    expect(within(card).getByTestId('vehicle-type-icon')).toBeVisible();
  });

  // Missing fields fall back to "Unknown Driver", 0.0 and ₹0. The second row pins rounding: 4.46
  // reads 4.5 and 44.5 reads ₹45.
  it.each([
    [{}, {}, 'Unknown Driver0.0₹0Accept'],
    [{ bidAmt: 44.5 }, { name: 'Asha', rating: 4.46 }, 'Asha4.5₹45Accept'],
  ])('bid %j of driver %j, with no vehicle type, reads %j', (bidFields, driver, text) => {
    const { card } = show(Bid.parse(bidFields, driver, 'd1'));
    expect(card).toHaveTextContent(text);
    expect(within(card).queryByTestId('vehicle-type-icon')).toBeNull();
  });

  it('hands the bid over on a tap anywhere on the card', async () => {
    const bid = Bid.parse({ bidAmt: 60 }, { name: 'Ravi' }, 'd1');
    const { card, onAccept } = show(bid);
    // The name and the amount sit in different columns, so two hits show that the whole card is
    // the target.
    await userEvent.click(within(card).getByText('Ravi'));
    await userEvent.click(within(card).getByText('₹60'));
    expect(onAccept.mock.calls).toEqual([[bid], [bid]]);
  });
});
