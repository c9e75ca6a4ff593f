// The "tracking" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { en } from '@messageformat/runtime/lib/cardinals';
import { active } from '../active';

/**
 * The cast changes the type alone: same function, same parameters, but a result typed as string,
 * which the callers below promise to return. It holds as long as the forms passed in are strings.
 */
const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const trackingAwaitingCoordinates = (): string =>
  active.hindi?.trackingAwaitingCoordinates() ?? 'Awaiting ride coordinates...';
export const trackingCancelConfirm = (): string =>
  active.hindi?.trackingCancelConfirm() ?? 'Are you sure you want to cancel this ride?';
/**
 * `d` is handed to the Hindi text too, so both languages need the same fields. The English text
 * puts the reason at the end exactly as passed, so the caller picks its wording and language.
 */
export const trackingCancelFailed = (d: { reason: string | number }): string =>
  active.hindi?.trackingCancelFailed(d) ?? 'Error cancelling ride: ' + d.reason;
export const trackingCancelQuestion = (): string =>
  active.hindi?.trackingCancelQuestion() ?? 'Cancel Ride?';
export const trackingCancelRide = (): string => active.hindi?.trackingCancelRide() ?? 'Cancel Ride';
export const trackingCurrentLocation = (): string =>
  active.hindi?.trackingCurrentLocation() ?? 'Current Location';
export const trackingDrop = (): string => active.hindi?.trackingDrop() ?? 'Drop';
/**
 * The amount is joined as given, with no rounding and no currency sign in the English text: 45.5
 * reads 'Estimated fare 45.5'.
 */
export const trackingEstimatedFare = (d: { amount: string | number }): string =>
  active.hindi?.trackingEstimatedFare(d) ?? 'Estimated fare ' + d.amount;
export const trackingFare = (d: { amount: string | number }): string =>
  active.hindi?.trackingFare(d) ?? 'Fare ' + d.amount;
/**
 * `plural` runs when Hindi gives nothing. With offset 0 the `en` rule sees the count itself: 1
 * takes `one` and reads 'an hour ago', 3 reads '3 hrs ago', and 0 also takes `other`, giving '0
 * hrs ago'.
 */
export const trackingHoursAgo = (d: { count: number }): string =>
  active.hindi?.trackingHoursAgo(d) ??
  plural(d.count, 0, en, { one: 'an hour ago', other: d.count + ' hrs ago' });
export const trackingInvalidRideId = (): string =>
  active.hindi?.trackingInvalidRideId() ?? 'Invalid Ride ID. Cannot track ride.';
export const trackingJustNow = (): string => active.hindi?.trackingJustNow() ?? 'just now';
export const trackingLoadingRide = (): string =>
  active.hindi?.trackingLoadingRide() ?? 'Loading ride';
/**
 * Unlike in the hours text, the count goes through `number`, which formats it for English: 1200
 * reads '1,200 mins ago', where the hours text would give '1200 hrs ago'. A count of 1 takes `one`
 * and shows no digit.
 */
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
/**
 * Rounding is up to the caller: 3.456 reads '3.456 km' in English.
 */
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
/**
 * `ago` is a finished phrase, not a time: 'just now' gives 'Updated just now'. The phrase keeps
 * the language it was made in, so build it at the same moment as this text.
 */
export const trackingUpdated = (d: { ago: string | number }): string =>
  active.hindi?.trackingUpdated(d) ?? 'Updated ' + d.ago;
export const trackingVoiceNote = (): string => active.hindi?.trackingVoiceNote() ?? 'Voice note';
export const trackingYes = (): string => active.hindi?.trackingYes() ?? 'Yes';
