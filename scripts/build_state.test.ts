/*
 * Checks the freshness rule on a small project in a temporary folder, with file times set by hand
 * so that no test waits for the clock.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { isBuildCurrent } from './build_state';

let root: string;
const at = (path: string, seconds: number) => {
  writeFileSync(join(root, path), 'x');
  utimesSync(join(root, path), seconds, seconds);
};

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'ruvo-build-state-'));
  mkdirSync(join(root, 'src', 'screens'), { recursive: true });
  mkdirSync(join(root, 'dist'));
  at('src/screens/page.tsx', 1000);
  at('index.html', 1000);
  // Creating page.tsx stamped its folder with the current time. Folder times count as sources too,
  // so without this reset a build dated 2000 would look stale.
  utimesSync(join(root, 'src', 'screens'), 1000, 1000);
  utimesSync(join(root, 'src'), 1000, 1000);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

it('takes the build as current only when it is newer than every source and setting', () => {
  expect(isBuildCurrent(root)).toBe(false);
  at('dist/index.html', 2000);
  expect(isBuildCurrent(root)).toBe(true);
  at('src/screens/page.tsx', 3000);
  expect(isBuildCurrent(root)).toBe(false);
  // The build is made current again first, so only the settings file at 5000 can outdate it.
  at('dist/index.html', 4000);
  at('.env.production.local', 5000);
  expect(isBuildCurrent(root)).toBe(false);
});
