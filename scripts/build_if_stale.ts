import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { isBuildCurrent } from './build_state';

// `npm start`, first step: builds the app into dist/ (quietly: warnings only) unless it is newer than
// all its sources, and says which.

const root = resolve(import.meta.dirname, '..');
if (isBuildCurrent(root)) {
  console.log(
    'The app in dist/ is newer than its sources: not built again (npm run build forces it)',
  );
} else {
  console.log('Building the app into dist/ ...');
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
