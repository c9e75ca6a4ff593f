import { Observable } from 'rxjs';

type Unsubscribe = () => void;

/** An SDK listener as a live sequence: unsubscribing stops the SDK's listener. */
export function live<T>(
  listen: (next: (value: T) => void, fail: (error: unknown) => void) => Unsubscribe,
): Observable<T> {
  return new Observable<T>((subscriber) =>
    listen(
      (value) => subscriber.next(value),
      (error) => subscriber.error(error),
    ),
  );
}
