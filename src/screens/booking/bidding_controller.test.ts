/*
 * Runs the bidding controller with real repositories on an in-memory backend and a fake clock that
 * starts at a fixed time. Tests seed a request, its bids and the driver documents, open the
 * controller, then change records or move the clock and read the state, the navigation, the snacks
 * and the number of dialogs. Opening without a request id publishes a new request first. A dialog
 * appears one simulated frame after its cause, so the clock must also pass `FRAME_MS` before it
 * can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newRideNode } from '../../models/ride_model';
import { biddingArguments } from '../../navigation/bidding_arguments';
import { BiddingRepository } from '../../repositories/bidding_repository';
import { RideRepository } from '../../repositories/ride_repository';
import { DriverNotices } from '../../services/driver_notices';
import { FakeBackend, settle } from '../../testing/fake_backend';
import { BiddingController, NO_BIDS_MS } from './bidding_controller';

/**
 * Length of one simulated frame; `afterFrame` below delays its callback by this much on the fake
 * clock.
 */
const FRAME_MS = 16;
/**
 * Months count from zero, so 5 is June. With a fixed start, the id of a newly published request
 * and its times can be predicted.
 */
const START = new Date(2025, 5, 14, 12, 0).getTime();

/**
 * The raw forms carry coordinates before the bar and the name after it; the plain ones are the
 * name alone.
 */
const places = {
  pickup: 'Home',
  drop: 'Station',
  pickupRaw: '22.3072,73.1812|Home',
  dropRaw: '22.3105,73.181|Station',
};

describe('BiddingController', () => {
  let backend: FakeBackend;
  let gone: [string, unknown][];
  let snacks: string[];
  let dialogs: number;
  // Answers for the cancel question, taken from the front; when the list is empty the answer is
  // No.
  let confirmations: boolean[];
  let notices: string[];
  let controller: BiddingController;

  // `controller` is assigned before the first `await`, so a test can dispose it while this promise
  // is still pending.
  const open = async (args: Record<string, unknown>) => {
    controller = new BiddingController({
      args: biddingArguments(args),
      bidding: new BiddingRepository(backend),
      rides: new RideRepository(
        backend,
        new DriverNotices({
          identity: backend.identity,
          fetch: async (url) => {
            notices.push(String(url));
            return new Response('{}');
          },
        }),
      ),
      identity: backend.identity,
      navigator: {
        go: (path, argument) => void gone.push([path, argument]),
        push: () => Promise.resolve(undefined),
      },
      snack: (message) => void snacks.push(message),
      // Each frame that puts the dialog up counts as one dialog shown.
      afterFrame: (run) =>
        void setTimeout(() => {
          // Runs before the state is read, so a frame that leaves the dialog closed is not
          // counted.
          run();
          if (controller.state.expiryDialogOpen) dialogs += 1;
        }, FRAME_MS),
      log: () => {},
      confirmCancelRequest: () => Promise.resolve(confirmations.shift() ?? false),
    });
    controller.open();
    await settle();
    return controller;
  };

  /** Moves the clock on and lets every delivery and frame that it brings run out. */
  const after = async (ms: number) => {
    // The async variant also lets promises run between timers, so a timer set by a continuation
    // inside the span, such as a frame, fires within the same call.
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  };

  // A waiting request that expires 90 s after seeding, so the 60 s no-bid limit comes first.
  // `fields` go last and override the defaults.
  const request = (rideId: string, fields: Record<string, string | number> = {}) =>
    backend.tree.seed(`rideDetails/${rideId}`, {
      userId: 'u1',
      locationStart: places.pickupRaw,
      locationEnd: places.dropRaw,
      mode: 'bidding',
      status: 'waiting',
      expiresAt: Date.now() + 90_000,
      amount: 55,
      ...fields,
    });

  // Gives the driver a vehicle number that the bids below lack, so data taken from the wrong
  // source would be noticed.
  const driver = (driverId: string, fields: Record<string, unknown> = {}) =>
    backend.docs.seed(`driver/${driverId}`, {
      name: `Driver ${driverId}`,
      phone: `98${driverId}`,
      rating: 4.5,
      vehicle: { vehicleNo: `GJ-${driverId}`, type: 'ruvo' },
      ...fields,
    });

  // Bids are keyed by driver, so seeding the same driver again replaces the earlier bid.
  const bid = (rideId: string, driverId: string, bidAmt: number) =>
    backend.tree.seed(`budding/${rideId}/${driverId}`, { bidAmt });

  beforeEach(() => {
    // The clock is set before anything is seeded, because `request` works out its expiry from
    // `Date.now()`.
    vi.useFakeTimers();
    vi.setSystemTime(START);
    backend = new FakeBackend();
    backend.signIn('u1');
    gone = [];
    snacks = [];
    dialogs = 0;
    confirmations = [];
    notices = [];
    for (const id of ['d1', 'd2', 'd3']) driver(id);
  });

  afterEach(() => {
    // Some tests have already disposed the controller, so a second call has to be harmless. It
    // comes before the real timers return, while its timers can still be cleared.
    controller.dispose();
    vi.useRealTimers();
  });

  describe('the no-bid timer', () => {
    it('shows the dialog once when no bid came in 60 s', async () => {
      request('r1');
      await open({ ...places, rideId: 'r1' });
      expect(controller.state).toMatchObject({ isLoadingBids: false, bids: [] });
      // At 59,999 ms nothing has happened; the next millisecond fires the timer and 16 ms more
      // bring the frame. Another 60 s then runs past the 90 s expiry as well, without a second
      // dialog.
      await after(NO_BIDS_MS - 1);
      expect(dialogs).toBe(0);
      await after(1 + FRAME_MS);
      expect(dialogs).toBe(1);
      await after(NO_BIDS_MS);
      expect(dialogs).toBe(1);
    });

    it('stays silent after a bid at 30 s, but a record change after expiry still shows it', async () => {
      request('r1');
      await open({ ...places, rideId: 'r1' });
      await after(30_000);
      bid('r1', 'd1', 50);
      // Brings the clock to 90 s, which is exactly the expiry time; the wait after it goes 30.001
      // s beyond.
      await after(NO_BIDS_MS);
      expect(dialogs).toBe(0);
      expect(controller.state.bids.map((b) => b.bidAmt)).toEqual([50]);
      await after(30_001);
      expect(dialogs).toBe(0);
      // The blank has no meaning of its own: any change delivers the record again, and the expiry
      // is judged on delivery, not by the clock running past it.
      backend.tree.seed('rideDetails/r1/mode', 'bidding ');
      await after(FRAME_MS);
      expect(dialogs).toBe(1);
    });

    it('is not started when the page closes first', async () => {
      request('r1');
      await open({ ...places, rideId: 'r1' });
      controller.dispose();
      // Counts timers and listeners directly, since a missing dialog alone would not show that
      // they were released.
      expect(vi.getTimerCount()).toBe(0);
      expect(backend.tree.listening).toEqual([]);
      await after(NO_BIDS_MS + FRAME_MS);
      expect(dialogs).toBe(0);
    });

    it('left while its request is being published: nothing is followed or scheduled after', async () => {
      let publish!: () => void;
      // Bound before the spy replaces `set`, so the mock can still reach the real write without
      // calling itself.
      const set = backend.tree.set.bind(backend.tree);
      vi.spyOn(backend.tree, 'set').mockImplementation(
        (path, value) => new Promise((resolve) => (publish = () => resolve(set(path, value)))),
      );
      const opening = open(places);
      // Lets the opening reach the held write, which is what assigns `publish`; calling it earlier
      // would throw.
      await settle();
      // Closed before the write completes, so the code that resumes afterwards must notice this
      // and neither listen nor start the 60 s timer.
      controller.dispose();
      publish();
      await opening;
      await after(NO_BIDS_MS + 90_000);
      expect(backend.tree.listening).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
      expect([dialogs, snacks, gone]).toEqual([0, [], []]);
    });
  });

  describe('"Cancel Request"', () => {
    it('confirmed: withdraws the request without a notice and opens the form with its places', async () => {
      request('r1', { rideFor: 'dep1' });
      await open({ ...places, rideId: 'r1' });
      expect(controller.canCancel).toBe(true);
      // Opening may cause notices of its own, so only the count from here on is compared.
      const told = notices.length;
      confirmations = [true];
      await controller.cancelRequest();
      await settle();
      expect(backend.tree.raw('rideDetails/r1/status')).toBe('cancelled');
      expect(notices).toHaveLength(told);
      // The form gets the raw places back, and the `rideFor` of the request returns as `riderId`.
      expect(gone).toEqual([
        [
          '/user/book-ride',
          { pickupRaw: places.pickupRaw, dropRaw: places.dropRaw, riderId: 'dep1' },
        ],
      ]);
      expect(dialogs).toBe(0);
    });

    it('answered No, or for a request no longer waiting, writes nothing', async () => {
      request('r1');
      await open({ ...places, rideId: 'r1' });
      confirmations = [false];
      await controller.cancelRequest();
      backend.tree.seed('rideDetails/r1/status', 'accepted');
      await settle();
      expect(controller.canCancel).toBe(false);
      // The answer would now be Yes, so it has to be the status "accepted" that prevents the
      // write.
      confirmations = [true];
      await controller.cancelRequest();
      await settle();
      expect(backend.tree.raw('rideDetails/r1/status')).toBe('accepted');
      expect(gone).toEqual([]);
    });
  });

  describe('the request watch', () => {
    it('shows the dialog when "expired" is written, even with bids, and only once', async () => {
      request('r1');
      // With a bid present the no-bid timer cannot be the cause, so the dialog must come from the
      // status.
      bid('r1', 'd1', 45);
      await open({ ...places, rideId: 'r1' });
      expect(controller.state.bids).toHaveLength(1);
      backend.tree.seed('rideDetails/r1/status', 'expired');
      await after(FRAME_MS);
      expect(dialogs).toBe(1);
      // Both changes deliver the expired record again; the dialog that is already open keeps them
      // from raising another.
      backend.tree.seed('rideDetails/r1/amount', 60);
      backend.tree.seed('rideDetails/r1/vehicleNo', 'x');
      await after(NO_BIDS_MS);
      expect(dialogs).toBe(1);
    });

    it('shows the dialog at once for a request already past its expiry', async () => {
      // One millisecond in the past is enough, and the bid does not hold the dialog back.
      request('r1', { expiresAt: START - 1 });
      bid('r1', 'd1', 45);
      await open({ ...places, rideId: 'r1' });
      await after(FRAME_MS);
      expect(dialogs).toBe(1);
    });

    // The limit is strict: an expiry equal to the current time has not passed yet, unlike `START -
    // 1` above. An expiry that is not a number counts as none.
    it.each([
      ['a request at its expiry time', { expiresAt: START }],
      ['a request without expiry', { expiresAt: 'soon' }],
      ['another status', { status: 'accepted' }],
    ])('leaves %s alone', async (_, fields) => {
      request('r1', fields);
      bid('r1', 'd1', 45);
      await open({ ...places, rideId: 'r1' });
      await after(FRAME_MS);
      expect(dialogs).toBe(0);
    });

    it('ignores a missing request and one that cannot be read', async () => {
      bid('r1', 'd1', 45);
      await open({ ...places, rideId: 'r1' });
      // The status alone would open the dialog, but the unreadable amount makes the whole record
      // unusable. The bids are followed separately and stay listed.
      request('r1', { amount: 'a lot', status: 'expired' });
      await after(FRAME_MS);
      expect(dialogs).toBe(0);
      expect(controller.state.bids).toHaveLength(1);
    });

    it('"Retry in few time" closes the dialog and goes to the dashboard', async () => {
      request('r1', { status: 'expired' });
      await open({ ...places, rideId: 'r1' });
      await after(FRAME_MS);
      controller.retryLater();
      expect(controller.state.expiryDialogOpen).toBe(false);
      expect(gone).toEqual([['/user/dashboard', undefined]]);
    });

    it('can show the dialog again after it was closed by the back gesture', async () => {
      request('r1', { status: 'expired' });
      await open({ ...places, rideId: 'r1' });
      await after(FRAME_MS);
      // Closing this way does not navigate away or stop the watch, so the next delivery of the
      // still expired record raises the dialog a second time.
      controller.expirationDialogClosed();
      backend.tree.seed('rideDetails/r1/amount', 60);
      await after(FRAME_MS);
      expect(dialogs).toBe(2);
    });
  });

  describe('bids', () => {
    it('lists ₹60, ₹45 and ₹52 cheapest first, live', async () => {
      request('r1');
      await open({ ...places, rideId: 'r1' });
      // Settled on its own so that the list already exists when the cheaper bids arrive and have
      // to be placed ahead of it.
      bid('r1', 'd1', 60);
      await settle();
      bid('r1', 'd2', 45);
      bid('r1', 'd3', 52);
      await settle();
      expect(controller.state.bids.map((b) => [b.driverId, b.bidAmt])).toEqual([
        ['d2', 45],
        ['d3', 52],
        ['d1', 60],
      ]);
    });

    it('keeps the last list when a change cannot be read', async () => {
      request('r1');
      bid('r1', 'd1', 45);
      await open({ ...places, rideId: 'r1' });
      // An amount that is not a number must not empty the list: d1 stays. Once d2 can be read at
      // 40, it goes ahead of d1 at 45.
      backend.tree.seed('budding/r1/d2', { bidAmt: 'fifty' });
      await settle();
      expect(controller.state.bids.map((b) => b.driverId)).toEqual(['d1']);
      bid('r1', 'd2', 40);
      await settle();
      expect(controller.state.bids.map((b) => b.driverId)).toEqual(['d2', 'd1']);
    });

    it('accepting twice quickly writes once and opens tracking by replacing the stack', async () => {
      request('r1');
      bid('r1', 'd1', 45);
      bid('r1', 'd2', 52);
      await open({ ...places, rideId: 'r1' });
      const [cheap, dear] = controller.state.bids;
      // Remembers how many writes came before, so that the slice below holds just those of the
      // acceptance.
      const writes = backend.tree.writes.length;
      // Both calls start before either write finishes. The cheaper bid is first and wins; the
      // second finds an acceptance running and returns. The empty vehicle number comes from the
      // bid, although the driver document has one.
      await Promise.all([controller.acceptBid(cheap!), controller.acceptBid(dear!)]);
      expect(backend.tree.writes.slice(writes).map((w) => [w.path, w.value])).toEqual([
        [
          '',
          {
            'budding/r1/d1/status': 'accepted',
            'rideDetails/r1/driverId': 'd1',
            'rideDetails/r1/vehicleNo': '',
            'rideDetails/r1/status': 'accepted',
            'rideDetails/r1/amount': 45,
          },
        ],
      ]);
      expect(gone).toEqual([
        ['/user/tracking', { rideId: 'r1', driverName: 'Driver d1', driverPhone: '98d1' }],
      ]);
    });
  });

  describe('setup', () => {
    it('without "rideId" publishes a waiting request from the raw places, with amount 0, and follows it', async () => {
      // The blanks around the raw pickup must be gone in the published record.
      await open({ ...places, pickupRaw: '  22.3072,73.1812|Home ', distanceKm: 3.2 });
      const rideId = controller.state.rideId!;
      // The id is the publishing time in milliseconds, as text.
      expect(rideId).toBe(String(START));
      const request = {
        rideId,
        userId: 'u1',
        locationStart: '22.3072,73.1812|Home',
        locationEnd: places.dropRaw,
        distanceKm: 3.2,
      };
      expect(backend.tree.raw(`rideDetails/${rideId}`)).toEqual({
        ...newRideNode(request, START),
        lookingTime: START,
      });
      // A bid under the new id shows up in the state, which proves the controller follows the
      // request it has just published.
      bid(rideId, 'd1', 48);
      await settle();
      expect(controller.state.bids.map((b) => b.bidAmt)).toEqual([48]);
    });

    it('publishes the plain places when there are no raw ones, without a distance', async () => {
      await open({ pickup: 'Home', drop: 'Station' });
      expect(backend.tree.raw(`rideDetails/${controller.state.rideId}`)).toMatchObject({
        locationStart: 'Home',
        locationEnd: 'Station',
      });
      // The key is absent altogether when no distance was given.
      expect(backend.tree.raw(`rideDetails/${controller.state.rideId}/distanceKm`)).toBeUndefined();
    });

    it.each([
      ['"pickup" empty and no "pickupRaw"', { rideId: 'r1', pickup: '', drop: 'Station' }],
      ['only blanks for the drop', { rideId: 'r1', pickup: 'Home', dropRaw: '  ' }],
      ['no places and no request', {}],
    ])('with %s: the snack, and nothing followed', async (_, args) => {
      // Seeded as expired so that following it would raise the dialog. The first two cases do name
      // "r1", so the places must be checked before the request is watched.
      request('r1', { status: 'expired' });
      await open(args);
      expect(snacks).toEqual(['Pickup/Drop details are missing']);
      expect(controller.state.isLoadingBids).toBe(false);
      await after(NO_BIDS_MS + FRAME_MS);
      expect(dialogs).toBe(0);
      expect(backend.tree.writes).toEqual([]);
    });

    it('signed out: no bids, no snack, no timer', async () => {
      backend.signOut();
      // Lets the sign-out take effect before the controller opens and looks for a user.
      await settle();
      request('r1', { status: 'expired' });
      await open({ ...places, rideId: 'r1' });
      expect(controller.state).toMatchObject({ isLoadingBids: false, bids: [] });
      await after(NO_BIDS_MS + FRAME_MS);
      expect(dialogs).toBe(0);
      expect(snacks).toEqual([]);
    });

    it('shows a failed publish as "Error: " and the failure', async () => {
      // No error is passed, so the backend's default, "Permission denied", is the text after
      // "Error: ". Loading has to end here too, or the page would keep waiting.
      backend.failTree('rideDetails', 'write');
      await open(places);
      expect(snacks).toEqual(['Error: Permission denied']);
      expect(controller.state.isLoadingBids).toBe(false);
    });
  });
});
