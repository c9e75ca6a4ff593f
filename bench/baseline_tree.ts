import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** This tree, the one the benchmarks measure. */
export const HERE = resolve(import.meta.dirname, '..');

/** The revision measured beside this tree: RUVO_BENCH_BASELINE, default main; "none" for none. */
export const BASELINE = process.env.RUVO_BENCH_BASELINE ?? 'main';

/**
 * A tree of the baseline revision under `folder`, with its own dependencies (this tree's when the
 * lock files agree), or null when there is none to measure.
 */
export function baselineTree(folder: string): string | null {
  if (BASELINE === 'none') return null;
  const tree = join(folder, 'baseline');
  mkdirSync(tree);
  const archive = execFileSync('git', ['archive', BASELINE], { cwd: HERE, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', tree], { input: archive });
  const lock = (dir: string) => readFileSync(join(dir, 'package-lock.json'), 'utf8');
  if (lock(tree) === lock(HERE)) {
    symlinkSync(join(HERE, 'node_modules'), join(tree, 'node_modules'));
  } else {
    // Building needs no native addon, so none is compiled.
    execFileSync('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: tree,
      stdio: 'inherit',
    });
  }
  return tree;
}
