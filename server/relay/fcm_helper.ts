import { AppException } from '../../src/models/errors';
import type { ServiceAccount } from './service_account';

export type Fetch = typeof fetch;

const CLOUD_PLATFORM_SCOPE = 'https://www.googleapis.com/auth/cloud-platform';
const JWT_BEARER_GRANT = 'urn:ietf:params:oauth:grant-type:jwt-bearer';
const ASSERTION_LIFETIME_S = 3600;

export interface TokenSource {
  readonly account: ServiceAccount;
  /** The OAuth token endpoint; also the assertion's audience. */
  readonly tokenUrl: string;
  readonly fetch: Fetch;
  /**
   * Milliseconds since the epoch, as Date.now gives them.
   */
  readonly now: () => number;
}

/** The JWT bearer grant: an RS256 assertion signed with the account's key, traded for a token. */
export async function fetchAccessToken(source: TokenSource, scope: string): Promise<string> {
  const { account, tokenUrl } = source;
  const issuedAt = Math.floor(source.now() / 1000);
  // The token library is loaded with the first notice, not at start.
  const { SignJWT } = await import('jose');
  const assertion = await new SignJWT({ scope })
    .setProtectedHeader({
      alg: 'RS256',
      typ: 'JWT',
      ...(account.privateKeyId === undefined ? {} : { kid: account.privateKeyId }),
    })
    .setIssuer(account.clientEmail)
    .setAudience(tokenUrl)
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + ASSERTION_LIFETIME_S)
    .sign(account.signingKey);
  const response = await source.fetch(tokenUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: JWT_BEARER_GRANT, assertion }).toString(),
  });
  const text = await response.text();
  if (response.status !== 200) {
    throw new AppException(`Access token request failed (${response.status}): ${text}`);
  }
  let token: unknown;
  try {
    token = (JSON.parse(text) as { access_token?: unknown }).access_token;
  } catch {
    token = undefined;
  }
  if (typeof token !== 'string' || token === '') {
    throw new AppException('Access token response has no access_token');
  }
  return token;
}

export interface FcmSettings extends TokenSource {
  readonly projectId: string;
  /** The push service's HTTP host, e.g. https://fcm.googleapis.com. */
  readonly pushHost: string;
}

/** Sends push messages through the HTTP v1 interface. Holds settings only: nothing is cached. */
export class FcmHelper {
  constructor(private readonly settings: FcmSettings) {}

  /** A new access token for every message, by design. */
  getAccessToken(): Promise<string> {
    return fetchAccessToken(this.settings, CLOUD_PLATFORM_SCOPE);
  }

  /** Whether the send is over: answered 200, or refused for good; false when worth another try. */
  async sendNotification(
    token: string,
    title: string,
    body: string,
    data: { readonly [key: string]: string },
  ): Promise<boolean> {
    if (token === '') return true;
    const accessToken = await this.getAccessToken();
    const { pushHost, projectId } = this.settings;
    const response = await this.settings.fetch(
      `${pushHost}/v1/projects/${encodeURIComponent(projectId)}/messages:send`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
        body: JSON.stringify({
          message: {
            token,
            notification: { title, body },
            data,
            android: { priority: 'high', notification: { channel_id: 'ruvo_general_channel' } },
          },
        }),
      },
    );
    const answer = await response.text();
    if (response.status === 200) return true;
    console.log(`Failed to send notification: ${answer}`);
    // Throttled or a fault of the service: the same message may go through later. Any other
    // refusal (a stale token, a malformed message) stays one.
    return !(response.status === 429 || response.status >= 500);
  }
}
