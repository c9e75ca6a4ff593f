/*
 * Checks how a passenger's dependents are read from stored fields, added, and followed as a live
 * list. The tests run the real repository on a fresh `FakeBackend`, seed or sign in first, and
 * then look at the recorded writes, the stored documents or the deliveries gathered by `follow`.
 * Deliveries come asynchronously, so the list tests call `settle` before they look. A spy on
 * `console.log`, renewed around each test, captures the lines the repository logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FamilyMember } from '../models/family_member';
import { ServerTimestamp, Timestamp } from '../platform/cloud/values';
import { FakeBackend, settle } from '../testing/fake_backend';
import { FamilyRepository } from './family_repository';

/**
 * Replaced before each test and restored after it, so the lines one test causes are not counted in
 * the next.
 */
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Copies the fields at the moment of delivery, so a recorded list compares by its values alone.
 */
const plain = (members: FamilyMember[]) => members.map((member) => ({ ...member }));

/** Subscribes and records every delivery, the failure and the end. */
function follow(repository: FamilyRepository) {
  // `ended` stays false after a failure, because an error closes the subscription without calling
  // `complete`; the two endings can be told apart.
  const seen: { lists: object[][]; error?: string; ended: boolean } = { lists: [], ended: false };
  const subscription = repository.getFamilyMembers().subscribe({
    next: (members) => seen.lists.push(plain(members)),
    error: (error: Error) => (seen.error = error.message),
    complete: () => (seen.ended = true),
  });
  return { seen, subscription };
}

describe('FamilyMember.parse', () => {
  it.each([
    ['all keys', { name: 'Asha', phone: '987', relationship: 'Wife' }, ['Asha', '987', 'Wife']],
    ['no phone', { name: 'Asha', relationship: 'Son' }, ['Asha', '', 'Son']],
    ['null keys', { name: null, phone: null, relationship: null }, ['', '', '']],
    ['no keys', {}, ['', '', '']],
    [
      'a number phone',
      { name: 'Ravi', phone: 98765, relationship: 'Son' },
      ['Ravi', '98765', 'Son'],
    ],
  ])('reads %s', (_, fields, [name, phone, relationship]) => {
    // The id comes from the second argument, not from the fields. Absent and null fields both read
    // as "", and a number is turned into text, so 98765 gives "98765".
    expect({ ...FamilyMember.parse(fields, 'd1') }).toEqual({
      id: 'd1',
      name,
      phone,
      relationship,
    });
  });
});

describe('FamilyRepository.addFamilyMember', () => {
  it.each([
    ['a trailing space and a spaced phone', 'Asha ', '98 765', 'Son'],
    ['a three-digit phone', 'Meera', '123', 'Daughter'],
  ])('stores %s exactly as typed', async (_, name, phone, relationship) => {
    const backend = new FakeBackend();
    // Fixes the store's clock, so the creation time it fills in can be compared exactly below.
    backend.now = () => 1_741_132_800_000;
    backend.signIn('u1');
    await new FamilyRepository(backend).addFamilyMember(name, phone, relationship);
    // This is the write as sent: `createdAt` is still the marker that asks the store for its own
    // time, and the id is one the store chose, so only its place in the path is matched.
    expect(backend.docs.writes).toEqual([
      {
        op: 'add',
        path: expect.stringMatching(/^family\/u1\/dependent\/[^/]+$/) as string,
        fields: {
          name,
          phone,
          relationship,
          canBookRides: true,
          createdAt: ServerTimestamp.instance,
        },
        merge: false,
      },
    ]);
    // The document as stored has the marker replaced by the fixed clock's time.
    expect(backend.docs.raw(backend.docs.writes[0]!.path)).toEqual({
      name,
      phone,
      relationship,
      canBookRides: true,
      createdAt: Timestamp.fromMillis(1_741_132_800_000),
    });
  });

  it('fails with "User not authenticated" when signed out, writing nothing', async () => {
    const backend = new FakeBackend();
    // The promise is kept so that both expectations look at the same rejection. The method is
    // async, so its throw arrives as a rejection and not at the call.
    const adding = new FamilyRepository(backend).addFamilyMember('Asha', '123', 'Wife');
    await expect(adding).rejects.toThrow('User not authenticated');
    await expect(adding).rejects.toHaveProperty('name', 'AppException');
    expect(backend.docs.writes).toEqual([]);
  });

  it('passes a refused write on to the caller, with the line', async () => {
    const backend = new FakeBackend();
    backend.signIn('u1');
    // The failure is set on `family/u1` and also covers the deeper `dependent` path that the add
    // writes to.
    backend.failDocs('family/u1', 'write', new Error('permission_denied at /family/u1'));
    await expect(
      new FamilyRepository(backend).addFamilyMember('Asha', '123', 'Wife'),
    ).rejects.toThrow('permission_denied at /family/u1');
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Error adding family member: Error: permission_denied at /family/u1',
    ]);
  });
});

describe('FamilyRepository.getFamilyMembers', () => {
  it("follows the signed-in passenger's own dependents: a new one arrives unasked", async () => {
    const backend = new FakeBackend();
    backend.docs.seed('family/u1/dependent/a', { name: 'Asha', phone: '1', relationship: 'Wife' });
    // Another passenger's dependent, which must not turn up in the lists below.
    backend.docs.seed('family/u2/dependent/b', { name: 'Other', phone: '2', relationship: 'Son' });
    backend.signIn('u1');
    const repository = new FamilyRepository(backend);
    const { seen, subscription } = follow(repository);
    // Lets the first list arrive before the add, so the two deliveries stay separate.
    await settle();
    await repository.addFamilyMember('Ravi', '22', 'Son');
    await settle();
    const asha = { id: 'a', name: 'Asha', phone: '1', relationship: 'Wife' };
    expect(seen.lists).toEqual([
      [asha],
      [asha, { id: expect.any(String) as string, name: 'Ravi', phone: '22', relationship: 'Son' }],
    ]);
    subscription.unsubscribe();
  });

  it('signed out at the call gives one empty list and ends, even if a sign-in follows', async () => {
    const backend = new FakeBackend();
    backend.docs.seed('family/u1/dependent/a', { name: 'Asha', phone: '1', relationship: 'Wife' });
    const { seen } = follow(new FamilyRepository(backend));
    // The user is looked up when `getFamilyMembers` is called, inside `follow`, so this sign-in
    // comes too late to change the sequence.
    backend.signIn('u1');
    await settle();
    expect(seen).toEqual({ lists: [[]], ended: true });
  });

  it('keeps following the user signed in at the call', async () => {
    const backend = new FakeBackend();
    backend.docs.seed('family/u1/dependent/a', { name: 'Asha', phone: '1', relationship: 'Wife' });
    backend.signIn('u1');
    const { seen } = follow(new FamilyRepository(backend));
    await settle();
    backend.signIn('u2');
    // The path was built from u1 at the call, so a dependent added there after u2 signs in still
    // arrives, and the list grows from one to two.
    backend.docs.seed('family/u1/dependent/b', { name: 'Ravi', phone: '2', relationship: 'Son' });
    await settle();
    expect(seen.lists.map((list) => list.length)).toEqual([1, 2]);
  });

  it('passes a store failure on to the subscriber', async () => {
    const backend = new FakeBackend();
    backend.signIn('u1');
    backend.failDocs('family/u1', 'read', new Error('permission_denied at /family/u1/dependent'));
    const { seen } = follow(new FamilyRepository(backend));
    await settle();
    // The failure is not turned into an empty list, which would look the same as a passenger
    // without dependents.
    expect(seen).toEqual({
      lists: [],
      error: 'permission_denied at /family/u1/dependent',
      ended: false,
    });
  });
});
