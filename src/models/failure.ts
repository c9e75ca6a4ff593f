// Failures the app raises itself, and the text pages show for any failure: an exception reads
// "Exception: " + its message, a state error "Bad state: " + its message.

export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** The text of a failure as pages show it after their prefix. */
export function failureText(error: unknown): string {
  if (error instanceof AppException || error instanceof StateError) return error.toString();
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
