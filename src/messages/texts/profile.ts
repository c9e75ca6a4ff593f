// The "profile" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

/**
 * Supplies the labels of a profile view and the labels, placeholders and validation messages of a
 * form that completes a profile. Nothing is cached: a call asks active.hindi first and builds the
 * English string only when that yields null or undefined, so an empty Hindi string would be kept.
 * The functions hold no state of their own and can be called in any order, but a caller must call
 * again to pick up a language change.
 */
export const profileAbout = (): string => active.hindi?.profileAbout() ?? 'About';
export const profileAddress = (): string => active.hindi?.profileAddress() ?? 'Address';
export const profileDateOfBirth = (): string =>
  active.hindi?.profileDateOfBirth() ?? 'Date of Birth';
export const profileEditProfile = (): string =>
  active.hindi?.profileEditProfile() ?? 'Edit Profile';
export const profileEmail = (): string => active.hindi?.profileEmail() ?? 'Email';
export const profileEmergencySos = (): string =>
  active.hindi?.profileEmergencySos() ?? 'Emergency SOS';
export const profileFullName = (): string => active.hindi?.profileFullName() ?? 'Full Name';
export const profileGender = (): string => active.hindi?.profileGender() ?? 'Gender';
/**
 * This and the other gender texts are display strings that change with the language, so code that
 * stores or compares a gender needs a separate value, not this result.
 */
export const profileGenderFemale = (): string => active.hindi?.profileGenderFemale() ?? 'Female';
export const profileGenderMale = (): string => active.hindi?.profileGenderMale() ?? 'Male';
export const profileGenderOther = (): string => active.hindi?.profileGenderOther() ?? 'Other';
export const profileHelpSupport = (): string =>
  active.hindi?.profileHelpSupport() ?? 'Help & Support';
export const profileLoading = (): string => active.hindi?.profileLoading() ?? 'Loading...';
export const profileLogout = (): string => active.hindi?.profileLogout() ?? 'Logout';
/**
 * The English text is the generic word "User", which can stand where a name would be shown.
 */
export const profileNoName = (): string => active.hindi?.profileNoName() ?? 'User';
/**
 * Returns a fixed string and takes no argument, so the caller decides when a value counts as not
 * set.
 */
export const profileNotSet = (): string => active.hindi?.profileNotSet() ?? 'Not set';
export const profilePersonalInfo = (): string =>
  active.hindi?.profilePersonalInfo() ?? 'Personal Information';
export const profilePhoneNumber = (): string =>
  active.hindi?.profilePhoneNumber() ?? 'Phone Number';
export const profilePrivacy = (): string => active.hindi?.profilePrivacy() ?? 'Privacy';
export const profileSetupAddressHeading = (): string =>
  active.hindi?.profileSetupAddressHeading() ?? 'Address Information';
/**
 * The asterisk is part of the returned text, as in the other starred setup labels. A form that
 * adds its own required mark would show two.
 */
export const profileSetupAddressLine1 = (): string =>
  active.hindi?.profileSetupAddressLine1() ?? 'Address Line 1 *';
export const profileSetupAddressMissing = (): string =>
  active.hindi?.profileSetupAddressMissing() ?? 'Please enter your address';
/**
 * Shows what to type in the field, whereas the label and the missing message for the address are
 * separate texts.
 */
export const profileSetupAddressPlaceholder = (): string =>
  active.hindi?.profileSetupAddressPlaceholder() ?? 'House/Building/Street';
export const profileSetupCity = (): string => active.hindi?.profileSetupCity() ?? 'City *';
export const profileSetupCityMissing = (): string =>
  active.hindi?.profileSetupCityMissing() ?? 'Please enter your city';
export const profileSetupCityPlaceholder = (): string =>
  active.hindi?.profileSetupCityPlaceholder() ?? 'Enter your city';
/**
 * Differs from profileDateOfBirth only by the trailing asterisk in English, so the two are not
 * interchangeable in a form.
 */
export const profileSetupDateOfBirth = (): string =>
  active.hindi?.profileSetupDateOfBirth() ?? 'Date of Birth *';
export const profileSetupDateOfBirthMissing = (): string =>
  active.hindi?.profileSetupDateOfBirthMissing() ?? 'Please select your date of birth';
export const profileSetupGender = (): string => active.hindi?.profileSetupGender() ?? 'Gender *';
export const profileSetupGenderMissing = (): string =>
  active.hindi?.profileSetupGenderMissing() ?? 'Please select your gender';
/**
 * Completes the choices that the profileGender texts name; there is no counterpart without the
 * Setup prefix.
 */
export const profileSetupGenderPreferNotToSay = (): string =>
  active.hindi?.profileSetupGenderPreferNotToSay() ?? 'Prefer not to say';
export const profileSetupHint = (): string =>
  active.hindi?.profileSetupHint() ??
  'Please provide some additional information to complete your profile';
export const profileSetupNoUser = (): string =>
  active.hindi?.profileSetupNoUser() ?? 'No user found';
export const profileSetupPhone = (): string =>
  active.hindi?.profileSetupPhone() ?? 'Phone Number *';
/**
 * The digit count lives only in the wording. No number is checked here, so if the form's rule
 * changes, this text has to change with it.
 */
export const profileSetupPhoneInvalid = (): string =>
  active.hindi?.profileSetupPhoneInvalid() ?? 'Please enter a valid 10-digit phone number';
/**
 * Meant for an empty field, apart from profileSetupPhoneInvalid, so the caller has to tell a blank
 * number from a malformed one before choosing.
 */
export const profileSetupPhoneMissing = (): string =>
  active.hindi?.profileSetupPhoneMissing() ?? 'Please enter your phone number';
export const profileSetupPhonePlaceholder = (): string =>
  active.hindi?.profileSetupPhonePlaceholder() ?? 'Enter your phone number';
export const profileSetupPincode = (): string => active.hindi?.profileSetupPincode() ?? 'Pincode *';
/**
 * As with the phone text, the count of 6 is plain wording and must agree with whatever check the
 * caller runs.
 */
export const profileSetupPincodeInvalid = (): string =>
  active.hindi?.profileSetupPincodeInvalid() ?? 'Please enter a valid 6-digit pincode';
export const profileSetupPincodeMissing = (): string =>
  active.hindi?.profileSetupPincodeMissing() ?? 'Please enter your pincode';
export const profileSetupPincodePlaceholder = (): string =>
  active.hindi?.profileSetupPincodePlaceholder() ?? 'Enter your pincode';
/**
 * The reason goes in untranslated: "timeout" gives "Error saving profile: timeout". An empty
 * reason leaves the English text ending in a colon and a space.
 */
export const profileSetupSaveFailed = (d: { reason: string | number }): string =>
  active.hindi?.profileSetupSaveFailed(d) ?? 'Error saving profile: ' + d.reason;
export const profileSetupSelectDateOfBirth = (): string =>
  active.hindi?.profileSetupSelectDateOfBirth() ?? 'Select Date of Birth';
/**
 * A prompt for a choice not yet made; profileSetupGenderMissing is the separate message that asks
 * for it with "Please".
 */
export const profileSetupSelectGender = (): string =>
  active.hindi?.profileSetupSelectGender() ?? 'Select your gender';
export const profileSetupState = (): string => active.hindi?.profileSetupState() ?? 'State *';
export const profileSetupStateMissing = (): string =>
  active.hindi?.profileSetupStateMissing() ?? 'Please enter your state';
export const profileSetupStatePlaceholder = (): string =>
  active.hindi?.profileSetupStatePlaceholder() ?? 'Enter your state';
export const profileSetupSubmit = (): string =>
  active.hindi?.profileSetupSubmit() ?? 'Complete Profile';
export const profileSetupTitle = (): string =>
  active.hindi?.profileSetupTitle() ?? 'Complete Your Profile';
