/*
 * Exercises the local identity service both directly and through its HTTP routes, from key
 * creation to sign-out. Each test gets a new temporary directory for the signing key, an in-memory
 * database for accounts and sessions, and a Fastify app with the routes registered. Requests are
 * injected into the app, so no port is opened. Tokens obtained one way are often checked the other
 * way, by asking the service which uid they name, which ties the routes, the key and the stored
 * accounts together.
 */
import { createPrivateKey, generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { SignJWT, decodeJwt } from 'jose';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkAccountInput } from './account_input';
import { TOKEN_AUDIENCE, TOKEN_ISSUER } from './id_tokens';
import { createIdentityService, type IdentityService } from './identity';

/**
 * These four are replaced before each test, so read them inside a test body; while the `describe`
 * blocks are being collected they are still unset.
 */
let dataDir: string;
let db: Database.Database;
let identity: IdentityService;
let app: FastifyInstance;

// The order matters: the service reads or creates its key in the directory and builds its account
// store on the database, so both must exist first. Routes must be added before the first injected
// request, because that request makes the app ready and Fastify then accepts no more routes.
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'ruvo-identity-'));
  db = new Database(':memory:');
  identity = createIdentityService(dataDir, db);
  app = Fastify();
  identity.register(app);
});

// The app closes before the database so that no request handler is left to query a closed
// connection.
afterEach(async () => {
  await app.close();
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Gives the status back without checking it, so a test that expects success must assert that
 * itself. The reply has to be JSON, or `json()` throws.
 */
const post = async (path: string, payload: object) => {
  const response = await app.inject({ method: 'POST', url: `/__/auth/${path}`, payload });
  return { status: response.statusCode, body: response.json() };
};

describe('signing key', () => {
  it('is generated once into the data directory, owner-only, and reused', async () => {
    const { idToken } = await identity.createAccount('Asha', 'asha@example.com');
    // `mode` also holds the file type bits; the mask leaves the permissions, so 0o100600 becomes
    // 0o600.
    expect(statSync(join(dataDir, 'identity_key.pem')).mode & 0o777).toBe(0o600);
    // A second service over the same directory and database acts as a restart. Had it made a new
    // key, the earlier token's signature would fail and the result would be null instead of a uid.
    const restarted = createIdentityService(dataDir, db);
    expect(await restarted.verifyIdToken(idToken)).toMatch(/^[A-Za-z0-9]{28}$/);
  });

  // The database is shared on purpose: the account is known to both services, so null can only
  // come from the different key. The extra directory is removed here because `afterEach` knows
  // only `dataDir`.
  it('of another data directory does not verify this one’s tokens', async () => {
    const { idToken } = await identity.createAccount('Asha', 'asha@example.com');
    const otherDir = mkdtempSync(join(tmpdir(), 'ruvo-identity-'));
    try {
      expect(await createIdentityService(otherDir, db).verifyIdToken(idToken)).toBeNull();
    } finally {
      rmSync(otherDir, { recursive: true, force: true });
    }
  });
});

describe('accounts and tokens', () => {
  it('gives each account a distinct 28-character uid and a token naming it', async () => {
    // The stray spaces and capitals show that the name is trimmed and the email trimmed to its
    // lower-case form before storing, and the token must carry the same cleaned values.
    const a = await identity.createAccount('  Asha Patel ', 'Asha@Example.com');
    const b = await identity.createAccount('Ravi', 'ravi@example.com');
    // The uid is compared with itself because it is random; this checks the other fields and that
    // there are no extra ones, and the pattern below checks the uid.
    expect(a.account).toEqual({
      uid: a.account.uid,
      name: 'Asha Patel',
      email: 'asha@example.com',
    });
    expect(a.account.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(b.account.uid).not.toBe(a.account.uid);
    const claims = decodeJwt(a.idToken);
    expect(claims).toMatchObject({
      sub: a.account.uid,
      name: 'Asha Patel',
      email: 'asha@example.com',
      iss: TOKEN_ISSUER,
      aud: TOKEN_AUDIENCE,
    });
    // One hour in seconds, repeated as a number because the lifetime constant is not exported.
    expect(claims.exp! - claims.iat!).toBe(3600);
    expect(await identity.verifyIdToken(a.idToken)).toBe(a.account.uid);
  });

  // The emails differ only in case, so this also covers the lower-casing. `createAccount` is
  // async, so the store's error arrives as a rejection, not as a direct throw.
  it('refuses a second account with the same e-mail', async () => {
    await identity.createAccount('Asha', 'asha@example.com');
    await expect(identity.createAccount('Other', 'ASHA@example.com')).rejects.toThrow(
      'An account with this email already exists',
    );
  });

  // The long values sit just past the limits: a name of 101 characters, and an email of 250 + 5 =
  // 255. The number and the null stand for JSON bodies whose fields have the wrong type.
  it.each([
    ['', 'a@b.co', 'Enter a name'],
    ['   ', 'a@b.co', 'Enter a name'],
    ['x'.repeat(101), 'a@b.co', 'Enter a name'],
    [42, 'a@b.co', 'Enter a name'],
    ['Asha', '', 'Enter a valid email'],
    ['Asha', 'asha', 'Enter a valid email'],
    ['Asha', 'asha@example', 'Enter a valid email'],
    ['Asha', 'as ha@example.com', 'Enter a valid email'],
    ['Asha', `${'a'.repeat(250)}@b.co`, 'Enter a valid email'],
    ['Asha', null, 'Enter a valid email'],
  ])('refuses name %j with e-mail %j: %s', (name, email, message) => {
    expect(() => checkAccountInput(name, email)).toThrow(message);
  });

  it('verifies only untampered, unexpired tokens of this cloud for known accounts', async () => {
    const { account, idToken } = await identity.createAccount('Asha', 'asha@example.com');
    // A foreign key on the same curve, so that its token has an acceptable algorithm and fails on
    // the signature alone.
    const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    // The service's own key, read from disk, lets the test sign claims that the service would not
    // issue itself.
    const key = createPrivateKey(readFileSync(join(dataDir, 'identity_key.pem'), 'utf8'));
    // With no overrides this makes a valid token for the account, good for 60 seconds. Each
    // override spoils one claim, so a refusal can be traced to that claim.
    const sign = (claims: { iss?: string; aud?: string; exp?: number; sub?: string }, k = key) =>
      new SignJWT({ name: 'Asha', email: 'asha@example.com' })
        .setProtectedHeader({ alg: 'ES256' })
        .setSubject(claims.sub ?? account.uid)
        .setIssuer(claims.iss ?? TOKEN_ISSUER)
        .setAudience(claims.aud ?? TOKEN_AUDIENCE)
        .setIssuedAt()
        .setExpirationTime(claims.exp ?? Math.floor(Date.now() / 1000) + 60)
        .sign(k);
    const [head, body, signature] = idToken.split('.');
    // Only the subject is changed while the old header and signature are kept. The signature
    // covers header and body together, so it no longer matches.
    const forgedBody = Buffer.from(
      JSON.stringify({ ...decodeJwt(idToken), sub: 'B'.repeat(28) }),
    ).toString('base64url');
    // Most of these fail in `jwtVerify`. The last is signed correctly with valid claims, but its
    // uid has no account, so it is the `accounts.exists` check that must refuse it. The shortened
    // signature gets four characters back to keep its length, so it is wrong rather than
    // malformed.
    const refused = [
      'not a token',
      `${head}.${forgedBody}.${signature}`,
      `${head}.${body}.${signature!.slice(0, -4)}AAAA`,
      await sign({ iss: 'someone-else' }),
      await sign({ aud: 'another-app' }),
      await sign({ exp: Math.floor(Date.now() / 1000) - 120 }),
      await sign({}, privateKey),
      await sign({ sub: 'C'.repeat(28) }),
    ];
    // The control case: it proves that the helper's tokens are accepted when unspoiled, without
    // which the refusals below would show nothing.
    expect(await identity.verifyIdToken(await sign({}))).toBe(account.uid);
    for (const token of refused) expect(await identity.verifyIdToken(token)).toBeNull();
  });
});

describe('HTTP API', () => {
  it('serves the chooser page', async () => {
    const response = await app.inject({ url: '/__/auth/chooser' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('Choose an account');
    // This label comes from the inline script, not the static markup, so finding it shows that the
    // script was embedded. The script itself does not run here.
    expect(response.body).toContain('Use another account');
  });

  it('lists, adds, signs in, refreshes and signs out', async () => {
    const added = await post('accounts', { name: 'Asha', email: 'asha@example.com' });
    expect(added.status).toBe(200);
    const { uid } = added.body.account;
    expect((await app.inject({ url: '/__/auth/accounts' })).json()).toEqual({
      accounts: [{ uid, name: 'Asha', email: 'asha@example.com' }],
    });

    const signIn = await post('signin', { uid });
    expect(signIn.body.user).toEqual({
      uid,
      email: 'asha@example.com',
      displayName: 'Asha',
      photoURL: null,
      phoneNumber: null,
    });
    expect(await identity.verifyIdToken(signIn.body.idToken)).toBe(uid);
    // `pluck` returns bare column values, so this compares the refresh token with each stored
    // string: the token itself must not be in the table.
    expect(db.prepare('SELECT token_hash FROM auth_sessions').pluck().all()).not.toContain(
      signIn.body.refreshToken,
    );

    const refreshed = await post('token', { refreshToken: signIn.body.refreshToken });
    expect(refreshed.status).toBe(200);
    expect(await identity.verifyIdToken(refreshed.body.idToken)).toBe(uid);

    // Signing out ends the session behind the refresh token, so the same token that worked a
    // moment ago must now get 401.
    await post('signout', { refreshToken: signIn.body.refreshToken });
    expect((await post('token', { refreshToken: signIn.body.refreshToken })).status).toBe(401);
  });

  it('signs a viewer in anonymously: a uid of its own, no account in the chooser, one session', async () => {
    const first = await post('anonymous', {});
    const second = await post('anonymous', {});
    const { uid } = first.body.user;
    expect(first.body.user).toEqual({
      uid: expect.stringMatching(/^.{28}$/),
      email: null,
      displayName: null,
      photoURL: null,
      phoneNumber: null,
    });
    expect(second.body.user.uid).not.toBe(uid);
    expect(decodeJwt(first.body.idToken).firebase).toEqual({ sign_in_provider: 'anonymous' });
    // Verification also demands a uid known to the account store, so an anonymous uid has to be
    // recorded there even though the list below leaves it out.
    expect(await identity.verifyIdToken(first.body.idToken)).toBe(uid);
    expect((await app.inject({ url: '/__/auth/accounts' })).json()).toEqual({ accounts: [] });

    // Refreshing must keep the viewer's uid; a new one would cut them off from whatever was stored
    // under the old.
    const refreshed = await post('token', { refreshToken: first.body.refreshToken });
    expect(refreshed.body.user.uid).toBe(uid);
    expect(await identity.verifyIdToken(refreshed.body.idToken)).toBe(uid);

    await post('signout', { refreshToken: first.body.refreshToken });
    expect((await post('token', { refreshToken: first.body.refreshToken })).status).toBe(401);
    // The ID token is still correctly signed and unexpired, so null here means that the uid is no
    // longer known after sign-out. The second viewer's token must go on working.
    expect(await identity.verifyIdToken(first.body.idToken)).toBeNull();
    expect(await identity.verifyIdToken(second.body.idToken)).toBe(second.body.user.uid);
  });

  // A missing uid or refresh token is answered like an unknown one, with 404 or 401, not with a
  // 400 of its own.
  it.each([
    ['accounts', { name: '', email: 'a@b.co' }, 400],
    ['accounts', 'not json object', 400],
    ['signin', { uid: 'nobody' }, 404],
    ['signin', {}, 404],
    ['token', { refreshToken: 'made-up' }, 401],
    ['token', {}, 401],
  ])('refuses POST %s %j with %i', async (path, payload, status) => {
    // Injected directly instead of through `post`, because the string case needs encoding and an
    // explicit content type. It becomes a quoted JSON string: valid JSON, but not an object.
    const response = await app.inject({
      method: 'POST',
      url: `/__/auth/${path}`,
      payload: typeof payload === 'string' ? JSON.stringify(payload) : payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(status);
    // The chooser page shows this `error` text to the user, so each refusal must carry one.
    expect(response.json().error).toEqual(expect.any(String));
  });
});
