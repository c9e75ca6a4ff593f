// The "edit" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

/**
 * Gives the hints, validation messages and save results for editing a profile, each looked up in
 * the shared active.hindi at the moment of the call. Nothing is checked here: the functions only
 * return wording, and the caller decides which one applies.
 */
export const editProfileAddressHint = (): string =>
  active.hindi?.editProfileAddressHint() ?? '123 Main Street, City, State';
export const editProfileAddressShape = (): string =>
  active.hindi?.editProfileAddressShape() ?? 'Enter the address as street, city, state, pincode';
export const editProfileDateInFuture = (): string =>
  active.hindi?.editProfileDateInFuture() ?? 'The date of birth cannot be in the future';
export const editProfileDateShape = (): string =>
  active.hindi?.editProfileDateShape() ?? 'Enter the date as dd/MM/yyyy';
/**
 * The limit comes from the caller, so the message follows whatever the check uses: 120 gives "must
 * be within 120 years".
 */
export const editProfileDateTooOld = (d: { years: string | number }): string =>
  active.hindi?.editProfileDateTooOld(d) ??
  'The date of birth must be within ' + d.years + ' years';
export const editProfileEmailInvalid = (): string =>
  active.hindi?.editProfileEmailInvalid() ?? 'Please enter a valid e-mail address';
export const editProfileNameHint = (): string =>
  active.hindi?.editProfileNameHint() ?? 'Rahul Sharma';
export const editProfileNameMissing = (): string =>
  active.hindi?.editProfileNameMissing() ?? 'Please enter your name';
export const editProfileSave = (): string => active.hindi?.editProfileSave() ?? 'Save Changes';
/**
 * The parameter takes a string or number, so a caught Error object has to be turned into text
 * first.
 */
export const editProfileSaveFailed = (d: { error: string | number }): string =>
  active.hindi?.editProfileSaveFailed(d) ?? 'Error saving profile: ' + d.error;
export const editProfileSaved = (): string =>
  active.hindi?.editProfileSaved() ?? 'Profile updated successfully';
