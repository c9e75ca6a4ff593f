/*
 * Signs a fresh account in, then takes one ride from request to completion and checks the result.
 * The test publishes a request, waits for the first bids and starts its listeners before it
 * accepts one, so the changes that follow are collected as they happen. Statuses and driver
 * positions land in two arrays that share one thread of time: each position is tagged with the
 * latest status known on its arrival. The final checks use those tags to tell the way to the
 * pickup from the trip to the drop.
 */
import { filter, firstValueFrom, from, map, timeout } from 'rxjs';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { LatLng } from '../src/models/ola_models';
import type { StoredStatus } from '../src/models/ride_model';
import { valueOf } from '../src/models/feed_event';
import type { LocalBackend } from '../src/platform/cloud/local/local_backend';
import { asSession, type Session } from '../src/platform/cloud/local/local_identity';
import { BiddingRepository } from '../src/repositories/bidding_repository';
import { DriverLocationRepository } from '../src/repositories/driver_location_repository';
import { RideRepository } from '../src/repositories/ride_repository';
import { DriverNotices } from '../src/services/driver_notices';
import { distanceKm } from '../src/models/geodesy';
import { createAccount, post } from './local_cloud';
import { nodeBackend } from './node_backend';

// A whole booking without a browser: the app's repositories over the local adapter, against the
// local cloud of the test run and its simulated drivers (at 20 times real speed).

const baseURL = inject('baseURL');
const PICKUP: LatLng = { lat: 22.3072, lng: 73.1812 };
const DROP: LatLng = { lat: 22.3245, lng: 73.1667 };
const WAIT_MS = 20_000;

let backend: LocalBackend;
let uid: string;

beforeAll(async () => {
  const account = await createAccount('Booking Passenger');
  const session: Session | null = asSession(await post('/__/auth/signin', { uid: account.uid }));
  if (!session) throw new Error('The local cloud gave no session');
  uid = session.user.uid;
  backend = nodeBackend(baseURL, session);
});

// The backend stays unset if the setup throws before its last line, hence the optional call.
afterAll(() => backend?.close());

it('gets bids, and the accepted driver comes, drives and completes the ride', async () => {
  const rides = new RideRepository(
    backend,
    new DriverNotices({ identity: backend.identity, relayUrl: `${baseURL}/relay` }),
  );
  const bidding = new BiddingRepository(backend);
  const locations = new DriverLocationRepository(backend);
  // Kept to one decimal: 2.43 becomes 24.3, rounds to 24 and ends as 2.4.
  const km = Math.round(distanceKm(PICKUP, DROP) * 10) / 10;

  const rideId = await rides.publishRideRequest({
    rideId: String(Date.now()),
    userId: uid,
    locationStart: `${PICKUP.lat},${PICKUP.lng}|Current Location`,
    locationEnd: `${DROP.lat},${DROP.lng}|Vadodara Railway Station`,
    mode: 'bidding',
    rideFor: 'self',
    amount: 55,
    distanceKm: km,
  });

  // Empty lists are skipped, and the timeout sits after the filter, so they do not restart its 20
  // seconds.
  const bids = await firstValueFrom(
    from(bidding.listenToBids(rideId)).pipe(
      map(valueOf),
      filter((list) => list.length > 0),
      timeout(WAIT_MS),
    ),
  );
  for (const bid of bids) {
    expect(bid.vehicleType).toBe('ruvo');
    expect(bid.driverName).not.toBe('Unknown Driver');
    expect(bid.bidAmt).toBeGreaterThan(0);
  }
  const chosen = bids[0]!;

  const statuses: StoredStatus[] = [];
  const ride = rides
    .listenToRide(rideId)
    .map(valueOf)
    .subscribe((record) => {
      // A record can arrive again with its status unchanged; storing changes alone lets the exact
      // list below hold.
      if (record && statuses.at(-1) !== record.status) statuses.push(record.status);
    });
  const positions: { status: StoredStatus | undefined; at: LatLng }[] = [];
  const feed = locations.listenToRideLocation(rideId).subscribe((sample) => {
    if (sample?.position) positions.push({ status: statuses.at(-1), at: sample.position });
  });
  // Started before the bid is accepted, so completion cannot slip past; its limit is 60 seconds
  // (20,000 ms × 3).
  const completed = firstValueFrom(
    from(rides.listenToRide(rideId)).pipe(
      map(valueOf),
      filter((record) => record?.status === 'completed'),
      timeout(WAIT_MS * 3),
    ),
  );

  await rides.updateDriverInRide(rideId, chosen.driverId, chosen.bidVehicleNo, chosen.bidAmt);
  const done = await completed;
  ride.unsubscribe();
  feed.unsubscribe();

  expect(done).toMatchObject({
    driverId: chosen.driverId,
    vehicleNo: chosen.bidVehicleNo,
    amount: chosen.bidAmt,
  });
  // An exact match: a skipped, repeated or reordered status fails.
  expect(statuses).toEqual(['waiting', 'accepted', 'ongoing', 'completed']);
  expect((await backend.tree.get(`budding/${rideId}/${chosen.driverId}`)) as object).toMatchObject({
    status: 'accepted',
  });

  // Samples tagged with another status, or with none yet, belong to neither leg.
  const approach = positions.filter((p) => p.status === 'accepted').map((p) => p.at);
  const trip = positions.filter((p) => p.status === 'ongoing').map((p) => p.at);
  expect(approach.length).toBeGreaterThan(2);
  expect(trip.length).toBeGreaterThan(2);
  expect(distanceKm(approach[0]!, PICKUP)).toBeGreaterThan(distanceKm(approach.at(-1)!, PICKUP));
  // 0.05 km is 50 metres, so the last sample of this leg must lie practically at the pickup.
  expect(distanceKm(approach.at(-1)!, PICKUP)).toBeLessThan(0.05);
  expect(distanceKm(trip[0]!, DROP)).toBeGreaterThan(distanceKm(trip.at(-1)!, DROP));
  expect(distanceKm(trip.at(-1)!, DROP)).toBeLessThan(0.05);
});
