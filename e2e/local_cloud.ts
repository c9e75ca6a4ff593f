import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { promisify } from 'node:util';
import { expect, inject } from 'vitest';

// The browser tests' ways into the run's local cloud besides the app: its CLI and its account API.

const baseURL = inject('baseURL');
const cloudEnv = { ...process.env, PORT: new URL(baseURL).port, RUVO_DATA_DIR: inject('dataDir') };
const run = promisify(execFile);

/** Runs `npm run cloud -- ...args` against the local cloud; its JSON output, if it printed any. */
export async function cloud(...args: string[]): Promise<unknown> {
  const { stdout } = await run('npm', ['run', '--silent', 'cloud', '--', ...args], {
    env: cloudEnv,
  });
  return stdout.trim() ? JSON.parse(stdout) : undefined;
}

/** Posts `body` as JSON to the local cloud, expecting success; the answer's JSON. */
export async function post(path: string, body: object): Promise<Record<string, unknown>> {
  const response = await fetch(`${baseURL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/** A new local account; its e-mail is a fresh one unless given. */
export async function createAccount(
  name: string,
  email = `${randomUUID()}@example.com`,
): Promise<{ uid: string; email: string }> {
  const { account } = await post('/__/auth/accounts', { name, email });
  return account as { uid: string; email: string };
}
