/*
 * Runs bid acceptance with the real ride repository on an in-memory backend that holds one waiting
 * request and two bids, collecting navigation calls and snacks in arrays. The tests check the
 * single combined update, the route opened afterwards, the guard against overlapping taps, and
 * what happens when the write is refused or the page has closed. `shown` stands for the page: it
 * is read at the moment of the check, so a test can close the page in the middle of an acceptance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Bid } from '../../models/bid_data';
import { RideRepository } from '../../repositories/ride_repository';
import { DriverNotices } from '../../services/driver_notices';
import { FakeBackend } from '../../testing/fake_backend';
import { BidAcceptance, type BidAcceptanceDeps } from './bid_acceptance';

/**
 * Without `vehicleNo` the key is left out of the bid, while the driver document still carries one
 * such as "GJ-d1". A fallback to the driver's number would therefore show in the written data.
 */
const bid = (driverId: string, bidAmt: number, vehicleNo?: string) =>
  Bid.parse(
    vehicleNo === undefined ? { bidAmt } : { bidAmt, vehicleNo },
    {
      name: `Driver ${driverId}`,
      phone: `98${driverId}`,
      vehicle: { vehicleNo: `GJ-${driverId}` },
    },
    driverId,
  );

describe('BidAcceptance', () => {
  let backend: FakeBackend;
  // One entry per navigation: the method used, the path and the argument, so "go" and "push" can
  // be told apart.
  let moves: [string, string, unknown][];
  let snacks: string[];
  let shown: boolean;

  // The fetch of the notice service always rejects, so the successes expected below cannot depend
  // on a notice getting through.
  const acceptance = (open: BidAcceptanceDeps['open']) =>
    new BidAcceptance({
      rides: new RideRepository(
        backend,
        new DriverNotices({ identity: backend.identity, fetch: () => Promise.reject(new Error()) }),
      ),
      navigator: {
        go: (path, argument) => void moves.push(['go', path, argument]),
        push: (path, argument) => {
          moves.push(['push', path, argument]);
          return Promise.resolve(undefined);
        },
      },
      snack: (message) => void snacks.push(message),
      // A function, not a value, because the acceptance asks again after its write, when the page
      // may have closed.
      isShown: () => shown,
      open,
    });

  beforeEach(() => {
    backend = new FakeBackend();
    backend.signIn('u1');
    backend.tree.seed('rideDetails/r1', { userId: 'u1', status: 'waiting', amount: 0 });
    backend.tree.seed('budding/r1', { d1: { bidAmt: 45 }, d2: { bidAmt: 52 } });
    moves = [];
    snacks = [];
    shown = true;
  });

  it.each(['go', 'push'] as const)(
    'marks the bid and assigns the driver in one update, then opens tracking by %s',
    async (open) => {
      await acceptance(open).acceptBid('r1', bid('d1', 45, 'GJ06 AB 1'));
      // Seeding is not counted in `writes`, so exactly one entry means the bid and the request
      // changed together. The path is the root because the keys reach into two separate subtrees.
      expect(backend.tree.writes).toEqual([
        {
          op: 'update',
          path: '',
          value: {
            'budding/r1/d1/status': 'accepted',
            'rideDetails/r1/driverId': 'd1',
            'rideDetails/r1/vehicleNo': 'GJ06 AB 1',
            'rideDetails/r1/status': 'accepted',
            'rideDetails/r1/amount': 45,
          },
        },
      ]);
      expect(moves).toEqual([
        [open, '/user/tracking', { rideId: 'r1', driverName: 'Driver d1', driverPhone: '98d1' }],
      ]);
      // The losing bid is left as it was; it gets no status of its own.
      expect(backend.tree.raw('budding/r1/d2')).toEqual({ bidAmt: 52 });
    },
  );

  it('writes "" for a bid without a vehicle number, never the driver document\'s', async () => {
    await acceptance('go').acceptBid('r1', bid('d1', 45));
    expect(backend.tree.raw('rideDetails/r1')).toMatchObject({
      driverId: 'd1',
      vehicleNo: '',
      status: 'accepted',
    });
  });

  it('ignores a second tap, on any card, while the first acceptance runs', async () => {
    const accepting = acceptance('go');
    // Not awaited: the busy flag is set before the first `await`, so it already reads true on the
    // next line, and both later taps return at once.
    const first = accepting.acceptBid('r1', bid('d1', 45));
    expect(accepting.busy).toBe(true);
    await accepting.acceptBid('r1', bid('d2', 52));
    await accepting.acceptBid('r1', bid('d1', 45));
    await first;
    expect(backend.tree.writes).toHaveLength(1);
    expect(backend.tree.raw('rideDetails/r1')).toMatchObject({ driverId: 'd1', amount: 45 });
    expect(moves).toHaveLength(1);
    // The flag is cleared in a `finally`, so it falls after success as well as after failure.
    expect(accepting.busy).toBe(false);
  });

  it('does nothing without a request id', async () => {
    await acceptance('go').acceptBid(undefined, bid('d1', 45));
    expect(backend.tree.writes).toEqual([]);
    expect(moves).toEqual([]);
  });

  it.each(['budding/r1/d1', 'rideDetails/r1'])(
    'when the update is refused at %s: nothing is written, the snack, and a later tap tries again',
    async (failing) => {
      // Refusing either half must refuse the whole update: the bid gets no status and the request
      // stays waiting, whichever path fails.
      backend.failTree(failing, 'write', new Error('Permission denied'));
      const accepting = acceptance('go');
      await accepting.acceptBid('r1', bid('d1', 45));
      expect(snacks).toEqual(['Error accepting bid: Permission denied']);
      expect(backend.tree.raw('budding/r1/d1')).toEqual({ bidAmt: 45 });
      expect(backend.tree.raw('rideDetails/r1')).toMatchObject({ status: 'waiting' });
      expect(moves).toEqual([]);
      backend.clearFaults();
      // Works on the same instance because the failure released the busy flag.
      await accepting.acceptBid('r1', bid('d1', 45));
      expect(moves).toHaveLength(1);
    },
  );

  it('neither navigates nor shows a snack once the page has closed', async () => {
    const accepting = acceptance('go');
    const done = accepting.acceptBid('r1', bid('d1', 45));
    // Set while the write is under way. The write still lands, as the last check shows, but
    // tracking is not opened; the refused second attempt is silent for the same reason.
    shown = false;
    await done;
    backend.failTree('budding', 'write');
    await accepting.acceptBid('r1', bid('d2', 52));
    expect(moves).toEqual([]);
    expect(snacks).toEqual([]);
    expect(backend.tree.raw('rideDetails/r1')).toMatchObject({ status: 'accepted' });
  });
});
