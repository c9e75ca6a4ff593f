import { catchError, concatMap, map, of, type Observable } from 'rxjs';
import * as texts from '../messages/texts';
import { AppException, failureLogText } from '../models/failure';
import type { FeedEvent } from '../models/feed_event';
import { User } from '../models/user_model';
import { defaultBackend } from '../platform/cloud/backend';
import type { CloudBackend, DocSnapshot } from '../platform/cloud/port';
import { docServerTimestamp, type DocFields } from '../platform/cloud/values';
import { debugLog } from '../platform/debug_log';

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

  /** The record now and after every change; a failure of the store's live query fails the feed. */
  streamUser(uid: string): Observable<User | null> {
    return this.backend.docs
      .onSnapshot(userPath(uid))
      .pipe(map((snapshot) => toUser(snapshot, uid)));
  }

  /**
   * Each sign-in state in turn: none when signed out, else the whole of the user's document feed.
   * A later state is taken up only once the feed of the previous one has ended.
   */
  streamCurrentUser(): Observable<FeedEvent<User | null>> {
    return this.backend.identity.authStateChanges().pipe(
      concatMap((user) =>
        user
          ? this.streamUser(user.uid).pipe(
              map((value): FeedEvent<User | null> => ({ value })),
              catchError((error: unknown) => of({ error })),
            )
          : of({ value: null }),
      ),
    );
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
