/*
 * Runs both ID token verifiers against a clock fixed at NOW_S, so expiry and issue times never
 * depend on the real time. The signed suite mints RS256 tokens with a local key pair and hands the
 * matching public key set to the verifier, so no keys are fetched. The emulator suite builds
 * unsigned tokens from the same default claims. In both, a good token must give its subject, and a
 * bad one must give null instead of throwing.
 */
import { generateKeyPairSync } from 'node:crypto';
import { SignJWT, UnsecuredJWT, createLocalJWKSet, exportJWK } from 'jose';
import { describe, expect, it } from 'vitest';
import { emulatorIdTokenVerifier, firebaseIdTokenVerifier } from './id_token';

/**
 * In seconds, as JWT claims are; the verifiers' clocks give milliseconds, hence the factor of 1000
 * where it is passed on.
 */
const NOW_S = 1_700_000_000;
const signing = generateKeyPairSync('rsa', { modulusLength: 2048 });
const stranger = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * Holds the public half of `signing` alone. A token signed by `stranger` still names kid k1, so a
 * key is found and it is the signature check that has to fail.
 */
const keys = createLocalJWKSet({
  keys: [{ ...(await exportJWK(signing.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' }],
});
const verify = firebaseIdTokenVerifier('proj-1', keys, () => NOW_S * 1000);

interface Token {
  iss?: string;
  aud?: string;
  sub?: string;
  iat?: number;
  exp?: number;
  auth_time?: number | null;
  key?: typeof signing.privateKey;
}

/**
 * Builds a token that passes unless a claim is overridden: signed in 10 minutes ago, issued a
 * minute ago, good for another 3540 seconds. For auth_time, undefined means the default, while
 * null leaves the claim out altogether.
 */
function token(claims: Token = {}): Promise<string> {
  const authTime = claims.auth_time === undefined ? NOW_S - 600 : claims.auth_time;
  return new SignJWT(authTime === null ? {} : { auth_time: authTime })
    .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
    .setIssuer(claims.iss ?? 'https://securetoken.google.com/proj-1')
    .setAudience(claims.aud ?? 'proj-1')
    .setSubject(claims.sub ?? 'alice')
    .setIssuedAt(claims.iat ?? NOW_S - 60)
    .setExpirationTime(claims.exp ?? NOW_S + 3540)
    .sign(claims.key ?? signing.privateKey);
}

describe('Firebase ID token verification', () => {
  it('gives the uid of a good token', async () => {
    expect(await verify(await token())).toBe('alice');
  });

  // The times lie well beyond the verifier's 5 second tolerance: an expiry 100 seconds back, or an
  // issue time 600 seconds ahead. The subject of 129 characters is the shortest that is too long.
  it.each<[string, Token]>([
    ['another project’s audience', { aud: 'proj-2' }],
    ['another issuer', { iss: 'https://securetoken.google.com/proj-2' }],
    ['an expired token', { iat: NOW_S - 3700, exp: NOW_S - 100 }],
    ['an issue time in the future', { iat: NOW_S + 600, exp: NOW_S + 4200 }],
    ['a sign-in time in the future', { auth_time: NOW_S + 600 }],
    ['no sign-in time', { auth_time: null }],
    ['an empty subject', { sub: '' }],
    ['a subject over 128 characters', { sub: 'u'.repeat(129) }],
    ['a signature by another key', { key: stranger.privateKey }],
  ])('refuses %s', async (_what, claims) => {
    expect(await verify(await token(claims))).toBeNull();
  });

  it.each([
    ['an unsigned token', new UnsecuredJWT({ sub: 'alice' }).encode()],
    ['garbage', 'not.a.jwt'],
  ])('refuses %s', async (_what, text) => {
    expect(await verify(text)).toBeNull();
  });
});

describe("the Authentication emulator's ID tokens", () => {
  const verifyUnsigned = emulatorIdTokenVerifier('proj-1', () => NOW_S * 1000);
  // Here a null auth_time falls back to the default, unlike in token(), so this helper cannot
  // leave the claim out.
  const unsigned = (claims: Token = {}) =>
    new UnsecuredJWT({ auth_time: claims.auth_time ?? NOW_S - 600 })
      .setIssuer(claims.iss ?? 'https://securetoken.google.com/proj-1')
      .setAudience(claims.aud ?? 'proj-1')
      .setSubject(claims.sub ?? 'alice')
      .setIssuedAt(claims.iat ?? NOW_S - 60)
      .setExpirationTime(claims.exp ?? NOW_S + 3540)
      .encode();

  it('gives the uid of an unsigned token with good claims', async () => {
    expect(await verifyUnsigned(unsigned())).toBe('alice');
  });

  it.each<[string, Token]>([
    ['another project’s audience', { aud: 'proj-2' }],
    ['another issuer', { iss: 'https://securetoken.google.com/proj-2' }],
    ['an expired token', { iat: NOW_S - 3700, exp: NOW_S - 100 }],
    ['a sign-in time in the future', { auth_time: NOW_S + 600 }],
    ['an empty subject', { sub: '' }],
  ])('refuses %s', async (_what, claims) => {
    expect(await verifyUnsigned(unsigned(claims))).toBeNull();
  });

  // The claims are all good, so the refusal comes from the token being signed.
  it('refuses a signed token: only the emulator makes these', async () => {
    expect(await verifyUnsigned(await token())).toBeNull();
  });
});
