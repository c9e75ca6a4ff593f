import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AddressInfo, Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { restRelayStore } from './rest_store';
import { parseServiceAccount } from './service_account';
import { makeServiceAccount } from './test_support';

// The relay's store calls against the Realtime Database stand-in the cloud journey uses
// (firebase-server, patched), with the hosted rules: the owner credential passes them, anyone else
// is judged by them, and a transaction is the REST interface's conditional write by ETag.

interface FirebaseServer {
  readonly https: Server;
  setRules(rules: object): void;
  close(): Promise<void>;
}
const FirebaseServerClass = createRequire(import.meta.url)('firebase-server') as new (
  options: object,
) => FirebaseServer;

let server: FirebaseServer;
let databaseUrl: string;

beforeAll(async () => {
  server = new FirebaseServerClass({ port: 0, address: '127.0.0.1', rest: true });
  server.setRules(
    JSON.parse(
      readFileSync(new URL('../../deploy/database.rules.json', import.meta.url), 'utf8'),
    ) as object,
  );
  if (!server.https.listening)
    await new Promise((resolve) => server.https.once('listening', resolve));
  databaseUrl = `http://127.0.0.1:${(server.https.address() as AddressInfo).port}`;
});

afterAll(() => server.close());

const store = () =>
  restRelayStore({
    account: parseServiceAccount(makeServiceAccount().json),
    tokenUrl: 'http://127.0.0.1:1/token',
    fetch,
    now: Date.now,
    projectId: 'demo-ruvo',
    databaseUrl,
    firestoreHost: 'http://127.0.0.1:1',
    ownerCredential: 'owner',
  });

const claim = (current: unknown) =>
  current === undefined || current === null ? { '.sv': 'timestamp' } : undefined;

describe("the relay's store on the Realtime Database stand-in", () => {
  it('claims a notice once among concurrent relays, with the server’s time', async () => {
    const before = Date.now();
    const results = await Promise.all(
      Array.from({ length: 8 }, () => store().transaction('notices/1700000000000/new_ride', claim)),
    );
    expect(results.filter((result) => result.committed)).toHaveLength(1);
    const times = new Set(results.map((result) => result.value));
    expect(times.size).toBe(1);
    expect(Number([...times][0])).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['signed out', {}],
    ['with a token that does not decode', { authorization: 'Bearer not-a-token' }],
  ])('refuses a client %s what the rules refuse', async (_who, headers) => {
    const url = `${databaseUrl}/notices/1700000000001/new_ride.json`;
    const write = await fetch(url, { method: 'PUT', headers, body: '1' });
    expect(write.status).toBe(401);
    expect((await fetch(url, { headers })).status).toBe(401);
    expect((await fetch(url, { headers: { authorization: 'Bearer owner' } })).status).toBe(200);
    expect(await (await fetch(`${url}?auth=owner`)).json()).toBeNull();
  });

  it.each(['DELETE', 'PUT'])('takes the owner’s removal of a node by %s', async (method) => {
    const url = `${databaseUrl}/noticeRetries/1700000000003/new_ride.json`;
    const owner = { authorization: 'Bearer owner' };
    await fetch(url, { method: 'PUT', headers: owner, body: '{"tries":1}' });
    const removal = await fetch(url, { method, headers: owner, body: 'null' });
    expect(removal.status).toBe(200);
    expect(await (await fetch(url, { headers: owner })).json()).toBeNull();
  });

  it('answers a stale ETag with 412 and the node as it is', async () => {
    const url = `${databaseUrl}/notices/1700000000002/bid_accepted.json`;
    const owner = { authorization: 'Bearer owner' };
    const first = await fetch(url, { headers: { ...owner, 'x-firebase-etag': 'true' } });
    const etag = first.headers.get('etag')!;
    expect(await first.json()).toBeNull();
    expect(
      (await fetch(url, { method: 'PUT', headers: { ...owner, 'if-match': etag }, body: '5' }))
        .status,
    ).toBe(200);
    const stale = await fetch(url, {
      method: 'PUT',
      headers: { ...owner, 'if-match': etag },
      body: '6',
    });
    expect(stale.status).toBe(412);
    expect(await stale.json()).toBe(5);
    expect(stale.headers.get('etag')).not.toBe(etag);
  });
});
