import { readFileSync } from 'node:fs';
import targaryen from 'targaryen';

// The hosted tree's rules (deploy/database.rules.json) evaluated offline. Every operation takes the
// pinned clock: targaryen's own default is the wall clock, which would make id-age and
// server-time checks depend on the day the tests run.

/** 2025-12-21 07:00:00 UTC; ride ids within five minutes of it pass the id-age check. */
export const NOW = 1_766_300_400_000;

const rules = JSON.parse(
  readFileSync(new URL('../database.rules.json', import.meta.url), 'utf8'),
) as object;

/** Auth data as the hosted store hands it to rules. */
export type TreeAuth = { readonly uid: string; readonly token: Record<string, unknown> } | null;

export const signedOut: TreeAuth = null;
export const passenger = (uid: string): TreeAuth => ({
  uid,
  token: { sign_in_provider: 'google.com' },
});
export const driver = (uid: string): TreeAuth => ({ uid, token: { role: 'driver' } });

export interface Verdict {
  readonly allowed: boolean;
  /** targaryen's account of every rule it evaluated, for a failing case's message. */
  readonly info: string;
}

export interface TreeQuery {
  readonly orderByChild?: string;
  readonly equalTo?: string | number | boolean;
  readonly limitToLast?: number;
  readonly orderByKey?: boolean;
}

/** The stored tree and a caller; each operation answers whether the rules allow it. */
export function treeAs(data: object, auth: TreeAuth, now = NOW) {
  const database = targaryen.database(rules, data, now).as(auth);
  const verdict = (result: { allowed: boolean; info: string }): Verdict => ({
    allowed: result.allowed,
    info: result.info,
  });
  return {
    read: (path: string, query?: TreeQuery) => verdict(database.read(path, { now, query })),
    write: (path: string, value: unknown) => verdict(database.write(path, value, { now })),
    update: (path: string, patch: Record<string, unknown>) =>
      verdict(database.update(path, patch, { now })),
  };
}

/** The placeholder the SDKs send for "the server's time". */
export const SERVER_TIME = { '.sv': 'timestamp' } as const;
