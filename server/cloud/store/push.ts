import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { PushMessage } from '../../../src/platform/cloud/port';

type Receiver = (message: PushMessage) => void;

/** Push tokens of app instances, each registered by one account, and the connections that hold each. */
export class PushRegistry {
  private readonly owner: Database.Statement<[string], { uid: string | null }>;
  private readonly insert: Database.Statement<[string, string, number]>;
  private readonly receivers = new Map<string, Map<Receiver, string>>();

  constructor(db: Database.Database) {
    db.exec(
      'CREATE TABLE IF NOT EXISTS push_tokens (token TEXT PRIMARY KEY, created_at INTEGER NOT NULL)',
    );
    const columns = db.prepare<[], { name: string }>('PRAGMA table_info(push_tokens)').all();
    // Tokens kept from before they had an owner belong to nobody and are replaced on next register.
    if (!columns.some((column) => column.name === 'uid')) {
      db.exec('ALTER TABLE push_tokens ADD COLUMN uid TEXT');
    }
    this.owner = db.prepare('SELECT uid FROM push_tokens WHERE token = ?');
    this.insert = db.prepare('INSERT INTO push_tokens (token, uid, created_at) VALUES (?, ?, ?)');
  }

  /** Keeps a token this local cloud issued to `uid`; otherwise issues `uid` a new, unguessable one. */
  register(uid: string, token: string | null): string {
    if (token !== null && this.owner.get(token)?.uid === uid) return token;
    const issued = `local-${randomBytes(24).toString('base64url')}`;
    this.insert.run(issued, uid, Date.now());
    return issued;
  }

  /** Routes the token's pushes to `receiver`, signed in as `uid`, until the returned function is called. */
  attach(token: string, uid: string, receiver: Receiver): () => void {
    let receivers = this.receivers.get(token);
    if (!receivers) this.receivers.set(token, (receivers = new Map()));
    receivers.set(receiver, uid);
    return () => {
      receivers.delete(receiver);
      if (receivers.size === 0 && this.receivers.get(token) === receivers) {
        this.receivers.delete(token);
      }
    };
  }

  /**
   * Sends to every connected instance holding the token while signed in as the account that registered
   * it; false when there is none.
   */
  deliver(token: string, message: PushMessage): boolean {
    const uid = this.owner.get(token)?.uid;
    const receivers = [...(this.receivers.get(token) ?? [])].filter(([, held]) => held === uid);
    for (const [receiver] of receivers) receiver(message);
    return receivers.length > 0;
  }
}
