/*
 * Serves the chooser page and the JSON routes that list and create accounts, start sessions, renew
 * ID tokens and sign out. Signing in stores a session and answers with a refresh token and an ID
 * token; the app later trades the refresh token for new ID tokens until sign-out ends the session.
 * The account store holds all the state these routes share.
 */
import type { KeyObject } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AuthUser } from '../../../src/platform/cloud/port';
import { SAME_ORIGIN_FRAMING } from '../access/framing';
import { AccountInputError } from './account_input';
import type { AccountStore, LocalAccount } from './account_store';
import { chooserPage } from './chooser_page';
import { issueAnonymousIdToken, issueIdToken } from './id_tokens';

// The account chooser page and the HTTP API it and the app sign in through.

/** What the chooser hands to the app, and what a refresh gives back. */
interface SignInResult {
  readonly idToken: string;
  /**
   * Given out only at sign-in: the store keeps just its hash, so a later answer could not repeat
   * it.
   */
  readonly refreshToken: string;
  readonly user: AuthUser;
}

const toUser = (account: LocalAccount): AuthUser => ({
  uid: account.uid,
  email: account.email,
  displayName: account.name,
  photoURL: null,
  phoneNumber: null,
});

const anonymousUser = (uid: string): AuthUser => ({
  uid,
  email: null,
  displayName: null,
  photoURL: null,
  phoneNumber: null,
});

/**
 * Gives undefined for a missing body, a body that is no object, or an absent key; the value is
 * unchecked, so callers must test its type.
 */
const bodyField = (body: unknown, key: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ error: message });

export function registerAuthRoutes(
  app: FastifyInstance,
  accounts: AccountStore,
  privateKey: KeyObject,
): void {
  // Expects an account read from the store, since the session row refers to its uid.
  const signIn = async (account: LocalAccount): Promise<SignInResult> => {
    const refreshToken = accounts.startSession(account.uid);
    return {
      idToken: await issueIdToken(privateKey, account),
      refreshToken,
      user: toUser(account),
    };
  };

  // Each call makes a new uid, so a browser stays the same anonymous user only by keeping its
  // refresh token.
  const signInAnonymously = async (): Promise<SignInResult> => {
    const { uid, refreshToken } = accounts.startAnonymous();
    return {
      idToken: await issueAnonymousIdToken(privateKey, uid),
      refreshToken,
      user: anonymousUser(uid),
    };
  };

  app.get('/__/auth/chooser', (_request, reply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .headers(SAME_ORIGIN_FRAMING)
      .send(chooserPage),
  );
  app.get('/__/auth/accounts', () => ({ accounts: accounts.list() }));
  // Creates the account without starting a session; signing in is a separate request with the new
  // uid.
  app.post('/__/auth/accounts', (request, reply) => {
    try {
      return {
        account: accounts.add(bodyField(request.body, 'name'), bodyField(request.body, 'email')),
      };
    } catch (error) {
      // Only input errors carry a message meant for the user; anything else is rethrown to
      // Fastify's error handling.
      if (error instanceof AccountInputError) return refuse(reply, 400, error.message);
      throw error;
    }
  });
  app.post('/__/auth/signin', async (request, reply) => {
    const uid = bodyField(request.body, 'uid');
    // A uid that is not a string gets the same 404 as an unknown one and never reaches the
    // database.
    const account = typeof uid === 'string' ? accounts.byUid(uid) : undefined;
    if (!account) return refuse(reply, 404, 'No such account');
    return signIn(account);
  });
  app.post('/__/auth/anonymous', () => signInAnonymously());
  app.post('/__/auth/token', async (request, reply) => {
    const owner = accounts.sessionOwner(bodyField(request.body, 'refreshToken'));
    if (!owner) return refuse(reply, 401, 'The session has ended');
    // The account was looked up afresh from the session, so the new ID token and user carry its
    // stored name and e-mail.
    if (owner.account) {
      return {
        idToken: await issueIdToken(privateKey, owner.account),
        user: toUser(owner.account),
      };
    }
    return {
      idToken: await issueAnonymousIdToken(privateKey, owner.anonymousUid),
      user: anonymousUser(owner.anonymousUid),
    };
  });
  // Answers the same for a missing, unknown or already ended token, so signing out twice does no
  // harm.
  app.post('/__/auth/signout', (request) => {
    const refreshToken = bodyField(request.body, 'refreshToken');
    if (typeof refreshToken === 'string') accounts.endSession(refreshToken);
    return {};
  });
}
