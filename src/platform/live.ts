// The live sequences the back end hands out, in a form of our own so that the shell starts without
// RxJS. They keep RxJS's contract: values may arrive during `subscribe`, nothing arrives after an
// error, a completion or `unsubscribe`, and the producer's teardown runs once at the end. Pages
// and repositories take them into RxJS with `from(live)`.

interface LiveObserver<T> {
  next?(value: T): void;
  error?(error: unknown): void;
  complete?(): void;
}

/** What a producer delivers to; after `error` or `complete` nothing more gets through. */
export type LiveSink<T> = Required<LiveObserver<T>>;

export interface LiveSubscription {
  unsubscribe(): void;
}

// A failure no observer takes, or one an observer throws, is raised on its own task, as RxJS does,
// so that one listener cannot break the producer's delivery to the others.
const raiseLater = (error: unknown): void => {
  setTimeout(() => {
    throw error;
  });
};

const guarded = (call: () => void): void => {
  try {
    call();
  } catch (error) {
    raiseLater(error);
  }
};

/** The key of the interop protocol, as RxJS reads it: `Symbol.observable` where there is one. */
const interopKey: symbol | string =
  (Symbol as { readonly observable?: symbol }).observable ?? '@@observable';

/** A sequence of values over time, started anew for each subscriber. */
export class Live<T> {
  declare [Symbol.observable]: () => this;

  /** `produce` starts delivering to `sink`, and gives what stops it if anything must. */
  constructor(private readonly produce: (sink: LiveSink<T>) => (() => void) | void) {}

  subscribe(observer: LiveObserver<T> | ((value: T) => void) = {}): LiveSubscription {
    const target = typeof observer === 'function' ? { next: observer } : observer;
    let closed = false;
    let teardown: (() => void) | void = undefined;
    const end = (notify?: () => void): void => {
      if (closed) return;
      closed = true;
      if (notify) guarded(notify);
      teardown?.();
    };
    const sink: LiveSink<T> = {
      next: (value) => {
        if (!closed) guarded(() => target.next?.(value));
      },
      error: (error) => end(() => (target.error ? target.error(error) : raiseLater(error))),
      complete: () => end(() => target.complete?.()),
    };
    try {
      teardown = this.produce(sink);
    } catch (error) {
      sink.error(error);
    }
    // Ended while starting: the teardown was not there yet.
    if (closed) teardown?.();
    return { unsubscribe: () => end() };
  }

  /** Each value converted by `convert`; a conversion that throws fails the sequence. */
  map<U>(convert: (value: T) => U): Live<U> {
    return new Live<U>((sink) => {
      const source = this.subscribe({
        // The sink's `next` never throws, so what is caught is the conversion's.
        next: (value) => {
          try {
            sink.next(convert(value));
          } catch (error) {
            sink.error(error);
          }
        },
        error: sink.error,
        complete: sink.complete,
      });
      return () => source.unsubscribe();
    });
  }
}

Object.defineProperty(Live.prototype, interopKey, {
  value(this: Live<unknown>) {
    return this;
  },
});

/** Hands each value given to `next` to the subscribers of the moment. */
export class LiveSubject<T> extends Live<T> {
  private readonly sinks = new Set<LiveSink<T>>();

  /** `greet` gives a new subscriber what it must have first. */
  constructor(greet?: (sink: LiveSink<T>) => void) {
    super((sink) => {
      this.sinks.add(sink);
      greet?.(sink);
      return () => this.sinks.delete(sink);
    });
  }

  next(value: T): void {
    for (const sink of [...this.sinks]) sink.next(value);
  }
}

/**
 * A value that changes: each subscriber has it at once, then every change. `same` says which
 * values count as no change; `value` is always the last one given.
 */
export class LiveState<T> extends LiveSubject<T> {
  constructor(
    private current: T,
    private readonly same: (a: T, b: T) => boolean = Object.is,
  ) {
    super((sink) => sink.next(this.current));
  }

  get value(): T {
    return this.current;
  }

  override next(value: T): void {
    const changed = !this.same(this.current, value);
    this.current = value;
    if (changed) super.next(value);
  }
}
