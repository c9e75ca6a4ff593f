import {
  Timestamp as FirestoreTimestamp,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../values';
import { firebaseDocs } from './firebase_docs';

const sdk = vi.hoisted(() => ({
  doc: vi.fn((_db: unknown, path: string) => ({ path })),
  collection: vi.fn((_db: unknown, path: string) => ({ collection: path })),
  getDoc: vi.fn(),
  setDoc: vi.fn(() => Promise.resolve()),
  updateDoc: vi.fn(() => Promise.resolve()),
  runTransaction: vi.fn(),
  onSnapshot: vi.fn(),
}));
vi.mock('firebase/firestore', async (original) => ({
  ...(await original<typeof import('firebase/firestore')>()),
  ...sdk,
}));

const db = {} as Firestore;

/** A store snapshot; `data` honours the server-timestamp option the way the SDK does. */
const stored = (id: string, fields: DocumentData | undefined, pending?: DocumentData) => ({
  id,
  exists: () => fields !== undefined,
  data: (options?: { serverTimestamps?: string }) =>
    fields && { ...fields, ...(options?.serverTimestamps === 'estimate' ? pending : {}) },
});

afterEach(() => vi.clearAllMocks());

describe('documents', () => {
  it('gives exists false and no data for a missing document', async () => {
    sdk.getDoc.mockResolvedValue(stored('u1', undefined));
    await expect(firebaseDocs(db).get('users/u1')).resolves.toEqual({
      id: 'u1',
      exists: false,
      data: undefined,
    });
  });

  it('reads a pending server timestamp as the estimate, in port types', async () => {
    sdk.getDoc.mockResolvedValue(
      stored('u1', { name: 'Asha', createdAt: null }, { createdAt: new FirestoreTimestamp(5, 0) }),
    );
    const { data } = await firebaseDocs(db).get('users/u1');
    expect(data).toEqual({ name: 'Asha', createdAt: new Timestamp(5, 0) });
  });

  it('sets with and without merge, converting the values', async () => {
    const docs = firebaseDocs(db);
    await docs.set('users/u1', { at: new Timestamp(1, 0) }, { merge: true });
    await docs.set('users/u1', { name: 'A' });
    expect(sdk.setDoc.mock.calls).toEqual([
      [{ path: 'users/u1' }, { at: new FirestoreTimestamp(1, 0) }, { merge: true }],
      [{ path: 'users/u1' }, { name: 'A' }, {}],
    ]);
  });
});

describe('runTransaction', () => {
  const run = (existing: DocumentData | undefined, decide: () => DocumentData | null) => {
    const transaction = { get: vi.fn(async () => stored('u1', existing)), set: vi.fn() };
    sdk.runTransaction.mockImplementation(
      async (_db: unknown, body: (t: typeof transaction) => Promise<boolean>) => body(transaction),
    );
    return { transaction, wrote: firebaseDocs(db).runTransaction('users/u1', decide) };
  };

  it('writes what decide returns and reports it', async () => {
    const decide = vi.fn(() => ({ name: 'Asha' }));
    const { transaction, wrote } = run(undefined, decide);
    await expect(wrote).resolves.toBe(true);
    expect(decide).toHaveBeenCalledWith({ id: 'u1', exists: false, data: undefined });
    expect(transaction.set).toHaveBeenCalledWith({ path: 'users/u1' }, { name: 'Asha' });
  });

  it('writes nothing when decide returns null', async () => {
    const { transaction, wrote } = run({ name: 'Old' }, () => null);
    await expect(wrote).resolves.toBe(false);
    expect(transaction.set).not.toHaveBeenCalled();
  });
});
