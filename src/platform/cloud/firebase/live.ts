import { Live } from '../../live';

type Unsubscribe = () => void;

/** An SDK listener as a live sequence: unsubscribing stops the SDK's listener. */
export function live<T>(
  listen: (next: (value: T) => void, fail: (error: unknown) => void) => Unsubscribe,
): Live<T> {
  return new Live<T>((sink) =>
    listen(
      (value) => sink.next(value),
      (error) => sink.error(error),
    ),
  );
}
