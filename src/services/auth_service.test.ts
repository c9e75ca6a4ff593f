// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBackend, testUser } from '../testing/fake_backend';
import { GeoPoint, Timestamp } from '../platform/cloud/values';
import { failureText } from '../models/failure';
import { inHindi } from '../testing/hindi';
import { AuthService } from './auth_service';

/**
 * Both are rebuilt before each test, so seeded documents, recorded writes and the sign-out count
 * cannot carry over from one test to the next.
 */
let backend: FakeBackend;
let auth: AuthService;

beforeEach(() => {
  backend = new FakeBackend();
  // The clock is pinned so that the two server timestamps of a new document can be compared with
  // an exact millisecond.
  backend.now = () => 1_700_000_000_000;
  auth = new AuthService(backend);
});

describe('generateUsercode', () => {
  // Length is judged after stripping. Exactly eight kept characters stay as typed, while a ninth
  // triggers both the cut and the upper case: "a-b-c-d-e-f-g-h-i" keeps nine letters and gives
  // "ABCDEFGH". Accented letters fall outside A-Z and are dropped like punctuation.
  it.each([
    ['Ab3dE9xYqR7tU2mN0pL5sK8wZ1cV', 'AB3DE9XY'],
    ['ab-c_d.e', 'abcde'],
    ['abcd1234', 'abcd1234'],
    ['abcd12345', 'ABCD1234'],
    ['a-b-c-d-e-f-g-h-i', 'ABCDEFGH'],
    ['ü1é2ß3ø4ñ5', '12345'],
    ['', ''],
  ])('%j gives %j', (uid, code) => {
    expect(auth.generateUsercode(uid)).toBe(code);
  });
});

describe('signInWithGoogle', () => {
  it('gives the chosen account', async () => {
    backend.identity.googleAccount = testUser('u1');
    expect((await auth.signInWithGoogle()).uid).toBe('u1');
  });

  it('turns a dismissed chooser into the state error "Sign-in aborted"', async () => {
    backend.identity.googleAccount = null;
    // The rejection is turned into a value so its text can be compared; a sign-in that succeeded
    // would yield the account here and fail the comparison.
    const failure = await auth.signInWithGoogle().catch((error: unknown) => error);
    expect(String(failure)).toBe('Bad state: Sign-in aborted');
  });

  describe('in Hindi', () => {
    inHindi();

    // The StateError is built with the English message and a separate catalogue text, so the two
    // readings of one failure can differ.
    it('shows a dismissed chooser in Hindi, while the error itself stays English', async () => {
      backend.identity.googleAccount = null;
      const failure = await auth.signInWithGoogle().catch((error: unknown) => error);
      expect(failureText(failure)).toBe('गड़बड़ी: साइन इन बीच में रोक दिया गया');
      expect(String(failure)).toBe('Bad state: Sign-in aborted');
    });
  });

  it('passes other failures on unchanged', async () => {
    const refused = new Error('credential refused');
    backend.identity.googleAccount = refused;
    // Comparing by identity shows that the error is rethrown as it came; wrapping it would fail
    // even with the same message.
    await expect(auth.signInWithGoogle()).rejects.toBe(refused);
  });
});

describe('createUserOnSignupAtomic', () => {
  // Name and email differ from those passed in the next test, so the stored values reveal which
  // source won.
  const account = testUser('uid-0123456789', {
    displayName: 'Asha Patel',
    email: 'asha@example.com',
    photoURL: 'https://example.com/asha.png',
  });

  it('creates the whole document from the given fields, in order, with server times', async () => {
    backend.signIn(account);
    // The explicit null for img counts as absent, because the service falls back with ??, so the
    // account's photo is stored. The uid loses its hyphen, leaving 13 characters, and its first
    // eight become "UID01234".
    await auth.createUserOnSignupAtomic(
      {
        name: 'Asha P',
        email: 'given@example.com',
        phone: '98765 4321',
        img: null,
        location: null,
        address: { line1: '12 MG Road', city: 'Vadodara', state: 'Gujarat', pincode: '390001' },
        DOB: '2000-05-17T00:00:00.000',
        age: 24,
        gender: 'Female',
        role: 'user',
      },
      account.uid,
    );
    const stored = backend.docs.raw('users/uid-0123456789');
    // Key order needs its own check, since toEqual on the whole document ignores it.
    expect(Object.keys(stored!)).toEqual([
      'name',
      'email',
      'phone',
      'img',
      'location',
      'address',
      'DOB',
      'age',
      'gender',
      'role',
      'token',
      'usercode',
      'createdAt',
      'updatedAt',
    ]);
    expect(stored).toEqual({
      name: 'Asha P',
      email: 'given@example.com',
      phone: '98765 4321',
      img: 'https://example.com/asha.png',
      location: null,
      address: { line1: '12 MG Road', city: 'Vadodara', state: 'Gujarat', pincode: '390001' },
      DOB: '2000-05-17T00:00:00.000',
      age: 24,
      gender: 'Female',
      role: 'user',
      token: 'test-push-token',
      usercode: 'UID01234',
      createdAt: Timestamp.fromMillis(1_700_000_000_000),
      updatedAt: Timestamp.fromMillis(1_700_000_000_000),
    });
  });

  it('fills absent fields from the account and defaults', async () => {
    backend.signIn(account);
    // A failing push service must not block sign-up: the service catches the error and stores an
    // empty token.
    backend.push.token = new Error('no push service');
    // The partial address is filled up to all four keys, the lower-case dob is used because DOB is
    // absent, and the three-letter uid keeps its case as the usercode.
    await auth.createUserOnSignupAtomic({ address: { city: 'Lucknow' }, dob: 'x' }, 'abc');
    expect(backend.docs.raw('users/abc')).toMatchObject({
      name: 'Asha Patel',
      email: 'asha@example.com',
      phone: '',
      img: 'https://example.com/asha.png',
      location: null,
      address: { line1: '', city: 'Lucknow', state: '', pincode: '' },
      DOB: 'x',
      age: null,
      gender: '',
      role: 'user',
      token: '',
      usercode: 'abc',
    });
  });

  it('keeps a present but empty name', async () => {
    backend.signIn(account);
    // An empty string is neither null nor undefined, so ?? keeps it; falling back with || would
    // store "Asha Patel" instead.
    await auth.createUserOnSignupAtomic({ name: '' }, 'u2');
    expect(backend.docs.raw('users/u2')).toMatchObject({ name: '', email: 'asha@example.com' });
  });

  it('without a signed-in account defaults every text to ""', async () => {
    // With nobody signed in, the account lookups yield undefined and the last defaults apply. DOB
    // has no text default and stays null.
    await auth.createUserOnSignupAtomic({}, 'u2');
    expect(backend.docs.raw('users/u2')).toMatchObject({ name: '', email: '', img: '', DOB: null });
  });

  it('changes nothing on an existing document, not even updatedAt', async () => {
    backend.signIn(account);
    const existing = {
      name: 'Old',
      phone: '9000000000',
      location: new GeoPoint(22.3, 73.2),
      updatedAt: Timestamp.fromMillis(5),
    };
    backend.docs.seed('users/u3', existing);
    await auth.createUserOnSignupAtomic({ name: 'New', gender: 'Male' }, 'u3');
    expect(backend.docs.raw('users/u3')).toEqual(existing);
    // The transaction callback returns null for an existing snapshot, so no write is recorded at
    // all, not even one with equal values.
    expect(backend.docs.writes).toEqual([]);
  });

  it('passes a store failure on', async () => {
    // The service wraps only the token lookup in a catch, so a refused transaction rejects the
    // whole call.
    backend.failDocs('users', 'write');
    await expect(auth.createUserOnSignupAtomic({}, 'u4')).rejects.toThrow('Permission denied');
  });
});

describe('signOut', () => {
  it('signs the account out', async () => {
    backend.signIn('u5');
    await auth.signOut();
    // Checks the resulting state as well as the call count, so that one sign-out leads to exactly
    // one call to the identity service.
    expect(backend.identity.currentUser()).toBeNull();
    expect(backend.identity.signOutCalls).toBe(1);
  });
});
