/*
 * Runs one local cloud on a temporary directory and talks to it over real sockets, checking error
 * replies, size and backlog limits, access rules, transactions and push delivery. Most tests use
 * `ProtocolClient`; those that need malformed frames, or control over when frames are sent, open a
 * bare WebSocket. `cloud.trusted` is the way round the socket: tests use it to seed data, to
 * change it as another party would, and to look at what was stored. The tests share the cloud and
 * its data, so a test that alters the seeded rides in a way others would notice has to put them
 * back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import {
  MAX_MESSAGE_BYTES,
  SOCKET_PATH,
  type ServerMessage,
  type WireSnapshot,
} from '../../../src/platform/cloud/local/protocol';
import { startLocalCloud, type LocalCloud } from '../../app';
import type { IdentityService } from '../accounts/identity';
import { ProtocolClient, ProtocolError } from './protocol_client';
import { MAX_SUBSCRIPTIONS } from './connection';
import { SLOW_READER_CLOSE } from './outbox';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
// Tokens of this stand-in identity are "token-" followed by the uid; "slow-" ones take a while.
const identity = (): IdentityService => ({
  // For example 'token-A' gives 'A' at once, 'slow-A' gives 'A' after 100 ms, and 'forged' gives
  // null because it has neither prefix.
  verifyIdToken: async (token) => {
    if (token.startsWith('slow-')) await delay(100);
    return /^(token|slow)-/.test(token) ? token.replace(/^(token|slow)-/, '') : null;
  },
  register: () => {},
  createAccount: () => Promise.reject(new Error('not used here')),
});

let dir: string;
let cloud: LocalCloud;
/**
 * Clients opened by `connect` are kept here for `afterAll`; one that a test closed itself does no
 * harm there, as closing it again resolves at once.
 */
const clients: ProtocolClient[] = [];

/**
 * Waits for the reply to `auth`, so what the test sends next runs under this uid; a null uid
 * leaves the connection signed out.
 */
const connect = async (uid: string | null) => {
  const client = await ProtocolClient.connect(cloud.url);
  clients.push(client);
  await client.request('auth', { idToken: uid === null ? null : `token-${uid}` });
  return client;
};
/**
 * Turns a refusal into its wire error and a success into null, so that a request which should have
 * been refused fails the comparison instead of passing unnoticed.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: ProtocolError) => error.error,
  );
/** A ride request as the app creates it. */
const request = (uid: string) => ({
  userId: uid,
  locationStart: '22.3,73.18|Home',
  locationEnd: 'Custom',
  mode: 'bidding',
  status: 'waiting',
  rideFor: 'self',
  lookingTime: { '.sv': 'timestamp' },
  expiresAt: Date.now() + 90_000,
  driverId: '',
  vehicleNo: '',
  amount: 0,
});
/** Lets frames already sent by the server arrive. */
const settle = (client: ProtocolClient) => client.request('unsubscribe', { sub: 0 });

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ruvo-socket-'));
  cloud = await startLocalCloud({
    dataDir: dir,
    distDir: join(dir, 'no-dist'),
    simulator: false,
    identity,
  });
  // Later tests count on these rides: A owns rA and B owns rB, and their statuses are read back to
  // show that service went on or that a refused write changed nothing.
  cloud.trusted.tree.set('rideDetails/rA', { userId: 'A', status: 'accepted' });
  cloud.trusted.tree.set('rideDetails/rB', { userId: 'B', status: 'waiting' });
  cloud.trusted.tree.set('budding/rB/d1', { bidAmt: 50 });
});
// The order matters: clients close first, then the cloud, and the directory is removed only when
// nothing uses it.
afterAll(async () => {
  await Promise.all(clients.map((client) => client.close()));
  await cloud.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('bad input', () => {
  // Opens a connection without signing it in and keeps the received messages in order, so that a
  // test can send frames which `ProtocolClient` would never build.
  const raw = async () => {
    const socket = new WebSocket(`${cloud.url.replace('http', 'ws')}${SOCKET_PATH}`);
    const messages: ServerMessage[] = [];
    socket.on('message', (data: Buffer) => messages.push(JSON.parse(data.toString())));
    await new Promise((resolve) => socket.once('open', resolve));
    // Takes the first message to arrive after sending as the answer, by position and not by id. It
    // therefore fits only when nothing else is on its way to this socket.
    const next = async (frame: string | Buffer) => {
      const count = messages.length;
      socket.send(frame);
      while (messages.length === count) await new Promise((resolve) => setTimeout(resolve, 5));
      return messages[count];
    };
    return { socket, messages, next };
  };

  // Each row holds a name, the frame, and the id and error code expected in the reply. The id is
  // null where none was read from the frame: the binary frame holds id 10 in its bytes, yet is
  // refused as binary. The oversized row passes MAX_MESSAGE_BYTES by the length of its wrapping,
  // far below the frame limit of four times that, so it gets a reply and not a close.
  it.each<[string, string | Buffer, number | null, string]>([
    ['text that is not JSON', 'not json', null, 'bad-message'],
    ['JSON that is not a request', '[1,2]', null, 'bad-message'],
    ['a request without an operation', '{"id":1}', 1, 'unknown-op'],
    ['an unknown operation', '{"id":2,"op":"tree.drop","path":"x"}', 2, 'unknown-op'],
    ['an inherited name', '{"id":3,"op":"constructor"}', 3, 'unknown-op'],
    ['an empty segment', '{"id":4,"op":"tree.get","path":"rideDetails//x"}', 4, 'invalid-argument'],
    ['a forbidden character', '{"id":5,"op":"doc.get","path":"users/a[0]"}', 5, 'invalid-argument'],
    ['a collection as a document', '{"id":6,"op":"doc.get","path":"users"}', 6, 'invalid-argument'],
    [
      'a bad query',
      '{"id":7,"op":"tree.subscribe","sub":1,"path":"x","query":{"limitToLast":0}}',
      7,
      'invalid-argument',
    ],
    [
      'a malformed value tag',
      '{"id":8,"op":"doc.set","path":"users/A","fields":{"t":{"$ts":"x"}}}',
      8,
      'invalid-argument',
    ],
    [
      'a message over 1 MiB',
      `{"id":9,"op":"tree.set","path":"x","value":"${'x'.repeat(MAX_MESSAGE_BYTES)}"}`,
      9,
      'too-large',
    ],
    ['a binary frame', Buffer.from('{"id":10,"op":"auth","idToken":null}'), null, 'bad-message'],
  ])('answers %s with a clear error', async (_name, frame, id, code) => {
    const { socket, next } = await raw();
    const reply = await next(frame);
    expect(reply).toMatchObject({ id, error: { code, message: expect.any(String) } });
    // The same connection still serves requests.
    expect(await next('{"id":99,"op":"auth","idToken":null}')).toEqual({
      id: 99,
      ok: true,
      result: { uid: null },
    });
    socket.close();
  });

  it('closes only the connection that sends a frame beyond 4 MiB', async () => {
    const other = await connect('A');
    const { socket } = await raw();
    const closed = new Promise((resolve) => socket.once('close', resolve));
    // One byte past the largest frame the server reads; the WebSocket library then closes with
    // 1009, the standard code for a message that is too big.
    socket.send('x'.repeat(4 * MAX_MESSAGE_BYTES + 1));
    expect(await closed).toBe(1009);
    expect(await other.request('tree.get', { path: 'rideDetails/rNone' })).toBeNull();
  });

  it('replies to a subscribe request before sending its first value', async () => {
    const { socket, next, messages } = await raw();
    await next('{"id":1,"op":"auth","idToken":"token-A"}');
    await next('{"id":2,"op":"tree.subscribe","sub":5,"path":"rideDetails/rNone"}');
    // `next` returned with the reply to the subscribe; the first value is a message of its own and
    // may still be on its way. With the reply to `auth` that makes three.
    while (messages.length < 3) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(messages.slice(1)).toEqual([
      { id: 2, ok: true, result: null },
      { sub: 5, value: null },
    ]);
    socket.close();
  });
});

describe('limits of the stores', () => {
  // Builds JSON text and not an object: nested(2) is {"a":{"a":1}}.
  const nested = (levels: number): string => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
  // Each row gives the body of a request without its id, and a part of the message expected back.
  // In the row with 33 levels neither side is too deep alone: the path has 3 segments and the
  // value 30 levels, which together pass 32 by one. JSON.parse reads 1e400 as Infinity, so such
  // numbers do reach the server's own checks.
  it.each<[string, string, string]>([
    [
      'a key with "/"',
      '"op":"tree.set","path":"rideDetails/rA/x","value":{"a/b":1}',
      'contains one of . $ # [ ] /',
    ],
    [
      'a key with a control character',
      '"op":"tree.set","path":"rideDetails/rA/x","value":{"a\\u0001":1}',
      'or a control character',
    ],
    [
      'a key over 768 bytes',
      `"op":"tree.set","path":"rideDetails/rA/${'k'.repeat(769)}","value":1`,
      'longer than 768 bytes',
    ],
    [
      '4,100 levels of nesting',
      `"op":"tree.set","path":"rideDetails/rA/x","value":${nested(4100)}`,
      'nested more than 32 levels',
    ],
    [
      '20,000 levels of nesting',
      `"op":"tree.set","path":"rideDetails/rA/x","value":${nested(20_000)}`,
      'nested more than 32 levels',
    ],
    [
      '20,000 levels in an update',
      `"op":"tree.update","path":"rideDetails/rA","values":{"x":${nested(20_000)}}`,
      'nested more than 32 levels',
    ],
    [
      '33 levels of path and value',
      `"op":"tree.set","path":"rideDetails/rA/x","value":${nested(30)}`,
      'nested more than 32 levels',
    ],
    [
      'a number beyond doubles',
      '"op":"tree.set","path":"rideDetails/rA/x","value":1e400',
      'Invalid number',
    ],
    [
      'a $ts of 1e400',
      '"op":"doc.set","path":"users/A","fields":{"t":{"$ts":[1e400,0]}}',
      'not between the years 1 and 9999',
    ],
    [
      'a $ts in fractions of a second',
      '"op":"doc.set","path":"users/A","fields":{"t":{"$ts":[1.5,0]}}',
      'in whole nanoseconds',
    ],
    [
      'a point beyond the pole',
      '"op":"doc.set","path":"users/A","fields":{"p":{"$geo":[90.5,0]}}',
      'latitude ±90 and longitude ±180',
    ],
    [
      'a point beyond the date line',
      '"op":"doc.set","path":"users/A","fields":{"p":{"$geo":[0,-181]}}',
      'latitude ±90 and longitude ±180',
    ],
    ['an empty field name', '"op":"doc.set","path":"users/A","fields":{"":1}', 'Empty field name'],
    [
      'an empty nested field name',
      '"op":"doc.set","path":"users/A","fields":{"m":{"":1}}',
      'Empty field name',
    ],
    [
      'an unknown value tag',
      '"op":"doc.set","path":"users/A","fields":{"t":{"$date":1}}',
      'Malformed value tag $date',
    ],
    [
      '21 levels of document fields',
      `"op":"doc.set","path":"users/A","fields":${nested(21)}`,
      'nested more than 20 levels',
    ],
    [
      '20,000 levels of document fields',
      `"op":"doc.set","path":"users/A","fields":${nested(20_000)}`,
      'nested more than 20 levels',
    ],
  ])('refuses %s, naming the limit', async (_what, body, message) => {
    const a = await connect('A');
    const reply = await new Promise<ServerMessage>((resolve) => {
      // The text has to go out as written: `ProtocolClient` would pass it through JSON.stringify,
      // which turns an infinite number into null.
      const socket = new WebSocket(`${cloud.url.replace('http', 'ws')}${SOCKET_PATH}`);
      socket.on('message', (data: Buffer) => {
        const parsed = JSON.parse(data.toString()) as ServerMessage;
        // The reply to `auth`, with id 1, comes to the same handler and is passed over.
        if ('id' in parsed && parsed.id === 2) {
          resolve(parsed);
          socket.close();
        }
      });
      socket.once('open', () => {
        socket.send('{"id":1,"op":"auth","idToken":"token-A"}');
        socket.send(`{"id":2,${body}}`);
      });
    });
    expect(reply).toMatchObject({
      error: { code: 'invalid-argument', message: expect.stringContaining(message) },
    });
    // Nothing of it was stored.
    expect(await a.request('tree.get', { path: 'rideDetails/rA/x' })).toBeNull();
  });

  it('closes a connection that stops reading, once its waiting output passes the bound', async () => {
    const slow = await connect('A');
    // Every subscription gets its own copy of each change, so 200 on one path multiply what a
    // single write queues for this client.
    for (let i = 0; i < 200; i++)
      await slow.subscribe('tree.subscribe', { path: 'rideDetails/rA' });
    slow.pause();
    const other = await connect('A');
    for (let i = 0; i < 10; i++) {
      // One write queues about 200 × 100,000 = 20,000,000 bytes for the slow client, against a
      // default bound of 16 MiB, which is 16,777,216. The leading digit makes each note differ
      // from the one before.
      cloud.trusted.tree.update('rideDetails/rA', { note: `${i}${'x'.repeat(100_000)}` });
    }
    // The others are served on.
    expect(await other.request('tree.get', { path: 'rideDetails/rA/status' })).toBe('accepted');
    // A paused socket does not see the close frame either. Reading has to start again within the
    // 2,000 ms of grace, before the server drops the socket together with the reason waiting in
    // it.
    slow.resume();
    expect(await slow.closed).toEqual(SLOW_READER_CLOSE);
    // Clears the long note, which would otherwise stay in rA for the tests that follow.
    cloud.trusted.tree.update('rideDetails/rA', { note: null });
  });

  it('delivers a large value whole to each of its subscribers', async () => {
    const a = await connect('A');
    const b = await connect('A');
    // Two subscriptions on one connection and one on another, so the shared bytes are sent both
    // twice to the same client and across clients.
    const seen = await Promise.all(
      [a, a, b].map((client) =>
        client.subscribe('tree.subscribe', { path: 'rideDetails/rA/note' }),
      ),
    );
    // As JSON this is 200,010 characters, above the 65,536 from which a value goes out in three
    // fragments. Each é takes two bytes in UTF-8, so a mix-up of characters and bytes would show
    // in the text.
    const note = `start${'é'.repeat(200_000)}end`;
    cloud.trusted.tree.update('rideDetails/rA', { note });
    // Frames arrive in the order they were sent, so once this reply is here, so is what the server
    // sent before it. `settle` names subscription 0, which no client holds because numbering
    // starts at 1.
    await Promise.all([settle(a), settle(b)]);
    for (const { events } of seen) expect(events.values.at(-1)).toBe(note);
    cloud.trusted.tree.update('rideDetails/rA', { note: null });
  });

  it('refuses a subscription past the bound of one connection', async () => {
    const a = await connect('A');
    // The same document each time: equal subscriptions count separately, so the loop fills the
    // connection exactly and the next one is refused.
    for (let i = 0; i < MAX_SUBSCRIPTIONS; i++) {
      await a.subscribe('doc.subscribe', { path: 'users/A' });
    }
    expect(await failure(a.subscribe('tree.subscribe', { path: 'rideDetails/rA' }))).toEqual({
      code: 'resource-exhausted',
      message: `A connection holds at most ${MAX_SUBSCRIPTIONS} subscriptions`,
    });
    await a.close();
  });
});

describe('access through the socket', () => {
  it('refuses reads and writes of another passenger and everything signed out', async () => {
    const a = await connect('A');
    const out = await connect(null);
    const denied = (path: string) => ({
      code: 'permission-denied',
      message: `permission_denied at /${path}`,
    });
    expect(await failure(a.request('tree.get', { path: 'rideDetails/rB' }))).toEqual(
      denied('rideDetails/rB'),
    );
    expect(await failure(a.request('tree.get', { path: 'budding/rB' }))).toEqual(
      denied('budding/rB'),
    );
    // Refused for the bare path; a query limited to the caller's own rides is accepted on the same
    // path in a later test.
    expect(await failure(a.request('tree.subscribe', { sub: 1, path: 'rideDetails' }))).toEqual(
      denied('rideDetails'),
    );
    // The error names the child that was to be written, not the path given to the update.
    expect(
      await failure(
        a.request('tree.update', { path: 'rideDetails/rB', values: { status: 'cancelled' } }),
      ),
    ).toEqual(denied('rideDetails/rB/status'));
    expect(await failure(a.request('doc.get', { path: 'users/B' }))).toEqual(denied('users/B'));
    expect(
      await failure(
        a.request('collection.subscribe', { sub: 2, collection: 'family/B/dependent' }),
      ),
    ).toEqual(denied('family/B/dependent'));
    expect(
      await failure(a.request('doc.add', { collection: 'family/B/dependent', fields: {} })),
    ).toMatchObject({ code: 'permission-denied' });
    expect(await failure(out.request('doc.get', { path: 'driver/driver-ruvo-1' }))).toEqual(
      denied('driver/driver-ruvo-1'),
    );
    expect(cloud.trusted.tree.get('rideDetails/rB/status')).toBe('waiting');
    // Reading one driver by its path is allowed, as shown below, but searching the collection is
    // not, and the error names the collection.
    expect(
      await failure(
        a.request('doc.queryEqual', { collection: 'driver', field: 'status', value: 'approved' }),
      ),
    ).toEqual(denied('driver'));
    // What is the passenger's own goes through.
    await a.request('tree.set', { path: `rideDetails/${Date.now()}`, value: request('A') });
    await a.request('doc.set', { path: 'users/A', fields: { name: 'A' } });
    expect(await a.request('doc.get', { path: 'driver/driver-ruvo-1' })).toMatchObject({
      exists: true,
    });
  });

  it('refuses a fourth open request of one passenger, and takes it once one is cancelled', async () => {
    const c = await connect('C');
    // Four consecutive numbers serve as ride ids. The first three use up what this passenger may
    // have open; uid C appears in no other test, so no other ride counts towards it.
    const ids = [0, 1, 2, 3].map((i) => String(Date.now() + i));
    for (const id of ids.slice(0, 3)) {
      await c.request('tree.set', { path: `rideDetails/${id}`, value: request('C') });
    }
    // A function and not a promise, because the same write is sent twice: refused now, accepted
    // after the cancellation.
    const fourth = () =>
      c.request('tree.set', { path: `rideDetails/${ids[3]}`, value: request('C') });
    expect(await failure(fourth())).toEqual({
      code: 'permission-denied',
      message: `permission_denied at /rideDetails/${ids[3]}`,
    });
    // Takes the open requests from three to two, which makes room for the fourth.
    await c.request('tree.update', {
      path: `rideDetails/${ids[0]}`,
      values: { status: 'cancelled' },
    });
    await fourth();
    expect(cloud.trusted.tree.get(`rideDetails/${ids[3]}/status`)).toBe('waiting');
  });

  it('ends a live read with an error once its data stops being the passenger’s', async () => {
    const a = await connect('A');
    cloud.trusted.tree.set('rideDetails/rMoved', { userId: 'A' });
    const { events } = await a.subscribe('tree.subscribe', { path: 'rideDetails/rMoved' });
    // The ride now belongs to B, so A must get the error in place of the new value: below,
    // `values` still holds only the first one.
    cloud.trusted.tree.update('rideDetails/rMoved', { userId: 'B' });
    await settle(a);
    expect(events.values).toEqual([{ userId: 'A' }]);
    expect(events.error).toEqual({
      code: 'permission-denied',
      message: 'permission_denied at /rideDetails/rMoved',
    });
  });

  it('ends subscriptions that a new identity may not read', async () => {
    const a = await connect('A');
    const { events } = await a.subscribe('doc.subscribe', { path: 'users/A' });
    expect(await failure(a.request('auth', { idToken: 'forged' }))).toMatchObject({
      code: 'unauthenticated',
    });
    expect(events.error).toEqual({
      code: 'permission-denied',
      message: 'permission_denied at /users/A',
    });
  });

  it('sends nothing to a passenger when a driver samples under someone else’s request', async () => {
    const a = await connect('A');
    // The query keeps to rides whose `userId` is A, which is what makes this path readable for A.
    const { events } = await a.subscribe('tree.subscribe', {
      path: 'rideDetails',
      query: { orderByChild: 'userId', equalTo: 'A' },
    });
    await settle(a);
    // Compares bytes and not values, so that even an event repeating an unchanged value would be
    // noticed.
    const received = a.eventBytes;
    cloud.trusted.tree.set('rideDetails/rB/timestamp/s1', { currentLocation: '22.3,73.1' });
    await settle(a);
    expect(a.eventBytes).toBe(received);
    cloud.trusted.tree.set('rideDetails/rA/timestamp/s1', { currentLocation: '22.3,73.1' });
    await settle(a);
    expect(a.eventBytes).toBeGreaterThan(received);
    // The first value and the one caused by the sample under A's own ride; the sample under rB
    // added none.
    expect(events.values).toHaveLength(2);
  });
});

describe('transactions', () => {
  it('lets exactly one of 20 concurrent create-when-missing transactions write', async () => {
    // Twenty connections of one user, so they compete for the same document, which does not exist
    // yet.
    const passengers = await Promise.all(Array.from({ length: 20 }, () => connect('T')));
    const createOnce = async (client: ProtocolClient, n: number): Promise<boolean> => {
      // A commit counts only if the document still has the version that was read. Whoever loses
      // gets 'conflict', reads again, finds the document there and returns false, so the loop ends
      // for everyone.
      for (;;) {
        const { snapshot, version } = await client.request('transaction.read', { path: 'users/T' });
        if (snapshot.exists) return false;
        try {
          await client.request('transaction.commit', {
            path: 'users/T',
            version,
            fields: { writer: n },
          });
          return true;
        } catch (error) {
          // Other failures are thrown on, or the loop would hide them and retry without end. The
          // optional access covers errors without a wire error, such as the one for a closed
          // connection.
          if ((error as ProtocolError).error?.code !== 'conflict') throw error;
        }
      }
    };
    const wrote = await Promise.all(passengers.map(createOnce));
    expect(wrote.filter(Boolean)).toHaveLength(1);
    const { snapshot, version } = await passengers[0].request('transaction.read', {
      path: 'users/T',
    });
    // Version 1 means that a single commit took effect. Promise.all keeps the order of the
    // clients, so the position of the one true result is the number that client wrote.
    expect(version).toBe(1);
    expect((snapshot as WireSnapshot).data).toEqual({ writer: wrote.indexOf(true) });
  });
});

describe('device push', () => {
  it('issues a token, keeps it on a later register, and delivers to whoever holds it', async () => {
    const app = await connect('P');
    const { token } = await app.request('push.register', { token: null });
    expect(token).toMatch(/^local-[\w-]{32}$/);
    expect(await app.request('push.register', { token })).toEqual({ token });
    const again = await connect('Q');
    // A token the server did not issue is not accepted as it stands; the reply brings a different
    // one.
    expect(await again.request('push.register', { token: 'local-made-up' })).not.toEqual({
      token: 'local-made-up',
    });
    const message = { notification: { title: 'Hi' }, data: { rideId: '1' } };
    expect(cloud.trusted.deliverPush(token, message)).toBe(true);
    await settle(app);
    expect(app.pushes).toEqual([message]);
    expect(again.pushes).toEqual([]);
    await app.close();
    // Nobody connected holds the token any more, so delivery reports false.
    expect(cloud.trusted.deliverPush(token, message)).toBe(false);
  });

  it('registers only for a signed-in caller, and only the account that registered a token gets its pushes', async () => {
    const out = await connect(null);
    expect(await failure(out.request('push.register', { token: null }))).toEqual({
      code: 'unauthenticated',
      message: 'push.register needs a signed-in caller',
    });
    const owner = await connect('P');
    const { token } = await owner.request('push.register', { token: null });
    // Another account cannot take the token over...
    const other = await connect('Q');
    expect(await other.request('push.register', { token })).not.toEqual({ token });
    // ...nor keep receiving it after the connection signs in as someone else.
    const switched = await connect('P');
    // A second connection of the same account may register the token and gets it back unchanged;
    // signing in as Q on it then ends its claim.
    expect(await switched.request('push.register', { token })).toEqual({ token });
    await switched.request('auth', { idToken: 'token-Q' });
    const message = { data: { rideId: '1' } };
    expect(cloud.trusted.deliverPush(token, message)).toBe(true);
    await Promise.all([owner, other, switched].map(settle));
    // Only the connection still signed in as P receives the push: neither Q's own connection nor
    // the one that switched to Q does.
    expect([owner.pushes, other.pushes, switched.pushes]).toEqual([[message], [], []]);
  });

  it('attaches nothing for requests still queued when the socket closed', async () => {
    // Obtains a token that belongs to A and then closes its connection, so a later delivery could
    // succeed only through the socket opened below.
    const first = await connect('A');
    const { token } = await first.request('push.register', { token: null });
    await first.close();
    const socket = new WebSocket(`${cloud.url.replace('http', 'ws')}${SOCKET_PATH}`);
    await new Promise((resolve) => socket.once('open', resolve));
    // This sign-in takes 100 ms, which keeps the two requests after it waiting while the socket is
    // cut.
    socket.send(JSON.stringify({ id: 1, op: 'auth', idToken: 'slow-A' }));
    socket.send(JSON.stringify({ id: 2, op: 'push.register', token }));
    const rideId = String(Date.now() + 7);
    socket.send(
      JSON.stringify({ id: 3, op: 'tree.set', path: `rideDetails/${rideId}`, value: request('A') }),
    );
    socket.terminate();
    // Longer than the slow sign-in, so the waiting requests have had their turn before the checks.
    await delay(200);
    expect(cloud.trusted.deliverPush(token, { data: {} })).toBe(false);
    // A write sent before closing still counts.
    expect(cloud.trusted.tree.get(`rideDetails/${rideId}/userId`)).toBe('A');
  });
});
