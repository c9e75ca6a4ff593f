import { LiveState } from '../../live';
import { ChooserBlockedError, SignInCancelledError, type AuthUser, type Identity } from '../port';
import type { ConnectionAuth } from './connection';

export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The account chooser window, as far as sign-in watches it. */
export interface ChooserWindow {
  readonly closed: boolean;
}

export interface Session {
  readonly user: AuthUser;
  readonly idToken: string;
  readonly refreshToken: string;
}

export const SESSION_KEY = 'ruvo.local.session';
const CHOOSER_PATH = '/__/auth/chooser';
const POLL_MS = 250;
/** A token this close to its expiry is renewed before use. */
const RENEW_BEFORE_S = 60;

const text = (value: unknown): value is string => typeof value === 'string';
const textOrNull = (value: unknown): value is string | null => value === null || text(value);

const asUser = (value: unknown): AuthUser | null => {
  if (typeof value !== 'object' || value === null) return null;
  const { uid, email, displayName, photoURL, phoneNumber } = value as Record<string, unknown>;
  return text(uid) &&
    textOrNull(email) &&
    textOrNull(displayName) &&
    textOrNull(photoURL) &&
    textOrNull(phoneNumber)
    ? { uid, email, displayName, photoURL, phoneNumber }
    : null;
};

/** A session as the chooser hands it over or storage keeps it; null when anything is amiss. */
export function asSession(value: unknown): Session | null {
  if (typeof value !== 'object' || value === null) return null;
  const { user, idToken, refreshToken } = value as Record<string, unknown>;
  const checkedUser = asUser(user);
  return checkedUser && text(idToken) && text(refreshToken)
    ? { user: checkedUser, idToken, refreshToken }
    : null;
}

/**
 * The expiry a token's claims name, in seconds, read without checking the signature (the local
 * cloud checks that): the claims are the token's middle part, base64url-encoded JSON.
 */
function tokenExpiry(idToken: string): unknown {
  const claims = idToken.split('.')[1] ?? '';
  return (JSON.parse(atob(claims.replaceAll('-', '+').replaceAll('_', '/'))) as { exp?: unknown })
    .exp;
}

const expiresSoon = (idToken: string): boolean => {
  try {
    const exp = tokenExpiry(idToken);
    return typeof exp !== 'number' || exp - RENEW_BEFORE_S <= Date.now() / 1000;
  } catch {
    return true;
  }
};

export interface LocalIdentityOptions {
  readonly origin: string;
  readonly storage: KeyValueStorage;
  readonly openChooser: (url: string) => ChooserWindow | null;
  /** Where the chooser's message arrives: the app's window. */
  readonly messages: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  readonly fetch: typeof fetch;
  /** Called after every sign-in state change, so that the connection signs in again. */
  readonly onChange: () => void;
}

export interface LocalIdentity extends Identity, ConnectionAuth {}

/** The session kept in `storage`, or null when there is none or it cannot be read. */
export function savedSession(storage: KeyValueStorage): Session | null {
  const saved = storage.getItem(SESSION_KEY);
  if (saved === null) return null;
  try {
    return asSession(JSON.parse(saved));
  } catch {
    return null;
  }
}

export function createLocalIdentity(options: LocalIdentityOptions): LocalIdentity {
  const { origin, storage } = options;
  let session = savedSession(storage);
  const state = new LiveState<AuthUser | null>(session?.user ?? null, (a, b) => a?.uid === b?.uid);

  const adopt = (next: Session | null): void => {
    const changedUser = next?.user.uid !== session?.user.uid;
    session = next;
    if (next) storage.setItem(SESSION_KEY, JSON.stringify(next));
    else storage.removeItem(SESSION_KEY);
    // The connection starts signing in again before anyone hears of the change, so that what a
    // listener asks for at once is held until it is answered as the new user.
    if (changedUser) options.onChange();
    state.next(next?.user ?? null);
  };

  const post = async (path: string, body: object): Promise<Response> =>
    options.fetch(`${origin}/__/auth/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  /** A fresh ID token for the session; null, and signed out, when the local cloud has ended it. */
  const renew = async (): Promise<string | null> => {
    const current = session;
    if (!current) return null;
    const response = await post('token', { refreshToken: current.refreshToken });
    if (session !== current) return session?.idToken ?? null;
    if (response.status === 401) {
      adopt(null);
      return null;
    }
    if (!response.ok)
      throw new Error(`The local cloud could not renew the session (${response.status})`);
    const { idToken } = (await response.json()) as { idToken: unknown };
    if (!text(idToken)) throw new Error('The local cloud gave no ID token');
    adopt({ ...current, idToken });
    return idToken;
  };

  const token = async (): Promise<string | null> => {
    if (!session) return null;
    return expiresSoon(session.idToken) ? renew() : session.idToken;
  };

  const signInWithGoogle = (): Promise<AuthUser> => {
    const popup = options.openChooser(`${origin}${CHOOSER_PATH}`);
    if (!popup) return Promise.reject(new ChooserBlockedError());
    return new Promise<AuthUser>((resolve, reject) => {
      let closedSeen = false;
      const stop = () => {
        clearInterval(poll);
        options.messages.removeEventListener('message', onMessage);
      };
      const onMessage = (event: Event) => {
        const { origin: from, source, data } = event as MessageEvent;
        if (from !== origin || source !== popup) return;
        const chosen = asSession(data);
        if (!chosen || (data as { type?: unknown }).type !== 'ruvo-auth') return;
        stop();
        adopt(chosen);
        resolve(chosen.user);
      };
      // The chooser posts its choice and then closes; a closed window is taken as cancelled only
      // once a further poll has passed without the message.
      const poll = setInterval(() => {
        if (!popup.closed) return;
        if (!closedSeen) {
          closedSeen = true;
          return;
        }
        stop();
        reject(new SignInCancelledError());
      }, POLL_MS);
      options.messages.addEventListener('message', onMessage);
    });
  };

  const signOut = async (): Promise<void> => {
    const ended = session;
    adopt(null);
    if (!ended) return;
    const response = await post('signout', { refreshToken: ended.refreshToken });
    if (!response.ok)
      throw new Error(`The local cloud could not end the session (${response.status})`);
  };

  return {
    currentUser: () => state.value,
    authStateChanges: () => state,
    signInWithGoogle,
    signOut,
    getIdToken: token,
    token,
    renew,
    drop: () => adopt(null),
  };
}
