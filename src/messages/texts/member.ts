// The "member" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const memberRidesCompleted = (): string =>
  active.hindi?.memberRidesCompleted() ?? 'Completed';
export const memberRidesHome = (): string => active.hindi?.memberRidesHome() ?? 'Home';
export const memberRidesRecent = (): string => active.hindi?.memberRidesRecent() ?? 'Recent Rides';
export const memberRidesSchool = (): string => active.hindi?.memberRidesSchool() ?? 'School';
export const memberRidesTitle = (): string => active.hindi?.memberRidesTitle() ?? 'Ride History';
