// Every text the app shows, one function each: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { en } from '@messageformat/runtime/lib/cardinals';
import { active } from './active';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const activeRideModeBidding = (): string =>
  active.hindi?.activeRideModeBidding() ?? 'Bidding';
export const activeRideModeFixed = (): string =>
  active.hindi?.activeRideModeFixed() ?? 'Fixed Fare';
export const activeRideNone = (): string => active.hindi?.activeRideNone() ?? 'No active rides';
export const activeRideStatusAccepted = (): string =>
  active.hindi?.activeRideStatusAccepted() ?? 'ACCEPTED';
export const activeRideStatusOngoing = (): string =>
  active.hindi?.activeRideStatusOngoing() ?? 'ONGOING';
export const activeRideStatusWaiting = (): string =>
  active.hindi?.activeRideStatusWaiting() ?? 'WAITING';
export const activeRideTrack = (): string => active.hindi?.activeRideTrack() ?? 'Track Ride';
export const activeRideViewBids = (): string => active.hindi?.activeRideViewBids() ?? 'View Bids';
export const activeRideViewStatus = (): string =>
  active.hindi?.activeRideViewStatus() ?? 'View Status';
export const activeRideVoiceNoteDrop = (): string =>
  active.hindi?.activeRideVoiceNoteDrop() ?? 'Custom';
export const commonLoading = (): string => active.hindi?.commonLoading() ?? 'Loading';
export const dashboardLoadingPage = (): string =>
  active.hindi?.dashboardLoadingPage() ?? 'Loading page';
export const dashboardTabFamily = (): string => active.hindi?.dashboardTabFamily() ?? 'Family';
export const dashboardTabHome = (): string => active.hindi?.dashboardTabHome() ?? 'Home';
export const dashboardTabProfile = (): string => active.hindi?.dashboardTabProfile() ?? 'Profile';
export const dashboardTabRides = (): string => active.hindi?.dashboardTabRides() ?? 'Rides';
export const dashboardTabs = (): string => active.hindi?.dashboardTabs() ?? 'Dashboard tabs';
export const familyMemberCount = (d: { count: number }): string =>
  active.hindi?.familyMemberCount(d) ??
  plural(d.count, 0, en, {
    one: number('en', d.count, 0) + ' member',
    other: number('en', d.count, 0) + ' members',
  });
export const homeActiveRide = (): string => active.hindi?.homeActiveRide() ?? 'Active Ride';
export const homeActiveRideLoading = (): string =>
  active.hindi?.homeActiveRideLoading() ?? 'Loading active ride';
export const homeGoPlaces = (): string => active.hindi?.homeGoPlaces() ?? 'Go Places with Ruvo';
export const homeLoadingName = (): string => active.hindi?.homeLoadingName() ?? 'Loading...';
export const homeNoRecentRides = (): string =>
  active.hindi?.homeNoRecentRides() ?? 'No recent rides';
export const homePlaceAirport = (): string =>
  active.hindi?.homePlaceAirport() ?? 'Vadodara Airport';
export const homePlaceAirportHint = (): string =>
  active.hindi?.homePlaceAirportHint() ?? 'International Airport';
export const homePlaceBus = (): string => active.hindi?.homePlaceBus() ?? 'Bus Station';
export const homePlaceBusHint = (): string =>
  active.hindi?.homePlaceBusHint() ?? 'Central Bus Stand';
export const homePlaceCity = (): string => active.hindi?.homePlaceCity() ?? 'City Center';
export const homePlaceCityHint = (): string =>
  active.hindi?.homePlaceCityHint() ?? 'Downtown Vadodara';
export const homePlaceRailway = (): string =>
  active.hindi?.homePlaceRailway() ?? 'Railway Junction';
export const homePlaceRailwayHint = (): string =>
  active.hindi?.homePlaceRailwayHint() ?? 'Vadodara Station';
export const homeRecentRides = (): string => active.hindi?.homeRecentRides() ?? 'Recent Rides';
export const homeUser = (): string => active.hindi?.homeUser() ?? 'User';
export const homeWelcomeBack = (): string => active.hindi?.homeWelcomeBack() ?? 'Welcome back!';
export const homeWhereTo = (): string => active.hindi?.homeWhereTo() ?? 'Where are you going?';
export const loginContinueWithGoogle = (): string =>
  active.hindi?.loginContinueWithGoogle() ?? 'Continue with Google';
export const loginFailed = (): string =>
  active.hindi?.loginFailed() ?? 'Failed to sign in. Please try again.';
export const loginHint = (): string =>
  active.hindi?.loginHint() ?? 'Sign in with your Google account to continue';
export const loginWelcome = (): string => active.hindi?.loginWelcome() ?? 'Welcome to Ruvo';
export const notificationsDependentBooking = (): string =>
  active.hindi?.notificationsDependentBooking() ?? 'Dependent Booking';
export const notificationsDependentBookingMessage = (d: {
  name: string | number;
  place: string | number;
}): string =>
  active.hindi?.notificationsDependentBookingMessage(d) ??
  d.name + ' booked a ride to ' + d.place + '.';
export const notificationsPaymentReceived = (): string =>
  active.hindi?.notificationsPaymentReceived() ?? 'Payment Received';
export const notificationsPaymentReceivedMessage = (d: { amount: string | number }): string =>
  active.hindi?.notificationsPaymentReceivedMessage(d) ??
  'Your payment of ' + d.amount + ' has been received.';
export const notificationsRideConfirmed = (): string =>
  active.hindi?.notificationsRideConfirmed() ?? 'Ride Confirmed';
export const notificationsRideConfirmedMessage = (): string =>
  active.hindi?.notificationsRideConfirmedMessage() ??
  'Your ride has been confirmed. Driver will arrive in 5 minutes.';
export const notificationsTitle = (): string =>
  active.hindi?.notificationsTitle() ?? 'Notifications';
export const notificationsVerificationApproved = (): string =>
  active.hindi?.notificationsVerificationApproved() ?? 'Verification Approved';
export const notificationsVerificationApprovedMessage = (): string =>
  active.hindi?.notificationsVerificationApprovedMessage() ??
  'Your account has been verified. You can now book rides.';
export const voiceNoteCurrentLocation = (): string =>
  active.hindi?.voiceNoteCurrentLocation() ?? 'Current Location';
export const voiceNoteFileNotFound = (d: { path: string | number }): string =>
  active.hindi?.voiceNoteFileNotFound(d) ?? 'File not found at path: ' + d.path;
export const voiceNoteHold = (): string =>
  active.hindi?.voiceNoteHold() ?? 'Hold to book by voice note';
export const voiceNoteHoldToBook = (): string =>
  active.hindi?.voiceNoteHoldToBook() ?? 'HOLD TO BOOK';
export const voiceNoteInstruction = (): string =>
  active.hindi?.voiceNoteInstruction() ?? 'Voice Instruction';
export const voiceNoteListening = (): string =>
  active.hindi?.voiceNoteListening() ?? 'LISTENING...';
export const voiceNoteLogInToBook = (): string =>
  active.hindi?.voiceNoteLogInToBook() ?? 'Please log in to book a ride';
export const voiceNoteRelease = (): string =>
  active.hindi?.voiceNoteRelease() ?? 'Release to send voice note';
export const voiceNoteRideFailed = (d: { reason: string | number }): string =>
  active.hindi?.voiceNoteRideFailed(d) ?? 'Failed to create ride: ' + d.reason;
export const voiceNoteSpeakClearly = (): string =>
  active.hindi?.voiceNoteSpeakClearly() ?? 'Speak destination clearly';
export const voiceNoteTitle = (): string => active.hindi?.voiceNoteTitle() ?? 'Voice Booking';
export const voiceNoteTroubleTyping = (): string =>
  active.hindi?.voiceNoteTroubleTyping() ?? 'Trouble typing?';
export const voiceNoteUploadFailed = (d: { reason: string | number }): string =>
  active.hindi?.voiceNoteUploadFailed(d) ?? 'Upload failed: ' + d.reason;
export const voiceNoteUploading = (): string =>
  active.hindi?.voiceNoteUploading() ?? 'Uploading voice note...';
