// Every text the app shows, one function each: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { en } from '@messageformat/runtime/lib/cardinals';
import { active } from './active';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const commonLoading = (): string => active.hindi?.commonLoading() ?? 'Loading';
export const familyMemberCount = (d: { count: number }): string =>
  active.hindi?.familyMemberCount(d) ??
  plural(d.count, 0, en, {
    one: number('en', d.count, 0) + ' member',
    other: number('en', d.count, 0) + ' members',
  });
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
export const loginContinueWithGoogle = (): string =>
  active.hindi?.loginContinueWithGoogle() ?? 'Continue with Google';
export const loginFailed = (): string =>
  active.hindi?.loginFailed() ?? 'Failed to sign in. Please try again.';
export const loginHint = (): string =>
  active.hindi?.loginHint() ?? 'Sign in with your Google account to continue';
export const loginWelcome = (): string => active.hindi?.loginWelcome() ?? 'Welcome to Ruvo';
export const paymentActionsBackToHome = (): string =>
  active.hindi?.paymentActionsBackToHome() ?? 'Back to Home';
export const paymentActionsPaid = (d: { amount: string | number }): string =>
  active.hindi?.paymentActionsPaid(d) ?? 'Paid ' + d.amount;
export const paymentActionsPay = (d: { amount: string | number }): string =>
  active.hindi?.paymentActionsPay(d) ?? 'Pay ₹' + d.amount;
export const paymentActionsPreparing = (): string =>
  active.hindi?.paymentActionsPreparing() ?? 'Preparing payment...';
export const paymentActionsProcessing = (): string =>
  active.hindi?.paymentActionsProcessing() ?? 'Processing payment';
export const paymentActionsVerifying = (): string =>
  active.hindi?.paymentActionsVerifying() ?? 'Confirming payment...';
export const shareRideButton = (): string => active.hindi?.shareRideButton() ?? 'Share ride';
export const shareRideClose = (): string => active.hindi?.shareRideClose() ?? 'Close';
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
export const shareRideStopFailed = (d: { reason: string | number }): string =>
  active.hindi?.shareRideStopFailed(d) ?? 'Error stopping sharing: ' + d.reason;
export const trackingAwaitingCoordinates = (): string =>
  active.hindi?.trackingAwaitingCoordinates() ?? 'Awaiting ride coordinates...';
export const trackingCancelConfirm = (): string =>
  active.hindi?.trackingCancelConfirm() ?? 'Are you sure you want to cancel this ride?';
export const trackingCancelFailed = (d: { reason: string | number }): string =>
  active.hindi?.trackingCancelFailed(d) ?? 'Error cancelling ride: ' + d.reason;
export const trackingCancelQuestion = (): string =>
  active.hindi?.trackingCancelQuestion() ?? 'Cancel Ride?';
export const trackingCancelRide = (): string => active.hindi?.trackingCancelRide() ?? 'Cancel Ride';
export const trackingCurrentLocation = (): string =>
  active.hindi?.trackingCurrentLocation() ?? 'Current Location';
export const trackingDrop = (): string => active.hindi?.trackingDrop() ?? 'Drop';
export const trackingEstimatedFare = (d: { amount: string | number }): string =>
  active.hindi?.trackingEstimatedFare(d) ?? 'Estimated fare ' + d.amount;
export const trackingFare = (d: { amount: string | number }): string =>
  active.hindi?.trackingFare(d) ?? 'Fare ' + d.amount;
export const trackingHoursAgo = (d: { count: number }): string =>
  active.hindi?.trackingHoursAgo(d) ??
  plural(d.count, 0, en, { one: 'an hour ago', other: d.count + ' hrs ago' });
export const trackingInvalidRideId = (): string =>
  active.hindi?.trackingInvalidRideId() ?? 'Invalid Ride ID. Cannot track ride.';
export const trackingJustNow = (): string => active.hindi?.trackingJustNow() ?? 'just now';
export const trackingLoadingRide = (): string =>
  active.hindi?.trackingLoadingRide() ?? 'Loading ride';
export const trackingMinutesAgo = (d: { count: number }): string =>
  active.hindi?.trackingMinutesAgo(d) ??
  plural(d.count, 0, en, { one: 'a minute ago', other: number('en', d.count, 0) + ' mins ago' });
export const trackingNo = (): string => active.hindi?.trackingNo() ?? 'No';
export const trackingPaymentFailed = (d: { reason: string | number }): string =>
  active.hindi?.trackingPaymentFailed(d) ?? 'Payment Failed: ' + d.reason;
export const trackingPaymentReceived = (): string =>
  active.hindi?.trackingPaymentReceived() ?? 'Payment received, confirming...';
export const trackingPaymentSuccessful = (): string =>
  active.hindi?.trackingPaymentSuccessful() ?? 'Payment Successful!';
export const trackingPickup = (): string => active.hindi?.trackingPickup() ?? 'Pickup';
export const trackingPlayVoiceNote = (): string =>
  active.hindi?.trackingPlayVoiceNote() ?? 'Play voice note';
export const trackingRideStatus = (): string => active.hindi?.trackingRideStatus() ?? 'Ride status';
export const trackingRouteKm = (d: { distance: string | number }): string =>
  active.hindi?.trackingRouteKm(d) ?? d.distance + ' km';
export const trackingRouteMinutes = (d: { minutes: string | number }): string =>
  active.hindi?.trackingRouteMinutes(d) ?? d.minutes + ' mins';
export const trackingStatusAccepted = (): string =>
  active.hindi?.trackingStatusAccepted() ?? 'Driver is on the way';
export const trackingStatusCancelled = (): string =>
  active.hindi?.trackingStatusCancelled() ?? 'Ride cancelled';
export const trackingStatusCompleted = (): string =>
  active.hindi?.trackingStatusCompleted() ?? 'Ride completed';
export const trackingStatusOngoing = (): string =>
  active.hindi?.trackingStatusOngoing() ?? 'Ride in progress';
export const trackingStatusWaiting = (): string =>
  active.hindi?.trackingStatusWaiting() ?? 'Searching for driver';
export const trackingTitle = (): string => active.hindi?.trackingTitle() ?? 'Ride Tracking';
export const trackingUpdated = (d: { ago: string | number }): string =>
  active.hindi?.trackingUpdated(d) ?? 'Updated ' + d.ago;
export const trackingVoiceNote = (): string => active.hindi?.trackingVoiceNote() ?? 'Voice note';
export const trackingYes = (): string => active.hindi?.trackingYes() ?? 'Yes';
