// The "privacy" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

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
