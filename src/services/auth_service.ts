import * as texts from '../messages/texts';
import { StateError } from '../models/failure';
import { defaultBackend } from '../platform/cloud/backend';
import { SignInCancelledError, type AuthUser, type CloudBackend } from '../platform/cloud/port';
import {
  docServerTimestamp,
  isDocMap,
  type DocFields,
  type DocValue,
} from '../platform/cloud/values';

const ADDRESS_KEYS = ['line1', 'city', 'state', 'pincode'] as const;

/** Sign-in with Google, the one-time creation of the users document, and sign-out. */
export class AuthService {
  constructor(private readonly backend: CloudBackend = defaultBackend()) {}

  /** The chosen account, signed in; a dismissed chooser fails with "Sign-in aborted". */
  async signInWithGoogle(): Promise<AuthUser> {
    try {
      return await this.backend.identity.signInWithGoogle();
    } catch (error) {
      if (error instanceof SignInCancelledError)
        throw new StateError('Sign-in aborted', texts.authSignInAborted);
      throw error;
    }
  }

  /**
   * Creates `users/{uid}` from `fields` when it does not exist, in one transaction; an existing
   * document is never changed. Store failures reach the caller.
   */
  async createUserOnSignupAtomic(fields: DocFields, uid: string): Promise<void> {
    const token = await this.safeFcmToken();
    const account = this.backend.identity.currentUser();
    const given = (key: string): DocValue => fields[key] ?? null;
    const address = isDocMap(fields.address) ? fields.address : null;
    const document: DocFields = {
      name: given('name') ?? account?.displayName ?? '',
      email: given('email') ?? account?.email ?? '',
      phone: given('phone') ?? '',
      img: given('img') ?? account?.photoURL ?? '',
      location: given('location'),
      address: Object.fromEntries(ADDRESS_KEYS.map((key) => [key, address?.[key] ?? ''])),
      DOB: given('DOB') ?? given('dob'),
      age: given('age'),
      gender: given('gender') ?? '',
      role: given('role') ?? 'user',
      token: token ?? '',
      usercode: given('usercode') ?? this.generateUsercode(uid),
      createdAt: docServerTimestamp(),
      updatedAt: docServerTimestamp(),
    };
    await this.backend.docs.runTransaction(`users/${uid}`, (snapshot) =>
      snapshot.exists ? null : document,
    );
  }

  /** ASCII letters and digits of the uid; more than 8 of them give the first 8 in upper case. */
  generateUsercode(uid: string): string {
    const kept = uid.replace(/[^A-Za-z0-9]/g, '');
    return kept.length <= 8 ? kept : kept.slice(0, 8).toUpperCase();
  }

  /** The device's push token, or null when it cannot be had. */
  private async safeFcmToken(): Promise<string | null> {
    try {
      return await this.backend.push.getToken();
    } catch {
      return null;
    }
  }

  signOut(): Promise<void> {
    return this.backend.identity.signOut();
  }
}
