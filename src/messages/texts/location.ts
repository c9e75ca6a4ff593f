// The "location" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const locationPermissionDenied = (): string =>
  active.hindi?.locationPermissionDenied() ?? 'Location permission denied';
export const locationPositionUnavailable = (): string =>
  active.hindi?.locationPositionUnavailable() ?? 'Position unavailable';
export const locationPositionUnavailableBecause = (d: { detail: string | number }): string =>
  active.hindi?.locationPositionUnavailableBecause(d) ?? 'Position unavailable: ' + d.detail;
export const locationTimedOut = (): string =>
  active.hindi?.locationTimedOut() ?? 'Location request timed out';
export const locationUnavailable = (): string =>
  active.hindi?.locationUnavailable() ?? 'Location is not available';
