import * as texts from '../messages/texts';
import { ChooserBlockedError } from '../platform/cloud/port';
import { LocationError } from '../platform/location';
import { ClipboardUnavailableError } from '../platform/clipboard_error';

// Failures the app raises itself, and the text pages show for any failure: an exception reads
// "Exception: " + its message, a state error "Bad state: " + its message. A failure may carry its
// message as the passenger reads it, in the language shown; its own `message` stays English for logs.

/** The passenger's wording of a failure, read when it is shown. */
export type ShownText = () => string;

/** A failure that may carry the passenger's wording of its message. */
export class ShownError extends Error {
  readonly shown: ShownText | undefined;

  constructor(message: string, shown?: ShownText) {
    super(message);
    this.shown = shown;
  }
}

export class AppException extends ShownError {
  constructor(message: string, shown?: ShownText) {
    super(message, shown);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export class StateError extends ShownError {
  constructor(message: string, shown?: ShownText) {
    super(message, shown);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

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
