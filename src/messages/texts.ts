// Every text the app shows, one function each: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { en } from '@messageformat/runtime/lib/cardinals';
import { active } from './active';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const addressClear = (d: { label: string | number }): string =>
  active.hindi?.addressClear(d) ?? 'Clear ' + d.label;
export const addressCurrentLocation = (): string =>
  active.hindi?.addressCurrentLocation() ?? 'Current Location';
export const addressLoading = (d: { label: string | number }): string =>
  active.hindi?.addressLoading(d) ?? 'Loading ' + d.label;
export const addressSearching = (): string => active.hindi?.addressSearching() ?? 'Searching...';
export const addressSuggestions = (d: { label: string | number }): string =>
  active.hindi?.addressSuggestions(d) ?? d.label + ' suggestions';
export const addressVoiceInput = (): string => active.hindi?.addressVoiceInput() ?? 'Voice input';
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
export const bookRideUnresolvedPlace = (d: { place: string | number }): string =>
  active.hindi?.bookRideUnresolvedPlace(d) ?? 'Unable to resolve ' + d.place;
export const bookRideUnresolvedSavedDrop = (): string =>
  active.hindi?.bookRideUnresolvedSavedDrop() ?? 'Unable to resolve saved drop location.';
export const commonLoading = (): string => active.hindi?.commonLoading() ?? 'Loading';
export const familyMemberCount = (d: { count: number }): string =>
  active.hindi?.familyMemberCount(d) ??
  plural(d.count, 0, en, {
    one: number('en', d.count, 0) + ' member',
    other: number('en', d.count, 0) + ' members',
  });
export const loginContinueWithGoogle = (): string =>
  active.hindi?.loginContinueWithGoogle() ?? 'Continue with Google';
export const loginFailed = (): string =>
  active.hindi?.loginFailed() ?? 'Failed to sign in. Please try again.';
export const loginHint = (): string =>
  active.hindi?.loginHint() ?? 'Sign in with your Google account to continue';
export const loginWelcome = (): string => active.hindi?.loginWelcome() ?? 'Welcome to Ruvo';
export const noDriversMessage = (): string =>
  active.hindi?.noDriversMessage() ?? 'We could not find any drivers for you at this moment.';
export const noDriversRetry = (): string => active.hindi?.noDriversRetry() ?? 'Retry in few time';
export const noDriversTitle = (): string =>
  active.hindi?.noDriversTitle() ?? 'No Drivers Available';
export const riderAdd = (): string => active.hindi?.riderAdd() ?? 'Add new rider';
export const riderContactHidden = (): string =>
  active.hindi?.riderContactHidden() ?? "Contact name won't be shared with captain";
export const riderDone = (): string => active.hindi?.riderDone() ?? 'Done';
export const riderFamilyMember = (): string => active.hindi?.riderFamilyMember() ?? 'Family member';
export const riderForMe = (): string => active.hindi?.riderForMe() ?? 'For me';
export const riderMyself = (): string => active.hindi?.riderMyself() ?? 'Myself';
export const riderNoFamily = (): string => active.hindi?.riderNoFamily() ?? 'No family members yet';
export const riderRelationshipDaughter = (): string =>
  active.hindi?.riderRelationshipDaughter() ?? 'Daughter';
export const riderRelationshipSon = (): string => active.hindi?.riderRelationshipSon() ?? 'Son';
export const riderRelationshipWife = (): string => active.hindi?.riderRelationshipWife() ?? 'Wife';
export const riderSheetTitle = (): string => active.hindi?.riderSheetTitle() ?? 'Booking ride for';
export const voiceFailedCancel = (): string => active.hindi?.voiceFailedCancel() ?? 'Cancel';
export const voiceFailedMessage = (): string =>
  active.hindi?.voiceFailedMessage() ??
  'We could not resolve your destination. Would you like to try again?';
export const voiceFailedRetry = (): string => active.hindi?.voiceFailedRetry() ?? 'Retry';
export const voiceFailedTitle = (): string =>
  active.hindi?.voiceFailedTitle() ?? 'Voice Input Failed';
