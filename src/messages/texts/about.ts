// The "about" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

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
