import {
  UnsecuredJWT,
  createRemoteJWKSet,
  jwtVerify,
  type JWTPayload,
  type JWTVerifyGetKey,
} from 'jose';

export const SECURETOKEN_JWKS_URL =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

export type IdTokenVerifier = (token: string) => Promise<string | null>;

// Allowance for clocks that differ a little between the sign-in service and this host.
const CLOCK_SKEW_S = 5;

/** Checks a Firebase ID token the standard way; gives its uid, or null when any check fails. */
export function firebaseIdTokenVerifier(
  projectId: string,
  keys: JWTVerifyGetKey = createRemoteJWKSet(new URL(SECURETOKEN_JWKS_URL)),
  now: () => number = Date.now,
): IdTokenVerifier {
  return async (token) => {
    try {
      const { payload } = await jwtVerify(token, keys, {
        algorithms: ['RS256'],
        issuer: `https://securetoken.google.com/${projectId}`,
        audience: projectId,
        requiredClaims: ['exp', 'iat', 'sub', 'auth_time'],
        currentDate: new Date(now()),
        clockTolerance: CLOCK_SKEW_S,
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
      const { payload } = UnsecuredJWT.decode(token, {
        issuer: `https://securetoken.google.com/${projectId}`,
        audience: projectId,
        requiredClaims: ['exp', 'iat', 'sub', 'auth_time'],
        currentDate: new Date(now()),
        clockTolerance: CLOCK_SKEW_S,
      });
      return uidOf(payload, now);
    } catch {
      return null;
    }
  };
}
