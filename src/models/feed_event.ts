/**
 * One delivery of a live sequence: a value, or the failure to build one. A failed value does not
 * end the sequence, so the next good one still arrives.
 */
export type FeedEvent<T> = { readonly value: T } | { readonly error: unknown };

/** `convert` made to give events, a conversion that throws giving an error event. */
export function toFeedEvent<A, B>(convert: (value: A) => B): (value: A) => FeedEvent<B> {
  return (value) => {
    try {
      return { value: convert(value) };
    } catch (error) {
      return { error };
    }
  };
}

/** The event's value, or its failure thrown. */
export function valueOf<T>(event: FeedEvent<T>): T {
  if ('error' in event) throw event.error;
  return event.value;
}
