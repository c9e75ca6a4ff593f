/*
 * Starts the whole local cloud on a temporary data directory and sends it one new-ride notice over
 * HTTP, as a freshly created account. The messages in the outbox are then compared with the seed
 * list, so seeding, sign-in and relay are tested together rather than against a fake.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startLocalCloud, type LocalCloud } from '../app';
import { SEED_DRIVERS, simDriverToken } from '../seed/seed';
import { log } from '../log';

// The relay as the local cloud mounts it: its own stores, its seeded drivers, its own sign-in.

let dataDir: string;
let cloud: LocalCloud;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'ruvo-relay-cloud-'));
  // The directory was just created and has no `none` inside, so the cloud starts without a built
  // app to serve.
  cloud = await startLocalCloud({ dataDir, distDir: join(dataDir, 'none'), simulator: false });
});

afterAll(async () => {
  vi.restoreAllMocks();
  // If the start failed, `cloud` is still undefined; the optional call lets the directory be
  // removed even so.
  await cloud?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

it('tells every seeded approved driver of the filtered type of a new request', async () => {
  const { account, idToken } = await cloud.identity.createAccount('Asha', 'asha@example.com');
  cloud.trusted.tree.set('rideDetails/1700000000000', {
    userId: account.uid,
    status: 'waiting',
    driverId: '',
    distanceKm: 4.2,
  });
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  // The step-by-step lines are debug lines of the log.
  vi.spyOn(log, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
  const response = await fetch(`${cloud.url}/relay/notices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ type: 'new_ride', rideId: '1700000000000', distanceKm: 4.2 }),
  });
  expect(response.status).toBe(202);
  // 4.2 km is under the 20 km limit, so the approved ruvo drivers are the ones to expect.
  const wanted = SEED_DRIVERS.filter((d) => d.status === 'approved' && d.type === 'ruvo');
  // The messages may still be on their way when the 202 arrives, and this test has no relay handle
  // to wait on, so it polls until the count is right.
  await expect.poll(() => cloud.trusted.docs.list('outbox')).toHaveLength(wanted.length);
  const tokens = cloud.trusted.docs
    .list('outbox')
    .map((doc) => (doc.data?.message as { token: string }).token);
  // Sorted on both sides, since the order of sending is not under test here.
  expect(tokens.sort()).toEqual(wanted.map((d) => simDriverToken(d.id)).sort());
  expect(lines[0]).toBe('Distance check: 4.2 KM. Filtered vehicle type: ruvo');
});
