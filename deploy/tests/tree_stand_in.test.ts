import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDatabaseEmulator } from '../emulators/start';

// The database stand-in as the SDK speaks to it: messages on one connection take effect in the order
// they were sent, however many of them one read from the socket brings.

let database: Awaited<ReturnType<typeof startDatabaseEmulator>>;
beforeAll(async () => {
  database = await startDatabaseEmulator();
});
afterAll(() => database?.stop());

/** An unsigned ID token, as the Authentication emulator issues them. */
const idToken = (uid: string) =>
  [
    { alg: 'none', typ: 'JWT' },
    { user_id: uid, sub: uid },
  ]
    .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
    .concat('')
    .join('.');

interface Answer {
  readonly s: string;
}

/** A connection that hands back each request's answer by its number. */
async function connect() {
  const socket = new WebSocket(`ws://${database.host}/.ws?v=5&ns=demo-ruvo`);
  const answers = new Map<number, (answer: Answer) => void>();
  socket.on('message', (data) => {
    const message = JSON.parse(String(data)) as { t: string; d: { r?: number; b?: Answer } };
    if (message.t === 'd' && message.d.r !== undefined) answers.get(message.d.r)?.(message.d.b!);
  });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  let serial = 0;
  return {
    /** Sends at once; the promise is the answer. */
    send(action: string, body: object): Promise<Answer> {
      const r = ++serial;
      socket.send(JSON.stringify({ t: 'd', d: { r, a: action, b: body } }));
      return new Promise((resolve) => answers.set(r, resolve));
    },
    close: () => socket.close(),
  };
}

describe('the database stand-in', () => {
  it('judges a listen sent right after a write against the tree with that write in it', async () => {
    const connection = await connect();
    try {
      expect(await connection.send('auth', { cred: idToken('asha') })).toMatchObject({ s: 'ok' });
      const rideId = String(Date.now());
      // Sent in one turn, so that both reach the stand-in in one read, as a busy page's do.
      const published = connection.send('p', {
        p: `/rideDetails/${rideId}`,
        d: {
          userId: 'asha',
          locationStart: '22.3072,73.1812|Current Location',
          locationEnd: '22.3113,73.1894|Sayaji Baug',
          distanceKm: 1.2,
          amount: 33,
          mode: 'bidding',
          rideFor: 'self',
          status: 'waiting',
          lookingTime: { '.sv': 'timestamp' },
          expiresAt: Date.now() + 90_000,
          driverId: '',
          vehicleNo: '',
        },
      });
      const bids = connection.send('q', { p: `/budding/${rideId}`, h: '' });
      expect(await published).toMatchObject({ s: 'ok' });
      expect(await bids).toMatchObject({ s: 'ok' });
    } finally {
      connection.close();
    }
  });
});
