/*
 * Runs UserRepository against an in-memory FakeBackend, so reads, sign-in changes and writes can
 * be scripted and then checked. The cases cover one-off reads, the feed that follows the signed-in
 * user's document, and merged updates. Feed cases subscribe first, change the backend, then await
 * settle() before looking at the collected events, because deliveries arrive asynchronously. The
 * backend, repository and console spy are rebuilt before every test, so no document or sign-in
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocSnapshot } from '../platform/cloud/port';
import { ServerTimestamp, Timestamp } from '../platform/cloud/values';
import { Live, type LiveSink } from '../platform/live';
import { FakeBackend, settle } from '../testing/fake_backend';
import type { FeedEvent } from '../models/feed_event';
import { UserRepository } from './user_repository';
import type { User } from '../models/user_model';

let backend: FakeBackend;
let repository: UserRepository;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  backend = new FakeBackend();
  repository = new UserRepository(backend);
  // Silences the console and records its calls, which lets the failed-read case check the logged
  // line.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Undoes the console spy and also the onSnapshot replacement that one feed case installs.
afterEach(() => vi.restoreAllMocks());

/** What a feed has delivered, as names (or null) and failure messages. */
function collect(events: FeedEvent<User | null>[]) {
  // The in-check separates the two event shapes. A signed-out state and a missing document both
  // come out as null, so only their position in the list tells them apart.
  return events.map((event) =>
    'error' in event ? { error: (event.error as Error).message } : (event.value?.name ?? null),
  );
}

describe('getUser and getCurrentUser', () => {
  it('reads the record, or null for a missing document', async () => {
    backend.docs.seed('users/u1', { name: 'Asha', phone: '9876543210' });
    expect((await repository.getUser('u1'))?.phone).toBe('9876543210');
    expect(await repository.getUser('nobody')).toBeNull();
  });

  it('logs a failed read and gives null, as for a missing document', async () => {
    backend.docs.seed('users/u1', { name: 'Asha' });
    // The document is seeded and yet its read fails, so the null must come from getUser's catch
    // and not from a missing record.
    backend.failDocs('users/u1', 'read', new Error('Permission denied'));
    expect(await repository.getUser('u1')).toBeNull();
    expect(log).toHaveBeenCalledWith('Error getting user: Permission denied');
  });

  it('reads the signed-in user only', async () => {
    backend.docs.seed('users/u1', { name: 'Asha' });
    // The document exists here, so null can only mean that nobody is signed in.
    expect(await repository.getCurrentUser()).toBeNull();
    backend.signIn('u1');
    expect((await repository.getCurrentUser())?.uid).toBe('u1');
  });
});

describe('streamCurrentUser', () => {
  it('gives null signed out, then follows the document of the user who signs in', async () => {
    const events: FeedEvent<User | null>[] = [];
    repository.streamCurrentUser().subscribe((event) => events.push(event));
    await settle();
    backend.signIn('u1');
    await settle();
    await backend.docs.set('users/u1', { name: 'Asha' });
    await settle();
    // The first null is the signed-out state. The second is u1's document, still missing at
    // sign-in, and 'Asha' follows once the write creates it.
    expect(collect(events)).toEqual([null, null, 'Asha']);
  });

  it('takes up a sign-out only when the previous document feed ends', async () => {
    let feed!: LiveSink<DocSnapshot>;
    // Hands the test the feed's sink, so it decides when snapshots arrive and when the feed ends.
    // The void keeps the callback from returning the sink.
    vi.spyOn(backend.docs, 'onSnapshot').mockReturnValue(new Live((sink) => void (feed = sink)));
    backend.signIn('u1');
    const events: FeedEvent<User | null>[] = [];
    repository.streamCurrentUser().subscribe((event) => events.push(event));
    await settle();
    feed.next({ id: 'u1', exists: true, data: { name: 'Asha' } });
    backend.signOut();
    await settle();
    feed.next({ id: 'u1', exists: true, data: { name: 'Asha K' } });
    // The sign-out is already queued, yet the open feed still delivers 'Asha K', since the queue
    // moves on only when that feed ends.
    expect(collect(events)).toEqual(['Asha', 'Asha K']);
    feed.complete();
    await settle();
    expect(collect(events)).toEqual(['Asha', 'Asha K', null]);
  });

  it('reports a failed document feed, then takes up the next sign-in state', async () => {
    backend.docs.seed('users/u1', { name: 'Asha' });
    backend.signIn('u1');
    const events: FeedEvent<User | null>[] = [];
    repository.streamCurrentUser().subscribe((event) => events.push(event));
    await settle();
    backend.signOut();
    // The sign-out is waiting when the feed fails, so the error is reported first and the queued
    // null follows it.
    backend.failDocs('users/u1', 'read', new Error('Permission denied'));
    await settle();
    expect(collect(events)).toEqual(['Asha', { error: 'Permission denied' }, null]);
  });
});

describe('updateUser', () => {
  it('fails with "User not authenticated" when signed out', async () => {
    // Turns the rejection into text. Had the call succeeded, this would be undefined and the next
    // check would fail.
    const failure = await repository
      .updateUser({ name: 'Asha' })
      .catch((error: unknown) => String(error));
    expect(failure).toBe('Exception: User not authenticated');
    expect(backend.docs.writes).toEqual([]);
  });

  it('merges the fields with a server updatedAt, keeping other stored keys', async () => {
    // Fixes the fake's clock, so the server timestamp resolves to a value the test can name.
    backend.now = () => 1_700_000_000_000;
    backend.docs.seed('users/u1', { name: 'Asha', token: 't1' });
    backend.signIn('u1');
    await repository.updateUser({ phone: '9876543210' });
    // The write as sent still holds the server-time marker, while the stored document checked
    // below holds the resolved Timestamp.
    expect(backend.docs.writes).toEqual([
      {
        op: 'set',
        path: 'users/u1',
        fields: { phone: '9876543210', updatedAt: ServerTimestamp.instance },
        merge: true,
      },
    ]);
    expect(backend.docs.raw('users/u1')).toEqual({
      name: 'Asha',
      token: 't1',
      phone: '9876543210',
      updatedAt: Timestamp.fromMillis(1_700_000_000_000),
    });
  });

  it('with an empty map creates a missing document holding only updatedAt', async () => {
    backend.signIn('u1');
    await repository.updateUser({});
    // Compares keys only, because the clock is not fixed in this case.
    expect(Object.keys(backend.docs.raw('users/u1') ?? {})).toEqual(['updatedAt']);
  });

  it('passes a store failure on', async () => {
    backend.signIn('u1');
    backend.failDocs('users/u1', 'write', new Error('offline'));
    // Unlike getUser, updateUser catches nothing, so its caller must handle the failure.
    await expect(repository.updateUser({ name: 'Asha' })).rejects.toThrow('offline');
  });
});
