/*
 * Checks which SDK calls the tree makes and how their answers come back, with the whole
 * `firebase/database` module mocked. Writes and reads are compared by the arguments that `set`,
 * `update` and `ref` received. For listeners the tests take the callbacks out of the recorded
 * `onValue` call and play the server by calling them. The mocks are shared by the tests, so their
 * call records are cleared after each one.
 */
import type { Database } from 'firebase/database';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TREE_SERVER_TIMESTAMP } from '../values';
import { firebaseTree } from './firebase_tree';

// The SDK's query builders become plain descriptions, so that the queries asked for can be compared.
const sdk = vi.hoisted(() => ({
  ref: vi.fn((_db: unknown, path?: string) => ({ path: path ?? '' })),
  query: vi.fn((node: unknown, ...constraints: unknown[]) => ({ node, constraints })),
  orderByKey: vi.fn(() => 'orderByKey'),
  orderByChild: vi.fn((child: string) => `orderByChild(${child})`),
  limitToLast: vi.fn((n: number) => `limitToLast(${n})`),
  equalTo: vi.fn((value: unknown) => `equalTo(${JSON.stringify(value)})`),
  set: vi.fn(() => Promise.resolve()),
  update: vi.fn(() => Promise.resolve()),
  get: vi.fn(),
  onValue: vi.fn(),
}));
// Vitest moves `vi.mock` above the imports, so its factory can use `sdk` only because `vi.hoisted`
// creates that object just as early.
vi.mock('firebase/database', () => sdk);

const db = {} as Database;
/**
 * Has just the two methods the tree calls on a snapshot; null stands for a node that does not
 * exist.
 */
const snapshot = (value: unknown) => ({ exists: () => value !== null, val: () => value });

// Tests read `mock.calls[0]` and count calls, so records left by an earlier test would shift the
// index.
afterEach(() => vi.clearAllMocks());

describe('writes', () => {
  it('sets a node without its absent values, the placeholder kept', async () => {
    await firebaseTree(db).set('rideDetails/1', {
      status: 'waiting',
      lookingTime: TREE_SERVER_TIMESTAMP,
      audioUrl: undefined,
    });
    expect(sdk.set).toHaveBeenCalledWith(
      { path: 'rideDetails/1' },
      { status: 'waiting', lookingTime: { '.sv': 'timestamp' } },
    );
  });

  it('updates only the given keys', async () => {
    await firebaseTree(db).update('budding/1/d1', { status: 'accepted' });
    expect(sdk.update).toHaveBeenCalledWith({ path: 'budding/1/d1' }, { status: 'accepted' });
  });
});

describe('reads', () => {
  it('gives undefined for a missing node and the value otherwise', async () => {
    sdk.get.mockResolvedValueOnce(snapshot(null)).mockResolvedValueOnce(snapshot({ a: 1 }));
    const tree = firebaseTree(db);
    await expect(tree.get('x')).resolves.toBeUndefined();
    await expect(tree.get('')).resolves.toEqual({ a: 1 });
    // The empty path has to reach `ref` as the database alone; an empty string as second argument
    // would fail here.
    expect(sdk.ref).toHaveBeenLastCalledWith(db);
  });

  it.each([
    [undefined, { path: 'rideDetails' }],
    [
      { limitToLast: 1 },
      { node: { path: 'rideDetails' }, constraints: ['orderByKey', 'limitToLast(1)'] },
    ],
    [
      { orderByChild: 'userId', equalTo: 'u1' },
      { node: { path: 'rideDetails' }, constraints: ['orderByChild(userId)', 'equalTo("u1")'] },
    ],
  ])('listens with the query %j', (treeQuery, expected) => {
    sdk.onValue.mockReturnValue(() => {});
    firebaseTree(db).onValue('rideDetails', treeQuery).subscribe();
    expect(sdk.onValue.mock.calls[0]?.[0]).toEqual(expected);
  });

  it('delivers values and errors, and stops the SDK listener', () => {
    const stop = vi.fn();
    sdk.onValue.mockReturnValue(stop);
    const seen: unknown[] = [];
    const subscription = firebaseTree(db)
      .onValue('rideDetails/1')
      .subscribe((v) => seen.push(v));
    // The SDK receives the query, the value callback and the error callback, in that order.
    const [, next] = sdk.onValue.mock.calls[0] as unknown as [unknown, (s: unknown) => void];
    next(snapshot(null));
    next(snapshot({ status: 'waiting' }));
    expect(seen).toEqual([undefined, { status: 'waiting' }]);
    subscription.unsubscribe();
    expect(stop).toHaveBeenCalledTimes(1);

    const errors: unknown[] = [];
    firebaseTree(db)
      .onValue('rideDetails/2')
      .subscribe({ error: (e) => errors.push(e) });
    // Index 1, because the first subscription in this test already recorded a call.
    const [, , fail] = sdk.onValue.mock.calls[1] as unknown as [
      unknown,
      unknown,
      (e: Error) => void,
    ];
    const refused = new Error('permission_denied');
    fail(refused);
    expect(errors).toEqual([refused]);
  });
});
