// The "share" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

/**
 * Covers the wording for sharing a live ride: the buttons and dialog, the outcome messages, and
 * the message that is sent out. Failure texts take a reason and append it as is, while the rest of
 * the dialog uses fixed strings.
 */
export const shareRideButton = (): string => active.hindi?.shareRideButton() ?? 'Share ride';
export const shareRideClose = (): string => active.hindi?.shareRideClose() ?? 'Close';
/**
 * Speaks of the copy step alone; shareRideFailed and shareRideStopFailed cover the other failures.
 */
export const shareRideCopyFailed = (d: { reason: string | number }): string =>
  active.hindi?.shareRideCopyFailed(d) ?? 'Could not copy the link: ' + d.reason;
export const shareRideCopyLink = (): string => active.hindi?.shareRideCopyLink() ?? 'Copy link';
export const shareRideDialogHint = (): string =>
  active.hindi?.shareRideDialogHint() ??
  'Send this link to family or friends: they can follow the ride live until it ends.';
export const shareRideFailed = (d: { reason: string | number }): string =>
  active.hindi?.shareRideFailed(d) ?? 'Error sharing ride: ' + d.reason;
export const shareRideLink = (): string => active.hindi?.shareRideLink() ?? 'Link';
export const shareRideLinkCopied = (): string =>
  active.hindi?.shareRideLinkCopied() ?? 'Link copied';
/**
 * With driver "Asha", vehicle "AB 12" and destination "Airport" it reads "Follow my Ruvo ride
 * live: Asha, vehicle AB 12, going to Airport." The text contains no link, so the caller must add
 * one.
 */
export const shareRideMessage = (d: {
  driver: string | number;
  vehicle: string | number;
  destination: string | number;
}): string =>
  active.hindi?.shareRideMessage(d) ??
  'Follow my Ruvo ride live: ' +
    d.driver +
    ', vehicle ' +
    d.vehicle +
    ', going to ' +
    d.destination +
    '.';
export const shareRideNoLongerShared = (): string =>
  active.hindi?.shareRideNoLongerShared() ?? 'This ride is no longer shared';
export const shareRideSheetTitle = (): string =>
  active.hindi?.shareRideSheetTitle() ?? 'Follow my ride';
export const shareRideStop = (): string => active.hindi?.shareRideStop() ?? 'Stop sharing';
/**
 * A reason of "offline" gives "Error stopping sharing: offline".
 */
export const shareRideStopFailed = (d: { reason: string | number }): string =>
  active.hindi?.shareRideStopFailed(d) ?? 'Error stopping sharing: ' + d.reason;
