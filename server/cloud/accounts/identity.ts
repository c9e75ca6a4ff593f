import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { AccountStore, type LocalAccount } from './account_store';
import { registerAuthRoutes } from './auth_routes';
import { issueIdToken, verifiedSubject } from './id_tokens';
import { loadSigningKey } from './signing_key';

export interface IdentityService {
  /** The uid of a valid ID token signed by this local cloud, else null. */
  verifyIdToken(token: string): Promise<string | null>;
  /** The account chooser page and its HTTP API. */
  register(app: FastifyInstance): void;
  /** Creates an account (uid generated) and gives it with a fresh ID token; for tools and tests. */
  createAccount(name: string, email: string): Promise<{ account: LocalAccount; idToken: string }>;
}

/** The local accounts, signed in with tokens this data directory's key signs. */
export function createIdentityService(dataDir: string, db: Database.Database): IdentityService {
  const { privateKey, publicKey } = loadSigningKey(dataDir);
  const accounts = new AccountStore(db);
  return {
    verifyIdToken: async (token) => {
      try {
        const uid = await verifiedSubject(token, publicKey);
        return uid !== undefined && accounts.exists(uid) ? uid : null;
      } catch {
        return null;
      }
    },
    register: (app) => registerAuthRoutes(app, accounts, privateKey),
    createAccount: async (name, email) => {
      const account = accounts.add(name, email);
      return { account, idToken: await issueIdToken(privateKey, account) };
    },
  };
}
