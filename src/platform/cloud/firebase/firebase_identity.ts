import {
  GoogleAuthProvider,
  getIdToken,
  onAuthStateChanged,
  signInWithPopup,
  signInWithRedirect,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import { SignInCancelledError, type AuthUser, type Identity } from '../port';
import { live } from './live';

const toAuthUser = (user: User): AuthUser => ({
  uid: user.uid,
  email: user.email,
  displayName: user.displayName,
  photoURL: user.photoURL,
  phoneNumber: user.phoneNumber,
});

const errorCode = (error: unknown): string =>
  typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';

// Where a popup cannot open (blocked, or an environment such as some mobile browsers without popups)
// the same sign-in runs as a full-page redirect; the SDK completes it when the app starts again.
const POPUP_UNAVAILABLE = new Set([
  'auth/popup-blocked',
  'auth/operation-not-supported-in-this-environment',
]);

const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

/** Identity over Firebase Authentication; `auth` must have restored its session already. */
export function firebaseIdentity(auth: Auth): Identity {
  return {
    currentUser: () => (auth.currentUser ? toAuthUser(auth.currentUser) : null),

    authStateChanges: () =>
      live<AuthUser | null>((next, fail) =>
        onAuthStateChanged(auth, (user) => next(user ? toAuthUser(user) : null), fail),
      ),

    async signInWithGoogle() {
      const provider = new GoogleAuthProvider();
      try {
        const credential = await signInWithPopup(auth, provider);
        return toAuthUser(credential.user);
      } catch (error) {
        const code = errorCode(error);
        if (CANCELLED.has(code)) throw new SignInCancelledError();
        // The page unloads for the redirect, so this never resolves.
        if (POPUP_UNAVAILABLE.has(code)) return signInWithRedirect(auth, provider);
        throw error;
      }
    },

    signOut: () => signOut(auth),

    getIdToken: async () => (auth.currentUser ? getIdToken(auth.currentUser) : null),
  };
}
