import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { freePort } from '../server/app';

// How long the local cloud takes to start, and the memory it holds once started, with 0, 10,000 and
// 100,000 ride requests stored (eleven fields each, nearly all finished), as `npm start` runs it (the
// simulator on). This tree and a baseline revision (RUVO_BENCH_BASELINE, default main; "none" for
// this tree alone) start from copies of the same data directory, three times each: the first start
// of a tree is shown apart, since it may bring the stored data up to its own layout once.

const SIZES = [0, 10_000, 100_000];
const STARTS = 3;
const SETTLE_MS = 1000;

const folder = mkdtempSync(join(tmpdir(), 'ruvo-bench-start-'));
const here = resolve(import.meta.dirname, '..');
const baseline = process.env.RUVO_BENCH_BASELINE ?? 'main';

/** A tree of the baseline revision sharing this tree's dependencies, or null when there is none. */
function baselineTree(): string | null {
  if (baseline === 'none') return null;
  const tree = join(folder, 'baseline');
  mkdirSync(tree);
  const archive = execFileSync('git', ['archive', baseline], { cwd: here, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', tree], { input: archive });
  symlinkSync(join(here, 'node_modules'), join(tree, 'node_modules'));
  return tree;
}

/** A data directory holding `count` requests, written as rows of the live tree: one per field. */
function storedRequests(count: number): string {
  const dataDir = join(folder, `data-${count}`);
  mkdirSync(dataDir, { mode: 0o700 });
  const db = new Database(join(dataDir, 'cloud.sqlite'));
  db.pragma('journal_mode = WAL');
  db.exec(
    'CREATE TABLE IF NOT EXISTS tree (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID',
  );
  const insert = db.prepare('INSERT INTO tree (path, value) VALUES (?, ?)');
  const start = Date.UTC(2026, 0, 1);
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const at = start + i * 60_000;
      const status = i % 500 === 0 ? 'waiting' : i % 7 === 0 ? 'cancelled' : 'finished';
      const fields: Record<string, unknown> = {
        userId: `passenger${i % 2000}`,
        locationStart: `22.30${i % 10},73.18${i % 9}|Home ${i}`,
        locationEnd: `22.31${i % 8},73.19${i % 7}|Station`,
        mode: 'bidding',
        status,
        rideFor: 'self',
        lookingTime: at,
        expiresAt: at + 90_000,
        driverId: status === 'finished' ? `driver${i % 40}` : '',
        vehicleNo: status === 'finished' ? `GJ06AB${1000 + (i % 9000)}` : '',
        amount: 80 + (i % 300),
      };
      for (const [field, value] of Object.entries(fields)) {
        insert.run(`rideDetails/${at}/${field}`, JSON.stringify(value));
      }
    }
  })();
  db.close();
  return dataDir;
}

interface Start {
  readonly ms: number;
  /** Resident memory once started and settled, and its peak, in MiB. */
  readonly rss: number;
  readonly peak: number;
}

const memory = (pid: number, field: 'VmRSS' | 'VmHWM'): number => {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${field}:`))!;
  return Number(/(\d+)/.exec(line)![1]) / 1024;
};

async function startOnce(tree: string, dataDir: string): Promise<Start> {
  const port = await freePort();
  const began = performance.now();
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: tree,
    env: {
      ...process.env,
      PORT: String(port),
      RUVO_DATA_DIR: dataDir,
      RUVO_DIST_DIR: join(folder, 'none'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((done, fail) => {
    server.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('running at')) done();
    });
    server.once('exit', (code) => fail(new Error(`local cloud exited with ${code}`)));
  });
  const ms = performance.now() - began;
  await new Promise((done) => setTimeout(done, SETTLE_MS));
  const start = { ms, rss: memory(server.pid!, 'VmRSS'), peak: memory(server.pid!, 'VmHWM') };
  const exited = new Promise((done) => server.once('exit', done));
  server.kill('SIGTERM');
  await exited;
  return start;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

console.log(`Cores: ${availableParallelism()}`);
const trees: [string, string][] = [['this tree', here]];
const base = baselineTree();
if (base) trees.push([`baseline (${baseline})`, base]);
try {
  console.log('| stored | tree | first start | later starts (median) | memory (peak) |');
  console.log('| --- | --- | --- | --- | --- |');
  for (const count of SIZES) {
    const data = storedRequests(count);
    for (const [name, tree] of trees) {
      const dataDir = `${data}-${name.replace(/\W+/g, '-')}`;
      cpSync(data, dataDir, { recursive: true });
      const starts: Start[] = [];
      for (let i = 0; i < STARTS; i++) starts.push(await startOnce(tree, dataDir));
      const later = starts.slice(1);
      const mib = (value: number) => `${value.toFixed(0)} MiB`;
      console.log(
        `| ${count.toLocaleString('en')} | ${name} | ${starts[0]!.ms.toFixed(0)} ms | ` +
          `${median(later.map((start) => start.ms)).toFixed(0)} ms | ` +
          `${mib(median(later.map((start) => start.rss)))} (${mib(Math.max(...starts.map((start) => start.peak)))}) |`,
      );
      rmSync(dataDir, { recursive: true, force: true });
    }
    rmSync(data, { recursive: true, force: true });
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
