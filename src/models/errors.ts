// Failures the app raises itself: an exception reads "Exception: " + its message, a state error
// "Bad state: " + its message. A failure may carry its message as the passenger reads it, in the
// language shown; its own `message` stays English for logs. Apart from the texts (failure.ts), so
// that the local cloud raises the same failures without loading the app's texts.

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
