import { beforeEach, describe, expect, it } from 'vitest';
import { BidData } from '../../models/bid_data';
import { BiddingRepository } from '../../repositories/bidding_repository';
import { RideRepository } from '../../repositories/ride_repository';
import { DriverNotices } from '../../services/driver_notices';
import { FakeBackend } from '../../testing/fake_backend';
import { BidAcceptance, type BidAcceptanceDeps } from './bid_acceptance';

const bid = (driverId: string, bidAmt: number) =>
  BidData.fromMap(
    { bidAmt },
    {
      name: `Driver ${driverId}`,
      phone: `98${driverId}`,
      vehicle: { vehicleNo: `GJ-${driverId}` },
    },
    driverId,
  );

describe('BidAcceptance', () => {
  let backend: FakeBackend;
  let moves: [string, string, unknown][];
  let snacks: string[];
  let shown: boolean;

  const acceptance = (open: BidAcceptanceDeps['open']) =>
    new BidAcceptance({
      bidding: new BiddingRepository(backend),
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
    'marks the bid, assigns the driver, then opens tracking by %s',
    async (open) => {
      await acceptance(open)._acceptBid('r1', bid('d1', 45));
      expect(backend.tree.writes).toEqual([
        { op: 'update', path: 'budding/r1/d1', value: { status: 'accepted' } },
        {
          op: 'update',
          path: 'rideDetails/r1',
          value: { driverId: 'd1', vehicleNo: 'GJ-d1', status: 'accepted', amount: 45 },
        },
      ]);
      expect(moves).toEqual([
        [open, '/user/tracking', { rideId: 'r1', driverName: 'Driver d1', driverPhone: '98d1' }],
      ]);
      expect(backend.tree.raw('budding/r1/d2')).toEqual({ bidAmt: 52 });
    },
  );

  it('ignores a second tap, on any card, while the first acceptance runs', async () => {
    const accepting = acceptance('go');
    const first = accepting._acceptBid('r1', bid('d1', 45));
    expect(accepting.busy).toBe(true);
    await accepting._acceptBid('r1', bid('d2', 52));
    await accepting._acceptBid('r1', bid('d1', 45));
    await first;
    expect(backend.tree.writes.map((w) => w.path)).toEqual(['budding/r1/d1', 'rideDetails/r1']);
    expect(backend.tree.raw('rideDetails/r1')).toMatchObject({ driverId: 'd1', amount: 45 });
    expect(moves).toHaveLength(1);
    expect(accepting.busy).toBe(false);
  });

  it('does nothing without a request id', async () => {
    await acceptance('go')._acceptBid(undefined, bid('d1', 45));
    expect(backend.tree.writes).toEqual([]);
    expect(moves).toEqual([]);
  });

  it.each([
    ['the bid', 'budding/r1/d1', []],
    ['the request', 'rideDetails/r1', ['budding/r1/d1']],
  ])(
    'when marking %s fails: the snack, no tracking, and a later tap tries again',
    async (_, failing, written) => {
      backend.failTree(failing, 'write', new Error('Permission denied'));
      const accepting = acceptance('go');
      await accepting._acceptBid('r1', bid('d1', 45));
      expect(snacks).toEqual(['Error accepting bid: Permission denied']);
      expect(backend.tree.writes.map((w) => w.path)).toEqual(written);
      expect(moves).toEqual([]);
      backend.clearFaults();
      await accepting._acceptBid('r1', bid('d1', 45));
      expect(moves).toHaveLength(1);
    },
  );

  it('neither navigates nor shows a snack once the page has closed', async () => {
    const accepting = acceptance('go');
    const done = accepting._acceptBid('r1', bid('d1', 45));
    shown = false;
    await done;
    backend.failTree('budding', 'write');
    await accepting._acceptBid('r1', bid('d2', 52));
    expect(moves).toEqual([]);
    expect(snacks).toEqual([]);
    expect(backend.tree.raw('rideDetails/r1')).toMatchObject({ status: 'accepted' });
  });
});
