// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage, currentLanguage, type Language } from '../messages/language';
import type { DocFields } from '../platform/cloud/values';
import { UserRepository } from '../repositories/user_repository';
import { FakeBackend, settle } from '../testing/fake_backend';
import { followUserLanguage } from './user_language';
import { CurrentUserProvider } from './user_provider';

// The applied language outlives a test, and the first record after sign-in is compared with it, so
// each test has to start from 'en' again.
afterEach(() => applyLanguage('en'));

function setUp(record: DocFields) {
  const backend = new FakeBackend();
  backend.docs.seed('users/u1', record);
  const provider = new CurrentUserProvider(() => new UserRepository(backend).streamCurrentUser());
  const applied: Language[] = [];
  followUserLanguage(provider, async (language, { remember }) => {
    // A failed expectation here only rejects the promise, which `followUserLanguage` catches and
    // logs; the language is then absent from `applied`.
    expect(remember).toBe(true);
    applied.push(language);
    await applyLanguage(language);
  });
  return { backend, applied };
}

describe('followUserLanguage', () => {
  it('takes up the record’s language at sign-in and each later change of it', async () => {
    const { backend, applied } = setUp({ name: 'Asha', language: 'hi' });
    backend.signIn('u1');
    // The Hindi texts are fetched first, which takes a while on a busy machine.
    await expect.poll(() => currentLanguage()).toBe('hi');
    // By now 'hi' is the last language seen in the record, so 'en' counts as a change and is
    // applied although no new sign-in happened.
    await backend.docs.set('users/u1', { language: 'en' }, { merge: true });
    await settle();
    expect(applied).toEqual(['hi', 'en']);
  });

  it('leaves a newer choice of this device when the record only repeats the old one', async () => {
    const { backend, applied } = setUp({ name: 'Asha', language: 'en' });
    backend.signIn('u1');
    await settle();
    // Chosen here while the record could not be saved: the next change of another field repeats 'en'.
    await applyLanguage('hi');
    // The first record already set the last seen language to 'en' without applying anything. The
    // merge keeps that field, so 'en' equals 'en' and the 'hi' chosen on the device stays.
    await backend.docs.set('users/u1', { name: 'Asha K' }, { merge: true });
    await settle();
    expect(applied).toEqual([]);
    expect(currentLanguage()).toBe('hi');
  });

  it('changes nothing for a record without a language', async () => {
    const { backend, applied } = setUp({ name: 'Asha' });
    backend.signIn('u1');
    await settle();
    // A null language differs from the current 'en' and so counts as changed; only the check that
    // there is a language keeps `apply` from being called.
    expect(applied).toEqual([]);
  });
});
