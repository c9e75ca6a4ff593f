import {
  createHash,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  randomBytes,
  type KeyObject,
} from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { SignJWT, jwtVerify } from 'jose';
import type { AuthUser } from '../../../src/platform/cloud/port';
import { SAME_ORIGIN_FRAMING } from '../access/framing';
import { chooserPage } from './chooser_page';
import { ownerOnlyFile } from '../owner_file';
import { randomId } from '../random_id';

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

/** What the chooser hands to the app, and what a refresh gives back. */
export interface SignInResult {
  readonly idToken: string;
  readonly refreshToken: string;
  readonly user: AuthUser;
}

export const TOKEN_ISSUER = 'ruvo-local-cloud';
export const TOKEN_AUDIENCE = 'ruvo-local';
const TOKEN_LIFETIME_S = 3600;
const KEY_FILE = 'identity_key.pem';
const UID_LENGTH = 28;
const MAX_NAME = 100;
const MAX_EMAIL = 254;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

class AccountInputError extends Error {}

/** Checks and normalises a new account's name and e-mail; throws `AccountInputError` on bad input. */
export function checkAccountInput(name: unknown, email: unknown): { name: string; email: string } {
  const cleanName = typeof name === 'string' ? name.trim() : '';
  const cleanEmail = typeof email === 'string' ? email.trim().toLowerCase() : '';
  if (cleanName === '' || cleanName.length > MAX_NAME) throw new AccountInputError('Enter a name');
  if (cleanEmail.length > MAX_EMAIL || !EMAIL.test(cleanEmail)) {
    throw new AccountInputError('Enter a valid email');
  }
  return { name: cleanName, email: cleanEmail };
}

/** The signing key, generated into the data directory on first start and readable by its owner only. */
function loadSigningKey(dataDir: string): { privateKey: KeyObject; publicKey: KeyObject } {
  const pem = ownerOnlyFile(dataDir, KEY_FILE, () =>
    generateKeyPairSync('ec', { namedCurve: 'P-256' })
      .privateKey.export({ type: 'pkcs8', format: 'pem' })
      .toString(),
  );
  const privateKey = createPrivateKey(pem);
  return { privateKey, publicKey: createPublicKey(privateKey) };
}

const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

const toUser = (account: LocalAccount): AuthUser => ({
  uid: account.uid,
  email: account.email,
  displayName: account.name,
  photoURL: null,
  phoneNumber: null,
});

const bodyField = (body: unknown, key: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ error: message });

export function createIdentityService(dataDir: string, db: Database.Database): IdentityService {
  const { privateKey, publicKey } = loadSigningKey(dataDir);
  db.exec(`
    CREATE TABLE IF NOT EXISTS auth_accounts (
      uid TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      email TEXT NOT NULL UNIQUE,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS auth_sessions (
      token_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL REFERENCES auth_accounts(uid),
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS auth_anonymous_sessions (
      token_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL UNIQUE,
      created_at INTEGER NOT NULL
    );
  `);
  const listAccounts = db.prepare<[], LocalAccount>(
    'SELECT uid, name, email FROM auth_accounts ORDER BY created_at, rowid',
  );
  const accountByUid = db.prepare<[string], LocalAccount>(
    'SELECT uid, name, email FROM auth_accounts WHERE uid = ?',
  );
  const accountByEmail = db.prepare<[string], LocalAccount>(
    'SELECT uid, name, email FROM auth_accounts WHERE email = ?',
  );
  const insertAccount = db.prepare<[string, string, string, number]>(
    'INSERT INTO auth_accounts (uid, name, email, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertSession = db.prepare<[string, string, number]>(
    'INSERT INTO auth_sessions (token_hash, uid, created_at) VALUES (?, ?, ?)',
  );
  const sessionUid = db.prepare<[string], { uid: string }>(
    'SELECT uid FROM auth_sessions WHERE token_hash = ?',
  );
  const deleteSession = db.prepare<[string]>('DELETE FROM auth_sessions WHERE token_hash = ?');
  // An anonymous account is its one session: it has no name or e-mail to come back to.
  const insertAnonymous = db.prepare<[string, string, number]>(
    'INSERT INTO auth_anonymous_sessions (token_hash, uid, created_at) VALUES (?, ?, ?)',
  );
  const anonymousBySession = db.prepare<[string], { uid: string }>(
    'SELECT uid FROM auth_anonymous_sessions WHERE token_hash = ?',
  );
  const anonymousByUid = db.prepare<[string], { uid: string }>(
    'SELECT uid FROM auth_anonymous_sessions WHERE uid = ?',
  );
  const deleteAnonymous = db.prepare<[string]>(
    'DELETE FROM auth_anonymous_sessions WHERE token_hash = ?',
  );

  const addAccount = (name: unknown, email: unknown): LocalAccount => {
    const input = checkAccountInput(name, email);
    if (accountByEmail.get(input.email)) {
      throw new AccountInputError('An account with this email already exists');
    }
    const account = { uid: randomId(UID_LENGTH), ...input };
    insertAccount.run(account.uid, account.name, account.email, Date.now());
    return account;
  };

  const issueIdToken = (account: LocalAccount): Promise<string> =>
    new SignJWT({ name: account.name, email: account.email })
      .setProtectedHeader({ alg: 'ES256', typ: 'JWT' })
      .setSubject(account.uid)
      .setIssuer(TOKEN_ISSUER)
      .setAudience(TOKEN_AUDIENCE)
      .setIssuedAt()
      .setExpirationTime(`${TOKEN_LIFETIME_S}s`)
      .sign(privateKey);

  // Marked as the hosted service marks them, for whoever reads the token's claims.
  const issueAnonymousIdToken = (uid: string): Promise<string> =>
    new SignJWT({ firebase: { sign_in_provider: 'anonymous' } })
      .setProtectedHeader({ alg: 'ES256', typ: 'JWT' })
      .setSubject(uid)
      .setIssuer(TOKEN_ISSUER)
      .setAudience(TOKEN_AUDIENCE)
      .setIssuedAt()
      .setExpirationTime(`${TOKEN_LIFETIME_S}s`)
      .sign(privateKey);

  const anonymousUser = (uid: string): AuthUser => ({
    uid,
    email: null,
    displayName: null,
    photoURL: null,
    phoneNumber: null,
  });

  const signInAnonymously = async (): Promise<SignInResult> => {
    const uid = randomId(UID_LENGTH);
    const refreshToken = randomBytes(32).toString('base64url');
    insertAnonymous.run(hashToken(refreshToken), uid, Date.now());
    return { idToken: await issueAnonymousIdToken(uid), refreshToken, user: anonymousUser(uid) };
  };

  const signIn = async (account: LocalAccount): Promise<SignInResult> => {
    const refreshToken = randomBytes(32).toString('base64url');
    // Only a hash is kept, so the data directory alone cannot resume anyone's session.
    insertSession.run(hashToken(refreshToken), account.uid, Date.now());
    return { idToken: await issueIdToken(account), refreshToken, user: toUser(account) };
  };

  const verifyIdToken = async (token: string): Promise<string | null> => {
    try {
      const { payload } = await jwtVerify(token, publicKey, {
        issuer: TOKEN_ISSUER,
        audience: TOKEN_AUDIENCE,
        algorithms: ['ES256'],
      });
      const uid = payload.sub;
      return typeof uid === 'string' && (accountByUid.get(uid) ?? anonymousByUid.get(uid))
        ? uid
        : null;
    } catch {
      return null;
    }
  };

  const register = (app: FastifyInstance): void => {
    app.get('/__/auth/chooser', (_request, reply) =>
      reply
        .header('content-type', 'text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .headers(SAME_ORIGIN_FRAMING)
        .send(chooserPage),
    );
    app.get('/__/auth/accounts', () => ({ accounts: listAccounts.all() }));
    app.post('/__/auth/accounts', (request, reply) => {
      try {
        return {
          account: addAccount(bodyField(request.body, 'name'), bodyField(request.body, 'email')),
        };
      } catch (error) {
        if (error instanceof AccountInputError) return refuse(reply, 400, error.message);
        throw error;
      }
    });
    app.post('/__/auth/signin', async (request, reply) => {
      const uid = bodyField(request.body, 'uid');
      const account = typeof uid === 'string' ? accountByUid.get(uid) : undefined;
      if (!account) return refuse(reply, 404, 'No such account');
      return signIn(account);
    });
    app.post('/__/auth/anonymous', () => signInAnonymously());
    app.post('/__/auth/token', async (request, reply) => {
      const refreshToken = bodyField(request.body, 'refreshToken');
      const hash = typeof refreshToken === 'string' ? hashToken(refreshToken) : undefined;
      const session = hash === undefined ? undefined : sessionUid.get(hash);
      const account = session ? accountByUid.get(session.uid) : undefined;
      const anonymous = hash === undefined || account ? undefined : anonymousBySession.get(hash);
      if (anonymous) {
        return {
          idToken: await issueAnonymousIdToken(anonymous.uid),
          user: anonymousUser(anonymous.uid),
        };
      }
      if (!account) return refuse(reply, 401, 'The session has ended');
      return { idToken: await issueIdToken(account), user: toUser(account) };
    });
    app.post('/__/auth/signout', (request) => {
      const refreshToken = bodyField(request.body, 'refreshToken');
      if (typeof refreshToken === 'string') {
        deleteSession.run(hashToken(refreshToken));
        deleteAnonymous.run(hashToken(refreshToken));
      }
      return {};
    });
  };

  const createAccount = async (name: string, email: string) => {
    const account = addAccount(name, email);
    return { account, idToken: await issueIdToken(account) };
  };

  return { verifyIdToken, register, createAccount };
}
