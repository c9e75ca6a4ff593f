// The "book" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

/**
 * Words the ride booking page: its labels, hints, notices and failures. Every call looks at the
 * shared `active` object afresh, so a redraw after a language change picks up the new wording
 * without anything being reset here. Texts with a placeholder join the caller's value into the
 * sentence as it stands, which means a reason or place name has to be in the right language before
 * it is passed in.
 */
export const bookRideAddStops = (): string => active.hindi?.bookRideAddStops() ?? 'Add stops';
export const bookRideBack = (): string => active.hindi?.bookRideBack() ?? 'Back';
export const bookRideCancelFailed = (d: { reason: string | number }): string =>
  active.hindi?.bookRideCancelFailed(d) ?? 'Error cancelling request: ' + d.reason;
export const bookRideContinue = (): string => active.hindi?.bookRideContinue() ?? 'Continue';
export const bookRideDropHint = (): string =>
  active.hindi?.bookRideDropHint() ?? 'Enter drop address';
export const bookRideDropLabel = (): string => active.hindi?.bookRideDropLabel() ?? 'Drop location';
export const bookRideFetchingLocation = (): string =>
  active.hindi?.bookRideFetchingLocation() ?? 'Fetching location...';
export const bookRideLocationNotProvided = (): string =>
  active.hindi?.bookRideLocationNotProvided() ?? 'Location not provided';
export const bookRideMapNote = (): string =>
  active.hindi?.bookRideMapNote() ??
  'Map previews are no longer available. Please double-check your addresses before continuing.';
export const bookRideMicrophoneNeeded = (): string =>
  active.hindi?.bookRideMicrophoneNeeded() ?? 'Microphone permission is required for voice input.';
/**
 * A fixed sentence that matches what bookRidePrepareFailed gives in English for the reason
 * "Exception: Could not resolve pickup/drop coordinates". The prefix is written out in both, so
 * rewording one alone makes them differ.
 */
export const bookRideNoCoordinates = (): string =>
  active.hindi?.bookRideNoCoordinates() ??
  'Error preparing ride: Exception: Could not resolve pickup/drop coordinates';
export const bookRideNoRecentRides = (): string =>
  active.hindi?.bookRideNoRecentRides() ?? 'No recent rides yet';
export const bookRidePickupHint = (): string =>
  active.hindi?.bookRidePickupHint() ?? 'Enter pickup address';
export const bookRidePickupLabel = (): string =>
  active.hindi?.bookRidePickupLabel() ?? 'Your current location';
export const bookRidePrepareFailed = (d: { reason: string | number }): string =>
  active.hindi?.bookRidePrepareFailed(d) ?? 'Error preparing ride: ' + d.reason;
export const bookRideRecentDrops = (): string =>
  active.hindi?.bookRideRecentDrops() ?? 'Recent drops';
/**
 * The label and its colon are always part of the English: rider "Self" gives "Rider: Self", and an
 * empty rider leaves "Rider: ".
 */
export const bookRideRiderChip = (d: { rider: string | number }): string =>
  active.hindi?.bookRideRiderChip(d) ?? 'Rider: ' + d.rider;
export const bookRideSavePlace = (): string => active.hindi?.bookRideSavePlace() ?? 'Save place';
export const bookRideSelectPlaces = (): string =>
  active.hindi?.bookRideSelectPlaces() ?? 'Please select pickup and drop locations';
export const bookRideStopsSoon = (): string =>
  active.hindi?.bookRideStopsSoon() ?? 'Multi-stop rides coming soon.';
export const bookRideTitle = (): string => active.hindi?.bookRideTitle() ?? 'Drop';
export const bookRideUnresolvedDrop = (): string =>
  active.hindi?.bookRideUnresolvedDrop() ?? 'Unable to resolve drop location.';
export const bookRideUnresolvedPickup = (): string =>
  active.hindi?.bookRideUnresolvedPickup() ?? 'Unable to resolve pickup location.';
/**
 * Adds no full stop, unlike the fixed texts for an unresolved pickup or drop: place "drop
 * location" gives "Unable to resolve drop location", while bookRideUnresolvedDrop ends in a stop.
 */
export const bookRideUnresolvedPlace = (d: { place: string | number }): string =>
  active.hindi?.bookRideUnresolvedPlace(d) ?? 'Unable to resolve ' + d.place;
/**
 * Kept apart from bookRideUnresolvedDrop so that the message can say the failing place was a saved
 * one.
 */
export const bookRideUnresolvedSavedDrop = (): string =>
  active.hindi?.bookRideUnresolvedSavedDrop() ?? 'Unable to resolve saved drop location.';
