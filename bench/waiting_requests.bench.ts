import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { startLocalCloud } from '../server/app';
import type { TreeValue } from '../src/platform/cloud/values';

// What one more write costs while many requests wait, with the driver simulator on as `npm start`
// runs it: a new waiting request and a status change of one, written with 0, 1,600 and 10,000 other
// requests waiting. The write returns once its fan-out (the simulator's listener included) is done;
// the processor time it took is the work it made, apart from waiting on the disk. It should be the
// same at every size.

const SIZES = [0, 1_600, 10_000];
const ROUNDS = 200;
const CHUNK = 2_000;

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(p * values.length))]!;
const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
/** Processor time, user and system, since `from`. */
const cpuMs = (from: NodeJS.CpuUsage) => {
  const { user, system } = process.cpuUsage(from);
  return (user + system) / 1000;
};

const request = (userId: string, at: number): TreeValue => ({
  userId,
  locationStart: '22.3072,73.1812|Alkapuri, Vadodara',
  locationEnd: '22.3119,73.1723|Sayajigunj, Vadodara',
  mode: 'bidding',
  status: 'waiting',
  rideFor: 'self',
  lookingTime: at,
  expiresAt: at + 3_600_000,
  driverId: '',
  vehicleNo: '',
  amount: 60,
});

console.log(`Cores: ${availableParallelism()}`);
const results: { size: number; create: number; change: number }[] = [];
for (const size of SIZES) {
  const dir = mkdtempSync(join(tmpdir(), 'ruvo-bench-waiting-'));
  // Slowed down, so that the simulated drivers bid on nothing while the writes are measured.
  const cloud = await startLocalCloud({
    dataDir: dir,
    distDir: join(dir, 'none'),
    simulator: true,
    simSpeed: 0.001,
  });
  try {
    const { tree } = cloud.trusted;
    const base = Date.now() - 1_000_000;
    for (let from = 0; from < size; from += CHUNK) {
      const chunk: Record<string, TreeValue> = {};
      for (let i = from; i < Math.min(size, from + CHUNK); i++) {
        chunk[String(base + i)] = request(`p${i % 97}`, base + i);
      }
      tree.update('rideDetails', chunk);
    }
    const create: number[] = [];
    const change: number[] = [];
    for (let n = 0; n < ROUNDS; n++) {
      const rideId = String(Date.now() + 1_000 + n);
      let started = process.cpuUsage();
      tree.set(`rideDetails/${rideId}`, request('me', Date.now()));
      create.push(cpuMs(started));
      started = process.cpuUsage();
      tree.update(`rideDetails/${rideId}`, { status: 'cancelled' });
      change.push(cpuMs(started));
    }
    const result = { size, create: percentile(create, 0.5), change: percentile(change, 0.5) };
    results.push(result);
    console.log(
      `${size} waiting: a new waiting request, processor time p50 ${fmt(result.create)} (p95 ${fmt(percentile(create, 0.95))}); ` +
        `a status change p50 ${fmt(result.change)} (p95 ${fmt(percentile(change, 0.95))})`,
    );
  } finally {
    await cloud.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
const [none, , most] = results;
console.log(
  `10,000 waiting against none: new request ×${(most!.create / none!.create).toFixed(2)}, ` +
    `status change ×${(most!.change / none!.change).toFixed(2)}`,
);
