// Every text the app shows, one function each: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { en } from '@messageformat/runtime/lib/cardinals';
import { active } from './active';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const addDependentAdd = (): string => active.hindi?.addDependentAdd() ?? 'Add';
export const addDependentAdded = (): string =>
  active.hindi?.addDependentAdded() ?? 'Dependent added successfully';
export const addDependentCancel = (): string => active.hindi?.addDependentCancel() ?? 'Cancel';
export const addDependentClose = (): string => active.hindi?.addDependentClose() ?? 'Close';
export const addDependentFillAll = (): string =>
  active.hindi?.addDependentFillAll() ?? 'Please fill all fields';
export const addDependentName = (): string => active.hindi?.addDependentName() ?? 'Name';
export const addDependentNameHint = (): string =>
  active.hindi?.addDependentNameHint() ?? 'Enter full name';
export const addDependentPhone = (): string => active.hindi?.addDependentPhone() ?? 'Phone Number';
export const addDependentPhoneHint = (): string =>
  active.hindi?.addDependentPhoneHint() ?? 'Enter 10-digit number';
export const addDependentRelationship = (): string =>
  active.hindi?.addDependentRelationship() ?? 'Relationship';
export const addDependentTitle = (): string => active.hindi?.addDependentTitle() ?? 'Add Dependent';
export const commonLoading = (): string => active.hindi?.commonLoading() ?? 'Loading';
export const familyAddDependent = (): string =>
  active.hindi?.familyAddDependent() ?? 'Add dependent';
export const familyBack = (): string => active.hindi?.familyBack() ?? 'Back';
export const familyDependents = (): string => active.hindi?.familyDependents() ?? 'Dependents';
export const familyElderAccount = (): string =>
  active.hindi?.familyElderAccount() ?? 'Elder Account';
export const familyEmpty = (): string =>
  active.hindi?.familyEmpty() ?? 'No family members added yet';
export const familyError = (d: { message: string | number }): string =>
  active.hindi?.familyError(d) ?? 'Error: ' + d.message;
export const familyErrorLoadingUser = (): string =>
  active.hindi?.familyErrorLoadingUser() ?? 'Error loading user';
export const familyLoadingCount = (): string =>
  active.hindi?.familyLoadingCount() ?? 'Loading count';
export const familyLoadingDependents = (): string =>
  active.hindi?.familyLoadingDependents() ?? 'Loading dependents';
export const familyLoadingName = (): string => active.hindi?.familyLoadingName() ?? 'Loading name';
export const familyMemberCount = (d: { count: number }): string =>
  active.hindi?.familyMemberCount(d) ??
  plural(d.count, 0, en, {
    one: number('en', d.count, 0) + ' member',
    other: number('en', d.count, 0) + ' members',
  });
export const familyRelationshipDaughter = (): string =>
  active.hindi?.familyRelationshipDaughter() ?? 'Daughter';
export const familyRelationshipSon = (): string => active.hindi?.familyRelationshipSon() ?? 'Son';
export const familyRelationshipWife = (): string =>
  active.hindi?.familyRelationshipWife() ?? 'Wife';
export const familyTitle = (): string => active.hindi?.familyTitle() ?? 'Family Management';
export const familyUser = (): string => active.hindi?.familyUser() ?? 'User';
export const loginContinueWithGoogle = (): string =>
  active.hindi?.loginContinueWithGoogle() ?? 'Continue with Google';
export const loginFailed = (): string =>
  active.hindi?.loginFailed() ?? 'Failed to sign in. Please try again.';
export const loginHint = (): string =>
  active.hindi?.loginHint() ?? 'Sign in with your Google account to continue';
export const loginWelcome = (): string => active.hindi?.loginWelcome() ?? 'Welcome to Ruvo';
export const memberRidesCompleted = (): string =>
  active.hindi?.memberRidesCompleted() ?? 'Completed';
export const memberRidesHome = (): string => active.hindi?.memberRidesHome() ?? 'Home';
export const memberRidesRecent = (): string => active.hindi?.memberRidesRecent() ?? 'Recent Rides';
export const memberRidesSchool = (): string => active.hindi?.memberRidesSchool() ?? 'School';
export const memberRidesTitle = (): string => active.hindi?.memberRidesTitle() ?? 'Ride History';
export const ridesCurrentLocation = (): string =>
  active.hindi?.ridesCurrentLocation() ?? 'Current Location';
export const ridesDriverAssigned = (): string =>
  active.hindi?.ridesDriverAssigned() ?? 'Driver assigned';
export const ridesEmpty = (): string => active.hindi?.ridesEmpty() ?? 'No rides yet';
export const ridesError = (d: { message: string | number }): string =>
  active.hindi?.ridesError(d) ?? 'Error: ' + d.message;
export const ridesEstimatedFareLabel = (): string =>
  active.hindi?.ridesEstimatedFareLabel() ?? 'Estimated fare';
export const ridesFareEstimate = (d: { amount: string | number }): string =>
  active.hindi?.ridesFareEstimate(d) ?? 'Est. ' + d.amount;
export const ridesFareLabel = (): string => active.hindi?.ridesFareLabel() ?? 'Fare';
export const ridesLoading = (): string => active.hindi?.ridesLoading() ?? 'Loading rides';
export const ridesNotProvided = (): string => active.hindi?.ridesNotProvided() ?? 'Not provided';
export const ridesPaid = (d: { amount: string | number }): string =>
  active.hindi?.ridesPaid(d) ?? 'Paid ' + d.amount;
export const ridesPleaseLogin = (): string => active.hindi?.ridesPleaseLogin() ?? 'Please login';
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
