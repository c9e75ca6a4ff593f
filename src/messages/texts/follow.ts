// The "follow" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const followCannotShow = (): string =>
  active.hindi?.followCannotShow() ?? 'The ride cannot be shown';
export const followInvalidLink = (): string =>
  active.hindi?.followInvalidLink() ?? 'This link is not valid';
export const followInvalidLinkHint = (): string =>
  active.hindi?.followInvalidLinkHint() ??
  'Check that the whole link was copied, or ask for a new one.';
export const followLastUpdated = (d: { time: string | number }): string =>
  active.hindi?.followLastUpdated(d) ?? 'Last updated at ' + d.time;
export const followStoppedHint = (): string =>
  active.hindi?.followStoppedHint() ?? 'The passenger has stopped sharing this ride.';
export const followTitle = (): string => active.hindi?.followTitle() ?? 'Live ride';
export const followViewerSignInFailed = (): string =>
  active.hindi?.followViewerSignInFailed() ?? 'The viewer could not be signed in';
