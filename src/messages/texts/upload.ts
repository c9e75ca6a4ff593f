// The "upload" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const uploadBadReply = (): string =>
  active.hindi?.uploadBadReply() ?? 'The upload reply is not an object';
export const uploadFailed = (): string => active.hindi?.uploadFailed() ?? 'Upload failed';
export const uploadNoUrl = (): string =>
  active.hindi?.uploadNoUrl() ?? 'The upload reply has no url';
export const uploadServerError = (d: { status: string | number; body: string | number }): string =>
  active.hindi?.uploadServerError(d) ?? 'Server error: ' + d.status + ', Body: ' + d.body;
export const uploadSignIn = (): string =>
  active.hindi?.uploadSignIn() ?? 'Sign in to send a voice note';
