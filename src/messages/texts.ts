// Every text the app shows, one function each: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { en } from '@messageformat/runtime/lib/cardinals';
import { active } from './active';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const activeRequestDrop = (): string => active.hindi?.activeRequestDrop() ?? 'Drop';
export const activeRequestLookingForDrivers = (): string =>
  active.hindi?.activeRequestLookingForDrivers() ?? 'Looking for drivers...';
export const activeRequestNoBidsYet = (): string =>
  active.hindi?.activeRequestNoBidsYet() ?? 'No bids yet. Waiting for drivers...';
export const activeRequestPickup = (): string => active.hindi?.activeRequestPickup() ?? 'Pickup';
export const activeRequestPlaceCurrentLocation = (): string =>
  active.hindi?.activeRequestPlaceCurrentLocation() ?? 'Current Location';
export const activeRequestPlaceCustom = (): string =>
  active.hindi?.activeRequestPlaceCustom() ?? 'Custom';
export const activeRequestPlaceVoiceInstruction = (): string =>
  active.hindi?.activeRequestPlaceVoiceInstruction() ?? 'Voice Instruction';
export const activeRequestRideActive = (): string =>
  active.hindi?.activeRequestRideActive() ?? 'Ride Active';
export const activeRequestTrackRide = (): string =>
  active.hindi?.activeRequestTrackRide() ?? 'Track Ride';
export const bidAcceptanceError = (d: { error: string | number }): string =>
  active.hindi?.bidAcceptanceError(d) ?? 'Error accepting bid: ' + d.error;
export const bidCardAccept = (): string => active.hindi?.bidCardAccept() ?? 'Accept';
export const biddingBids = (): string => active.hindi?.biddingBids() ?? 'Bids';
export const biddingError = (d: { error: string | number }): string =>
  active.hindi?.biddingError(d) ?? 'Error: ' + d.error;
export const biddingLoading = (): string => active.hindi?.biddingLoading() ?? 'Loading bids';
export const biddingNoDriversText = (): string =>
  active.hindi?.biddingNoDriversText() ?? 'We could not find any drivers for you at this moment.';
export const biddingNoDriversTitle = (): string =>
  active.hindi?.biddingNoDriversTitle() ?? 'No Drivers Available';
export const biddingPlacesMissing = (): string =>
  active.hindi?.biddingPlacesMissing() ?? 'Pickup/Drop details are missing';
export const biddingRetryLater = (): string =>
  active.hindi?.biddingRetryLater() ?? 'Retry in few time';
export const biddingTitle = (): string => active.hindi?.biddingTitle() ?? 'Driver Bids';
export const cancelRequestButton = (): string =>
  active.hindi?.cancelRequestButton() ?? 'Cancel Request';
export const cancelRequestError = (d: { error: string | number }): string =>
  active.hindi?.cancelRequestError(d) ?? 'Error cancelling request: ' + d.error;
export const cancelRequestNo = (): string => active.hindi?.cancelRequestNo() ?? 'No';
export const cancelRequestQuestion = (): string =>
  active.hindi?.cancelRequestQuestion() ??
  'Are you sure you want to cancel this request? No driver has been booked yet.';
export const cancelRequestTitle = (): string =>
  active.hindi?.cancelRequestTitle() ?? 'Cancel Request?';
export const cancelRequestYes = (): string => active.hindi?.cancelRequestYes() ?? 'Yes';
export const commonLoading = (): string => active.hindi?.commonLoading() ?? 'Loading';
export const confirmationBaseFare = (): string =>
  active.hindi?.confirmationBaseFare() ?? 'Base Fare';
export const confirmationCityRates = (d: { city: string | number }): string =>
  active.hindi?.confirmationCityRates(d) ?? 'Based on ' + d.city + ' rates';
export const confirmationContinue = (): string =>
  active.hindi?.confirmationContinue() ?? 'Continue';
export const confirmationDistance = (): string =>
  active.hindi?.confirmationDistance() ?? 'Distance';
export const confirmationDistanceKm = (d: { distance: string | number }): string =>
  active.hindi?.confirmationDistanceKm(d) ?? d.distance + ' km';
export const confirmationDropSelected = (): string =>
  active.hindi?.confirmationDropSelected() ?? 'Drop selected';
export const confirmationEdit = (): string => active.hindi?.confirmationEdit() ?? 'Edit';
export const confirmationError = (d: { error: string | number }): string =>
  active.hindi?.confirmationError(d) ?? 'Error confirming ride: ' + d.error;
export const confirmationEstimatedFare = (): string =>
  active.hindi?.confirmationEstimatedFare() ?? 'Estimated Fare';
export const confirmationEta = (): string => active.hindi?.confirmationEta() ?? 'ETA';
export const confirmationEtaMinutes = (d: { minutes: string | number }): string =>
  active.hindi?.confirmationEtaMinutes(d) ?? d.minutes + ' mins';
export const confirmationFareAndEta = (): string =>
  active.hindi?.confirmationFareAndEta() ?? 'Fare & ETA';
export const confirmationMapUnavailable = (): string =>
  active.hindi?.confirmationMapUnavailable() ?? 'Map unavailable';
export const confirmationNotSignedIn = (): string =>
  active.hindi?.confirmationNotSignedIn() ?? 'User not authenticated';
export const confirmationPickupSelected = (): string =>
  active.hindi?.confirmationPickupSelected() ?? 'Pickup selected';
export const confirmationPreparing = (): string =>
  active.hindi?.confirmationPreparing() ?? 'Preparing your ride';
export const confirmationStandardRates = (): string =>
  active.hindi?.confirmationStandardRates() ?? 'Using standard rates';
export const confirmationTitle = (): string => active.hindi?.confirmationTitle() ?? 'Confirm Ride';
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
