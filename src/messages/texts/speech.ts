// The "speech" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

/**
 * The language is chosen on every call, since `active.hindi` is read inside the function: call it
 * when the text is shown, as a string kept from before Hindi loaded stays English.
 */
export const speechCoordinatesMissing = (): string =>
  active.hindi?.speechCoordinatesMissing() ?? 'Coordinates missing';
export const speechEmptyAddress = (): string =>
  active.hindi?.speechEmptyAddress() ?? 'Empty address';
/**
 * `??` falls back on null or undefined alone, so an empty Hindi text would be returned as it is
 * and not replaced by the English one.
 */
export const speechInitFailed = (): string =>
  active.hindi?.speechInitFailed() ?? 'STT Initialization failed';
export const speechLocationNotFound = (): string =>
  active.hindi?.speechLocationNotFound() ?? 'Location not found';
export const speechMicrophoneBlocked = (): string =>
  active.hindi?.speechMicrophoneBlocked() ?? 'Microphone access is blocked for voice input';
export const speechNeedsNetwork = (): string =>
  active.hindi?.speechNeedsNetwork() ?? 'Voice input needs a network connection';
export const speechNoDestination = (): string =>
  active.hindi?.speechNoDestination() ?? 'No destination provided';
export const speechNoMicrophone = (): string =>
  active.hindi?.speechNoMicrophone() ?? 'No microphone could be used for voice input';
export const speechStopped = (): string => active.hindi?.speechStopped() ?? 'Voice input stopped';
