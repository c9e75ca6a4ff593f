/*
 * Runs a local cloud on a temporary directory and checks two bounds of its socket server: how many
 * connections it accepts, per address and in all, and how much unsent output may wait. Each test
 * starts the cloud itself with limits of its own, then opens bare sockets or protocol clients,
 * which are collected in shared arrays. The teardown ends those connections before it closes the
 * cloud, and deletes the directory last.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { SOCKET_PATH } from '../../../src/platform/cloud/local/protocol';
import { startLocalCloud, type LocalCloud } from '../../app';
import type { IdentityService } from '../accounts/identity';
import { ProtocolClient } from './protocol_client';
import { CONNECTION_LIMITS, type ConnectionLimits } from './server';

// How many clients the socket server holds, and how much output it keeps waiting for them.

const MIB = 1024 * 1024;
let dir: string;
let cloud: LocalCloud;
const sockets: WebSocket[] = [];
const clients: ProtocolClient[] = [];

// Tokens of this stand-in identity are "token-" followed by the uid.
const identity = (): IdentityService => ({
  verifyIdToken: (token) => Promise.resolve(token.startsWith('token-') ? token.slice(6) : null),
  register: () => {},
  createAccount: () => Promise.reject(new Error('not used here')),
});

const start = async (limits: Partial<ConnectionLimits>) => {
  cloud = await startLocalCloud({
    dataDir: dir,
    distDir: join(dir, 'no-dist'),
    simulator: false,
    identity,
    connectionLimits: { ...CONNECTION_LIMITS, ...limits },
  });
};

/** Opens a bare socket from a loopback address: "open" or the refusal's text. */
const open = (from: string) =>
  new Promise<string>((resolve) => {
    const socket = new WebSocket(`${cloud.url.replace('http', 'ws')}${SOCKET_PATH}`, {
      localAddress: from,
    });
    sockets.push(socket);
    socket.once('open', () => resolve('open'));
    // A refusal resolves with its text instead of rejecting, so a test can compare both outcomes
    // in the same way.
    socket.once('error', (error) => resolve(error.message));
  });

/** Whether `done` holds within a few seconds. */
const within = async (done: () => boolean) => {
  // At most 200 waits of 25 ms, about 5 seconds, ending early once the condition holds.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 25));
  return done();
};

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ruvo-socket-limits-'));
});
afterEach(async () => {
  // splice(0) hands over the items and empties the shared array, so the next test does not meet
  // old sockets.
  for (const socket of sockets.splice(0)) socket.terminate();
  await Promise.all(clients.splice(0).map((client) => client.close()));
  await cloud.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('connections in all', () => {
  it('refuses connections past the bound per address and in all, and takes more once some go', async () => {
    await start({ connections: 3, perAddress: 2 });
    expect(await open('127.0.0.1')).toBe('open');
    expect(await open('127.0.0.1')).toBe('open');
    // Only two sockets are open here, below the total of 3, so this refusal comes from the bound
    // per address.
    expect(await open('127.0.0.1')).toContain('503');
    expect(await open('127.0.0.2')).toBe('open');
    // This address holds no socket yet, but three are open in all.
    expect(await open('127.0.0.3')).toContain('503');
    sockets[0]!.close();
    // Closing takes a handshake, so the free place must be awaited before the next attempt.
    expect(await within(() => cloud.sockets.clients.size === 2)).toBe(true);
    expect(await open('127.0.0.1')).toBe('open');
  });

  it('closes the clients with the most output waiting once all together pass the bound, and lets their sockets go', async () => {
    // One connection may hold 1 GiB, far more than this test sends, so only the bound of 24 MiB
    // for all can drop a client.
    await start({ queuedPerConnection: 1024 * MIB, queuedInAll: 24 * MIB });
    cloud.trusted.tree.set('rideDetails/rA', { userId: 'A', status: 'accepted' });
    const reader = async (subscriptions: number) => {
      const client = await ProtocolClient.connect(cloud.url);
      clients.push(client);
      await client.request('auth', { idToken: 'token-A' });
      for (let i = 0; i < subscriptions; i++) {
        await client.subscribe('tree.subscribe', { path: 'rideDetails/rA' });
      }
      return client;
    };
    const heavy = await reader(100);
    const light = await reader(12);
    const other = await reader(0);
    heavy.pause();
    light.pause();
    // Counting one copy of the note per subscription, an update owes the heavy reader about 10 MB
    // and the light one 1.2 MB. The third update passes 24 MiB together, while the light reader
    // alone ends near 12 MB. The leading digit makes each note differ from the one before.
    for (let i = 0; i < 10; i++) {
      cloud.trusted.tree.update('rideDetails/rA', { note: `${i}${'x'.repeat(100_000)}` });
    }
    // The heavy reader is dropped, though it never reads again; the others are served on.
    expect(await within(() => cloud.sockets.clients.size === 2)).toBe(true);
    expect(await other.request('tree.get', { path: 'rideDetails/rA/status' })).toBe('accepted');
    light.resume();
    expect(await light.request('tree.get', { path: 'rideDetails/rA/status' })).toBe('accepted');
    heavy.resume();
    // 1000 is the code of a normal closure, which a dropped client must not report.
    expect((await heavy.closed).code).not.toBe(1000);
  });
});
