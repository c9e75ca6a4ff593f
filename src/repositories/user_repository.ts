import * as texts from '../messages/texts';
import { AppException, failureLogText } from '../models/failure';
import type { FeedEvent } from '../models/feed_event';
import { User } from '../models/user_model';
import { defaultBackend } from '../platform/cloud/backend';
import type { AuthUser, CloudBackend, DocSnapshot } from '../platform/cloud/port';
import { docServerTimestamp, type DocFields } from '../platform/cloud/values';
import { debugLog } from '../platform/debug_log';
import { Live, type LiveSubscription } from '../platform/live';

/**
 * One delivery of a feed that goes on after a failure of one of its parts: a failed document feed
 * is reported, and the next sign-in state is taken up after it, as with the store's own feeds.
 */

const userPath = (uid: string): string => `users/${uid}`;

const toUser = (snapshot: DocSnapshot, uid: string): User | null =>
  snapshot.exists && snapshot.data ? User.parse(snapshot.data, uid) : null;

/** Reads, follows and merges the passenger's `users/{uid}` document. Keeps no state. */
export class UserRepository {
  constructor(private readonly backend: CloudBackend = defaultBackend()) {}

  /** The record, or null when it is missing or cannot be read (which is logged). */
  async getUser(uid: string): Promise<User | null> {
    try {
      return toUser(await this.backend.docs.get(userPath(uid)), uid);
    } catch (error) {
      debugLog(`Error getting user: ${failureLogText(error)}`);
      return null;
    }
  }

  async getCurrentUser(): Promise<User | null> {
    const user = this.backend.identity.currentUser();
    return user ? this.getUser(user.uid) : null;
  }

  /**
   * Each sign-in state in turn: none when signed out, else the whole of the user's document feed,
   * a failure of which is its last event. A later state is taken up only once the feed of the
   * previous one has ended.
   */
  streamCurrentUser(): Live<FeedEvent<User | null>> {
    return new Live((sink) => {
      const waiting: (AuthUser | null)[] = [];
      let feed: LiveSubscription | undefined;
      let stopped = false;
      // Set while the queue is being worked through: a state or an end that arrives meanwhile
      // (even from within a subscribe call) is left to the loop already running.
      let working = false;
      const takeUp = (): void => {
        if (working) return;
        working = true;
        while (!feed && !stopped && waiting.length > 0) {
          const user = waiting.shift()!;
          if (!user) {
            sink.next({ value: null });
            continue;
          }
          let ended = false;
          const end = (): void => {
            ended = true;
            feed = undefined;
            takeUp();
          };
          const subscription = this.backend.docs.onSnapshot(userPath(user.uid)).subscribe({
            next: (snapshot) => sink.next({ value: toUser(snapshot, user.uid) }),
            error: (error: unknown) => {
              sink.next({ error });
              end();
            },
            complete: end,
          });
          if (stopped) subscription.unsubscribe();
          else if (!ended) feed = subscription;
        }
        working = false;
      };
      const states = this.backend.identity.authStateChanges().subscribe({
        next: (user) => {
          waiting.push(user);
          takeUp();
        },
        error: (error: unknown) => sink.error(error),
      });
      return () => {
        stopped = true;
        states.unsubscribe();
        feed?.unsubscribe();
      };
    });
  }

  /** Merges `fields` with a server `updatedAt` into the signed-in user's document. */
  async updateUser(fields: DocFields): Promise<void> {
    const user = this.backend.identity.currentUser();
    if (!user) throw new AppException('User not authenticated', texts.failureNotSignedIn);
    await this.backend.docs.set(
      userPath(user.uid),
      { ...fields, updatedAt: docServerTimestamp() },
      { merge: true },
    );
  }
}
