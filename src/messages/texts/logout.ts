// The "logout" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const logoutCancel = (): string => active.hindi?.logoutCancel() ?? 'Cancel';
export const logoutConfirm = (): string => active.hindi?.logoutConfirm() ?? 'Logout';
export const logoutQuestion = (): string =>
  active.hindi?.logoutQuestion() ?? 'Are you sure you want to logout?';
export const logoutTitle = (): string => active.hindi?.logoutTitle() ?? 'Logout';
