/*
 * Runs `LocalConnection` against fake sockets and fake timers, with the test acting as the server.
 * `connect` builds the connection, which opens a socket at once; the socket's helpers then play
 * server events, while `frames` keeps what the client sent. Fetching the token is asynchronous, so
 * promises have to be flushed between accepting a socket and answering its `auth` frame. Sockets
 * collect in a static list that is emptied before each test, and `latest` changes with each
 * reconnect. The tests cover signing in, retry delays, the fate of calls and subscriptions when a
 * socket is lost, and the delivery of live values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveState } from '../../live';
import {
  CALL_WAIT_MS,
  LocalCloudError,
  LocalConnection,
  type ConnectionAuth,
  type SocketLike,
} from './connection';

/**
 * The arguments of a call lie beside `id` and `op` in the same object, hence the index signature.
 */
type Frame = { id: number; op: string; [key: string]: unknown };

/** A socket whose server side the test plays. */
class FakeSocket implements SocketLike {
  static opened: FakeSocket[] = [];
  /**
   * Follows the WebSocket states: 0 is connecting, 1 open and 3 closed.
   */
  readyState = 0;
  readonly frames: Frame[] = [];
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;

  constructor(readonly url: string) {
    FakeSocket.opened.push(this);
  }
  send(data: string): void {
    this.frames.push(JSON.parse(data) as Frame);
  }
  /**
   * The close event fires inside this call, whereas a real socket reports it later.
   */
  close(): void {
    this.drop();
  }
  accept(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  drop(): void {
    // Keeps the close event to one per socket, even when the connection closes a socket the test
    // has already dropped.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({});
  }
  message(body: object): void {
    this.onmessage?.({ data: JSON.stringify(body) });
  }
  ops(): string[] {
    return this.frames.map((f) => f.op);
  }
  /**
   * Takes the newest frame because an operation can be sent several times on one socket, as `auth`
   * is after a renewal. Throwing names the missing operation where a test would otherwise fail on
   * `undefined`.
   */
  last(op: string): Frame {
    const frame = this.frames.filter((f) => f.op === op).at(-1);
    if (!frame) throw new Error(`no ${op} sent`);
    return frame;
  }
  /**
   * The reply carries the id of the newest request with this operation, since the connection
   * matches replies by id alone.
   */
  ok(op: string, result: unknown = null): void {
    this.message({ id: this.last(op).id, ok: true, result });
  }
  refuse(op: string, code: string, message = code): void {
    this.message({ id: this.last(op).id, error: { code, message } });
  }
}

const latest = (): FakeSocket => FakeSocket.opened.at(-1)!;
/**
 * Advancing by zero leaves the clock where it is but lets pending promise callbacks run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let auth: ConnectionAuth & { [K in keyof ConnectionAuth]: ReturnType<typeof vi.fn> };
let connection: LocalConnection;

/**
 * The two mocks give different tokens, so the `idToken` in a frame shows whether it came from
 * `token` or `renew`.
 */
const connect = (token: string | null = 't1', online?: LiveState<boolean>) => {
  auth = {
    token: vi.fn(async () => token),
    renew: vi.fn(async () => 't2'),
    drop: vi.fn(),
  } as typeof auth;
  connection = new LocalConnection('http://127.0.0.1:9/', FakeSocket, auth, online);
};

/** Opens the latest socket and accepts its sign-in. */
const ready = async () => {
  latest().accept();
  // Without this the `auth` frame is not sent yet and `ok` would throw. The flush after the reply
  // lets `authenticate` reach the ready phase and send what was held.
  await flush();
  latest().ok('auth', { uid: 'u1' });
  await flush();
};

beforeEach(() => {
  vi.useFakeTimers();
  FakeSocket.opened = [];
});
afterEach(() => {
  // Must come before the real timers return, so that the connection clears its retry and give-up
  // timers on the clock that holds them.
  connection.close();
  vi.useRealTimers();
});

describe('connecting', () => {
  it('opens the socket path of the origin and signs in before sending any call', async () => {
    connect();
    const read = connection.call('tree.get', { path: 'rideDetails/1' });
    // `http` has become `ws`, and the origin's trailing slash is gone before the path is added.
    expect(latest().url).toBe('ws://127.0.0.1:9/ws');
    latest().accept();
    await flush();
    // Comparing the whole list proves that the queued `tree.get` has not been sent.
    expect(latest().frames).toEqual([{ id: expect.any(Number), op: 'auth', idToken: 't1' }]);
    latest().ok('auth', { uid: 'u1' });
    await flush();
    expect(latest().last('tree.get')).toMatchObject({ path: 'rideDetails/1' });
    latest().ok('tree.get', { status: 'waiting' });
    await expect(read).resolves.toEqual({ status: 'waiting' });
  });

  // Each row gives a title, whether the renewed token is accepted, the operations expected in
  // order, and whether `auth.drop` is called.
  it.each([
    ['the renewed token is accepted', true, ['auth', 'auth'], [false]],
    ['the renewed token is refused too', false, ['auth', 'auth', 'auth'], [true]],
  ])('on a refused token renews it once; when %s', async (_, renewedOk, ops, [dropped]) => {
    connect();
    latest().accept();
    await flush();
    latest().refuse('auth', 'unauthenticated');
    await flush();
    expect(auth.renew).toHaveBeenCalledTimes(1);
    expect(latest().last('auth').idToken).toBe('t2');
    if (renewedOk) latest().ok('auth', { uid: 'u1' });
    else {
      latest().refuse('auth', 'unauthenticated');
      await flush();
      // After the second refusal the connection signs in without a token, so it still becomes
      // ready, as a signed-out client.
      expect(latest().last('auth').idToken).toBeNull();
      latest().ok('auth', { uid: null });
    }
    await flush();
    expect(latest().ops()).toEqual(ops);
    expect(auth.drop).toHaveBeenCalledTimes(dropped ? 1 : 0);
    // Goes out synchronously because the phase is ready, so it can be answered without a flush.
    const read = connection.call('tree.get', { path: 'x' });
    latest().ok('tree.get', 1);
    await expect(read).resolves.toBe(1);
  });

  it('signs the open connection in again, holding new calls until it is done', async () => {
    connect();
    await ready();
    auth.token.mockResolvedValue('t3');
    // Sets the phase back to authenticating before it returns, so the call on the next line is
    // queued although the socket is open.
    connection.reauthenticate();
    const read = connection.call('doc.get', { path: 'users/u1' });
    await flush();
    expect(latest().last('auth').idToken).toBe('t3');
    expect(latest().ops()).toEqual(['auth', 'auth']);
    latest().ok('auth', { uid: 'u3' });
    await flush();
    latest().ok('doc.get', { id: 'u1', exists: false });
    await expect(read).resolves.toEqual({ id: 'u1', exists: false });
  });

  it('reconnects with a backoff that doubles up to two seconds, and resets once connected', async () => {
    connect();
    const gaps: number[] = [];
    // These sockets are dropped before signing in, so the retry count keeps growing: 100 doubles
    // to 1600, and the next step, 3200, is capped at 2000.
    for (let n = 0; n < 7; n++) {
      const before = FakeSocket.opened.length;
      latest().drop();
      let waited = 0;
      while (FakeSocket.opened.length === before) {
        // All expected delays are multiples of 50, so the measured gaps are exact.
        await vi.advanceTimersByTimeAsync(50);
        waited += 50;
      }
      gaps.push(waited);
    }
    expect(gaps).toEqual([100, 200, 400, 800, 1600, 2000, 2000]);
    await ready();
    latest().drop();
    // The sign-in reset the retry count, so 100 ms is enough again; state 0 shows that a new
    // socket was opened.
    await vi.advanceTimersByTimeAsync(100);
    expect(latest().readyState).toBe(0);
  });

  it('starts over when the token cannot be had', async () => {
    connect();
    // Set after `connect` but still in time, because the token is requested only when the socket
    // opens.
    auth.token.mockRejectedValueOnce(new TypeError('fetch failed'));
    const first = latest();
    first.accept();
    await flush();
    // The connection closed the socket itself, and that close event starts the usual retry.
    expect(first.readyState).toBe(3);
    await vi.advanceTimersByTimeAsync(100);
    expect(latest()).not.toBe(first);
    await ready();
    expect(latest().last('auth').idToken).toBe('t1');
  });
});

describe('a dropped connection', () => {
  it('sends repeatable calls again, in order, and fails calls that may have been applied', async () => {
    connect();
    await ready();
    const set = connection.call('tree.set', { path: 'a', value: 1 });
    const added = connection.call('doc.add', { collection: 'c', fields: {} });
    const commit = connection.call('transaction.commit', { path: 'd', version: 0, fields: {} });
    const read = connection.call('doc.get', { path: 'd' });
    // All four calls are in flight here. The set and the read go back into the queue; the add and
    // the commit are rejected, because the server may already have applied them.
    latest().drop();
    const later = connection.call('tree.update', { path: 'a', values: { b: 2 } });
    await expect(added).rejects.toMatchObject({ code: 'unavailable' });
    await expect(commit).rejects.toBeInstanceOf(LocalCloudError);
    await vi.advanceTimersByTimeAsync(100);
    await ready();
    // Calls taken back from the lost socket go ahead of `tree.update`, which was queued after the
    // drop.
    expect(latest().ops()).toEqual(['auth', 'tree.set', 'doc.get', 'tree.update']);
    latest().ok('tree.set');
    latest().ok('doc.get', { id: 'd', exists: false });
    latest().ok('tree.update');
    await expect(Promise.all([set, read, later])).resolves.toEqual([
      null,
      { id: 'd', exists: false },
      null,
    ]);
  });

  it('subscribes every live sequence again, which delivers the current value again', async () => {
    connect();
    await ready();
    const values: unknown[] = [];
    const subscription = connection
      .subscribe('tree.subscribe', { path: 'rideDetails/1' }, (v) => v)
      .subscribe((v) => values.push(v));
    // The client picks this number and keeps it across reconnects, so the later subscribe frame
    // must repeat it.
    const { sub } = latest().last('tree.subscribe');
    latest().message({ sub, value: 'first' });
    latest().drop();
    await vi.advanceTimersByTimeAsync(100);
    await ready();
    expect(latest().last('tree.subscribe')).toMatchObject({ sub, path: 'rideDetails/1' });
    latest().message({ sub, value: 'again' });
    expect(values).toEqual(['first', 'again']);
    subscription.unsubscribe();
  });

  it('is unreachable from a lost or refused connection until the next one is ready', async () => {
    connect();
    const states: boolean[] = [];
    connection.reachable().subscribe((up) => states.push(up));
    await ready();
    latest().drop();
    await vi.advanceTimersByTimeAsync(100);
    latest().drop();
    // The second loss in a row doubles the delay to 200 ms. It also reports unreachable again,
    // which must not show up as a second `false`.
    await vi.advanceTimersByTimeAsync(200);
    expect(states).toEqual([true, false]);
    await ready();
    expect(states).toEqual([true, false, true]);
  });

  it('is lost as soon as the device goes offline, and reconnects at once when it is back', async () => {
    const online = new LiveState(true);
    connect('t1', online);
    await ready();
    const states: boolean[] = [];
    connection.reachable().subscribe((up) => states.push(up));
    const values: unknown[] = [];
    connection
      .subscribe('tree.subscribe', { path: 'budding/1' }, (v) => v)
      .subscribe((v) => values.push(v));
    const { sub } = latest().last('tree.subscribe');
    // A dead network: the socket neither closes nor carries anything.
    const dead = latest();
    // With no close event coming, the state can change only because the connection gives up the
    // socket before closing it.
    dead.close = () => {};
    online.next(false);
    expect(states).toEqual([true, false]);
    // The subscription still exists, but frames from a socket that is no longer the current one
    // are ignored.
    dead.message({ sub, value: 'stale' });
    // Each round outlasts the longest delay, so each drop hits a fresh socket. Afterwards a retry
    // is pending 2000 ms away.
    for (let n = 0; n < 6; n++) {
      await vi.advanceTimersByTimeAsync(2000);
      latest().drop();
    }
    const attempts = FakeSocket.opened.length;
    online.next(true);
    // The clock has not moved, so this socket comes from the online signal and not from the
    // pending retry.
    expect(FakeSocket.opened).toHaveLength(attempts + 1);
    await ready();
    expect(states).toEqual([true, false, true]);
    expect(latest().last('tree.subscribe')).toMatchObject({ sub, path: 'budding/1' });
    latest().message({ sub, value: 'fresh' });
    expect(values).toEqual(['fresh']);
  });

  it('fails a call that waits too long for a connection, and never sends it', async () => {
    connect();
    await ready();
    latest().drop();
    const save = connection.call('doc.set', { path: 'users/u1', fields: {}, merge: true });
    // Attached before the clock moves, so the rejection already has a handler when the timer
    // fires.
    const failed = expect(save).rejects.toThrow('No connection to the local cloud');
    // One millisecond before `save` gives up, `read` starts a wait of its own. The next
    // millisecond therefore fails `save` alone, and `read` is sent after the sign-in.
    await vi.advanceTimersByTimeAsync(CALL_WAIT_MS - 1);
    const read = connection.call('doc.get', { path: 'users/u1' });
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    await ready();
    expect(latest().ops()).toEqual(['auth', 'doc.get']);
    latest().ok('doc.get', { id: 'u1', exists: false });
    await expect(read).resolves.toEqual({ id: 'u1', exists: false });
  });

  it('fails queued calls and stops reconnecting once closed', async () => {
    connect();
    const read = connection.call('tree.get', { path: 'a' });
    connection.close();
    await expect(read).rejects.toMatchObject({ code: 'unavailable' });
    // Longer than the 2000 ms cap, so a retry left scheduled would have opened a second socket.
    await vi.advanceTimersByTimeAsync(5000);
    expect(FakeSocket.opened).toHaveLength(1);
  });
});

describe('live sequences', () => {
  const open = (decode: (v: unknown) => unknown = (v) => v) => {
    const values: unknown[] = [];
    const errors: unknown[] = [];
    const subscription = connection
      .subscribe('doc.subscribe', { path: 'users/u1' }, decode)
      .subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
    return { values, errors, subscription };
  };

  it('waits for the connection, then delivers decoded values until unsubscribed', async () => {
    connect();
    const { values, subscription } = open((v) => `decoded ${String(v)}`);
    await ready();
    const { sub } = latest().last('doc.subscribe');
    latest().ok('doc.subscribe');
    latest().message({ sub, value: 1 });
    latest().message({ sub, value: 2 });
    subscription.unsubscribe();
    expect(latest().last('unsubscribe')).toMatchObject({ sub });
    // The server may send a value before it has handled the unsubscribe; the number is no longer
    // registered, so the value is discarded.
    latest().message({ sub, value: 3 });
    expect(values).toEqual(['decoded 1', 'decoded 2']);
  });

  // The two failures arrive differently: a refusal answers the request id, while an error event
  // carries the subscription number.
  it.each([
    ['a refused subscribe', (s: FakeSocket) => s.refuse('doc.subscribe', 'permission-denied')],
    [
      'an error event',
      (s: FakeSocket) =>
        s.message({
          sub: s.last('doc.subscribe').sub,
          error: { code: 'permission-denied', message: 'permission_denied at /users/u1' },
        }),
    ],
  ])('delivers %s as an error and ends', async (_, fail) => {
    connect();
    await ready();
    const { values, errors } = open();
    fail(latest());
    // Sent without a flush in between, so the failure must have ended the sequence synchronously
    // for this value to be ignored.
    latest().message({ sub: latest().last('doc.subscribe').sub, value: 'late' });
    expect(errors).toEqual([expect.objectContaining({ code: 'permission-denied' })]);
    expect(values).toEqual([]);
    latest().drop();
    await vi.advanceTimersByTimeAsync(100);
    await ready();
    // A failed sequence is forgotten, so the new connection does not subscribe it again.
    expect(latest().ops()).toEqual(['auth']);
  });

  it('delivers a value it cannot read as an error', async () => {
    connect();
    await ready();
    // The decoder's error is caught during delivery and reaches the subscriber as it was thrown,
    // without a `LocalCloudError` around it.
    const { errors } = open(() => {
      throw new Error('Malformed value tag $ts');
    });
    latest().message({ sub: latest().last('doc.subscribe').sub, value: { $ts: 'x' } });
    expect(errors).toEqual([new Error('Malformed value tag $ts')]);
  });

  it('does not send a subscription unsubscribed before the connection was ready', async () => {
    connect();
    open().subscription.unsubscribe();
    await ready();
    // No `unsubscribe` frame either, since the server never heard of the subscription.
    expect(latest().ops()).toEqual(['auth']);
  });

  it('passes pushes to the listeners', async () => {
    connect();
    await ready();
    const pushes: unknown[] = [];
    const stop = connection.onPush((m) => pushes.push(m));
    // Pushes carry neither an id nor a subscription number; the listener receives just the content
    // of `push`.
    latest().message({ push: { data: { rideId: '1' } } });
    stop();
    latest().message({ push: { data: { rideId: '2' } } });
    expect(pushes).toEqual([{ data: { rideId: '1' } }]);
  });
});
