import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    dataDir: string;
  }
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export async function waitForServer(url: string, child: ChildProcess, ms = 60_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`local cloud exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`local cloud did not answer at ${url}`);
}

/** Ends a detached child and everything it started: SIGTERM, then SIGKILL after five seconds. */
export async function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  const timer = setTimeout(() => signal('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
  signal('SIGKILL');
}

/** The production build into `outDir`, with its chunks and their modules listed in `reportFile`. */
export function buildApp(
  outDir: string,
  reportFile: string,
  settings: Readonly<Record<string, string>> = {},
): void {
  // Test files build side by side, each into a folder of its own: Vite's lock against a second
  // build of the project guards a shared output folder, which these never are.
  execFileSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', '--outDir', outDir, '--emptyOutDir'],
    // The test runner sets NODE_ENV=test; the pages under test are the production build.
    {
      stdio: 'inherit',
      env: { ...process.env, ...settings, NODE_ENV: 'production', RUVO_CHUNK_REPORT: reportFile },
    },
  );
}

/** Builds the app once, then runs one local cloud on a free port with a fresh data directory. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Each run builds into its own folder, so that runs side by side do not share dist/.
  const dataDir = mkdtempSync(join(tmpdir(), 'ruvo-e2e-'));
  const distDir = join(dataDir, 'dist');
  buildApp(distDir, join(dataDir, 'chunks.json'));
  const port = await freePort();
  // node with tsx's loader, not the npx/tsx wrappers: the process we signal is the server itself, and
  // its own group is killed at the end so nothing outlives the run holding the output pipe.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    detached: true,
    env: {
      ...process.env,
      PORT: String(port),
      RUVO_DATA_DIR: join(dataDir, 'data'),
      RUVO_DIST_DIR: distDir,
      RUVO_SIM_SPEED: '20',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const baseURL = `http://127.0.0.1:${port}`;
  await waitForServer(`${baseURL}/`, child);
  project.provide('baseURL', baseURL);
  project.provide('dataDir', join(dataDir, 'data'));
  return async () => {
    await stopGroup(child);
    rmSync(dataDir, { recursive: true, force: true });
  };
}
