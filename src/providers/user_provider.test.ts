/*
 * Follows the provider from a fake backend's sign-ins and document writes to the states its
 * listeners see. The setup watches at once, which starts the feed, and records a short form of the
 * state at each change, so the tests can compare whole sequences.
 */
import { describe, expect, it } from 'vitest';
import { UserRepository } from '../repositories/user_repository';
import { FakeBackend, settle } from '../testing/fake_backend';
import { CurrentUserProvider, type CurrentUserState } from './user_provider';

/**
 * A missing record and a record without a name both come out as null.
 */
const describeState = (state: CurrentUserState) =>
  state.status === 'value'
    ? (state.value?.name ?? null)
    : state.status === 'error'
      ? { error: (state.error as Error).message }
      : 'loading';

function setUp() {
  const backend = new FakeBackend();
  const provider = new CurrentUserProvider(() => new UserRepository(backend).streamCurrentUser());
  const seen: unknown[] = [];
  // Listeners are called on changes only, not on watching, so 'loading' never appears in `seen`.
  provider.watch(() => seen.push(describeState(provider.read())));
  return { backend, provider, seen };
}

describe('CurrentUserProvider', () => {
  it('is loading until the first value, then follows the record', async () => {
    const { backend, provider, seen } = setUp();
    backend.docs.seed('users/u1', { name: 'Asha' });
    // Reading right after the watch still gives the initial state, because the feed's first value
    // arrives only once the backend settles.
    expect(provider.read()).toEqual({ status: 'loading' });
    await settle();
    backend.signIn('u1');
    await settle();
    await backend.docs.set('users/u1', { name: 'Asha K' }, { merge: true });
    await settle();
    // The leading null is the value delivered while nobody is signed in.
    expect(seen).toEqual([null, 'Asha', 'Asha K']);
  });

  it('shows a failed feed as its error state and recovers with the next sign-in', async () => {
    const { backend, seen } = setUp();
    backend.docs.seed('users/u1', { name: 'Asha' });
    backend.docs.seed('users/u2', { name: 'Ravi' });
    backend.signIn('u1');
    await settle();
    backend.signOut();
    // The sign-out and the failure are both set before one settle, and the expected order is the
    // error first, then the null of the sign-out.
    backend.failDocs('users/u1', 'read', new Error('Permission denied'));
    await settle();
    backend.signIn('u2');
    await settle();
    // 'Ravi' at the end shows that the error arrived as an event of the feed: an error of the
    // stream itself would have ended it, and the provider does not subscribe again.
    expect(seen).toEqual([null, 'Asha', { error: 'Permission denied' }, null, 'Ravi']);
  });

  it('follows one feed however often it is read and watched', async () => {
    let subscriptions = 0;
    const backend = new FakeBackend();
    const provider = new CurrentUserProvider(() => {
      subscriptions += 1;
      return new UserRepository(backend).streamCurrentUser();
    });
    provider.read();
    // Stopping the only listener right away removes just that listener; the feed stays, so the
    // next watch must not subscribe anew.
    provider.watch(() => {})();
    provider.watch(() => {});
    await settle();
    expect(subscriptions).toBe(1);
    expect(provider.read()).toEqual({ status: 'value', value: null });
  });
});
