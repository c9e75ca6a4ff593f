// The "app" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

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
