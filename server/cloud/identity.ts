import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

export interface LocalAccount {
  readonly uid: string;
  readonly name: string;
  readonly email: string;
}

export interface IdentityService {
  /** The uid of a valid ID token signed by this local cloud, else null. */
  verifyIdToken(token: string): Promise<string | null>;
  /** The account chooser page and its HTTP API. */
  register(app: FastifyInstance): void;
  /** Creates an account (uid generated) and gives it with a fresh ID token; for tools and tests. */
  createAccount(name: string, email: string): Promise<{ account: LocalAccount; idToken: string }>;
}

export function createIdentityService(_dataDir: string, _db: Database.Database): IdentityService {
  throw new Error('not built yet');
}
