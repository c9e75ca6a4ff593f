import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { startLocalCloud } from '../server/app';

// A burst of driver notices against the relay inside the local cloud, 50 at a time: one new-ride
// notice for each of RIDES requests, then the same again, REPEATS times over (each a repeat). Heap in
// use after a full collection, before, after the first round, after the repeats and a moment later.
// The first round stores one record per request in the tree (data, as any ride field is); repeats
// should add nothing. No approved driver has a token, so no send is made or kept.

const RIDES = 20_000;
const AT_ONCE = 50;
const REPEATS = 3;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const heapMiB = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

const dataDir = mkdtempSync(join(tmpdir(), 'ruvo-bench-burst-'));
const cloud = await startLocalCloud({ dataDir, distDir: join(dataDir, 'none'), simulator: false });
const { docs, tree } = cloud.trusted;

try {
  for (const driver of docs.queryEqual('driver', 'status', 'approved')) {
    docs.set(`driver/${driver.id}`, { token: '' }, { merge: true });
  }
  const { account, idToken } = await cloud.identity.createAccount('Bench', 'bench@example.com');
  const ids = Array.from({ length: RIDES }, (_, i) => String(1_700_000_000_000 + i));
  for (const rideId of ids) {
    tree.set(`rideDetails/${rideId}`, { userId: account.uid, status: 'waiting', driverId: '' });
  }
  const ask = (rideId: string) =>
    fetch(`${cloud.url}/relay/notices`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ type: 'new_ride', rideId }),
    }).then(async (response) => {
      await response.text();
      return response.status;
    });
  const burst = async () => {
    const statuses = new Map<number, number>();
    for (let i = 0; i < ids.length; i += AT_ONCE) {
      for (const status of await Promise.all(ids.slice(i, i + AT_ONCE).map(ask))) {
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    }
    return Object.fromEntries(statuses);
  };

  const before = heapMiB();
  const start = Date.now();
  const first = await burst();
  const seconds = (Date.now() - start) / 1000;
  const afterFirst = heapMiB();
  const repeats = [];
  for (let i = 0; i < REPEATS; i++) repeats.push(await burst());
  const afterRepeats = heapMiB();
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const later = heapMiB();
  const mib = (value: number) => `${value.toFixed(1)} MiB`;
  console.log(`relay burst: ${RIDES} requests announced, then asked ${REPEATS} times again`);
  console.log(`  answers: first ${JSON.stringify(first)}, repeats ${JSON.stringify(repeats)}`);
  console.log(`  first round: ${(RIDES / seconds).toFixed(0)} notices/s`);
  console.log(
    `  heap in use: ${mib(before)} before, ${mib(afterFirst)} after the first round ` +
      `(+${mib(afterFirst - before)}), ${mib(afterRepeats)} after the repeats ` +
      `(+${mib(afterRepeats - afterFirst)}), ${mib(later)} 2 s later`,
  );
} finally {
  await cloud.close();
  rmSync(dataDir, { recursive: true, force: true });
}
