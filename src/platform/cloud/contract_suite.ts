/*
 * Checks that an implementation of the back-end port behaves as the app relies on: identity, the
 * live tree, documents and the access rules. An adapter's test passes in a function that starts
 * its harness; two passengers are then signed in once and shared by the tests, which act through
 * their back ends and use the harness's seed methods for writes a passenger may not make. Live
 * sequences go through a recorder that is waited on by position, so tests wait for one delivery
 * before causing the next. Since the stored data outlives each test, tests work under fresh ids or
 * compare with what was there before.
 */
import { ReplaySubject, filter, firstValueFrom, from, materialize, skip, tap, timeout } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Live } from '../live';
import type { CloudBackend, DocSnapshot } from './port';
import {
  GeoPoint,
  TREE_SERVER_TIMESTAMP,
  Timestamp,
  docServerTimestamp,
  type DocFields,
  type TreeValue,
} from './values';

// One suite for every adapter of the back-end port, run with vitest. It uses only the paths and the
// access the app has, so that the stores' access rules stay on.

interface ContractPassenger {
  /**
   * Must be the uid of the user signed in on `backend`: the tests build paths and `userId` fields
   * from it, and the identity test compares the two.
   */
  readonly uid: string;
  readonly backend: CloudBackend;
}

/**
 * The passengers and the viewer have to be fully signed in when their promises resolve, because
 * the tests read `currentUser()` straight afterwards without waiting.
 */
export interface CloudContractHarness {
  /** A back end signed in as a new passenger account. */
  passenger(name: string): Promise<ContractPassenger>;
  /** A back end for a viewer of a shared ride, signed in anonymously. */
  viewer(): Promise<CloudBackend>;
  /** Trusted writes past the access rules, as the driver app and the operator make them. */
  seedTree(path: string, value: TreeValue): Promise<void>;
  /**
   * Takes a full document path, collection and id together, as `docs.set` does.
   */
  seedDoc(path: string, fields: DocFields): Promise<void>;
  /**
   * Called once, after the last test of the suite, and not at all when starting failed.
   */
  close(): Promise<void>;
}

/**
 * Bounds each wait for a delivery, so an adapter that stays silent fails the one test with a
 * timeout error.
 */
const WAIT_MS = 5000;
/** Starting a back end may start emulators (a Java one has a minute to answer); closing, stop them. */
const START_MS = 90_000;
const CLOSE_MS = 30_000;
/** How far the store's clock may be from this process's. */
const CLOCK_SLACK_MS = 60_000;

/**
 * Records a live sequence; `at(i)` waits for its i-th value, `firstAfter(i, test)` for the first
 * value after the i-th that passes `test`, `failure()` for its error.
 */
function record<T>(source: Live<T>) {
  // Replays everything from the start, so a test may ask for a value that arrived before it began
  // waiting; `at(0)` gives the same value however late it is called.
  const seen = new ReplaySubject<T>();
  // The same values as a plain list, for checks that must not wait, such as that nothing more was
  // delivered.
  const values: T[] = [];
  // Subscribes at once, when `record` is called. An error of the source passes into the subject
  // too, so a pending `at` rejects with it instead of running into the timeout.
  const subscription = from(source)
    .pipe(tap((value) => values.push(value)))
    .subscribe(seen);
  return {
    values,
    // Counts from zero over the whole recording: `at(2)` skips two values and resolves with the
    // third. It rejects when the sequence ends before that value.
    at: (index: number): Promise<T> =>
      firstValueFrom(seen.pipe(skip(index), timeout({ first: WAIT_MS }))),
    // The value at `index` is itself left out: `firstAfter(1, test)` skips two values and begins
    // testing with the third.
    firstAfter: (index: number, test: (value: T) => boolean): Promise<T> =>
      firstValueFrom(seen.pipe(skip(index + 1), filter(test), timeout({ first: WAIT_MS }))),
    // `materialize` turns the error into an ordinary value, so it can be returned and examined
    // instead of rejecting the wait. A sequence that delivers values but never fails still ends in
    // an error here, because the filter lets none of those values reach `timeout`.
    failure: async (): Promise<unknown> =>
      (
        await firstValueFrom(
          seen.pipe(
            materialize(),
            filter((n) => n.kind === 'E'),
            timeout({ first: WAIT_MS }),
          ),
        )
      ).error,
    // Ends the subscription to the source but keeps what was recorded, so `values` can still be
    // checked afterwards.
    stop: () => subscription.unsubscribe(),
  };
}

/**
 * Takes an unknown value because it comes straight from the store. The integer check comes first,
 * so that an absent value or a placeholder stored as it was fails there, before the cast is relied
 * on.
 */
const expectNearNow = (ms: unknown): void => {
  expect(Number.isInteger(ms)).toBe(true);
  expect(Math.abs((ms as number) - Date.now())).toBeLessThan(CLOCK_SLACK_MS);
};

/**
 * Sorted because the tests compare which documents came, not their order; the expected ids are
 * sorted the same way.
 */
const idsOf = (docs: readonly DocSnapshot[]): string[] => docs.map((d) => d.id).sort();

/**
 * Only registers the tests; `start` runs later, in `beforeAll`. Whatever needs `harness`, `a` or
 * `b` must therefore sit inside a test, a hook or a function called from one, since they are still
 * undefined while the `describe` bodies run.
 */
export function describeCloudContract(
  name: string,
  start: () => Promise<CloudContractHarness>,
): void {
  describe(`cloud back end contract: ${name}`, () => {
    let harness: CloudContractHarness;
    let a: ContractPassenger;
    let b: ContractPassenger;
    // Shared by `rideId` and `unique`, so no two calls in a run get the same number, whichever of
    // the two is called.
    let serial = 0;
    // Taken once, and the base of both the ids and the expiry times. With a run of 1700000000000
    // and a serial that reaches 3, the ride id is "1700000000003", while a default request expires
    // at 1699999999000.
    const run = Date.now();
    // Ride ids are creation times in ms; these stay unique across runs against one store.
    const rideId = (): string => String(run + ++serial);
    // The "x" keeps the run and the serial apart: `unique('m')` gives, for instance,
    // "m1700000000000x4".
    const unique = (prefix: string): string => `${prefix}${run}x${++serial}`;
    // A request as the app creates it: the stores' rules take nothing else. It is already past its
    // expiry (within the rules' window of the clock), so that one passenger may publish any number;
    // one whose bid is accepted is made with its expiry ahead, since no bid is accepted past it.
    const ride = (uid: string, fields: { readonly [key: string]: TreeValue } = {}) => ({
      userId: uid,
      locationStart: '22.3,73.18|Home',
      locationEnd: 'Custom',
      mode: 'bidding',
      status: 'waiting',
      rideFor: 'self',
      lookingTime: TREE_SERVER_TIMESTAMP as TreeValue,
      expiresAt: run - 1_000,
      driverId: '',
      vehicleNo: '',
      amount: 0,
      ...fields,
    });
    /** The request as stored, with the server's time in `lookingTime`. */
    const storedRide = (uid: string, fields: { readonly [key: string]: unknown } = {}) => ({
      ...ride(uid),
      lookingTime: expect.any(Number),
      ...fields,
    });
    // Resolves only when the store has taken the request, so bids, samples and reads that depend
    // on it can follow at once. `fields` replace the defaults: `{ amount: 40 }` changes the amount
    // alone.
    const newRide = async (who: ContractPassenger, fields = {}): Promise<string> => {
      const id = rideId();
      await who.backend.tree.set(`rideDetails/${id}`, ride(who.uid, fields));
      return id;
    };

    beforeAll(async () => {
      harness = await start();
      // Both passengers are new accounts in this run, which is why a test can expect A's list of
      // saved places to begin empty.
      [a, b] = await Promise.all([
        harness.passenger('Passenger A'),
        harness.passenger('Passenger B'),
      ]);
    }, START_MS);

    // `harness` is still undefined when `start` failed; the optional call then does nothing, and
    // the failure reported is the one from starting.
    afterAll(() => harness?.close(), CLOSE_MS);

    describe('identity', () => {
      it('knows the signed-in user at once and gives an ID token', async () => {
        expect(a.backend.identity.currentUser()?.uid).toBe(a.uid);
        const states = record(a.backend.identity.authStateChanges());
        expect((await states.at(0))?.uid).toBe(a.uid);
        states.stop();
        expect(await a.backend.identity.getIdToken()).toEqual(expect.any(String));
      });

      it('signs out: no user, no token, and nothing readable', async () => {
        // A passenger of its own, because signing out A or B would take away the session the later
        // tests share.
        const c = await harness.passenger('Passenger C');
        await c.backend.docs.set(`users/${c.uid}`, { name: 'C' });
        const states = record(c.backend.identity.authStateChanges());
        // The signed-in state has to be seen before signing out. Otherwise the recording might
        // begin with null, and the wait for a second state would time out.
        await states.at(0);
        await c.backend.identity.signOut();
        expect(await states.at(1)).toBeNull();
        states.stop();
        expect(c.backend.identity.currentUser()).toBeNull();
        expect(await c.backend.identity.getIdToken()).toBeNull();
        // A refusal, which differs from a missing document: that would resolve with `exists`
        // false.
        await expect(c.backend.docs.get(`users/${c.uid}`)).rejects.toBeInstanceOf(Error);
      });
    });

    describe('following a shared ride', () => {
      const token = 'Xq3vLq9u0sVbW2kHc5TjN8yRm4PzA7dE';

      it('lets an anonymous viewer prove the token and read only what sharing allows', async () => {
        const viewer = await harness.viewer();
        // An anonymous user is still a user with a uid, under which the viewer records its proof
        // of the token below.
        const user = viewer.identity.currentUser()!;
        expect(user).toMatchObject({ email: null, displayName: null });
        expect(user.uid).not.toBe(a.uid);
        expect(await viewer.identity.getIdToken()).toEqual(expect.any(String));
        // A viewer publishes no requests of its own.
        await expect(
          viewer.tree.set(`rideDetails/${rideId()}`, ride(user.uid, { lookingTime: Date.now() })),
        ).rejects.toBeInstanceOf(Error);

        const id = await newRide(a);
        // The ride is brought to its accepted state by trusted writes, since no bid exists here
        // for the passenger to accept.
        await harness.seedTree(`rideDetails/${id}/status`, 'accepted');
        await harness.seedTree(`rideDetails/${id}/driverId`, 'd1');
        await harness.seedTree(`rideDetails/${id}/vehicleNo`, 'GJ1');
        const share = `rideShares/${id}`;
        await a.backend.tree.update(share, {
          token,
          active: true,
          driver: { name: 'Ravi', vehicleNo: 'GJ1' },
        });
        // Not even the passenger who has just written the token may read it back.
        await expect(a.backend.tree.get(`${share}/token`)).rejects.toBeInstanceOf(Error);

        // Only the last character differs, so the length is right and the refusal has to come from
        // comparing the content.
        await expect(
          viewer.tree.set(`${share}/viewers/${user.uid}`, `${token.slice(0, -1)}x`),
        ).rejects.toBeInstanceOf(Error);
        // Must come before the proof is written: it shows that the same read, allowed two lines
        // further on, depends on that proof.
        await expect(viewer.tree.get(`rideDetails/${id}/status`)).rejects.toBeInstanceOf(Error);
        // The viewer proves the token by writing it under its own uid; the store accepts the write
        // only when it matches the share's token.
        await viewer.tree.set(`${share}/viewers/${user.uid}`, token);
        expect(await viewer.tree.get(`rideDetails/${id}/status`)).toBe('accepted');
        expect(await viewer.tree.get(`${share}/driver`)).toEqual({
          name: 'Ravi',
          vehicleNo: 'GJ1',
        });
        // Proof opens single fields such as the status; the whole request stays closed.
        await expect(viewer.tree.get(`rideDetails/${id}`)).rejects.toBeInstanceOf(Error);
        await expect(viewer.tree.get(`${share}/token`)).rejects.toBeInstanceOf(Error);

        // Ending the share shuts the viewer out although its proof is still stored. The `active`
        // flag remains readable, so the viewer can tell that sharing has ended.
        await a.backend.tree.update(share, { active: false });
        await expect(viewer.tree.get(`rideDetails/${id}/status`)).rejects.toBeInstanceOf(Error);
        expect(await viewer.tree.get(`${share}/active`)).toBe(false);
      });
    });

    describe('live tree', () => {
      it('gives absent for a missing node', async () => {
        // Reads below a request of A's own, so the store allows them and the answer is about
        // absence, not access. Absent is `undefined`, not null.
        const id = await newRide(a);
        expect(await a.backend.tree.get(`rideDetails/${id}/distanceKm`)).toBeUndefined();
        expect(await a.backend.tree.get(`budding/${id}`)).toBeUndefined();
      });

      it('set stores the node without absent values, with the server clock for the placeholder', async () => {
        const id = rideId();
        await a.backend.tree.set(
          `rideDetails/${id}`,
          ride(a.uid, { amount: 42.5, distanceKm: null, audioUrl: undefined }),
        );
        const stored = (await a.backend.tree.get(`rideDetails/${id}`)) as Record<string, unknown>;
        // `toEqual` ignores keys whose value is undefined, but a `distanceKm` stored as null would
        // fail here.
        expect(stored).toEqual(storedRide(a.uid, { amount: 42.5 }));
        expectNearNow(stored.lookingTime);

        // Setting a path that ends at a single field replaces that field alone.
        await a.backend.tree.set(`rideDetails/${id}/status`, 'cancelled');
        expect(await a.backend.tree.get(`rideDetails/${id}/status`)).toBe('cancelled');
      });

      it('update writes only the given keys, deeper paths included, and removes absent ones', async () => {
        // The expiry is 90 seconds ahead of the run because the request's bid is accepted below.
        const id = await newRide(a, { amount: 40, expiresAt: run + 90_000 });
        // The bid has to exist first, as the store takes a driver on a request only with a bid;
        // the update then repeats its amount and vehicle.
        await harness.seedTree(`budding/${id}/d1`, {
          bidAmt: 45,
          vehicleNo: 'GJ06',
          status: 'accepted',
        });
        // A field the update does not name, there to show that siblings of the written keys
        // survive.
        await harness.seedTree(`rideDetails/${id}/note`, 'kept until removed');
        // The keys are paths relative to the node updated. A plain write of `rideDetails` would
        // replace every request; this one reaches four fields of one.
        await a.backend.tree.update('rideDetails', {
          [`${id}/status`]: 'accepted',
          [`${id}/driverId`]: 'd1',
          [`${id}/vehicleNo`]: 'GJ06',
          [`${id}/amount`]: 45,
        });
        // The amount went from 40 to the bid's 45, while `userId`, the locations and `note` are as
        // before.
        expect(await a.backend.tree.get(`rideDetails/${id}`)).toEqual({
          ...storedRide(a.uid, {
            expiresAt: run + 90_000,
            status: 'accepted',
            driverId: 'd1',
            vehicleNo: 'GJ06',
            amount: 45,
          }),
          note: 'kept until removed',
        });
        // Removing takes a write the passenger may make: one the driver app makes here.
        await harness.seedTree(`rideDetails/${id}/note`, null);
        expect(await a.backend.tree.get(`rideDetails/${id}/note`)).toBeUndefined();
      });

      it('onValue delivers the whole node now and after every change below it', async () => {
        const id = await newRide(a);
        const path = `rideDetails/${id}`;
        const seen = record(a.backend.tree.onValue(path));
        // Waiting here fixes the positions: if the status changed before the first delivery, the
        // first value could already be the cancelled request and no second one would follow.
        expect(await seen.at(0)).toEqual(storedRide(a.uid));
        await a.backend.tree.update(path, { status: 'cancelled' });
        expect(await seen.at(1)).toEqual(storedRide(a.uid, { status: 'cancelled' }));
        // A change two levels down, made by another client, still delivers the request as a whole
        // and not just the new part.
        await harness.seedTree(`${path}/timestamp/k1`, { lat: 22.3, lng: 73.2 });
        expect(await seen.at(2)).toEqual(
          storedRide(a.uid, { status: 'cancelled', timestamp: { k1: { lat: 22.3, lng: 73.2 } } }),
        );
        seen.stop();
      });

      it('onValue of a missing node delivers absent, then the value, then absent again', async () => {
        const id = await newRide(a);
        const path = `budding/${id}/d1`;
        const seen = record(a.backend.tree.onValue(path));
        // Absence is itself a delivery, so a listener on a missing node learns at once that there
        // is nothing.
        expect(await seen.at(0)).toBeUndefined();
        await harness.seedTree(path, { bidAmt: 40 });
        expect(await seen.at(1)).toEqual({ bidAmt: 40 });
        await harness.seedTree(path, null);
        expect(await seen.at(2)).toBeUndefined();
        seen.stop();
      });

      it('limitToLast(1) delivers only the child with the greatest key', async () => {
        // With no children at all the limited query delivers absent, not an empty object.
        const empty = record(
          a.backend.tree.onValue(`rideDetails/${await newRide(a)}/timestamp`, { limitToLast: 1 }),
        );
        expect(await empty.at(0)).toBeUndefined();
        empty.stop();

        const samples = `rideDetails/${await newRide(a)}/timestamp`;
        // Written out of order on purpose: k2 is written last but k3 has the greatest key, so
        // choosing by time of writing would give the wrong child.
        for (const key of ['k1', 'k3', 'k2'])
          await harness.seedTree(`${samples}/${key}`, { at: key });
        const seen = record(a.backend.tree.onValue(samples, { limitToLast: 1 }));
        expect(await seen.at(0)).toEqual({ k3: { at: 'k3' } });
        // k0 sorts below k3, so it never belongs to the window of one; k4 then replaces k3.
        await harness.seedTree(`${samples}/k0`, { at: 'k0' });
        await harness.seedTree(`${samples}/k4`, { at: 'k4' });
        // Polls the latest value instead of a fixed position, so an adapter may deliver an
        // unchanged k3 again before k4.
        await expect
          .poll(() => seen.values.at(-1), { timeout: WAIT_MS })
          .toEqual({ k4: { at: 'k4' } });
        expect(seen.values.filter((v) => JSON.stringify(v).includes('k0'))).toEqual([]);
        seen.stop();
      });

      it('orderByChild/equalTo delivers only the matching children, now and after a change', async () => {
        const mine = [await newRide(a), await newRide(a)];
        const theirs = await newRide(b);
        const seen = record(
          a.backend.tree.onValue('rideDetails', { orderByChild: 'userId', equalTo: a.uid }),
        );
        const first = (await seen.at(0)) as Record<string, { userId: string }>;
        // Other tests have left requests of A's in the store, so the two made here must be among
        // the results but need not be all of them.
        expect(Object.keys(first)).toEqual(expect.arrayContaining(mine));
        expect(Object.keys(first)).not.toContain(theirs);
        expect(Object.values(first).every((r) => r.userId === a.uid)).toBe(true);

        const added = await newRide(a);
        const second = (await seen.at(1)) as Record<string, unknown>;
        // Compared with the first delivery, which absorbs whatever A already had: the same keys
        // and the one new request.
        expect(Object.keys(second).sort()).toEqual([...Object.keys(first), added].sort());
        seen.stop();
      });

      it('stops delivering once unsubscribed', async () => {
        const id = await newRide(a);
        const path = `rideDetails/${id}`;
        const stopped = record(a.backend.tree.onValue(path));
        await stopped.at(0);
        stopped.stop();
        // A second subscription to the same path serves as the signal. Once it has received the
        // change, the stopped one had its chance too, and no arbitrary pause is needed.
        const sentinel = record(a.backend.tree.onValue(path));
        await sentinel.at(0);
        await a.backend.tree.update(path, { status: 'cancelled' });
        expect(await sentinel.at(1)).toEqual(storedRide(a.uid, { status: 'cancelled' }));
        sentinel.stop();
        expect(stopped.values).toEqual([storedRide(a.uid)]);
      });
    });

    describe('documents', () => {
      // A function, because `a` is not set when the tests are registered. Each call makes a new
      // path, so a test keeps the result to reach the same document again.
      const dependent = () => `family/${a.uid}/dependent/${unique('m')}`;

      it('gives exists false and no data for a missing document', async () => {
        const path = dependent();
        // The id is the last segment of the path, given even when there is no document.
        expect(await a.backend.docs.get(path)).toEqual({
          id: path.split('/').at(-1),
          exists: false,
          data: undefined,
        });
      });

      it('set with merge keeps the other fields; without merge replaces them', async () => {
        const path = `users/${a.uid}`;
        await a.backend.docs.set(path, { name: 'Asha', phone: '1', img: '' });
        // With merge, `phone` is overwritten, `gender` is added, and `name` and `img` stay. The
        // plain `set` below then drops all but the field it is given.
        await a.backend.docs.set(path, { phone: '2', gender: 'female' }, { merge: true });
        expect((await a.backend.docs.get(path)).data).toEqual({
          name: 'Asha',
          phone: '2',
          img: '',
          gender: 'female',
        });
        await a.backend.docs.set(path, { name: 'Only' });
        expect(await a.backend.docs.get(path)).toEqual({
          id: a.uid,
          exists: true,
          data: { name: 'Only' },
        });
      });

      it('update fails on a missing document and keeps the other fields of an existing one', async () => {
        const path = dependent();
        await expect(a.backend.docs.update(path, { name: 'X' })).rejects.toBeInstanceOf(Error);
        // The failed update must not have created the document on its way.
        expect((await a.backend.docs.get(path)).exists).toBe(false);
        await a.backend.docs.set(path, { name: 'Meera', relation: 'mother' });
        await a.backend.docs.update(path, { name: 'Meera Patel', age: 61 });
        expect((await a.backend.docs.get(path)).data).toEqual({
          name: 'Meera Patel',
          relation: 'mother',
          age: 61,
        });
      });

      it('onSnapshot delivers the document now and after every change', async () => {
        const path = dependent();
        const id = path.split('/').at(-1);
        const seen = record(a.backend.docs.onSnapshot(path));
        expect(await seen.at(0)).toEqual({ id, exists: false, data: undefined });
        await a.backend.docs.set(path, { name: 'Meera' });
        expect(await seen.at(1)).toEqual({ id, exists: true, data: { name: 'Meera' } });
        await a.backend.docs.update(path, { age: 61 });
        expect(await seen.at(2)).toEqual({ id, exists: true, data: { name: 'Meera', age: 61 } });
        seen.stop();
      });

      it('queryEqual gives the matching documents with their ids and fields', async () => {
        const collection = `family/${a.uid}/dependent`;
        // A value new to this call, so only the documents seeded here can match it.
        const relation = unique('relation');
        const members: Record<string, DocFields> = {
          [unique('m')]: { name: 'Adult', relation, adult: true },
          [unique('m')]: { name: 'Child', relation, adult: false },
          [unique('m')]: { name: 'Other', relation: 'friend', adult: true },
        };
        for (const [id, fields] of Object.entries(members)) {
          await harness.seedDoc(`${collection}/${id}`, fields);
        }
        // Keys that do not look like integers keep their insertion order, and these ids begin with
        // a letter, so the first two are the adult and the child.
        const [adult, child] = Object.keys(members);
        const related = await a.backend.docs.queryEqual(collection, 'relation', relation);
        expect(idsOf(related)).toEqual([adult, child].sort());
        for (const snapshot of related) {
          expect(snapshot).toEqual({ id: snapshot.id, exists: true, data: members[snapshot.id] });
        }
        const adults = await a.backend.docs.queryEqual(collection, 'adult', true);
        // Earlier runs of other tests aside, the third member is an adult too, so this result is
        // checked for membership, not for equality.
        expect(idsOf(adults)).toContain(adult);
        expect(idsOf(adults)).not.toContain(child);
        expect(await a.backend.docs.queryEqual(collection, 'relation', unique('none'))).toEqual([]);
      });

      it('add writes under a new id; onCollection delivers the list now and after every change', async () => {
        const collection = `family/${a.uid}/dependent`;
        const seen = record(a.backend.docs.onCollection(collection));
        // The collection is shared with other tests, so the later lists are expected to be this
        // one plus the added ids.
        const before = idsOf(await seen.at(0));
        const first = await a.backend.docs.add(collection, { name: 'Kiran' });
        expect(idsOf(await seen.at(1))).toEqual([...before, first].sort());
        const second = await a.backend.docs.add(collection, { name: 'Dev' });
        expect(second).not.toBe(first);
        const list = await seen.at(2);
        expect(idsOf(list)).toEqual([...before, first, second].sort());
        expect(list.find((d) => d.id === second)).toEqual({
          id: second,
          exists: true,
          data: { name: 'Dev' },
        });
        seen.stop();
      });

      it('delete removes a document, and onCollection delivers the list without it', async () => {
        const collection = `users/${a.uid}/savedPlaces`;
        const seen = record(a.backend.docs.onCollection(collection));
        // An empty collection delivers an empty list at once; nothing else in the suite writes to
        // A's saved places.
        expect(await seen.at(0)).toEqual([]);
        await a.backend.docs.set(`${collection}/p0`, {
          label: 'Home',
          location: '22.3,73.18|Alkapuri',
          createdAt: docServerTimestamp(),
        });
        expect(idsOf(await seen.at(1))).toEqual(['p0']);
        await a.backend.docs.delete(`${collection}/p0`);
        // Firestore delivers the list again when the store confirms the write's server time: the
        // list without the place is the first empty one after the place was seen.
        expect(await seen.firstAfter(1, (list) => list.length === 0)).toEqual([]);
        expect((await a.backend.docs.get(`${collection}/p0`)).exists).toBe(false);
        // Deleting a document that is already gone must resolve, not fail.
        await a.backend.docs.delete(`${collection}/p0`);
        expect((await a.backend.docs.get(`${collection}/p0`)).exists).toBe(false);
        seen.stop();
      });

      it('of 20 concurrent create-when-missing transactions exactly one writes', async () => {
        const path = dependent();
        // All twenty start before any is awaited. One that finds the document returns null and so
        // writes nothing; a transaction resolves to whether it wrote.
        const results = await Promise.all(
          Array.from({ length: 20 }, (_, n) =>
            a.backend.docs.runTransaction(path, (snapshot) =>
              snapshot.exists ? null : { writer: n },
            ),
          ),
        );
        expect(results.filter(Boolean)).toHaveLength(1);
        // The position in `results` equals the `n` of the transaction: if number 7 won,
        // `results[7]` is the one true and the document holds `{ writer: 7 }`.
        expect((await a.backend.docs.get(path)).data).toEqual({ writer: results.indexOf(true) });
      });

      it('a transaction on an existing document sees it and, deciding nothing, leaves it', async () => {
        const path = dependent();
        await a.backend.docs.set(path, { name: 'Kept' });
        const seen: DocSnapshot[] = [];
        const wrote = await a.backend.docs.runTransaction(path, (snapshot) => {
          seen.push(snapshot);
          return snapshot.exists ? null : { name: 'Replaced' };
        });
        expect(wrote).toBe(false);
        // The last snapshot is checked, so the test also holds if the store runs the callback more
        // than once.
        expect(seen.at(-1)?.data).toEqual({ name: 'Kept' });
        expect((await a.backend.docs.get(path)).data).toEqual({ name: 'Kept' });
      });

      it('round-trips timestamps, dates, points and nested values', async () => {
        const path = dependent();
        // The nanoseconds are a whole number of microseconds, the finest step Firestore keeps, so
        // nothing is rounded away.
        const at = new Timestamp(1_700_000_000, 123_456_000);
        const date = new Date('2024-05-06T07:08:09.010Z');
        await a.backend.docs.set(path, {
          at,
          date,
          where: new GeoPoint(22.3072, 73.1812),
          nested: { when: at, list: [1, 'two', new GeoPoint(-1.5, 2.25)] },
          none: null,
        });
        const data = (await a.backend.docs.get(path)).data!;
        expect(data.at).toBeInstanceOf(Timestamp);
        expect((data.at as Timestamp).isEqual(at)).toBe(true);
        // A `Date` goes in but a `Timestamp` comes out, so callers have to convert it back.
        expect((data.date as Timestamp).toDate()).toEqual(date);
        expect(data.where).toEqual(new GeoPoint(22.3072, 73.1812));
        // `toEqual` does not compare classes, so a plain object with the same coordinates would
        // pass the line above; this check catches it.
        expect(data.where).toBeInstanceOf(GeoPoint);
        expect(data.nested).toEqual({ when: at, list: [1, 'two', new GeoPoint(-1.5, 2.25)] });
        // Documents keep null as a value, unlike the live tree, where writing null removes the
        // key.
        expect(data.none).toBeNull();
      });

      it('stores the server timestamp placeholder as the server time', async () => {
        const path = dependent();
        await a.backend.docs.set(path, { createdAt: docServerTimestamp() });
        // Merging keeps `createdAt` from the first write, so the placeholder is checked in a plain
        // set and in a merging one.
        await a.backend.docs.set(path, { updatedAt: docServerTimestamp() }, { merge: true });
        const data = (await a.backend.docs.get(path)).data!;
        for (const field of ['createdAt', 'updatedAt']) {
          expect(data[field]).toBeInstanceOf(Timestamp);
          expectNearNow((data[field] as Timestamp).toMillis());
        }
      });
    });

    describe('access', () => {
      let theirRide: string;
      let theirDependent: string;
      let myRide: string;
      // Can be made during registration because `unique` needs no passenger, unlike the ids above,
      // which wait for the hook.
      const driverId = unique('d');

      // Runs once, after the outer hook has signed in A and B. The requests come before their bids
      // because the bid paths contain the ride ids.
      beforeAll(async () => {
        await harness.seedDoc(`driver/${driverId}`, { name: 'Ravi', status: 'approved' });
        await b.backend.docs.set(`users/${b.uid}`, { name: 'B' });
        theirDependent = await b.backend.docs.add(`family/${b.uid}/dependent`, { name: 'Son' });
        theirRide = await newRide(b);
        // A accepts the bid on this request below, so it gets an expiry ahead; B's is only read
        // and keeps the default.
        myRide = await newRide(a, { expiresAt: run + 90_000 });
        await harness.seedTree(`budding/${theirRide}/d1`, { bidAmt: 50, status: 'pending' });
        await harness.seedTree(`budding/${myRide}/d1`, { bidAmt: 60, status: 'pending' });
        await harness.seedDoc('prices/Gujarat/cities/Vadodara', {
          first_km_charge: 20,
          per_km_charge: 12,
        });
      });

      it('lets a passenger read their own records, the drivers and the prices', async () => {
        expect(await b.backend.docs.get(`users/${b.uid}`)).toMatchObject({ exists: true });
        expect(await b.backend.tree.get(`rideDetails/${theirRide}`)).toEqual(storedRide(b.uid));
        // The owner of a request may read all its bids, whereas the same read on B's request is
        // refused further down.
        expect(await a.backend.tree.get(`budding/${myRide}`)).toEqual({
          d1: { bidAmt: 60, status: 'pending' },
        });
        // Accepting a bid: its status and the request's fields in one update at the root.
        await a.backend.tree.update('', {
          [`budding/${myRide}/d1/status`]: 'accepted',
          [`rideDetails/${myRide}/driverId`]: 'd1',
          [`rideDetails/${myRide}/vehicleNo`]: '',
          [`rideDetails/${myRide}/status`]: 'accepted',
          [`rideDetails/${myRide}/amount`]: 60,
        });
        expect(await a.backend.tree.get(`rideDetails/${myRide}/status`)).toBe('accepted');
        expect((await a.backend.docs.get('prices/Gujarat/cities/Vadodara')).data).toMatchObject({
          first_km_charge: 20,
        });
        expect(await a.backend.docs.get(`driver/${driverId}`)).toMatchObject({ exists: true });
      });

      // Each entry holds a function because this table is built during registration, when reading
      // `b.uid` would throw. The label fills the `%s` of the test's name.
      const refusedReads: [string, () => Promise<unknown>][] = [
        ['B’s profile', () => a.backend.docs.get(`users/${b.uid}`)],
        ['B’s dependent', () => a.backend.docs.get(`family/${b.uid}/dependent/${theirDependent}`)],
        ['B’s ride request by path', () => a.backend.tree.get(`rideDetails/${theirRide}`)],
        ['the whole rideDetails node', () => a.backend.tree.get('rideDetails')],
        ['the bids of B’s request', () => a.backend.tree.get(`budding/${theirRide}`)],
        ['one bid of B’s request', () => a.backend.tree.get(`budding/${theirRide}/d1`)],
        ['the list of drivers', () => a.backend.docs.queryEqual('driver', 'status', 'approved')],
      ];
      it.each(refusedReads)('refuses A a read of %s', async (_label, read) => {
        await expect(read()).rejects.toBeInstanceOf(Error);
      });

      // Queries are covered as well as paths: filtering by B's uid is refused, though the same
      // query with A's own uid works.
      const refusedLive: [string, () => Live<unknown>][] = [
        ['B’s profile', () => a.backend.docs.onSnapshot(`users/${b.uid}`)],
        ['B’s dependents', () => a.backend.docs.onCollection(`family/${b.uid}/dependent`)],
        ['B’s ride request', () => a.backend.tree.onValue(`rideDetails/${theirRide}`)],
        ['the whole rideDetails node', () => a.backend.tree.onValue('rideDetails')],
        [
          'B’s requests by userId',
          () => a.backend.tree.onValue('rideDetails', { orderByChild: 'userId', equalTo: b.uid }),
        ],
        ['the bids of B’s request', () => a.backend.tree.onValue(`budding/${theirRide}`)],
      ];
      it.each(refusedLive)('delivers a refused live read of %s as an error', async (_l, open) => {
        // The refusal has to arrive through the sequence. If opening the live read threw instead,
        // the test would fail on this line.
        const seen = record(open());
        expect(await seen.failure()).toBeInstanceOf(Error);
        // Not even an absent value may come before the error, since a listener would take it for a
        // missing node.
        expect(seen.values).toEqual([]);
      });

      // The last entries go beyond B's records: A is also held to the statuses and drivers the app
      // itself would write on A's own request.
      const refusedWrites: [string, () => Promise<unknown>][] = [
        ['B’s profile', () => a.backend.docs.set(`users/${b.uid}`, { name: 'A' }, { merge: true })],
        ['B’s dependents', () => a.backend.docs.add(`family/${b.uid}/dependent`, { name: 'X' })],
        [
          'B’s ride request',
          () => a.backend.tree.update(`rideDetails/${theirRide}`, { status: 'x' }),
        ],
        ['a request in B’s name', () => a.backend.tree.set(`rideDetails/${rideId()}`, ride(b.uid))],
        [
          'a status of A’s own request the app never writes',
          () => a.backend.tree.update(`rideDetails/${myRide}`, { status: 'completed' }),
        ],
        [
          'a driver without a bid on A’s own request',
          () =>
            a.backend.tree.update(`rideDetails/${myRide}`, {
              status: 'accepted',
              driverId: 'nobody',
              vehicleNo: '',
              amount: 0,
            }),
        ],
        [
          'a bid of B’s request',
          () => a.backend.tree.update(`budding/${theirRide}/d1`, { status: 'accepted' }),
        ],
      ];
      it.each(refusedWrites)('refuses A a write to %s', async (_label, write) => {
        await expect(write()).rejects.toBeInstanceOf(Error);
      });

      // Depends on running after the refused writes, to show that none left a partial change. B
      // does the reading, as A may not.
      it('left B’s records as they were', async () => {
        expect((await b.backend.docs.get(`users/${b.uid}`)).data).toEqual({ name: 'B' });
        expect(await b.backend.tree.get(`rideDetails/${theirRide}`)).toEqual(storedRide(b.uid));
        expect(await b.backend.tree.get(`budding/${theirRide}/d1`)).toEqual({
          bidAmt: 50,
          status: 'pending',
        });
      });
    });
  });
}
