/*
 * Pins down how FakeBackend behaves as live tree, document store, identity and push service. Each
 * test builds its own backend, so no data, fault or sign-in passes from one to the next. Live
 * sources are watched through record, which gathers what they deliver, and tests await
 * backend.flush() so that pending deliveries land before the arrays are compared. Replacing
 * backend.now fixes the server clock, which lets stamped values be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import type { Live } from '../platform/live';
import { TREE_SERVER_TIMESTAMP, Timestamp, docServerTimestamp } from '../platform/cloud/values';
import { FakeBackend, testUser } from './fake_backend';

/**
 * Subscribes at once and returns the same arrays the callbacks push to, so they go on growing
 * after the call; read them after a flush. Errors are kept apart from values, which lets a test
 * check both what arrived before a failure and the failure itself.
 */
function record<T>(source: Live<T>): { values: T[]; errors: unknown[]; stop: () => void } {
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = source.subscribe({
    next: (value) => values.push(value),
    error: (error: unknown) => errors.push(error),
  });
  return { values, errors, stop: () => subscription.unsubscribe() };
}

describe('FakeBackend live tree', () => {
  it('stores without absent values, fills the server clock and reads missing nodes as undefined', async () => {
    const backend = new FakeBackend();
    backend.now = () => 1234;
    // Both undefined and null count as absent here, and the timestamp marker is stored as the
    // clock's 1234.
    await backend.tree.set('a/b', { x: 1, gone: undefined, nil: null, at: TREE_SERVER_TIMESTAMP });
    expect(await backend.tree.get('a/b')).toEqual({ x: 1, at: 1234 });
    expect(await backend.tree.get('a/missing')).toBeUndefined();
    // Update keys are paths relative to the node: 'b/x' removes that one leaf and leaves b/at in
    // place, where a set of b would replace the whole child.
    await backend.tree.update('a', { 'b/x': null, c: 'y' });
    expect(backend.tree.raw('a')).toEqual({ b: { at: 1234 }, c: 'y' });
    // Removing the last children also removes the emptied parents, b and then a, so the root
    // itself reads as undefined.
    await backend.tree.update('a', { 'b/at': null, c: null });
    expect(backend.tree.raw()).toBeUndefined();
  });

  it('refuses keys the store refuses and overlapping update paths', async () => {
    const backend = new FakeBackend();
    await expect(backend.tree.set('a', { 'b.c': 1 })).rejects.toThrow('Invalid key');
    // One path lies above the other, so the result would depend on which was applied first.
    await expect(backend.tree.update('a', { b: 1, 'b/c': 2 })).rejects.toThrow('ancestor');
  });

  it('delivers now and after changes above and below, not after unrelated or no-op writes', async () => {
    const backend = new FakeBackend();
    await backend.tree.set('r/1', { s: 'w' });
    const seen = record(backend.tree.onValue('r/1'));
    // Subscribing delivers nothing synchronously; the current value arrives with the flush.
    expect(seen.values).toEqual([]);
    await backend.flush();
    await backend.tree.update('r/1', { s: 'a' });
    await backend.tree.set('r/2', { s: 'x' });
    await backend.tree.update('r', { '1/s': 'a' });
    await backend.tree.set('r', null);
    seen.stop();
    await backend.tree.set('r/1', { s: 'z' });
    // Five writes follow the first delivery but only two show: r/2 is a sibling, the second write
    // of 'a' changes nothing, and the last one comes after stop. Removing the parent r reaches the
    // listener as undefined.
    expect(seen.values).toEqual([{ s: 'w' }, { s: 'a' }, undefined]);
  });

  it('answers limitToLast by key and orderByChild/equalTo', async () => {
    const backend = new FakeBackend();
    // Keys sort as text, k10 before k2 before k9, so the last one is k9 and not k10.
    backend.tree.seed('s', { k10: { v: 1 }, k2: { v: 2 }, k9: { v: 1 } });
    const last = record(backend.tree.onValue('s', { limitToLast: 1 }));
    const ones = record(backend.tree.onValue('s', { orderByChild: 'v', equalTo: 1 }));
    const none = record(backend.tree.onValue('s', { orderByChild: 'v', equalTo: 3 }));
    await backend.flush();
    // A seed reaches open listeners too. Only the query for 3 changes its result, from no match to
    // k2; the other two results stay equal and are not delivered again.
    backend.tree.seed('s/k2/v', 3);
    await backend.flush();
    expect(last.values).toEqual([{ k9: { v: 1 } }]);
    expect(ones.values).toEqual([{ k10: { v: 1 }, k9: { v: 1 } }]);
    expect(none.values).toEqual([undefined, { k2: { v: 3 } }]);
  });

  it('keeps the caller’s key order in the write log', async () => {
    const backend = new FakeBackend();
    await backend.tree.set('n', { z: 1, a: 2 });
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(backend.tree.writes[0].value as object)).toEqual(['z', 'a']);
  });

  it('fails reads and writes at or below a faulted path, and live reads when access goes', async () => {
    const backend = new FakeBackend();
    const error = new Error('denied');
    const live = record(backend.tree.onValue('r/1'));
    await backend.flush();
    // The read fault sits above the open listener on r/1 and still ends up there as an error,
    // without a new read.
    backend.failTree('r', 'read', error);
    backend.failTree('r/1', 'write', error);
    await backend.flush();
    expect(live.errors).toEqual([error]);
    await expect(backend.tree.get('r/1/x')).rejects.toBe(error);
    // The fault is matched against each updated path, not the node passed to update: '1/x' falls
    // below r/1 and is refused, while '2/x' goes through.
    await expect(backend.tree.update('r', { '1/x': 1 })).rejects.toBe(error);
    await expect(backend.tree.update('r', { '2/x': 1 })).resolves.toBeUndefined();
    // A refused write leaves no entry in the log.
    expect(backend.tree.writes).toHaveLength(1);
    const refused = record(backend.tree.onValue('r'));
    await backend.flush();
    expect(refused.errors).toEqual([error]);
    backend.clearFaults();
    expect(await backend.tree.get('r')).toEqual({ '2': { x: 1 } });
  });
});

describe('FakeBackend documents', () => {
  it('merges, replaces, fails update of a missing document and stamps server time', async () => {
    const backend = new FakeBackend();
    backend.now = () => 5000;
    await expect(backend.docs.update('users/u', { a: 1 })).rejects.toThrow('No document');
    await backend.docs.set('users/u', { a: 1, m: { x: 1 } });
    // Merging goes into nested maps, so m keeps x beside the new y.
    await backend.docs.set('users/u', { b: 2, m: { y: 2 } }, { merge: true });
    expect((await backend.docs.get('users/u')).data).toEqual({ a: 1, b: 2, m: { x: 1, y: 2 } });
    // A Date is read back as a Timestamp, just like the server time.
    await backend.docs.update('users/u', { at: docServerTimestamp(), d: new Date(7000) });
    const data = (await backend.docs.get('users/u')).data;
    expect(data?.at).toEqual(Timestamp.fromMillis(5000));
    expect(data?.d).toEqual(Timestamp.fromMillis(7000));
    // Without merge the whole document is replaced, so the earlier fields are gone.
    await backend.docs.set('users/u', { c: 3 });
    expect(await backend.docs.get('users/u')).toEqual({ id: 'u', exists: true, data: { c: 3 } });
    expect(await backend.docs.get('users/v')).toEqual({ id: 'v', exists: false, data: undefined });
  });

  it('queries by equality, adds under new ids and lists a collection live', async () => {
    const backend = new FakeBackend();
    backend.docs.seed('driver/d1', { isApproved: true });
    backend.docs.seed('driver/d2', { isApproved: false });
    // This document matches the filter but lies in a subcollection, so a query on driver must
    // leave it out.
    backend.docs.seed('driver/d1/sub/x', { isApproved: true });
    const approved = await backend.docs.queryEqual('driver', 'isApproved', true);
    expect(approved.map((snapshot) => snapshot.id)).toEqual(['d1']);
    const list = record(backend.docs.onCollection('family/u/dependent'));
    const first = await backend.docs.add('family/u/dependent', { name: 'A' });
    const second = await backend.docs.add('family/u/dependent', { name: 'B' });
    await backend.flush();
    expect(first).not.toEqual(second);
    // Each add yields its own list after the initial empty one, though a single flush follows
    // both.
    expect(list.values.map((docs) => docs.map((doc) => doc.data?.name))).toEqual([
      [],
      ['A'],
      ['A', 'B'],
    ]);
  });

  it('writes in a transaction only what the decision returns', async () => {
    const backend = new FakeBackend();
    // Returning null means no write: the first run finds no document and creates it, the second
    // finds it and gives false, leaving one logged write.
    const create = (snapshot: { exists: boolean }) => (snapshot.exists ? null : { n: 1 });
    expect(await backend.docs.runTransaction('users/u', create)).toBe(true);
    expect(await backend.docs.runTransaction('users/u', create)).toBe(false);
    expect(backend.docs.writes.map((write) => write.op)).toEqual(['transaction']);
  });

  it('delivers a document live and fails with an injected fault', async () => {
    const backend = new FakeBackend();
    const live = record(backend.docs.onSnapshot('users/u'));
    await backend.docs.set('users/u', { a: 1 });
    await backend.flush();
    const error = new Error('offline');
    backend.failDocs('users', 'read', error);
    await backend.flush();
    expect(live.values.map((snapshot) => snapshot.exists)).toEqual([false, true]);
    expect(live.errors).toEqual([error]);
    await expect(backend.docs.get('users/u')).rejects.toBe(error);
    // Document faults do not touch the tree, even at the same path.
    await expect(backend.tree.get('users/u')).resolves.toBeUndefined();
  });
});

describe('FakeBackend identity and push', () => {
  it('gives the current sign-in state first, then each change, and a token while signed in', async () => {
    const backend = new FakeBackend();
    backend.signIn('u1');
    const states = record(backend.identity.authStateChanges());
    await backend.flush();
    expect(await backend.identity.getIdToken()).toBe('test-id-token:u1');
    await backend.identity.signOut();
    // The account set here is the one the next Google sign-in yields; with null, the sign-in
    // rejects.
    backend.identity.googleAccount = testUser('u2');
    await backend.identity.signInWithGoogle();
    await backend.flush();
    expect(states.values.map((user) => user?.uid ?? null)).toEqual(['u1', null, 'u2']);
    backend.identity.googleAccount = null;
    await expect(backend.identity.signInWithGoogle()).rejects.toThrow('account chooser');
  });

  it('emits messages and token refreshes, and fails the token on request', async () => {
    const backend = new FakeBackend();
    const messages = record(backend.push.foregroundMessages());
    const tokens = record(backend.push.tokenRefreshes());
    backend.emitMessage({ data: { rideId: '1' } });
    backend.emitTokenRefresh('t2');
    await backend.flush();
    expect(messages.values).toEqual([{ data: { rideId: '1' } }]);
    expect(tokens.values).toEqual(['t2']);
    // An Error stored in place of the token makes getToken reject with it.
    backend.push.token = new Error('no service');
    await expect(backend.push.getToken()).rejects.toThrow('no service');
  });
});
