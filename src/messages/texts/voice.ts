// The "voice" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

/**
 * While no Hindi is loaded, `?.` skips the call and yields undefined, which `??` turns into the
 * English text. A label already read does not change when Hindi arrives; it has to be read again.
 */
export const voiceConfirmClose = (): string => active.hindi?.voiceConfirmClose() ?? 'Close';
export const voiceConfirmConfirm = (): string => active.hindi?.voiceConfirmConfirm() ?? 'Confirm';
/**
 * Ends in a colon and takes no argument, so the place that was found must be shown separately
 * after it.
 */
export const voiceConfirmFound = (): string =>
  active.hindi?.voiceConfirmFound() ?? 'We found this location from your voice input:';
export const voiceConfirmTitle = (): string =>
  active.hindi?.voiceConfirmTitle() ?? 'Destination Confirmation';
export const voiceConfirmTryAgain = (): string =>
  active.hindi?.voiceConfirmTryAgain() ?? 'Try Again';
export const voiceFailedCancel = (): string => active.hindi?.voiceFailedCancel() ?? 'Cancel';
export const voiceFailedMessage = (): string =>
  active.hindi?.voiceFailedMessage() ??
  'We could not resolve your destination. Would you like to try again?';
export const voiceFailedRetry = (): string => active.hindi?.voiceFailedRetry() ?? 'Retry';
export const voiceFailedTitle = (): string =>
  active.hindi?.voiceFailedTitle() ?? 'Voice Input Failed';
/**
 * Same English as `voiceFailedCancel`, yet a separate Hindi entry, so the two can be worded apart;
 * changing one leaves the other as it was.
 */
export const voiceInputCancel = (): string => active.hindi?.voiceInputCancel() ?? 'Cancel';
/**
 * An error passed as a number becomes text through the joining: 7 reads 'Error: 7' in English.
 */
export const voiceInputError = (d: { error: string | number }): string =>
  active.hindi?.voiceInputError(d) ?? 'Error: ' + d.error;
export const voiceInputFollowPrompts = (): string =>
  active.hindi?.voiceInputFollowPrompts() ?? 'Please follow the Hindi prompts';
export const voiceInputInitializing = (): string =>
  active.hindi?.voiceInputInitializing() ?? 'Initializing engine...';
export const voiceInputSomethingWrong = (): string =>
  active.hindi?.voiceInputSomethingWrong() ?? 'Something went wrong';
export const voiceInputTitle = (): string => active.hindi?.voiceInputTitle() ?? 'Voice input';
export const voiceNoteCurrentLocation = (): string =>
  active.hindi?.voiceNoteCurrentLocation() ?? 'Current Location';
export const voiceNoteFileNotFound = (d: { path: string | number }): string =>
  active.hindi?.voiceNoteFileNotFound(d) ?? 'File not found at path: ' + d.path;
export const voiceNoteHold = (): string =>
  active.hindi?.voiceNoteHold() ?? 'Hold to book by voice note';
/**
 * The capitals are part of the English text itself, here and in `voiceNoteListening`; no case
 * change is applied.
 */
export const voiceNoteHoldToBook = (): string =>
  active.hindi?.voiceNoteHoldToBook() ?? 'HOLD TO BOOK';
export const voiceNoteInstruction = (): string =>
  active.hindi?.voiceNoteInstruction() ?? 'Voice Instruction';
export const voiceNoteListening = (): string =>
  active.hindi?.voiceNoteListening() ?? 'LISTENING...';
export const voiceNoteLogInToBook = (): string =>
  active.hindi?.voiceNoteLogInToBook() ?? 'Please log in to book a ride';
export const voiceNoteRelease = (): string =>
  active.hindi?.voiceNoteRelease() ?? 'Release to send voice note';
/**
 * The prefix and the reason are translated apart: with Hindi loaded, a reason that was built in
 * English is still passed on in English.
 */
export const voiceNoteRideFailed = (d: { reason: string | number }): string =>
  active.hindi?.voiceNoteRideFailed(d) ?? 'Failed to create ride: ' + d.reason;
export const voiceNoteSpeakClearly = (): string =>
  active.hindi?.voiceNoteSpeakClearly() ?? 'Speak destination clearly';
export const voiceNoteTitle = (): string => active.hindi?.voiceNoteTitle() ?? 'Voice Booking';
export const voiceNoteTroubleTyping = (): string =>
  active.hindi?.voiceNoteTroubleTyping() ?? 'Trouble typing?';
/**
 * Takes its reason as an argument, unlike `uploadFailed` in the upload texts, which is the bare
 * 'Upload failed'. A reason of 'timeout' reads 'Upload failed: timeout'.
 */
export const voiceNoteUploadFailed = (d: { reason: string | number }): string =>
  active.hindi?.voiceNoteUploadFailed(d) ?? 'Upload failed: ' + d.reason;
export const voiceNoteUploading = (): string =>
  active.hindi?.voiceNoteUploading() ?? 'Uploading voice note...';
