// The "register" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

/**
 * Provides the wording of a registration form: labels, messages for missing or invalid input, and
 * the submit text. The functions only return text, so the form decides which message applies and
 * when. Since the language is looked up per call, a string kept in a module constant would not
 * follow a later switch to Hindi.
 */
export const registerAddressLine1 = (): string =>
  active.hindi?.registerAddressLine1() ?? 'Address Line 1';
export const registerAddressMissing = (): string =>
  active.hindi?.registerAddressMissing() ?? 'Please enter address line 1';
/**
 * The age is inserted as given, with no unit or plural handling: 30 gives "Age: 30". Working it
 * out from a date of birth is up to the caller.
 */
export const registerAge = (d: { age: string | number }): string =>
  active.hindi?.registerAge(d) ?? 'Age: ' + d.age;
/**
 * Carries no asterisk, unlike profileSetupCity, so a required mark has to come from elsewhere.
 */
export const registerCity = (): string => active.hindi?.registerCity() ?? 'City';
export const registerCreateAccount = (): string =>
  active.hindi?.registerCreateAccount() ?? 'Create Account';
export const registerDateOfBirth = (): string =>
  active.hindi?.registerDateOfBirth() ?? 'Date of Birth';
export const registerDateOfBirthMissing = (): string =>
  active.hindi?.registerDateOfBirthMissing() ?? 'Please select date of birth';
export const registerFullName = (): string => active.hindi?.registerFullName() ?? 'Full Name';
export const registerGender = (): string => active.hindi?.registerGender() ?? 'Gender';
/**
 * Worded like profileGenderFemale in English but looked up under its own Hindi entry, so a change
 * to one leaves the other as it was.
 */
export const registerGenderFemale = (): string => active.hindi?.registerGenderFemale() ?? 'Female';
export const registerGenderMale = (): string => active.hindi?.registerGenderMale() ?? 'Male';
export const registerGenderMissing = (): string =>
  active.hindi?.registerGenderMissing() ?? 'Please select gender';
export const registerGenderOther = (): string => active.hindi?.registerGenderOther() ?? 'Other';
export const registerHint = (): string =>
  active.hindi?.registerHint() ?? 'Fill in your details to get started';
export const registerNameMissing = (): string =>
  active.hindi?.registerNameMissing() ?? 'Please enter your name';
export const registerNotSignedIn = (): string =>
  active.hindi?.registerNotSignedIn() ?? 'Not authenticated';
export const registerPhone = (): string => active.hindi?.registerPhone() ?? 'Phone Number';
/**
 * Unlike the profile setup message, this names no digit count; the count appears in
 * registerPhonePlaceholder instead.
 */
export const registerPhoneInvalid = (): string =>
  active.hindi?.registerPhoneInvalid() ?? 'Please enter valid phone number';
export const registerPhoneMissing = (): string =>
  active.hindi?.registerPhoneMissing() ?? 'Please enter phone number';
/**
 * States 10 digits as a hint only. It must stay in step with the check that leads to
 * registerPhoneInvalid.
 */
export const registerPhonePlaceholder = (): string =>
  active.hindi?.registerPhonePlaceholder() ?? 'Enter 10-digit number';
export const registerPincode = (): string => active.hindi?.registerPincode() ?? 'Pincode';
/**
 * A generic message that names no field, so it makes sense only beside the input it refers to.
 */
export const registerRequired = (): string => active.hindi?.registerRequired() ?? 'Required';
export const registerState = (): string => active.hindi?.registerState() ?? 'State';
export const registerSubmit = (): string => active.hindi?.registerSubmit() ?? 'Register';
export const registerTitle = (): string => active.hindi?.registerTitle() ?? 'User Registration';
