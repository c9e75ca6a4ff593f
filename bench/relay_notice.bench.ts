/*
 * Starts a local cloud in a temporary folder, fills it with drivers, and times how one posted
 * notice spreads to them. Each run stores a fresh waiting ride, posts its notice, then polls the
 * outbox until there is an entry for every bench driver. The entries' send times become the run's
 * figures, and medians over the runs are printed at the end. The runs share one cloud, so outbox
 * entries are told apart by ride id.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { startLocalCloud } from '../server/app';
import { Timestamp } from '../src/platform/cloud/values';

// One new-request notice to 500 approved drivers through the local OAuth and push stand-ins: each
// driver costs a token request and a send, one after another. The time to the last driver comes from
// the outbox's own send times; the bench polls only to learn that the notice has finished.

const DRIVERS = 500;
const RUNS = 3;

const dataDir = mkdtempSync(join(tmpdir(), 'ruvo-bench-relay-'));
const cloud = await startLocalCloud({ dataDir, distDir: join(dataDir, 'none'), simulator: false });
const { docs, tree } = cloud.trusted;

try {
  // Drivers already approved in the new cloud are retired first, so that DRIVERS outbox entries
  // for a ride can stand for the whole audience. The merge keeps their other fields.
  for (const driver of docs.queryEqual('driver', 'status', 'approved')) {
    docs.set(`driver/${driver.id}`, { status: 'retired' }, { merge: true });
  }
  for (let i = 0; i < DRIVERS; i++) {
    docs.set(`driver/bench-${i}`, {
      status: 'approved',
      token: `bench-token-${i}`,
      vehicle: { type: i % 2 === 0 ? 'ruvo' : 'rickshaw' },
    });
  }
  const { account, idToken } = await cloud.identity.createAccount('Bench', 'bench@example.com');

  const results: { total: number; first: number; perSend: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A different id for each run, 1700000000000 and then 1700000000001, keeps entries left by
    // earlier runs out of this run's count.
    const rideId = String(1_700_000_000_000 + run);
    tree.set(`rideDetails/${rideId}`, { userId: account.uid, status: 'waiting', driverId: '' });
    const start = Date.now();
    const response = await fetch(`${cloud.url}/relay/notices`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ type: 'new_ride', rideId }),
    });
    // A 202 says only that the notice was accepted, which is why the sends still have to be waited
    // for below.
    if (response.status !== 202) throw new Error(`the relay answered ${response.status}`);
    const sentTimes = () =>
      docs
        .list('outbox')
        .filter((doc) => (doc.data?.message as { data: { rideId: string } }).data.rideId === rideId)
        .map((doc) => (doc.data?.sentAt as Timestamp).toMillis());
    let times = sentTimes();
    while (times.length < DRIVERS) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      times = sentTimes();
    }
    const [first, last] = [Math.min(...times), Math.max(...times)];
    // Dividing by DRIVERS - 1 counts the gaps between sends: with the first at 20 ms and the last
    // at 5010 ms, 4990 / 499 gives 10 ms per send.
    results.push({
      total: last - start,
      first: first - start,
      perSend: (last - first) / (DRIVERS - 1),
    });
  }

  // Sorts a copy, by number. Three runs pick index 1, the middle one; an even count would pick the
  // upper of the two middle values.
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  console.log(`relay notice: ${DRIVERS} approved drivers, ${RUNS} runs, ${cpus().length} cores`);
  for (const [index, result] of results.entries()) {
    console.log(
      `  run ${index + 1}: last driver reached after ${result.total} ms ` +
        `(first after ${result.first} ms), ${result.perSend.toFixed(2)} ms per send`,
    );
  }
  console.log(
    `  median: ${median(results.map((r) => r.total))} ms to the last driver, ` +
      `${median(results.map((r) => r.perSend)).toFixed(2)} ms per send (token request + send)`,
  );
} finally {
  // Runs after a failed run too, and closes the cloud before its data folder is removed.
  await cloud.close();
  rmSync(dataDir, { recursive: true, force: true });
}
