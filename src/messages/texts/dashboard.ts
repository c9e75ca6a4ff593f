// The "dashboard" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const dashboardLoadingPage = (): string =>
  active.hindi?.dashboardLoadingPage() ?? 'Loading page';
export const dashboardTabFamily = (): string => active.hindi?.dashboardTabFamily() ?? 'Family';
export const dashboardTabHome = (): string => active.hindi?.dashboardTabHome() ?? 'Home';
export const dashboardTabProfile = (): string => active.hindi?.dashboardTabProfile() ?? 'Profile';
export const dashboardTabRides = (): string => active.hindi?.dashboardTabRides() ?? 'Rides';
export const dashboardTabs = (): string => active.hindi?.dashboardTabs() ?? 'Dashboard tabs';
