import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

// `npm run bench`: every bench/*.bench.ts, one after another, each in its own process.
// `npm run bench -- shell_weight fanout`: only those whose names contain one of the words.

const only = process.argv.slice(2);
const benches = readdirSync(import.meta.dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();
console.log(`Cores: ${availableParallelism()}`);
let failed = false;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', join(import.meta.dirname, name)], {
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error(`${name} failed (${result.status ?? result.signal})`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
