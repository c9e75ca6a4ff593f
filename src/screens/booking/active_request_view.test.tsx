/*
 * Renders the view in Hindi for four request states and checks that no English is left on screen.
 * `ride` builds a request from defaults, `show` renders it with inert callbacks, and each table
 * row names the text that proves the expected layout appeared.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { appTheme } from '../../components/theme';
import { Bid } from '../../models/bid_data';
import { RideDetailsData } from '../../models/ride_model';
import { englishIn, inHindi } from '../../testing/hindi';
import { ActiveRequestView } from './active_request_view';

/**
 * `fields` is spread last, so a case overrides just what it varies, such as `status`.
 */
const ride = (fields: Record<string, string>) =>
  RideDetailsData.fromMap(
    {
      userId: 'u1',
      mode: 'bidding',
      status: 'waiting',
      locationStart: '26.8467,80.9462|Current Location',
      locationEnd: 'Custom',
      ...fields,
    },
    'r1',
  );

const show = (shown: RideDetailsData, bids: readonly Bid[] = []) =>
  render(
    <ThemeProvider theme={appTheme}>
      <ActiveRequestView
        ride={shown}
        bids={bids}
        onAcceptBid={() => {}}
        onTrackRide={() => {}}
        onCancelRequest={() => {}}
        isCancelling={false}
      />
    </ThemeProvider>,
  );

describe('ActiveRequestView in Hindi', () => {
  inHindi();

  it.each([
    ['a bidding request without bids', ride({}), [], 'ड्राइवर ढूँढ रहे हैं...'],
    [
      'a bidding request with a bid',
      ride({}),
      [Bid.parse({ bidAmt: 50 }, { name: 'Ravi', rating: 4.5 }, 'd1')],
      'स्वीकार करें',
    ],
    ['a waiting request of another mode', ride({ mode: 'instant' }), [], 'अनुरोध रद्द करें'],
    ['an accepted ride', ride({ status: 'accepted' }), [], 'सवारी ट्रैक करें'],
  ])('shows %s without English, the app’s own place words included', (_, shown, bids, text) => {
    const { container } = show(shown, bids);
    expect(screen.getByText(text)).toBeVisible();
    // The stored "Current Location" and "Custom" are English words of the app itself, so both must
    // come out translated, not copied from the ride.
    expect(screen.getByLabelText('पिकअप')).toHaveTextContent('मौजूदा लोकेशन');
    expect(screen.getByLabelText('ड्रॉप')).toHaveTextContent('वॉइस नोट');
    // The driver's name is data and stays as written, hence the exception.
    expect(englishIn(container, ['Ravi'])).toEqual([]);
  });
});
