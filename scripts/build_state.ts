import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// Whether the built app in dist/ is newer than everything it is built from, so that `npm start` need
// not build it again.

/** What the build reads, relative to the project root: folders are looked at whole. */
const SOURCES = [
  'src',
  'public',
  'scripts',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];
/** Build settings files (.env, .env.production.local, ...). */
const SETTINGS_FILE = /^\.env(\..+)?$/;

function newestUnder(path: string): number {
  let stats;
  try {
    stats = statSync(path);
  } catch {
    return 0;
  }
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestUnder(join(path, entry)));
  return newest;
}

/** Whether `distDir`'s page was written after the last change to any source under `root`. */
export function isBuildCurrent(root: string, distDir = join(root, 'dist')): boolean {
  let built: number;
  try {
    built = statSync(join(distDir, 'index.html')).mtimeMs;
  } catch {
    return false;
  }
  const settings = readdirSync(root).filter((name) => SETTINGS_FILE.test(name));
  const newest = Math.max(
    ...[...SOURCES, ...settings].map((name) => newestUnder(join(root, name))),
  );
  return built > newest;
}
