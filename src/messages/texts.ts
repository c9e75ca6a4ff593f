// Every text the app shows, one function each: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { en } from '@messageformat/runtime/lib/cardinals';
import { active } from './active';

/**
 * Gives the app's wording in whichever language is active at the moment of the call. Each function
 * asks the shared `active` object for its Hindi counterpart and falls back to the English literal
 * while no pack is set there. applyLanguage fills or clears that object, so a string kept from an
 * earlier call stays in the old language; call the function again when drawing. Placeholders
 * arrive in one object `d`, handed unchanged to the Hindi function. Counted texts go through this
 * alias, whose cast narrows the result to string for the type checker and does nothing at run
 * time.
 */
const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
/**
 * The `?.` guards only against a pack that is not set. Once it is set, a function of this name has
 * to exist in it, or the call throws instead of falling back to English. Because `??` reacts to
 * null and undefined alone, an empty Hindi string would be shown as it is.
 */
export const authChooserBlocked = (): string =>
  active.hindi?.authChooserBlocked() ?? 'The account chooser could not be opened';
export const authOtpTooMany = (): string =>
  active.hindi?.authOtpTooMany() ?? 'Too many attempts. Please try again later.';
export const authOtpUnavailable = (): string =>
  active.hindi?.authOtpUnavailable() ??
  'OTP verification is not available. Please sign in with Google.';
export const authOtpUnreachable = (): string =>
  active.hindi?.authOtpUnreachable() ?? 'Could not verify the OTP. Please try again.';
export const authOtpWrong = (): string =>
  active.hindi?.authOtpWrong() ?? 'Incorrect OTP. Please check the code and try again.';
export const authSignInAborted = (): string =>
  active.hindi?.authSignInAborted() ?? 'Sign-in aborted';
export const backBarBack = (): string => active.hindi?.backBarBack() ?? 'Back';
export const commonLoading = (): string => active.hindi?.commonLoading() ?? 'Loading';
export const datePickerCancel = (): string => active.hindi?.datePickerCancel() ?? 'Cancel';
/**
 * `+` binds tighter than `??`, so the whole joined sentence is the fallback, not just its first
 * piece. With first 5 and last 9 the English reads "Choose a date from 5 to 9". Neither the order
 * of the two values nor their format is checked here.
 */
export const datePickerChooseBetween = (d: {
  first: string | number;
  last: string | number;
}): string =>
  active.hindi?.datePickerChooseBetween(d) ?? 'Choose a date from ' + d.first + ' to ' + d.last;
export const datePickerDate = (): string => active.hindi?.datePickerDate() ?? 'Date';
export const datePickerEnterAsDigits = (): string =>
  active.hindi?.datePickerEnterAsDigits() ?? 'Enter the date as dd/MM/yyyy';
export const datePickerHint = (): string =>
  active.hindi?.datePickerHint() ?? 'Day, month and year, as dd/MM/yyyy';
export const datePickerOk = (): string => active.hindi?.datePickerOk() ?? 'OK';
/**
 * The same pattern is also written out inside datePickerEnterAsDigits and datePickerHint. These
 * are separate literals, so a change of date format has to reach all three.
 */
export const datePickerPattern = (): string => active.hindi?.datePickerPattern() ?? 'dd/MM/yyyy';
export const datePickerSelectDate = (): string =>
  active.hindi?.datePickerSelectDate() ?? 'Select date';
export const failureBadState = (d: { message: string | number }): string =>
  active.hindi?.failureBadState(d) ?? 'Bad state: ' + d.message;
/**
 * The English puts the prefix before the message as it stands, so the message itself is not
 * translated: "no route" gives "Exception: no route".
 */
export const failureException = (d: { message: string | number }): string =>
  active.hindi?.failureException(d) ?? 'Exception: ' + d.message;
export const failureNoClipboard = (): string =>
  active.hindi?.failureNoClipboard() ?? 'This browser cannot copy to the clipboard';
/**
 * The English picks its form by the plural rule for `en`, with offset 0: 1 gives "1 member", while
 * 0 and 5 take `other` and give "0 members" and "5 members". Both forms are built before one is
 * picked. `number` formats the count for English, so 1200 reads "1,200 members". The count is
 * typed as a number only, unlike the other placeholders, because the plural rule and the
 * formatting work on its numeric value.
 */
export const familyMemberCount = (d: { count: number }): string =>
  active.hindi?.familyMemberCount(d) ??
  plural(d.count, 0, en, {
    one: number('en', d.count, 0) + ' member',
    other: number('en', d.count, 0) + ' members',
  });
export const locationPermissionDenied = (): string =>
  active.hindi?.locationPermissionDenied() ?? 'Location permission denied';
export const locationPositionUnavailable = (): string =>
  active.hindi?.locationPositionUnavailable() ?? 'Position unavailable';
/**
 * Suits a caller that has a detail to give. An empty detail would leave the English ending in a
 * bare colon and space, where locationPositionUnavailable gives a complete text.
 */
export const locationPositionUnavailableBecause = (d: { detail: string | number }): string =>
  active.hindi?.locationPositionUnavailableBecause(d) ?? 'Position unavailable: ' + d.detail;
export const locationTimedOut = (): string =>
  active.hindi?.locationTimedOut() ?? 'Location request timed out';
export const locationUnavailable = (): string =>
  active.hindi?.locationUnavailable() ?? 'Location is not available';
export const loginContinueWithGoogle = (): string =>
  active.hindi?.loginContinueWithGoogle() ?? 'Continue with Google';
export const loginFailed = (): string =>
  active.hindi?.loginFailed() ?? 'Failed to sign in. Please try again.';
export const loginHint = (): string =>
  active.hindi?.loginHint() ?? 'Sign in with your Google account to continue';
export const loginWelcome = (): string => active.hindi?.loginWelcome() ?? 'Welcome to Ruvo';
export const logoutCancel = (): string => active.hindi?.logoutCancel() ?? 'Cancel';
/**
 * Shares its English with logoutTitle but has its own key, so the Hindi can word the two
 * differently. The same goes for the several texts that read "Cancel".
 */
export const logoutConfirm = (): string => active.hindi?.logoutConfirm() ?? 'Logout';
export const logoutQuestion = (): string =>
  active.hindi?.logoutQuestion() ?? 'Are you sure you want to logout?';
export const logoutTitle = (): string => active.hindi?.logoutTitle() ?? 'Logout';
export const mapsBadBody = (): string =>
  active.hindi?.mapsBadBody() ?? 'Response body is not a JSON object';
export const mapsBadGeocodingResult = (): string =>
  active.hindi?.mapsBadGeocodingResult() ?? 'Geocoding result is not a JSON object';
export const mapsBadSuggestion = (): string =>
  active.hindi?.mapsBadSuggestion() ?? 'Suggestion is not a JSON object';
export const mapsExpectedList = (): string =>
  active.hindi?.mapsExpectedList() ?? 'Expected a JSON list';
/**
 * The key is set between double quotes without escaping: "results" gives: Expected a JSON object
 * holding "results".
 */
export const mapsExpectedObject = (d: { key: string | number }): string =>
  active.hindi?.mapsExpectedObject(d) ?? 'Expected a JSON object holding "' + d.key + '"';
export const paymentsCancelled = (): string =>
  active.hindi?.paymentsCancelled() ?? 'Payment cancelled by user';
export const paymentsFailed = (): string => active.hindi?.paymentsFailed() ?? 'Payment failed';
export const paymentsMalformedOrder = (): string =>
  active.hindi?.paymentsMalformedOrder() ?? 'The payment service answered with a malformed order';
export const paymentsNoPayment = (): string =>
  active.hindi?.paymentsNoPayment() ?? 'The payment service answered with no payment';
export const paymentsNoSignedPayment = (): string =>
  active.hindi?.paymentsNoSignedPayment() ?? 'The checkout gave no signed payment to verify';
export const paymentsNotSignedIn = (): string =>
  active.hindi?.paymentsNotSignedIn() ?? 'Not signed in';
export const paymentsUnreachable = (): string =>
  active.hindi?.paymentsUnreachable() ?? 'The payment service cannot be reached';
export const speechCoordinatesMissing = (): string =>
  active.hindi?.speechCoordinatesMissing() ?? 'Coordinates missing';
export const speechEmptyAddress = (): string =>
  active.hindi?.speechEmptyAddress() ?? 'Empty address';
export const speechInitFailed = (): string =>
  active.hindi?.speechInitFailed() ?? 'STT Initialization failed';
export const speechLocationNotFound = (): string =>
  active.hindi?.speechLocationNotFound() ?? 'Location not found';
export const speechMicrophoneBlocked = (): string =>
  active.hindi?.speechMicrophoneBlocked() ?? 'Microphone access is blocked for voice input';
export const speechNeedsNetwork = (): string =>
  active.hindi?.speechNeedsNetwork() ?? 'Voice input needs a network connection';
export const speechNoDestination = (): string =>
  active.hindi?.speechNoDestination() ?? 'No destination provided';
export const speechNoMicrophone = (): string =>
  active.hindi?.speechNoMicrophone() ?? 'No microphone could be used for voice input';
export const speechStopped = (): string => active.hindi?.speechStopped() ?? 'Voice input stopped';
export const uploadBadReply = (): string =>
  active.hindi?.uploadBadReply() ?? 'The upload reply is not an object';
export const uploadFailed = (): string => active.hindi?.uploadFailed() ?? 'Upload failed';
export const uploadNoUrl = (): string =>
  active.hindi?.uploadNoUrl() ?? 'The upload reply has no url';
/**
 * The body goes into the English text whole, without shortening, so a long reply makes a long
 * message. Status 500 with body "busy" reads "Server error: 500, Body: busy".
 */
export const uploadServerError = (d: { status: string | number; body: string | number }): string =>
  active.hindi?.uploadServerError(d) ?? 'Server error: ' + d.status + ', Body: ' + d.body;
export const uploadSignIn = (): string =>
  active.hindi?.uploadSignIn() ?? 'Sign in to send a voice note';
export const voiceConfirmClose = (): string => active.hindi?.voiceConfirmClose() ?? 'Close';
export const voiceConfirmConfirm = (): string => active.hindi?.voiceConfirmConfirm() ?? 'Confirm';
export const voiceConfirmFound = (): string =>
  active.hindi?.voiceConfirmFound() ?? 'We found this location from your voice input:';
export const voiceConfirmTitle = (): string =>
  active.hindi?.voiceConfirmTitle() ?? 'Destination Confirmation';
export const voiceConfirmTryAgain = (): string =>
  active.hindi?.voiceConfirmTryAgain() ?? 'Try Again';
export const voiceInputCancel = (): string => active.hindi?.voiceInputCancel() ?? 'Cancel';
/**
 * The error is joined as given. An Error object does not fit the parameter type, so a caller has
 * to turn it into a string first, and that choice decides what is shown after the prefix.
 */
export const voiceInputError = (d: { error: string | number }): string =>
  active.hindi?.voiceInputError(d) ?? 'Error: ' + d.error;
export const voiceInputFollowPrompts = (): string =>
  active.hindi?.voiceInputFollowPrompts() ?? 'Please follow the Hindi prompts';
export const voiceInputInitializing = (): string =>
  active.hindi?.voiceInputInitializing() ?? 'Initializing engine...';
export const voiceInputSomethingWrong = (): string =>
  active.hindi?.voiceInputSomethingWrong() ?? 'Something went wrong';
export const voiceInputTitle = (): string => active.hindi?.voiceInputTitle() ?? 'Voice input';
