/*
 * Runs the relay's notice route against an in-memory cloud, a scripted push sender and a clock
 * moved by hand. A posted notice leaves its retry record in the cloud, where `pending` reads it,
 * while `asked` shows every send and `answers` decides how each one ends. `pass` moves the clock
 * and fires the sweep that sends due records again. All of this shared state is rebuilt before
 * each test, and a relay must be started before `pass` can have any effect.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../src/models/errors';
import { FakeTrustedCloud } from '../cloud/access/fake_trusted_cloud';
import { log } from '../log';
import { FIRST_RETRY_MS, NOTICE_TRIES, RETRY_SWEEP_MS, SEND_LEASE_MS } from './notice_retries';
import { DriverNotices } from './notices';
import { registerNoticeRoutes, type Relay } from './routes';
import { trustedRelayStore } from './trusted_store';

// A notice whose send fails after its claim is sent again from the record kept beside the claim,
// on the relay's timer and clock, by a restarted relay too, until it gives up.

const RIDE = '1700000000000';
const START = 1_766_300_400_000;

let cloud: FakeTrustedCloud;
let now: number;
/** Every send asked of the push service, by token, in order. */
let asked: string[];
/** How the push service answers each next send to a token: false, a failure to try again. */
let answers: Map<string, (boolean | 'throw')[]>;
let warnings: string[];
let relays: { app: FastifyInstance; relay: Relay }[];

/**
 * A send is noted before its answer is looked up, so failed sends count in `asked` too. Each
 * answer is used once, and a token with none left succeeds.
 */
const sender = {
  sendNotification: async (token: string) => {
    asked.push(token);
    const answer = answers.get(token)?.shift() ?? true;
    if (answer === 'throw') throw new AppException('the push service cannot be reached');
    return answer;
  },
};

/** A relay instance on the shared store: a restart is another one. */
async function startRelay() {
  // The store is built anew over the shared `cloud`, so a second relay knows only what the first
  // one wrote there.
  const store = trustedRelayStore(cloud);
  const app = Fastify();
  const relay = registerNoticeRoutes(app, ['/notices'], {
    verifyIdToken: async (token) => (token === 'alice-token' ? 'alice' : null),
    allowedOrigins: [],
    store,
    notices: new DriverNotices(store, sender),
    // Reads the variable at each call, so moving `now` reaches relays already running.
    now: () => now,
  });
  await app.ready();
  relays.push({ app, relay });
  return { app, relay };
}

async function notice(app: FastifyInstance, body: object) {
  const response = await app.inject({
    method: 'POST',
    url: '/notices',
    headers: { authorization: 'Bearer alice-token' },
    payload: body,
  });
  return response.statusCode;
}

const pending = (type: string) => cloud.tree.get(`noticeRetries/${RIDE}/${type}`);

/** Lets the clock and the relays' timers run `ms` on, then waits for what they started. */
async function pass(ms: number) {
  // The clock moves by `ms`, but the timers by one sweep interval only: what is due is decided by
  // `now`, so a single sweep after the jump is enough.
  now += ms;
  await vi.advanceTimersByTimeAsync(RETRY_SWEEP_MS);
  for (const { relay } of relays) await relay.idle();
}

beforeEach(() => {
  // Only the interval functions are faked; promises, `setTimeout` and the rest of Fastify's
  // machinery run in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  cloud = new FakeTrustedCloud();
  now = START;
  asked = [];
  answers = new Map();
  warnings = [];
  relays = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation((line: unknown) => void warnings.push(String(line)));
  cloud.docs.set('driver/d1', { status: 'approved', token: 'tok-d1', vehicle: { type: 'ruvo' } });
  cloud.docs.set('driver/d2', { status: 'approved', token: 'tok-d2', vehicle: { type: 'ruvo' } });
  cloud.tree.set(`rideDetails/${RIDE}`, { userId: 'alice', status: 'accepted', driverId: 'd1' });
});

afterEach(async () => {
  // Closed before the real timers return, so an interval cleared on closing is cleared by the same
  // fakes that made it.
  for (const { app } of relays) await app.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const accepted = { type: 'bid_accepted', rideId: RIDE, driverId: 'd1' };

describe('a driver notice whose send fails', () => {
  it('is sent again once its pause is over, and then no more', async () => {
    answers.set('tok-d1', [false]);
    const { app, relay } = await startRelay();
    expect(await notice(app, accepted)).toBe(202);
    await relay.idle();
    // The first failure replaces the two-minute lease with the first pause: 30,000 × 2^0 ms.
    expect(pending('bid_accepted')).toEqual({ tries: 1, next: START + FIRST_RETRY_MS });
    // One millisecond early, `next` is still greater than the clock and the sweep passes the
    // record by; at equality it is due.
    await pass(FIRST_RETRY_MS - 1);
    expect(asked).toEqual(['tok-d1']);
    await pass(1);
    expect(asked).toEqual(['tok-d1', 'tok-d1']);
    expect(pending('bid_accepted')).toBeUndefined();
    // Eight minutes, longer than the longest pause of four, so a record left behind would show as
    // a third send.
    await pass(FIRST_RETRY_MS * 16);
    expect(asked).toHaveLength(2);
  });

  it('is sent again by a restarted relay, from the record the first one kept', async () => {
    answers.set('tok-d1', ['throw']);
    const first = await startRelay();
    expect(await notice(first.app, accepted)).toBe(202);
    await first.relay.idle();
    await first.app.close();
    // Taken off the list so that `pass` waits for the new relay only and the cleanup does not
    // close this one again.
    relays.shift();
    await startRelay();
    await pass(FIRST_RETRY_MS);
    expect(asked).toEqual(['tok-d1', 'tok-d1']);
    expect(pending('bid_accepted')).toBeUndefined();
  });

  it('is sent after the lease when the relay stopped during its send', async () => {
    // The state left by a relay that claimed the notice and called `begin`, but never reached
    // `settle`.
    cloud.tree.set(`notices/${RIDE}/bid_accepted`, START);
    cloud.tree.set(`noticeRetries/${RIDE}/bid_accepted`, { tries: 1, next: START + SEND_LEASE_MS });
    await startRelay();
    // 120,000 − 10,000 = 110,000 ms, so the lease still has one sweep interval to run.
    await pass(SEND_LEASE_MS - RETRY_SWEEP_MS);
    expect(asked).toEqual([]);
    await pass(RETRY_SWEEP_MS);
    expect(asked).toEqual(['tok-d1']);
  });

  it(`is given up after ${NOTICE_TRIES} sends with growing pauses, with a line in the log`, async () => {
    // One failure more than the limit, so a send too many would not succeed by default.
    answers.set('tok-d1', Array<boolean>(NOTICE_TRIES + 1).fill(false));
    const { app, relay } = await startRelay();
    await notice(app, accepted);
    await relay.idle();
    const sentAt = [now];
    // The pauses are 30,000 × 2^(tries − 1) for tries 1 to 4; the fifth failure ends the notice
    // instead of setting another. `sentAt` grows by one each round, so its length is the number of
    // sends expected.
    for (const pause of [30_000, 60_000, 120_000, 240_000]) {
      await pass(pause - 1);
      expect(asked).toHaveLength(sentAt.length);
      await pass(1);
      sentAt.push(now);
      expect(asked).toHaveLength(sentAt.length);
    }
    expect(pending('bid_accepted')).toBeUndefined();
    expect(warnings).toEqual([
      `PushRelay: gave up the bid_accepted notice of ${RIDE} after ${NOTICE_TRIES} sends`,
    ]);
    await pass(FIRST_RETRY_MS * 32);
    expect(asked).toHaveLength(NOTICE_TRIES);
  });

  it('of a new request is sent again to the drivers it did not reach only', async () => {
    cloud.tree.set(`rideDetails/${RIDE}`, { userId: 'alice', status: 'waiting', driverId: '' });
    answers.set('tok-d2', [false]);
    const { app, relay } = await startRelay();
    expect(await notice(app, { type: 'new_ride', rideId: RIDE })).toBe(202);
    await relay.idle();
    // d1 was reached, so only d2 is kept, as a key because the tree holds no lists.
    expect(pending('new_ride')).toEqual({
      tries: 1,
      next: START + FIRST_RETRY_MS,
      drivers: { d2: true },
    });
    await pass(FIRST_RETRY_MS);
    expect([...asked].sort()).toEqual(['tok-d1', 'tok-d2', 'tok-d2']);
  });

  it('is dropped once the request no longer calls for it', async () => {
    answers.set('tok-d1', [false]);
    const { app, relay } = await startRelay();
    await notice(app, accepted);
    await relay.idle();
    // Changed while the record waits: the resend judges the ride as it stands when the pause ends,
    // not as it was when claimed.
    cloud.tree.set(`rideDetails/${RIDE}/status`, 'cancelled');
    await pass(FIRST_RETRY_MS);
    expect(asked).toEqual(['tok-d1']);
    expect(pending('bid_accepted')).toBeUndefined();
  });
});
