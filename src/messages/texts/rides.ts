// The "rides" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

/**
 * Holds the texts for a ride list: its title, its loading, empty and error states, ride statuses
 * and fares. Amounts and messages are placed into the sentence unchanged, so formatting is done
 * before the call.
 */
export const ridesCurrentLocation = (): string =>
  active.hindi?.ridesCurrentLocation() ?? 'Current Location';
export const ridesDriverAssigned = (): string =>
  active.hindi?.ridesDriverAssigned() ?? 'Driver assigned';
export const ridesEmpty = (): string => active.hindi?.ridesEmpty() ?? 'No rides yet';
/**
 * Only the prefix is translated; the message appears as passed, so "offline" gives "Error:
 * offline".
 */
export const ridesError = (d: { message: string | number }): string =>
  active.hindi?.ridesError(d) ?? 'Error: ' + d.message;
export const ridesEstimatedFareLabel = (): string =>
  active.hindi?.ridesEstimatedFareLabel() ?? 'Estimated fare';
/**
 * Adds no currency sign: 120 gives "Est. 120", and "₹120" gives "Est. ₹120".
 */
export const ridesFareEstimate = (d: { amount: string | number }): string =>
  active.hindi?.ridesFareEstimate(d) ?? 'Est. ' + d.amount;
export const ridesFareLabel = (): string => active.hindi?.ridesFareLabel() ?? 'Fare';
export const ridesLoading = (): string => active.hindi?.ridesLoading() ?? 'Loading rides';
export const ridesNotProvided = (): string => active.hindi?.ridesNotProvided() ?? 'Not provided';
/**
 * Like the estimate, this expects an amount already formatted for display.
 */
export const ridesPaid = (d: { amount: string | number }): string =>
  active.hindi?.ridesPaid(d) ?? 'Paid ' + d.amount;
export const ridesPleaseLogin = (): string => active.hindi?.ridesPleaseLogin() ?? 'Please login';
/**
 * The status texts vary with the language, so ride logic should branch on the status value and use
 * these only for showing it.
 */
export const ridesStatusAccepted = (): string => active.hindi?.ridesStatusAccepted() ?? 'Accepted';
export const ridesStatusCancelled = (): string =>
  active.hindi?.ridesStatusCancelled() ?? 'Cancelled';
export const ridesStatusCompleted = (): string =>
  active.hindi?.ridesStatusCompleted() ?? 'Completed';
export const ridesStatusInProgress = (): string =>
  active.hindi?.ridesStatusInProgress() ?? 'In Progress';
export const ridesStatusRequested = (): string =>
  active.hindi?.ridesStatusRequested() ?? 'Requested';
export const ridesTitle = (): string => active.hindi?.ridesTitle() ?? 'My Rides';
