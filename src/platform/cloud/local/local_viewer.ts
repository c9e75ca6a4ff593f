import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './local_backend';
import { asSession, savedSession, SESSION_KEY, type KeyValueStorage } from './local_identity';

/**
 * A back end for someone who follows a shared ride: signed in anonymously, with the session kept in
 * `storage` (the tab's, apart from a passenger's), made on the first visit and reused after.
 */
export async function createLocalViewerBackend(
  options: LocalBackendOptions & { readonly storage: KeyValueStorage },
): Promise<LocalBackend> {
  const { storage } = options;
  if (!savedSession(storage)) {
    const origin = new URL(options.url).origin;
    const response = await (options.fetch ?? fetch)(`${origin}/__/auth/anonymous`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    if (!response.ok) {
      throw new Error(`The local cloud could not sign in anonymously (${response.status})`);
    }
    const session = asSession(await response.json());
    if (!session) throw new Error('The local cloud gave no session');
    storage.setItem(SESSION_KEY, JSON.stringify(session));
  }
  return createLocalBackend(options);
}
