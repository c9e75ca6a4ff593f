import type { KeyObject } from 'node:crypto';
import type { JWTPayload } from 'jose';
import type { LocalAccount } from './account_store';

export const TOKEN_ISSUER = 'ruvo-local-cloud';
export const TOKEN_AUDIENCE = 'ruvo-local';
const TOKEN_LIFETIME_S = 3600;

// The token library is loaded with the first sign-in, so that the local cloud starts without it.
const sign = async (claims: JWTPayload, uid: string, privateKey: KeyObject): Promise<string> =>
  new (await import('jose')).SignJWT(claims)
    .setProtectedHeader({ alg: 'ES256', typ: 'JWT' })
    .setSubject(uid)
    .setIssuer(TOKEN_ISSUER)
    .setAudience(TOKEN_AUDIENCE)
    .setIssuedAt()
    .setExpirationTime(`${TOKEN_LIFETIME_S}s`)
    .sign(privateKey);

export const issueIdToken = (privateKey: KeyObject, account: LocalAccount): Promise<string> =>
  sign({ name: account.name, email: account.email }, account.uid, privateKey);

// Marked as the hosted service marks them, for whoever reads the token's claims.
export const issueAnonymousIdToken = (privateKey: KeyObject, uid: string): Promise<string> =>
  sign({ firebase: { sign_in_provider: 'anonymous' } }, uid, privateKey);

/** The subject of an ID token this key signed and that has not expired; throws for any other. */
export async function verifiedSubject(
  token: string,
  publicKey: KeyObject,
): Promise<string | undefined> {
  const { jwtVerify } = await import('jose');
  const { payload } = await jwtVerify(token, publicKey, {
    issuer: TOKEN_ISSUER,
    audience: TOKEN_AUDIENCE,
    algorithms: ['ES256'],
  });
  return typeof payload.sub === 'string' ? payload.sub : undefined;
}

/** Whether a verified ID token says its account signed in anonymously (a stand-in's may be no JWT). */
export function signedInAnonymously(idToken: string): boolean {
  try {
    const [, claims = ''] = idToken.split('.');
    const { firebase } = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as {
      firebase?: { sign_in_provider?: unknown };
    };
    return firebase?.sign_in_provider === 'anonymous';
  } catch {
    return false;
  }
}
