/*
 * Exercises the writing and reading of ride requests, together with the feed that picks a
 * passenger's one active ride. Each test gets its own fake back end from `setup`, with u1 signed
 * in and a stubbed relay whose request bodies are collected. Writes go through the repository into
 * the fake tree, and a successful one may start a notice that the caller does not wait for, so
 * tests flush the back end before they look at the notices. Reads seed the tree and take either
 * the first delivery or a recorded series. The device clock stands at `NOW` and the store's clock
 * slightly ahead of it, which shows whose time was written.
 */
import { firstValueFrom, from } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { valueOf } from '../models/feed_event';
import { DriverNotices } from '../services/driver_notices';
import { FakeBackend } from '../testing/fake_backend';
import type { Live } from '../platform/live';
import { newRideNode, type RideStatus } from '../models/ride_model';
import { ActiveRideFeed } from './active_ride_feed';
import { RideRepository } from './ride_repository';

const NOW = 1_700_000_000_000;
const denied = new Error('permission_denied');

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  // Only `Date` is faked, so real timers and promises still run while the tests wait. The expiry
  // test below installs its own timers on top of this.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A repository over a fake back end whose relay accepts every notice and records its body. */
function setup() {
  const backend = new FakeBackend();
  // The store runs 5 ms ahead of the device, so a time of `NOW + 5` in the tree can only have come
  // from the store's clock.
  backend.now = () => NOW + 5;
  backend.signIn('u1');
  const notices: unknown[] = [];
  const fetch = vi.fn(async (_url: string, init: RequestInit) => {
    notices.push(JSON.parse(String(init.body)));
    return new Response(null, { status: 202 });
  });
  // The notices are passed in with the stubbed `fetch`, so what they send is collected here and
  // does not reach the network.
  const repository = new RideRepository(
    backend,
    new DriverNotices({ identity: backend.identity, fetch, relayUrl: 'https://relay.test' }),
  );
  return { backend, repository, fetch, notices };
}

/**
 * Resolves with the first delivery and then unsubscribes. A failure before any delivery rejects,
 * which is how an error event unwrapped by `valueOf` shows up in the tests.
 */
function first<T>(source: Live<T>): Promise<T> {
  return firstValueFrom(from(source));
}

/**
 * The smallest request these tests need. The given fields come last and so replace the defaults;
 * there is no status and no `lookingTime` unless a test adds one.
 */
const ride = (fields: object) => ({
  userId: 'u1',
  locationStart: 'A',
  locationEnd: 'B',
  amount: 40,
  ...fields,
});

describe('RideRepository.publishRideRequest', () => {
  const base = {
    rideId: '1700000000000',
    userId: 'u1',
    locationStart: '22.5,88.3|Home',
    locationEnd: 'Custom',
  };

  it.each([
    [{}, { type: 'new_ride', rideId: base.rideId }],
    [
      { rideFor: 'dep-7', amount: 120, audioUrl: 'https://v.test/a.m4a', distanceKm: 19.99 },
      { type: 'new_ride', rideId: base.rideId, distanceKm: 19.99 },
    ],
  ])(
    'writes the new request’s node (%o) in one set, then asks for the notice',
    async (extra, notice) => {
      const { backend, repository, fetch, notices } = setup();
      // Looks at the tree at the moment the relay is called, which proves the write came first.
      // Were the node missing, the expectation would throw before the body is recorded, and the
      // check of `notices` at the end would fail.
      fetch.mockImplementationOnce(async (_url, init) => {
        expect(backend.tree.raw(`rideDetails/${base.rideId}`)).toBeDefined();
        notices.push(JSON.parse(String(init.body)));
        return new Response(null, { status: 202 });
      });
      await repository.publishRideRequest({ ...base, ...extra });
      expect(backend.tree.writes).toHaveLength(1);
      const { op, path, value } = backend.tree.writes[0];
      expect([op, path]).toEqual(['set', `rideDetails/${base.rideId}`]);
      // Comparing lists of entries checks the order of the keys as well as their values.
      expect(Object.entries(value as object)).toEqual(
        Object.entries(newRideNode({ ...base, ...extra }, NOW)),
      );
      // The node is built with the device's time, but the stored `lookingTime` is the store's.
      expect(backend.tree.raw(`rideDetails/${base.rideId}/lookingTime`)).toBe(NOW + 5);
      // Publishing resolves without waiting for the notice, so the pending work has to finish
      // before the bodies are compared.
      await backend.flush();
      expect(notices).toEqual([notice]);
    },
  );

  it('passes a failing write on, logs it and asks for no notice', async () => {
    const { backend, repository, fetch } = setup();
    // The refused id has the 13-digit form, so the repository reads it to see whether it is taken.
    // The node is absent, so the refusal has another cause and the same error is thrown on at
    // once.
    backend.failTree('rideDetails', 'write', denied);
    await expect(repository.publishRideRequest(base)).rejects.toBe(denied);
    await backend.flush();
    expect(log).toHaveBeenCalledExactlyOnceWith(
      'Error creating ride details: Error: permission_denied',
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  // Gives the id a number of milliseconds after the base one: `later(2)` is "1700000000002".
  const later = (ms: number) => String(Number(base.rideId) + ms);
  it.each([
    ['by another passenger', [{ at: 0, owner: 'u2' }], later(1)],
    ['by an earlier request of one’s own', [{ at: 0, owner: 'u1' }], later(1)],
    ['with the next one squatted too', [0, 1].map((at) => ({ at, owner: 'u2' })), later(2)],
  ])('takes the next free millisecond when the id is taken %s', async (_what, taken, expected) => {
    const { backend, repository, notices } = setup();
    for (const { at, owner } of taken) {
      backend.tree.seed(`rideDetails/${later(at)}`, ride({ userId: owner }));
      // As the store's rules do: no write over an existing request, no read of another's.
      backend.failTree(`rideDetails/${later(at)}`, 'write', denied);
      // The passenger's own request can be read, so finding a value marks the id as taken. For
      // another passenger's request the read is refused too, and the refusal itself counts as
      // taken.
      if (owner !== 'u1') backend.failTree(`rideDetails/${later(at)}`, 'read', denied);
    }
    await expect(repository.publishRideRequest(base)).resolves.toBe(expected);
    // Adding a millisecond must keep the id at 13 digits, since an id of another form is not
    // retried.
    expect(expected).toMatch(/^\d{13}$/);
    // Refused attempts are not recorded as writes, so the one path here is the id that was finally
    // accepted.
    expect(backend.tree.writes.map((write) => write.path)).toEqual([`rideDetails/${expected}`]);
    await backend.flush();
    // The notice must name the id the request was published under, not the one first asked for;
    // otherwise drivers would be pointed at someone else's request.
    expect(notices).toEqual([{ type: 'new_ride', rideId: expected }]);
  });

  it.each([
    ['a refusal of a free id', [], 1],
    ['ids taken five times over', [0, 1, 2, 3, 4], 4],
  ])('passes %s on after trying no further', async (_what, taken, probes) => {
    const { backend, repository, fetch } = setup();
    const reads = vi.spyOn(backend.tree, 'get');
    for (const at of taken) backend.tree.seed(`rideDetails/${later(at)}`, ride({ userId: 'u2' }));
    // Refuses writes for the whole branch, so no id can succeed and only the rules for giving up
    // end the loop.
    backend.failTree('rideDetails', 'write', denied);
    await expect(repository.publishRideRequest(base)).rejects.toBe(denied);
    // A free id costs one read, which finds nothing and stops the loop. With five ids taken,
    // attempts 1 to 4 each read once and move on a millisecond, while the fifth reaches the limit,
    // which is tested before the read; that makes four reads.
    expect(reads).toHaveBeenCalledTimes(probes);
    expect(log).toHaveBeenCalledExactlyOnceWith(
      'Error creating ride details: Error: permission_denied',
    );
    await backend.flush();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('changes nothing for the caller when the relay cannot be reached', async () => {
    const { backend, repository, fetch } = setup();
    // The request is already stored when the relay fails, so the failure is only logged. Rejecting
    // here would tell the caller that a published request had failed.
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(repository.publishRideRequest(base)).resolves.toBe(base.rideId);
    await backend.flush();
    expect(log).toHaveBeenCalledExactlyOnceWith(
      'Error notifying drivers: TypeError: Failed to fetch',
    );
  });
});

describe('RideRepository status and driver writes', () => {
  // The notice depends on an exact comparison with "cancelled" after the update has succeeded, so
  // the other rows are written in the same way but ask for nothing.
  it.each<[RideStatus, object[]]>([
    ['expired', []],
    // @ts-expect-error Only the listed words are written; another spelling does not notify either.
    ['Cancelled', []],
    ['cancelled', [{ type: 'ride_cancelled', rideId: 'r1' }]],
  ])('updateRideStatus %j writes only the status; notices %j', async (status, expected) => {
    const { backend, repository, notices } = setup();
    backend.tree.seed('rideDetails/r1', ride({ status: 'waiting' }));
    await repository.updateRideStatus('r1', status);
    await backend.flush();
    expect(backend.tree.writes).toEqual([
      { op: 'update', path: 'rideDetails/r1', value: { status } },
    ]);
    expect(notices).toEqual(expected);
  });

  it('cancelRide writes "cancelled" and asks for the cancellation notice', async () => {
    const { backend, repository, notices } = setup();
    // No request is seeded: cancelling does not read the node first, and the update creates the
    // status where nothing was.
    await repository.cancelRide('r1');
    await backend.flush();
    expect(backend.tree.raw('rideDetails/r1/status')).toBe('cancelled');
    expect(notices).toEqual([{ type: 'ride_cancelled', rideId: 'r1' }]);
  });

  it('withdrawRequest writes only "cancelled" and sends no driver notice', async () => {
    const { backend, repository, notices } = setup();
    backend.tree.seed('rideDetails/r1', ride({ status: 'waiting' }));
    // Stores the same word as `cancelRide` but does not go through `updateRideStatus`, because
    // that method would ask for the cancellation notice.
    await repository.withdrawRequest('r1');
    await backend.flush();
    expect(backend.tree.writes).toEqual([
      { op: 'update', path: 'rideDetails/r1', value: { status: 'cancelled' } },
    ]);
    expect(notices).toEqual([]);
  });

  it('updateDriverInRide marks the bid and assigns the driver in one update, then notifies', async () => {
    const { backend, repository, notices } = setup();
    await repository.updateDriverInRide('r1', 'd1', 'GJ06', 45);
    await backend.flush();
    expect(backend.tree.writes).toHaveLength(1);
    // The empty path is the root of the tree. The bid and the request lie in different branches,
    // so one update from their common root, with full paths as keys, is what changes both
    // together.
    expect(backend.tree.writes[0]!.path).toBe('');
    expect(Object.entries(backend.tree.writes[0]!.value as object)).toEqual([
      ['budding/r1/d1/status', 'accepted'],
      ['rideDetails/r1/driverId', 'd1'],
      ['rideDetails/r1/vehicleNo', 'GJ06'],
      ['rideDetails/r1/status', 'accepted'],
      ['rideDetails/r1/amount', 45],
    ]);
    expect(notices).toEqual([{ type: 'bid_accepted', rideId: 'r1', driverId: 'd1' }]);
  });

  it('markPaidInCash writes only cashPaid, at the store’s time', async () => {
    const { backend, repository, fetch } = setup();
    backend.tree.seed('rideDetails/r1', ride({ status: 'completed', amount: 40 }));
    await repository.markPaidInCash('r1');
    await backend.flush();
    // Only the keys are compared, because the value sent is the marker for the store's time. The
    // time it became is checked in the tree below.
    expect(
      backend.tree.writes.map(({ path, value }) => [path, Object.keys(value as object)]),
    ).toEqual([['rideDetails/r1', ['cashPaid']]]);
    expect(backend.tree.raw('rideDetails/r1/cashPaid')).toBe(NOW + 5);
    expect(fetch).not.toHaveBeenCalled();
  });

  // `cancelRide` gives two lines because it works through `updateRideStatus`: the inner method
  // logs and throws on, then the outer one logs its own line. The other methods write directly and
  // log once.
  it.each([
    [
      'updateRideStatus',
      (r: RideRepository) => r.updateRideStatus('r1', 'cancelled'),
      ['Error updating ride status: Error: permission_denied'],
    ],
    [
      'cancelRide',
      (r: RideRepository) => r.cancelRide('r1'),
      [
        'Error updating ride status: Error: permission_denied',
        'Error cancelling ride: Error: permission_denied',
      ],
    ],
    [
      'updateDriverInRide',
      (r: RideRepository) => r.updateDriverInRide('r1', 'd1', 'GJ06', 45),
      ['Error updating driver in ride: Error: permission_denied'],
    ],
    [
      'markPaidInCash',
      (r: RideRepository) => r.markPaidInCash('r1'),
      ['Error recording cash payment: Error: permission_denied'],
    ],
  ])('%s passes a failing write on with its lines and no notice', async (_name, write, lines) => {
    const { backend, repository, fetch } = setup();
    // The failure also stops `updateDriverInRide`, although that writes at the root, because some
    // of its keys lie under this request. The bid's status is part of the same update and is
    // refused with it.
    backend.failTree('rideDetails/r1', 'write', denied);
    await expect(write(repository)).rejects.toBe(denied);
    await backend.flush();
    expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('RideRepository reads', () => {
  it('listenToRide delivers the record, absent for a missing node, and an error for a bad one', async () => {
    const { backend, repository } = setup();
    backend.tree.seed('rideDetails/r1', ride({ amount: 50 }));
    expect((await first(repository.listenToRide('r1').map(valueOf)))?.amount).toBe(50);
    expect(await first(repository.listenToRide('r2').map(valueOf))).toBeUndefined();
    // The amount fails while the record is being parsed; `valueOf` then throws the error that the
    // event carried.
    backend.tree.seed('rideDetails/r3', ride({ amount: 'fifty' }));
    await expect(first(repository.listenToRide('r3').map(valueOf))).rejects.toThrow(TypeError);
    // A text instead of a node fails earlier, at the check that the value is a map, hence the
    // other message.
    backend.tree.seed('rideDetails/r4', 'text');
    await expect(first(repository.listenToRide('r4').map(valueOf))).rejects.toThrow('not a map');
  });

  it.each([
    ['listenToRide', (r: RideRepository) => r.listenToRide('r1')],
    [
      'streamActiveRide',
      (_r: RideRepository, backend: FakeBackend) =>
        new ActiveRideFeed(backend).streamActiveRide('u1'),
    ],
  ])(
    '%s delivers an error for a bad amount and then the next valid record',
    async (_name, follow) => {
      const { backend, repository } = setup();
      // The status has to be "waiting" for the active ride feed to consider this request at all;
      // one without a status gives no active ride.
      backend.tree.seed('rideDetails/r1', ride({ status: 'waiting', amount: 'bad' }));
      const events: string[] = [];
      const subscription = follow(repository, backend).subscribe({
        next: (event) =>
          events.push(
            'error' in event ? `error ${String(event.error)}` : `amount ${event.value?.amount}`,
          ),
        // Would add "ended" if the sequence itself failed. The expected events do not contain it,
        // so the bad record arrived as an ordinary delivery and the subscription lived on to
        // receive the amount 40.
        error: () => events.push('ended'),
      });
      await backend.flush();
      backend.tree.seed('rideDetails/r1', ride({ status: 'waiting', amount: 40 }));
      await backend.flush();
      subscription.unsubscribe();
      expect(events).toEqual([expect.stringMatching(/^error TypeError: /), 'amount 40']);
    },
  );

  it('getRideDetails gives the record, or absent with a line when the read fails', async () => {
    const { backend, repository } = setup();
    backend.tree.seed('rideDetails/r1', ride({ driverId: 'd1' }));
    expect((await repository.getRideDetails('r1'))?.driverId).toBe('d1');
    // A missing request is a normal answer and logs nothing, so the single line expected below
    // belongs to the refused read alone.
    expect(await repository.getRideDetails('r2')).toBeUndefined();
    backend.failTree('rideDetails', 'read', denied);
    expect(await repository.getRideDetails('r1')).toBeUndefined();
    expect(log).toHaveBeenCalledExactlyOnceWith(
      'Error getting ride details: Error: permission_denied',
    );
  });

  it('streamUserRides reads only the passenger’s requests, newest first, skipping a bad one', async () => {
    const { backend, repository } = setup();
    const onValue = vi.spyOn(backend.tree, 'onValue');
    // Of these, d belongs to another passenger and e has an amount that cannot be parsed, so both
    // drop out. That leaves c at 3000, a at 1000 and b, which has no time and goes last.
    backend.tree.seed('rideDetails', {
      a: ride({ lookingTime: 1000 }),
      b: ride({}),
      c: ride({ lookingTime: 3000 }),
      d: ride({ lookingTime: 5000, userId: 'u2' }),
      e: ride({ lookingTime: 4000, amount: 'x' }),
    });
    const lists: string[][] = [];
    const subscription = repository
      .streamUserRides('u1')
      .subscribe((rides) => lists.push(rides.map((r) => r.rideId)));
    await backend.flush();
    // A time of 2000 places the new request between c and a, which shows that the list is sorted
    // afresh on each delivery.
    backend.tree.seed('rideDetails/f', ride({ lookingTime: 2000 }));
    await backend.flush();
    subscription.unsubscribe();
    expect(onValue).toHaveBeenCalledWith('rideDetails', { orderByChild: 'userId', equalTo: 'u1' });
    expect(lists).toEqual([
      ['c', 'a', 'b'],
      ['c', 'f', 'a', 'b'],
    ]);
    // Only the first line is checked, because e is parsed again with the second delivery and
    // logged again.
    expect(log.mock.calls[0][0]).toMatch(/^Error parsing ride e: TypeError: /);
  });

  it('streamUserRides delivers an empty list and streamActiveRide absent without requests', async () => {
    const { backend, repository } = setup();
    // With nothing stored the query delivers an absent value, which the repository turns into an
    // empty list so that pages need no separate case.
    expect(await first(repository.streamUserRides('u1'))).toEqual([]);
    const active = new ActiveRideFeed(backend).streamActiveRide('u1');
    expect(await first(active.map(valueOf))).toBeUndefined();
  });

  // The rows fix the order of choice. A ride under way wins over a completed one; among several
  // under way the latest `lookingTime` wins, here b at 3000, and without times the greater id.
  // Failing that comes the newest completed ride still unpaid: in the five-ride row c is paid, d
  // has `cashPaid` and e is cancelled, so b at 3000 beats a at 1000. A completed ride with amount
  // 0 or an unreadable amount is not due. "Waiting" with a capital does not count as a status
  // under way.
  it.each([
    [{ a: ride({ status: 'cancelled' }), b: ride({ status: 'waiting' }) }, 'b'],
    [{ a: ride({ status: 'cancelled' }), b: ride({ status: 'expired' }) }, undefined],
    [{ a: ride({ status: 'Waiting' }) }, undefined],
    [{ a: ride({}) }, undefined],
    // A finished ride is over: the newer request waiting behind it is the active one.
    [{ a: ride({ status: 'completed' }), b: ride({ status: 'waiting' }) }, 'b'],
    // With nothing under way, the newest completed ride that is still to be paid.
    [{ a: ride({ status: 'completed' }) }, 'a'],
    [
      {
        a: ride({ status: 'completed', lookingTime: 1000 }),
        b: ride({ status: 'completed', lookingTime: 3000 }),
        c: ride({ status: 'completed', lookingTime: 4000, payment: { status: 'paid' } }),
        d: ride({ status: 'completed', lookingTime: 5000, cashPaid: 4500 }),
        e: ride({ status: 'cancelled', lookingTime: 6000 }),
      },
      'b',
    ],
    [{ a: ride({ status: 'completed', payment: { status: 'created' } }) }, 'a'],
    [{ a: ride({ status: 'completed', amount: 0 }) }, undefined],
    [{ a: ride({ status: 'completed', amount: 'bad' }) }, undefined],
    // A waiting request past its expiry is over too.
    [
      {
        a: ride({ status: 'completed', lookingTime: 1000 }),
        b: ride({ status: 'waiting', lookingTime: 2000, expiresAt: NOW - 1 }),
      },
      'a',
    ],
    [{ a: ride({ status: 'waiting', expiresAt: NOW + 1 }) }, 'a'],
    [
      {
        a: ride({ status: 'waiting', lookingTime: 1000 }),
        b: ride({ status: 'ongoing', lookingTime: 3000 }),
        c: ride({ status: 'accepted', lookingTime: 2000 }),
      },
      'b',
    ],
    [
      {
        '1700000000001': ride({ status: 'waiting' }),
        '1700000000002': ride({ status: 'waiting' }),
      },
      '1700000000002',
    ],
    [{ a: ride({ status: 'waiting', userId: 'u2' }) }, undefined],
  ])('streamActiveRide over %j gives %s', async (rides, rideId) => {
    const { backend } = setup();
    const onValue = vi.spyOn(backend.tree, 'onValue');
    backend.tree.seed('rideDetails', rides);
    const active = new ActiveRideFeed(backend).streamActiveRide('u1');
    // For the rows without an active ride the delivery itself is absent, so the id compared is
    // undefined.
    expect((await first(active.map(valueOf)))?.rideId).toBe(rideId);
    expect(onValue).toHaveBeenCalledWith('rideDetails', { orderByChild: 'userId', equalTo: 'u1' });
  });

  it('streamActiveRide gives the ride due for payment once the waiting request expires', async () => {
    // Here all timers must be faked, not just `Date`, because the feed has to notice the passing
    // of time. This comes before the subscription, so that a timer started by the feed is a fake
    // one.
    vi.useFakeTimers({ now: NOW });
    const { backend } = setup();
    backend.tree.seed('rideDetails', {
      a: ride({ status: 'completed', lookingTime: 1000 }),
      b: ride({ status: 'waiting', lookingTime: 2000, expiresAt: NOW + 60_000 }),
    });
    const shown: (string | undefined)[] = [];
    const subscription = new ActiveRideFeed(backend)
      .streamActiveRide('u1')
      .map(valueOf)
      .subscribe((ride) => shown.push(ride?.rideId));
    // Waits until the waiting request has been shown before the minute is let pass, so that both
    // choices are recorded.
    await vi.waitFor(() => expect(shown).toEqual(['b']));
    // Goes just past the expiry at `NOW + 60_000`. Nothing new is stored, so the change from b to
    // a comes from the clock alone.
    await vi.advanceTimersByTimeAsync(60_001);
    subscription.unsubscribe();
    expect(shown).toEqual(['b', 'a']);
  });

  it('streamActiveRide reports an active request that cannot be read as an error', async () => {
    const { backend } = setup();
    // A list as amount cannot be parsed. On a completed ride a bad amount simply gives no active
    // ride, but this one is accepted, so hiding it would tell the passenger that no ride is under
    // way.
    backend.tree.seed('rideDetails/a', ride({ status: 'accepted', amount: [1] }));
    const active = new ActiveRideFeed(backend).streamActiveRide('u1');
    await expect(first(active.map(valueOf))).rejects.toThrow(TypeError);
  });
});
