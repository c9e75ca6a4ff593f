import { map, type OperatorFunction } from 'rxjs';

/**
 * One delivery of a live sequence: a value, or the failure to build one. A failed value does not
 * end the sequence, so the next good one still arrives.
 */
export type FeedEvent<T> = { readonly value: T } | { readonly error: unknown };

/** Converts each delivered value with `convert`, turning a conversion that throws into an error event. */
export function toFeedEvents<A, B>(convert: (value: A) => B): OperatorFunction<A, FeedEvent<B>> {
  return map((value): FeedEvent<B> => {
    try {
      return { value: convert(value) };
    } catch (error) {
      return { error };
    }
  });
}

/** The event's value, or its failure thrown. */
export function valueOf<T>(event: FeedEvent<T>): T {
  if ('error' in event) throw event.error;
  return event.value;
}
