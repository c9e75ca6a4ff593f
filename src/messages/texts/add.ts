// The "add" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

/**
 * Words the form for adding a dependent, from its labels and hints to its outcome, in Hindi when a
 * pack is set and in English otherwise. The functions hold no state and check no input.
 */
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
/**
 * Only tells the user what to type. The ten-digit rule is not enforced here, so a change to the
 * accepted length needs this wording changed as well.
 */
export const addDependentPhoneHint = (): string =>
  active.hindi?.addDependentPhoneHint() ?? 'Enter 10-digit number';
export const addDependentRelationship = (): string =>
  active.hindi?.addDependentRelationship() ?? 'Relationship';
export const addDependentTitle = (): string => active.hindi?.addDependentTitle() ?? 'Add Dependent';
