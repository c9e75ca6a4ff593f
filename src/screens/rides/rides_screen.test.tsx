import { screen, waitFor } from '@testing-library/react';
import type { TreeValue } from '../../platform/cloud/values';
import geodesic from 'geographiclib-geodesic';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RideDetailsData } from '../../models/ride_model';
import { testUser } from '../../testing/fake_backend';
import { renderPage } from '../../testing/page_test_kit';
import { estimateFare, RidesScreen } from './rides_screen';

const FROM = { lat: 22.3, lng: 73.18 };
// A point due north of FROM, `km` (and a millimetre, against rounding) away along the ellipsoid.
const north = (km: number) => {
  const { lat2, lon2 } = geodesic.Geodesic.WGS84.Direct(FROM.lat, FROM.lng, 0, km * 1000 + 0.001);
  return `${lat2},${lon2}`;
};

const ride = (fields: object) => ({
  userId: 'u1',
  locationStart: '22.31,73.18|Alkapuri',
  locationEnd: 'Vadodara Station',
  mode: 'bidding',
  status: 'waiting',
  rideFor: 'self',
  amount: 0,
  ...fields,
});

let geocoded: string[];

beforeEach(() => {
  geocoded = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      const latlng = new URL(input).searchParams.get('latlng')!;
      geocoded.push(latlng);
      return Response.json({ results: [{ formatted_address: `Address of ${latlng}` }] });
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

function open(rides: Record<string, object>) {
  const page = renderPage(<RidesScreen />);
  for (const [id, fields] of Object.entries(rides))
    page.backend.tree.seed(`rideDetails/${id}`, fields as TreeValue);
  page.backend.signIn(testUser('u1'));
  page.rerender(<RidesScreen key="signed-in" />);
  return page;
}

describe('estimateFare', () => {
  it.each([
    [1.4, 12],
    [1.5, 24],
    [3.2, 36],
  ])('%s km apart gives ₹%s', (km, fare) => {
    const record = RideDetailsData.fromMap(
      ride({ locationStart: `${FROM.lat},${FROM.lng}`, locationEnd: north(km) }),
      'r1',
    );
    expect(estimateFare(record)).toBe(fare);
  });

  it('is 0 without both points', () => {
    expect(estimateFare(RideDetailsData.fromMap(ride({ locationEnd: 'Custom' }), 'r1'))).toBe(0);
  });
});

describe('RidesScreen', () => {
  it('asks a signed-out visitor to log in', () => {
    renderPage(<RidesScreen />);
    expect(screen.getByText('Please login')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'My Rides' })).toBeNull();
  });

  it('says so when there are no rides', async () => {
    open({});
    expect(await screen.findByText('No rides yet')).toBeVisible();
  });

  it.each([
    ['Waiting', 'REQUESTED', '#A04C00'],
    ['expired', 'EXPIRED', '#616161'],
    ['ONGOING', 'IN PROGRESS', '#8E24AA'],
  ])('shows status %s as %s', async (status, label, color) => {
    open({ r1: ride({ status }) });
    expect(await screen.findByText(label)).toHaveStyle({ color });
  });

  it('shows the date without leading zeros, the driver line only with a driver, and ₹ with no decimals', async () => {
    open({
      r1: ride({ lookingTime: new Date(2024, 6, 5, 10, 0).getTime(), driverId: 'd1' }),
      r2: ride({ lookingTime: new Date(2024, 6, 4, 10, 0).getTime(), driverId: '' }),
    });
    expect(await screen.findByText('5/7/2024')).toBeVisible();
    expect(screen.getByText('4/7/2024')).toBeVisible();
    expect(screen.getAllByText('Driver assigned')).toHaveLength(1);
    expect(screen.getAllByText('₹0')).toHaveLength(2);
  });

  it('shows the paid amount on a paid ride only', async () => {
    const payment = { paymentId: 'pay_1', orderId: 'order_1', amount: 61.6, paidAt: 1 };
    open({
      r1: ride({ status: 'completed', amount: 61.6, payment: { status: 'paid', ...payment } }),
      r2: ride({ status: 'completed', amount: 40, payment: { status: 'created', ...payment } }),
      r3: ride({ status: 'completed', amount: 30 }),
    });
    expect(await screen.findByText('Paid ₹62')).toBeVisible();
    expect(screen.getAllByText(/^Paid/)).toHaveLength(1);
  });

  it('turns "Current Location" and bare pairs into addresses, and leaves named places alone', async () => {
    open({
      r1: ride({ locationStart: '22.5,88.3|Current Location', locationEnd: '22.6,88.4' }),
      r2: ride({ locationStart: '22.5,88.3|Home', locationEnd: '   ' }),
    });
    expect(await screen.findByText('Address of 22.5,88.3')).toBeVisible();
    expect(await screen.findByText('Address of 22.6,88.4')).toBeVisible();
    expect(screen.getByText('Home')).toBeVisible();
    expect(screen.getByText('Not provided')).toBeVisible();
    await waitFor(() => expect(geocoded.sort()).toEqual(['22.5,88.3', '22.6,88.4']));
  });

  it('shows a failed subscription as "Error: "', async () => {
    const page = renderPage(<RidesScreen />);
    page.backend.failTree('rideDetails', 'read', new Error('Permission denied'));
    page.backend.signIn(testUser('u1'));
    page.rerender(<RidesScreen key="signed-in" />);
    expect(await screen.findByText('Error: Permission denied')).toBeVisible();
  });
});
