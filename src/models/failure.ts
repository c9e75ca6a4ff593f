import * as texts from '../messages/texts';
import { ChooserBlockedError } from '../platform/cloud/port';
import { LocationError } from '../platform/location';
import { ClipboardUnavailableError } from '../platform/clipboard_error';
import { AppException, ShownError, StateError } from './errors';

// The text pages show for any failure, after their prefix, in the language shown.

export { AppException, ShownError, StateError, type ShownText } from './errors';

const locationText = (error: LocationError): string => {
  switch (error.reason) {
    case 'unavailable':
      return texts.locationUnavailable();
    case 'denied':
      return texts.locationPermissionDenied();
    case 'timeout':
      return texts.locationTimedOut();
    case 'position':
      return error.detail
        ? texts.locationPositionUnavailableBecause({ detail: error.detail })
        : texts.locationPositionUnavailable();
  }
};

/** A failure's message in the language shown. */
function shownMessage(error: Error): string {
  if (error instanceof LocationError) return locationText(error);
  if (error instanceof ClipboardUnavailableError) return texts.failureNoClipboard();
  if (error instanceof ChooserBlockedError) return texts.authChooserBlocked();
  if (error instanceof ShownError && error.shown) return error.shown();
  return error.message || error.name;
}

/** The text of a failure as pages show it after their prefix, in the language shown. */
export function failureText(error: unknown): string {
  if (error instanceof AppException)
    return texts.failureException({ message: shownMessage(error) });
  if (error instanceof StateError) return texts.failureBadState({ message: shownMessage(error) });
  if (error instanceof Error) return shownMessage(error);
  return String(error);
}

/** A failure's text with every "Exception: " prefix of the language shown taken out, as the sign-in pages show it. */
export const failureTextWithoutPrefix = (error: unknown): string =>
  failureText(error).replaceAll(texts.failureException({ message: '' }), '');

/** The text of a failure for a log line: always English. */
export function failureLogText(error: unknown): string {
  if (error instanceof AppException || error instanceof StateError) return error.toString();
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
