import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { randomId } from '../random_id';
import { AccountInputError, checkAccountInput } from './account_input';

// The local accounts and their sessions, in SQLite. A session is known by its refresh token, of which
// only a hash is kept, so the data directory alone cannot resume anyone's session.

export interface LocalAccount {
  readonly uid: string;
  readonly name: string;
  readonly email: string;
}

/** Who a session is signed in as: an account, or an anonymous uid. */
export type SessionOwner =
  | { readonly account: LocalAccount }
  | { readonly anonymousUid: string; readonly account?: undefined };

const UID_LENGTH = 28;

const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');
const newRefreshToken = (): string => randomBytes(32).toString('base64url');

export class AccountStore {
  private readonly listAccounts: Database.Statement<[], LocalAccount>;
  private readonly accountByUid: Database.Statement<[string], LocalAccount>;
  private readonly accountByEmail: Database.Statement<[string], LocalAccount>;
  private readonly insertAccount: Database.Statement<[string, string, string, number]>;
  private readonly insertSession: Database.Statement<[string, string, number]>;
  private readonly sessionUid: Database.Statement<[string], { uid: string }>;
  private readonly deleteSession: Database.Statement<[string]>;
  private readonly insertAnonymous: Database.Statement<[string, string, number]>;
  private readonly anonymousBySession: Database.Statement<[string], { uid: string }>;
  private readonly anonymousByUid: Database.Statement<[string], { uid: string }>;
  private readonly deleteAnonymous: Database.Statement<[string]>;

  constructor(db: Database.Database) {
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
    this.listAccounts = db.prepare(
      'SELECT uid, name, email FROM auth_accounts ORDER BY created_at, rowid',
    );
    this.accountByUid = db.prepare('SELECT uid, name, email FROM auth_accounts WHERE uid = ?');
    this.accountByEmail = db.prepare('SELECT uid, name, email FROM auth_accounts WHERE email = ?');
    this.insertAccount = db.prepare(
      'INSERT INTO auth_accounts (uid, name, email, created_at) VALUES (?, ?, ?, ?)',
    );
    this.insertSession = db.prepare(
      'INSERT INTO auth_sessions (token_hash, uid, created_at) VALUES (?, ?, ?)',
    );
    this.sessionUid = db.prepare('SELECT uid FROM auth_sessions WHERE token_hash = ?');
    this.deleteSession = db.prepare('DELETE FROM auth_sessions WHERE token_hash = ?');
    // An anonymous account is its one session: it has no name or e-mail to come back to.
    this.insertAnonymous = db.prepare(
      'INSERT INTO auth_anonymous_sessions (token_hash, uid, created_at) VALUES (?, ?, ?)',
    );
    this.anonymousBySession = db.prepare(
      'SELECT uid FROM auth_anonymous_sessions WHERE token_hash = ?',
    );
    this.anonymousByUid = db.prepare('SELECT uid FROM auth_anonymous_sessions WHERE uid = ?');
    this.deleteAnonymous = db.prepare('DELETE FROM auth_anonymous_sessions WHERE token_hash = ?');
  }

  /** The accounts, oldest first. */
  list(): LocalAccount[] {
    return this.listAccounts.all();
  }

  byUid(uid: string): LocalAccount | undefined {
    return this.accountByUid.get(uid);
  }

  /** Whether `uid` is an account's or an anonymous session's. */
  exists(uid: string): boolean {
    return (this.accountByUid.get(uid) ?? this.anonymousByUid.get(uid)) !== undefined;
  }

  /** Creates an account (uid generated); throws `AccountInputError` on bad or taken input. */
  add(name: unknown, email: unknown): LocalAccount {
    const input = checkAccountInput(name, email);
    if (this.accountByEmail.get(input.email)) {
      throw new AccountInputError('An account with this email already exists');
    }
    const account = { uid: randomId(UID_LENGTH), ...input };
    this.insertAccount.run(account.uid, account.name, account.email, Date.now());
    return account;
  }

  /** Starts a session of the account; gives its refresh token. */
  startSession(uid: string): string {
    const refreshToken = newRefreshToken();
    this.insertSession.run(hashToken(refreshToken), uid, Date.now());
    return refreshToken;
  }

  /** Starts the session of a new anonymous account. */
  startAnonymous(): { uid: string; refreshToken: string } {
    const uid = randomId(UID_LENGTH);
    const refreshToken = newRefreshToken();
    this.insertAnonymous.run(hashToken(refreshToken), uid, Date.now());
    return { uid, refreshToken };
  }

  /** Who the session of `refreshToken` is signed in as, if it is still open. */
  sessionOwner(refreshToken: unknown): SessionOwner | undefined {
    if (typeof refreshToken !== 'string') return undefined;
    const hash = hashToken(refreshToken);
    const session = this.sessionUid.get(hash);
    const account = session ? this.accountByUid.get(session.uid) : undefined;
    if (account) return { account };
    const anonymous = this.anonymousBySession.get(hash);
    return anonymous ? { anonymousUid: anonymous.uid } : undefined;
  }

  endSession(refreshToken: string): void {
    const hash = hashToken(refreshToken);
    this.deleteSession.run(hash);
    this.deleteAnonymous.run(hash);
  }
}
