import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { PushMessage } from '../../src/platform/cloud/port';

type Receiver = (message: PushMessage) => void;

/** Push tokens of app instances, and the connections that now hold each. */
export class PushRegistry {
  private readonly known: Database.Statement<[string], { token: string }>;
  private readonly insert: Database.Statement<[string, number]>;
  private readonly receivers = new Map<string, Set<Receiver>>();

  constructor(db: Database.Database) {
    db.exec(
      'CREATE TABLE IF NOT EXISTS push_tokens (token TEXT PRIMARY KEY, created_at INTEGER NOT NULL)',
    );
    this.known = db.prepare('SELECT token FROM push_tokens WHERE token = ?');
    this.insert = db.prepare('INSERT INTO push_tokens (token, created_at) VALUES (?, ?)');
  }

  /** Keeps a token this local cloud issued; otherwise issues a new, unguessable one. */
  register(token: string | null): string {
    if (token !== null && this.known.get(token)) return token;
    const issued = `local-${randomBytes(24).toString('base64url')}`;
    this.insert.run(issued, Date.now());
    return issued;
  }

  /** Routes the token's pushes to `receiver` until the returned function is called. */
  attach(token: string, receiver: Receiver): () => void {
    let set = this.receivers.get(token);
    if (!set) this.receivers.set(token, (set = new Set()));
    set.add(receiver);
    return () => {
      set.delete(receiver);
      if (set.size === 0 && this.receivers.get(token) === set) this.receivers.delete(token);
    };
  }

  /** Sends to every connected instance holding the token; false when none is connected. */
  deliver(token: string, message: PushMessage): boolean {
    const set = this.receivers.get(token);
    if (!set || set.size === 0) return false;
    for (const receiver of [...set]) receiver(message);
    return true;
  }
}
