/*
 * Checks that a ride id survives the trip through payloadText and back out of tappedRideId, and
 * that RideTaps gives taps to the current listener or holds one for the next.
 */
import { describe, expect, it } from 'vitest';
import { payloadText } from './notification_service';
import { RideTaps, tappedRideId } from './ride_taps';

describe('tappedRideId', () => {
  it.each<[string, Record<string, string>, string | undefined]>([
    ['first', { rideId: '1700000000000', type: 'bid_accepted' }, '1700000000000'],
    ['after another key', { type: 'ride_completed', rideId: '42' }, '42'],
    ['absent', { type: 'promo' }, undefined],
    ['empty', { rideId: '' }, undefined],
    ['only a longer key', { oldRideId: '7' }, undefined],
  ])('reads the ride id when it is %s', (_what, data, rideId) => {
    expect(tappedRideId(payloadText(data))).toBe(rideId);
  });
});

describe('RideTaps', () => {
  // At most one tap waits: 2 replaces 1 before anyone listens and is delivered inside listen
  // itself. 3 goes straight through, the promo carries no ride id, and 4 waits again after the
  // release.
  it('hands a tap to the listener, and one that came before it once it listens', () => {
    const taps = new RideTaps();
    const opened: string[] = [];
    taps.tapped(payloadText({ rideId: '1' }));
    taps.tapped(payloadText({ rideId: '2' }));
    const release = taps.listen((rideId) => opened.push(rideId));
    taps.tapped(payloadText({ rideId: '3' }));
    taps.tapped(payloadText({ type: 'promo' }));
    release();
    taps.tapped(payloadText({ rideId: '4' }));
    expect(opened).toEqual(['2', '3']);
    const later: string[] = [];
    taps.listen((rideId) => later.push(rideId));
    expect(later).toEqual(['4']);
  });
});
