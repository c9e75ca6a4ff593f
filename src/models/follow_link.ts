// The link that lets someone follow a shared ride: the follow page's address with the ride and the
// share's token in its fragment, which browsers never send to a server.

/** Where the follow page lives; the token rides in the fragment after it. */
const FOLLOW_PAGE_PATH = '/user/follow';

/** Random bytes in a share's token: 192 bits, 32 base64url characters. */
export const SHARE_TOKEN_BYTES = 24;

const FRAGMENT = /^#?(\d{13})\.([A-Za-z0-9_-]{22,128})$/;

export interface FollowLink {
  readonly rideId: string;
  readonly token: string;
}

export function followLinkUrl(origin: string, { rideId, token }: FollowLink): string {
  return `${origin}${FOLLOW_PAGE_PATH}#${rideId}.${token}`;
}

/** The ride and token a follow page's fragment names; null when it is not one the app makes. */
export function parseFollowFragment(fragment: string): FollowLink | null {
  const match = FRAGMENT.exec(fragment.trim());
  return match ? { rideId: match[1]!, token: match[2]! } : null;
}
