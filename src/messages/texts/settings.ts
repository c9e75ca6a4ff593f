// The "settings" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const settingsClose = (): string => active.hindi?.settingsClose() ?? 'Close';
export const settingsPrivacyPolicy = (): string =>
  active.hindi?.settingsPrivacyPolicy() ?? 'Privacy Policy';
export const settingsTermsOfService = (): string =>
  active.hindi?.settingsTermsOfService() ?? 'Terms of Service';
