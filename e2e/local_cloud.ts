import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { promisify } from 'node:util';
import { expect, inject } from 'vitest';

// The browser tests' ways into a local cloud besides the app: its CLI and its account API.

const run = promisify(execFile);

export interface LocalCloudClient {
  readonly baseURL: string;
  /** Runs `npm run cloud -- ...args` against the local cloud; its JSON output, if it printed any. */
  cloud(...args: string[]): Promise<unknown>;
  /** Posts `body` as JSON to the local cloud, expecting success; the answer's JSON. */
  post(path: string, body: object): Promise<Record<string, unknown>>;
  /** A new local account; its e-mail is a fresh one unless given. */
  createAccount(name: string, email?: string): Promise<{ uid: string; email: string }>;
}

/** The client of the local cloud at `baseURL` that keeps its data in `dataDir`. */
export function localCloudAt(baseURL: string, dataDir: string): LocalCloudClient {
  const cloudEnv = { ...process.env, PORT: new URL(baseURL).port, RUVO_DATA_DIR: dataDir };
  const client: LocalCloudClient = {
    baseURL,
    async cloud(...args) {
      const { stdout } = await run('npm', ['run', '--silent', 'cloud', '--', ...args], {
        env: cloudEnv,
      });
      return stdout.trim() ? JSON.parse(stdout) : undefined;
    },
    async post(path, body) {
      const response = await fetch(`${baseURL}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(response.ok).toBe(true);
      return (await response.json()) as Record<string, unknown>;
    },
    async createAccount(name, email = `${randomUUID()}@example.com`) {
      const { account } = await client.post('/__/auth/accounts', { name, email });
      return account as { uid: string; email: string };
    },
  };
  return client;
}

/** The run's shared local cloud, which e2e/global_setup.ts starts. */
export const sharedCloud = localCloudAt(inject('baseURL'), inject('dataDir'));
export const { cloud, post, createAccount } = sharedCloud;
