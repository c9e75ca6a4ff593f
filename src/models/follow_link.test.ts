/*
 * Checks that a built link parses back to its ride and token, and that malformed fragments give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { followLinkUrl, parseFollowFragment } from './follow_link';

const token = 'Xq3vLq9u0sVbW2kHc5TjN8yRm4Pz-_dE';

describe('follow links', () => {
  it('read back the ride and token they were made with', () => {
    const url = new URL(followLinkUrl('https://ruvo.example', { rideId: '1766300400000', token }));
    expect(url.pathname).toBe('/user/follow');
    expect(parseFollowFragment(url.hash)).toEqual({ rideId: '1766300400000', token });
  });

  // Among these are a missing dot, a 12-digit ride id, a token under 22 characters and a second
  // dot, which the token's alphabet excludes.
  it.each([
    '',
    '#',
    `#1766300400000${token}`,
    `#176630040000.${token}`,
    '#1766300400000.short',
    `#1766300400000.${token}/x`,
    `#1766300400000.${token}.1766300400001`,
  ])('refuse the fragment %j', (fragment) => {
    expect(parseFollowFragment(fragment)).toBeNull();
  });
});
