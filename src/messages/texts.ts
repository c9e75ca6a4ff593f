// Every text the app shows, one function each: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { en } from '@messageformat/runtime/lib/cardinals';
import { active } from './active';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const appHome = (): string => active.hindi?.appHome() ?? 'Home';
export const appNoConnection = (): string =>
  active.hindi?.appNoConnection() ?? 'No connection. Trying again...';
export const appNoPageAt = (d: { path: string | number }): string =>
  active.hindi?.appNoPageAt(d) ?? 'No page at ' + d.path;
export const appPageFailed = (d: { path: string | number; reason: string | number }): string =>
  active.hindi?.appPageFailed(d) ?? d.path + ' could not be opened: ' + d.reason;
export const appPageNotFound = (): string => active.hindi?.appPageNotFound() ?? 'Page Not Found';
export const appTooManyRedirects = (d: { limit: string | number; path: string | number }): string =>
  active.hindi?.appTooManyRedirects(d) ??
  'Too many redirects: more than ' + d.limit + ', last to ' + d.path;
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
export const otpDigit = (d: { position: string | number }): string =>
  active.hindi?.otpDigit(d) ?? 'OTP digit ' + d.position;
export const otpResend = (): string => active.hindi?.otpResend() ?? 'Resend OTP';
export const otpSentTo = (d: { phoneNumber: string | number }): string =>
  active.hindi?.otpSentTo(d) ?? 'Enter the OTP sent to\n+91 ' + d.phoneNumber;
export const otpTooManyAttempts = (): string =>
  active.hindi?.otpTooManyAttempts() ?? 'Too many attempts. Please try again later.';
export const otpUnavailable = (): string =>
  active.hindi?.otpUnavailable() ??
  'OTP verification is not available. Please sign in with Google.';
export const otpUnreachable = (): string =>
  active.hindi?.otpUnreachable() ?? 'Could not verify the OTP. Please try again.';
export const otpVerify = (): string => active.hindi?.otpVerify() ?? 'Verify OTP';
export const otpWrong = (): string =>
  active.hindi?.otpWrong() ?? 'Incorrect OTP. Please check the code and try again.';
export const profileSetupAddressHeading = (): string =>
  active.hindi?.profileSetupAddressHeading() ?? 'Address Information';
export const profileSetupAddressLine1 = (): string =>
  active.hindi?.profileSetupAddressLine1() ?? 'Address Line 1 *';
export const profileSetupAddressMissing = (): string =>
  active.hindi?.profileSetupAddressMissing() ?? 'Please enter your address';
export const profileSetupAddressPlaceholder = (): string =>
  active.hindi?.profileSetupAddressPlaceholder() ?? 'House/Building/Street';
export const profileSetupCity = (): string => active.hindi?.profileSetupCity() ?? 'City *';
export const profileSetupCityMissing = (): string =>
  active.hindi?.profileSetupCityMissing() ?? 'Please enter your city';
export const profileSetupCityPlaceholder = (): string =>
  active.hindi?.profileSetupCityPlaceholder() ?? 'Enter your city';
export const profileSetupDateOfBirth = (): string =>
  active.hindi?.profileSetupDateOfBirth() ?? 'Date of Birth *';
export const profileSetupDateOfBirthMissing = (): string =>
  active.hindi?.profileSetupDateOfBirthMissing() ?? 'Please select your date of birth';
export const profileSetupGender = (): string => active.hindi?.profileSetupGender() ?? 'Gender *';
export const profileSetupGenderMissing = (): string =>
  active.hindi?.profileSetupGenderMissing() ?? 'Please select your gender';
export const profileSetupGenderPreferNotToSay = (): string =>
  active.hindi?.profileSetupGenderPreferNotToSay() ?? 'Prefer not to say';
export const profileSetupHint = (): string =>
  active.hindi?.profileSetupHint() ??
  'Please provide some additional information to complete your profile';
export const profileSetupNoUser = (): string =>
  active.hindi?.profileSetupNoUser() ?? 'No user found';
export const profileSetupPhone = (): string =>
  active.hindi?.profileSetupPhone() ?? 'Phone Number *';
export const profileSetupPhoneInvalid = (): string =>
  active.hindi?.profileSetupPhoneInvalid() ?? 'Please enter a valid 10-digit phone number';
export const profileSetupPhoneMissing = (): string =>
  active.hindi?.profileSetupPhoneMissing() ?? 'Please enter your phone number';
export const profileSetupPhonePlaceholder = (): string =>
  active.hindi?.profileSetupPhonePlaceholder() ?? 'Enter your phone number';
export const profileSetupPincode = (): string => active.hindi?.profileSetupPincode() ?? 'Pincode *';
export const profileSetupPincodeInvalid = (): string =>
  active.hindi?.profileSetupPincodeInvalid() ?? 'Please enter a valid 6-digit pincode';
export const profileSetupPincodeMissing = (): string =>
  active.hindi?.profileSetupPincodeMissing() ?? 'Please enter your pincode';
export const profileSetupPincodePlaceholder = (): string =>
  active.hindi?.profileSetupPincodePlaceholder() ?? 'Enter your pincode';
export const profileSetupSaveFailed = (d: { reason: string | number }): string =>
  active.hindi?.profileSetupSaveFailed(d) ?? 'Error saving profile: ' + d.reason;
export const profileSetupSelectDateOfBirth = (): string =>
  active.hindi?.profileSetupSelectDateOfBirth() ?? 'Select Date of Birth';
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
export const registerAddressLine1 = (): string =>
  active.hindi?.registerAddressLine1() ?? 'Address Line 1';
export const registerAddressMissing = (): string =>
  active.hindi?.registerAddressMissing() ?? 'Please enter address line 1';
export const registerAge = (d: { age: string | number }): string =>
  active.hindi?.registerAge(d) ?? 'Age: ' + d.age;
export const registerCity = (): string => active.hindi?.registerCity() ?? 'City';
export const registerCreateAccount = (): string =>
  active.hindi?.registerCreateAccount() ?? 'Create Account';
export const registerDateOfBirth = (): string =>
  active.hindi?.registerDateOfBirth() ?? 'Date of Birth';
export const registerDateOfBirthMissing = (): string =>
  active.hindi?.registerDateOfBirthMissing() ?? 'Please select date of birth';
export const registerFullName = (): string => active.hindi?.registerFullName() ?? 'Full Name';
export const registerGender = (): string => active.hindi?.registerGender() ?? 'Gender';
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
export const registerPhoneInvalid = (): string =>
  active.hindi?.registerPhoneInvalid() ?? 'Please enter valid phone number';
export const registerPhoneMissing = (): string =>
  active.hindi?.registerPhoneMissing() ?? 'Please enter phone number';
export const registerPhonePlaceholder = (): string =>
  active.hindi?.registerPhonePlaceholder() ?? 'Enter 10-digit number';
export const registerPincode = (): string => active.hindi?.registerPincode() ?? 'Pincode';
export const registerRequired = (): string => active.hindi?.registerRequired() ?? 'Required';
export const registerState = (): string => active.hindi?.registerState() ?? 'State';
export const registerSubmit = (): string => active.hindi?.registerSubmit() ?? 'Register';
export const registerTitle = (): string => active.hindi?.registerTitle() ?? 'User Registration';
