// Every text the app shows, one function each: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { number, plural as pluralOf } from '@messageformat/runtime';
import { en } from '@messageformat/runtime/lib/cardinals';
import { active } from './active';

const plural = pluralOf as (...args: Parameters<typeof pluralOf>) => string;
export const aboutAppName = (): string => active.hindi?.aboutAppName() ?? 'App Name';
export const aboutBody = (): string =>
  active.hindi?.aboutBody() ??
  'Ruvo is a convenient e-rickshaw booking app designed to make transportation easy and accessible for everyone. Our mission is to provide safe, reliable, and affordable ride services.';
export const aboutBuildNumber = (): string => active.hindi?.aboutBuildNumber() ?? 'Build Number';
export const aboutFooter = (): string =>
  active.hindi?.aboutFooter() ?? 'Made for easy e-rickshaw rides across India';
export const aboutHeading = (): string => active.hindi?.aboutHeading() ?? 'About Ruvo';
export const aboutOpenSource = (): string =>
  active.hindi?.aboutOpenSource() ?? 'Open Source Licenses';
export const aboutReleaseDate = (): string => active.hindi?.aboutReleaseDate() ?? 'Release Date';
export const aboutVersion = (): string => active.hindi?.aboutVersion() ?? 'Version';
export const aboutVersionLine = (d: { version: string | number }): string =>
  active.hindi?.aboutVersionLine(d) ?? 'Version ' + d.version;
export const commonLoading = (): string => active.hindi?.commonLoading() ?? 'Loading';
export const editProfileAddressHint = (): string =>
  active.hindi?.editProfileAddressHint() ?? '123 Main Street, City, State';
export const editProfileAddressShape = (): string =>
  active.hindi?.editProfileAddressShape() ?? 'Enter the address as street, city, state, pincode';
export const editProfileDateInFuture = (): string =>
  active.hindi?.editProfileDateInFuture() ?? 'The date of birth cannot be in the future';
export const editProfileDateShape = (): string =>
  active.hindi?.editProfileDateShape() ?? 'Enter the date as dd/MM/yyyy';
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
export const editProfileSaveFailed = (d: { error: string | number }): string =>
  active.hindi?.editProfileSaveFailed(d) ?? 'Error saving profile: ' + d.error;
export const editProfileSaved = (): string =>
  active.hindi?.editProfileSaved() ?? 'Profile updated successfully';
export const familyMemberCount = (d: { count: number }): string =>
  active.hindi?.familyMemberCount(d) ??
  plural(d.count, 0, en, {
    one: number('en', d.count, 0) + ' member',
    other: number('en', d.count, 0) + ' members',
  });
export const helpAlwaysAvailable = (): string =>
  active.hindi?.helpAlwaysAvailable() ?? 'Available 24/7';
export const helpCallSupport = (): string => active.hindi?.helpCallSupport() ?? 'Call Support';
export const helpContactSupport = (): string =>
  active.hindi?.helpContactSupport() ?? 'Contact Support';
export const helpEmailSupport = (): string => active.hindi?.helpEmailSupport() ?? 'Email Support';
export const helpFaqs = (): string => active.hindi?.helpFaqs() ?? 'FAQs';
export const helpGetHelp = (): string => active.hindi?.helpGetHelp() ?? 'Get Help';
export const helpHowToBook = (): string => active.hindi?.helpHowToBook() ?? 'How to Book a Ride';
export const helpLegal = (): string => active.hindi?.helpLegal() ?? 'Legal';
export const helpLiveChat = (): string => active.hindi?.helpLiveChat() ?? 'Live Chat';
export const helpPaymentMethods = (): string =>
  active.hindi?.helpPaymentMethods() ?? 'Payment Methods';
export const helpReportProblem = (): string =>
  active.hindi?.helpReportProblem() ?? 'Report a Problem';
export const helpResources = (): string => active.hindi?.helpResources() ?? 'Resources';
export const helpSafety = (): string => active.hindi?.helpSafety() ?? 'Safety Guidelines';
export const languageChangeFailed = (): string =>
  active.hindi?.languageChangeFailed() ?? 'The language could not be changed. Please try again.';
export const languageNotSaved = (): string =>
  active.hindi?.languageNotSaved() ??
  'Language changed on this phone only: it could not be saved to your account';
export const loginContinueWithGoogle = (): string =>
  active.hindi?.loginContinueWithGoogle() ?? 'Continue with Google';
export const loginFailed = (): string =>
  active.hindi?.loginFailed() ?? 'Failed to sign in. Please try again.';
export const loginHint = (): string =>
  active.hindi?.loginHint() ?? 'Sign in with your Google account to continue';
export const loginWelcome = (): string => active.hindi?.loginWelcome() ?? 'Welcome to Ruvo';
export const personalInfoAccount = (): string =>
  active.hindi?.personalInfoAccount() ?? 'Account Information';
export const personalInfoAccountType = (): string =>
  active.hindi?.personalInfoAccountType() ?? 'Account Type';
export const personalInfoAge = (): string => active.hindi?.personalInfoAge() ?? 'Age';
export const personalInfoAgeYears = (d: { age: number }): string =>
  active.hindi?.personalInfoAgeYears(d) ??
  plural(d.age, 0, en, {
    one: number('en', d.age, 0) + ' year',
    other: number('en', d.age, 0) + ' years',
  });
export const personalInfoBasic = (): string =>
  active.hindi?.personalInfoBasic() ?? 'Basic Information';
export const personalInfoContact = (): string =>
  active.hindi?.personalInfoContact() ?? 'Contact Information';
export const personalInfoDriver = (): string => active.hindi?.personalInfoDriver() ?? 'Driver';
export const personalInfoLoadFailed = (d: { error: string | number }): string =>
  active.hindi?.personalInfoLoadFailed(d) ?? 'Error loading user data: ' + d.error;
export const personalInfoMemberSince = (): string =>
  active.hindi?.personalInfoMemberSince() ?? 'Member Since';
export const personalInfoNotAvailable = (): string =>
  active.hindi?.personalInfoNotAvailable() ?? 'Not available';
export const personalInfoNotFound = (): string =>
  active.hindi?.personalInfoNotFound() ?? 'User not found';
export const personalInfoPassenger = (): string => active.hindi?.personalInfoPassenger() ?? 'User';
export const personalInfoUserCode = (): string =>
  active.hindi?.personalInfoUserCode() ?? 'User Code';
export const privacyCommunication = (): string =>
  active.hindi?.privacyCommunication() ?? 'Communication';
export const privacyDataPrivacy = (): string =>
  active.hindi?.privacyDataPrivacy() ?? 'Data Privacy';
export const privacyDataUsage = (): string => active.hindi?.privacyDataUsage() ?? 'Data & Usage';
export const privacyEmailNotifications = (): string =>
  active.hindi?.privacyEmailNotifications() ?? 'Email Notifications';
export const privacyLocationServices = (): string =>
  active.hindi?.privacyLocationServices() ?? 'Location Services';
export const privacyProfileVisibility = (): string =>
  active.hindi?.privacyProfileVisibility() ?? 'Profile Visibility';
export const privacyPushNotifications = (): string =>
  active.hindi?.privacyPushNotifications() ?? 'Push Notifications';
export const privacyRideHistory = (): string =>
  active.hindi?.privacyRideHistory() ?? 'Ride History';
export const privacyShowPhone = (): string =>
  active.hindi?.privacyShowPhone() ?? 'Show Phone Number';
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
export const profileGenderFemale = (): string => active.hindi?.profileGenderFemale() ?? 'Female';
export const profileGenderMale = (): string => active.hindi?.profileGenderMale() ?? 'Male';
export const profileGenderOther = (): string => active.hindi?.profileGenderOther() ?? 'Other';
export const profileHelpSupport = (): string =>
  active.hindi?.profileHelpSupport() ?? 'Help & Support';
export const profileLoading = (): string => active.hindi?.profileLoading() ?? 'Loading...';
export const profileLogout = (): string => active.hindi?.profileLogout() ?? 'Logout';
export const profileNoName = (): string => active.hindi?.profileNoName() ?? 'User';
export const profileNotSet = (): string => active.hindi?.profileNotSet() ?? 'Not set';
export const profilePersonalInfo = (): string =>
  active.hindi?.profilePersonalInfo() ?? 'Personal Information';
export const profilePhoneNumber = (): string =>
  active.hindi?.profilePhoneNumber() ?? 'Phone Number';
export const profilePrivacy = (): string => active.hindi?.profilePrivacy() ?? 'Privacy';
export const settingsClose = (): string => active.hindi?.settingsClose() ?? 'Close';
export const settingsPrivacyPolicy = (): string =>
  active.hindi?.settingsPrivacyPolicy() ?? 'Privacy Policy';
export const settingsTermsOfService = (): string =>
  active.hindi?.settingsTermsOfService() ?? 'Terms of Service';
export const sosCall = (): string => active.hindi?.sosCall() ?? 'Call emergency services';
export const sosCalling = (): string =>
  active.hindi?.sosCalling() ?? 'Calling emergency services...';
export const sosOrCall = (): string => active.hindi?.sosOrCall() ?? 'Or call';
export const sosPrompt = (): string =>
  active.hindi?.sosPrompt() ?? 'Please describe the reason for\nthis emergency call';
export const sosReasonHint = (): string =>
  active.hindi?.sosReasonHint() ?? 'Enter the reason for emergency call...';
export const sosReasonLabel = (): string =>
  active.hindi?.sosReasonLabel() ?? 'Reason for Emergency';
export const sosReasonMissing = (): string =>
  active.hindi?.sosReasonMissing() ?? 'Please enter a reason for the emergency call';
export const sosTitle = (): string => active.hindi?.sosTitle() ?? 'Emergency';
