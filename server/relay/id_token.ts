import type { JWTPayload, JWTVerifyGetKey } from 'jose';

export const SECURETOKEN_JWKS_URL =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

export type IdTokenVerifier = (token: string) => Promise<string | null>;

// Allowance for clocks that differ a little between the sign-in service and this host.
const CLOCK_SKEW_S = 5;

/** What a Firebase ID token of the project must claim, by the clock `now`. */
const claimChecks = (projectId: string, now: () => number) => ({
  issuer: `https://securetoken.google.com/${projectId}`,
  audience: projectId,
  requiredClaims: ['exp', 'iat', 'sub', 'auth_time'],
  currentDate: new Date(now()),
  clockTolerance: CLOCK_SKEW_S,
});

/**
 * Checks a Firebase ID token the standard way; gives its uid, or null when any check fails. The
 * token library is loaded with the first token, so a local cloud that is never asked starts without it.
 */
export function firebaseIdTokenVerifier(
  projectId: string,
  keys?: JWTVerifyGetKey,
  now: () => number = Date.now,
): IdTokenVerifier {
  let signingKeys = keys;
  return async (token) => {
    try {
      const { createRemoteJWKSet, jwtVerify } = await import('jose');
      signingKeys ??= createRemoteJWKSet(new URL(SECURETOKEN_JWKS_URL));
      const { payload } = await jwtVerify(token, signingKeys, {
        algorithms: ['RS256'],
        ...claimChecks(projectId, now),
      });
      return uidOf(payload, now);
    } catch {
      return null;
    }
  };
}

/** The subject of a token whose signature, issuer, audience and lifetime have been checked. */
function uidOf(payload: JWTPayload, now: () => number): string | null {
  const latest = now() / 1000 + CLOCK_SKEW_S;
  const authTime = payload.auth_time;
  if (typeof payload.sub !== 'string' || payload.sub === '' || payload.sub.length > 128) {
    return null;
  }
  if ((payload.iat ?? Infinity) > latest) return null;
  if (typeof authTime !== 'number' || authTime > latest) return null;
  return payload.sub;
}

/**
 * The Authentication emulator's ID tokens, which it leaves unsigned: every claim checked as above,
 * no signature. For a relay against the emulators only, as the Admin SDK does there.
 */
export function emulatorIdTokenVerifier(
  projectId: string,
  now: () => number = Date.now,
): IdTokenVerifier {
  return async (token) => {
    try {
      const { UnsecuredJWT } = await import('jose');
      const { payload } = UnsecuredJWT.decode(token, claimChecks(projectId, now));
      return uidOf(payload, now);
    } catch {
      return null;
    }
  };
}
