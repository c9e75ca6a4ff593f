/*
 * Checks the driver notices with hand-made stores and a sender that can fail, so that an error can
 * be placed at one chosen read or send. Delivered messages gather in `sent` and printed errors in
 * `lines`; since the notices catch their own failures, those two arrays are where the outcome
 * shows. The last group checks which strings may serve as store keys, then follows one bad key
 * through the trusted store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTrustedCloud } from '../cloud/access/fake_trusted_cloud';
import { AppException } from '../../src/models/errors';
import { DriverNotices, isStoreKey, type DriverDoc, type NoticeStore } from './notices';
import { trustedRelayStore } from './trusted_store';

let lines: string[];
let sent: { token: string; title: string; data: unknown }[];

beforeEach(() => {
  lines = [];
  sent = [];
  // The errors are printed with `console.log`, so this spy both silences them and makes their
  // exact text testable.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => vi.restoreAllMocks());

/** A sender that records each message and fails for the tokens named. */
const sender = (failing: readonly string[] = []) => ({
  // The throw comes before the push, so `sent` holds only messages that went through.
  sendNotification: async (token: string, title: string, _body: string, data: unknown) => {
    if (failing.includes(token)) throw new AppException(`send to ${token} broke`);
    sent.push({ token, title, data });
  },
});

/**
 * By default nothing is found and no driver is approved; a test replaces just the read it is
 * about.
 */
const storeOf = (parts: Partial<NoticeStore>): NoticeStore => ({
  getRide: async () => undefined,
  getDriver: async () => undefined,
  approvedDrivers: async () => [],
  ...parts,
});

const drivers = (...docs: DriverDoc[]) => storeOf({ approvedDrivers: async () => docs });

describe('notifyDriversOfNewRide stops at the first error', () => {
  // `token` is `unknown` because stored fields may hold any type, null included.
  const ruvo = (id: string, token: unknown): DriverDoc => ({
    id,
    data: { token, vehicle: { type: 'ruvo' } },
  });

  // One `try` surrounds the whole loop and each send is awaited in turn. With 'tb' failing, 'ta'
  // has already been told and 'tc' is never reached, and a single line is printed.
  it.each([
    {
      what: 'a failing query',
      store: storeOf({
        approvedDrivers: async () => {
          throw new AppException('query refused');
        },
      }),
      failing: [],
      told: [],
      line: 'Error notifying drivers: Exception: query refused',
    },
    {
      what: 'a failing send',
      store: drivers(ruvo('a', 'ta'), ruvo('b', 'tb'), ruvo('c', 'tc')),
      failing: ['tb'],
      told: ['ta'],
      line: 'Error notifying drivers: Exception: send to tb broke',
    },
    {
      what: 'a vehicle that is not a map',
      store: drivers(ruvo('a', 'ta'), { id: 'b', data: { token: 'tb', vehicle: 'ruvo' } }),
      failing: [],
      told: ['ta'],
      line: 'Error notifying drivers: TypeError: Field "vehicle" is not a map: it is a string',
    },
  ])('$what', async ({ store, failing, told, line }) => {
    // An undefined distance turns the vehicle filter off, yet the vehicle field is still read for
    // each driver. That is why a vehicle stored as a string fails even here.
    await new DriverNotices(store, sender(failing)).notifyDriversOfNewRide('42', undefined);
    expect(sent.map((message) => message.token)).toEqual(told);
    expect(lines).toEqual([line]);
  });

  it('tells drivers with a null token or vehicle nothing, and no line', async () => {
    // A null token reads as the empty string, and such a driver is skipped without counting as an
    // error.
    const store = drivers({ id: 'a', data: { token: null, vehicle: null } });
    await new DriverNotices(store, sender()).notifyDriversOfNewRide('42', undefined);
    expect([sent, lines]).toEqual([[], []]);
  });
});

describe('bid-accepted and cancelled notices', () => {
  const ride = (value: unknown) => async () => value;
  const driver = (fields: Record<string, unknown> | undefined) => async () => fields;
  const broken = (message: string) => async () => {
    throw new AppException(message);
  };

  // The driver id comes from the caller, so the ride is not read at all. A missing driver and an
  // empty token both end quietly; only a failing read prints a line.
  it.each([
    { what: 'a driver with a token', getDriver: driver({ token: 't1' }), told: ['t1'], logged: [] },
    { what: 'a missing driver', getDriver: driver(undefined), told: [], logged: [] },
    { what: 'an empty token', getDriver: driver({ token: '' }), told: [], logged: [] },
    {
      what: 'a failing read',
      getDriver: broken('read refused'),
      told: [],
      logged: ['Error notifying driver of bid acceptance: Exception: read refused'],
    },
  ])('bid accepted, $what', async ({ getDriver, told, logged }) => {
    const notices = new DriverNotices(storeOf({ getDriver }), sender());
    await notices.notifyDriverOfBidAcceptance('42', 'd1');
    expect(sent.map((message) => message.token)).toEqual(told);
    expect(lines).toEqual(logged);
  });

  // The ride is read first, to find its driver. A failure there is printed by the inner `catch`,
  // which gives undefined, so the outer method returns without a second line.
  it.each([
    { what: 'an assigned driver', getRide: ride({ driverId: 'd1' }), told: ['t1'], logged: [] },
    { what: 'no driver yet', getRide: ride({ driverId: '' }), told: [], logged: [] },
    { what: 'no driverId at all', getRide: ride({ status: 'waiting' }), told: [], logged: [] },
    { what: 'a missing request', getRide: ride(undefined), told: [], logged: [] },
    {
      what: 'a request that is not a map',
      getRide: ride('cancelled'),
      told: [],
      logged: ['Error getting ride details: TypeError: The ride request is not a map'],
    },
    {
      what: 'a failing request read',
      getRide: broken('tree down'),
      told: [],
      logged: ['Error getting ride details: Exception: tree down'],
    },
  ])('cancelled, $what', async ({ getRide, told, logged }) => {
    const store = storeOf({ getRide, getDriver: driver({ token: 't1' }) });
    await new DriverNotices(store, sender()).notifyDriverOfCancellation('42');
    // The whole message is compared, so the title and the exact data fields are fixed here, not
    // only the token.
    expect(sent).toEqual(
      told.map((token) => ({
        token,
        title: 'Ride Cancelled',
        data: { rideId: '42', type: 'ride_cancelled' },
      })),
    );
    expect(lines).toEqual(logged);
  });

  // Here the ride read succeeds and the driver read fails, so the error passes the inner `catch`
  // and gets the outer method's wording.
  it('cancelled, a failing driver read is printed as the notice’s error', async () => {
    const store = storeOf({ getRide: ride({ driverId: 'd1' }), getDriver: broken('no access') });
    await new DriverNotices(store, sender()).notifyDriverOfCancellation('42');
    expect(lines).toEqual(['Error notifying driver of cancellation: Exception: no access']);
  });
});

describe('trusted store keys', () => {
  // The edge cases follow from the code: '..' fails because a dot is reserved, the newline because
  // its code 10 is below 0x20, and 769 characters because the limit is 768.
  it.each([
    ['1700000000000', true],
    ['Xy9_-', true],
    ['', false],
    ['a/b', false],
    ['..', false],
    ['a.b', false],
    ['a#b', false],
    ['a$b', false],
    ['a[0]', false],
    ['a\nb', false],
    ['x'.repeat(769), false],
  ])('%j is a key: %s', (key, ok) => {
    expect(isStoreKey(key)).toBe(ok);
  });

  it('refuses a driver id from a stored request that would name another document', async () => {
    const cloud = new FakeTrustedCloud();
    cloud.tree.set('rideDetails/42', { userId: 'u', driverId: 'd1/secret' });
    // This driver exists and has a token, so cutting the id at the slash would send a message and
    // fail the test.
    cloud.docs.set('driver/d1', { token: 't1' });
    const notices = new DriverNotices(trustedRelayStore(cloud), sender());
    await notices.notifyDriverOfCancellation('42');
    expect(sent).toEqual([]);
    // The store throws for the bad id and the notice catches it; the id is quoted by
    // `JSON.stringify`.
    expect(lines).toEqual([
      'Error notifying driver of cancellation: Exception: Invalid store key: "d1/secret"',
    ]);
  });
});
