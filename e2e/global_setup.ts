import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { stopGroup } from '../server/process_group';

export { stopGroup };

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    dataDir: string;
  }
}

/** The address the local cloud's log names once it listens. */
const RUNNING = /Ruvo local cloud running at (http:\/\/127\.0\.0\.1:(\d+))\n/;

export interface SpawnedCloud {
  readonly child: ChildProcess;
  readonly baseURL: string;
  readonly port: number;
}

/**
 * The local cloud as a process of its own (node with tsx's loader, not a wrapper, so that the
 * process signalled is the server itself), on `port`: 0 lets the system pick one as it binds, so no
 * other process can take it between choosing and binding. Resolves once the log names its address.
 */
export async function spawnLocalCloud(
  env: Readonly<Record<string, string>>,
  {
    port = 0,
    showOutput = true,
    ms = 60_000,
  }: { port?: number; showOutput?: boolean; ms?: number } = {},
): Promise<SpawnedCloud> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    detached: true,
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  const running = await new Promise<RegExpExecArray>((done, fail) => {
    const timer = setTimeout(
      () => fail(new Error(`local cloud did not start within ${ms / 1000} s:\n${output}`)),
      ms,
    );
    child.stdout!.on('data', (chunk: Buffer) => {
      if (showOutput) process.stdout.write(chunk);
      output += chunk.toString();
      const found = RUNNING.exec(output);
      if (found) {
        clearTimeout(timer);
        done(found);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`local cloud exited with ${code}:\n${output}`));
    });
  });
  // Keep draining its output, so that a full pipe never stalls it.
  if (!showOutput) child.stdout!.resume();
  return { child, baseURL: running[1]!, port: Number(running[2]) };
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
  const { child, baseURL } = await spawnLocalCloud({
    RUVO_DATA_DIR: join(dataDir, 'data'),
    RUVO_DIST_DIR: distDir,
    RUVO_SIM_SPEED: '20',
  });
  project.provide('baseURL', baseURL);
  project.provide('dataDir', join(dataDir, 'data'));
  return async () => {
    await stopGroup(child);
    rmSync(dataDir, { recursive: true, force: true });
  };
}
