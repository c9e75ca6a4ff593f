/*
 * These tests pin the contract of the live sequences: what a subscriber receives, in which order,
 * and when the producer's teardown runs. Most build a sequence through `driven`, subscribe through
 * `noted`, push values or an end into a captured sink, and then compare the recorded list.
 * Delivery is synchronous, so expectations can follow a push directly; only errors raised on a
 * task of their own need fake timers, and the RxJS result needs an await.
 */
import { from, map, take, toArray, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Live, LiveState, LiveSubject, type LiveSink } from './live';

/** A sequence the test drives, counting its starts and teardowns. */
function driven<T>() {
  // The producer runs once per subscription, so `sinks[n]` belongs to the subscriber that came
  // n-th, counting from 0, and exists only once that subscription was made.
  const sinks: LiveSink<T>[] = [];
  const teardown = vi.fn();
  const live = new Live<T>((sink) => {
    sinks.push(sink);
    return teardown;
  });
  return { live, sinks, teardown };
}

/** Subscribes, noting every delivery in order. */
function noted<T>(live: Live<T>) {
  // Values, errors and completion share one list, so a single comparison also checks their order;
  // the wrapper keeps an error distinct from a value.
  const seen: unknown[] = [];
  const subscription = live.subscribe({
    next: (value) => seen.push(value),
    error: (error) => seen.push({ error }),
    complete: () => seen.push('complete'),
  });
  return { seen, subscription };
}

afterEach(() => vi.useRealTimers());

describe('Live', () => {
  it('delivers what arrives during subscribe and after, and nothing once unsubscribed', () => {
    const teardown = vi.fn();
    let sink!: LiveSink<number>;
    const live = new Live<number>((given) => {
      sink = given;
      given.next(1);
      return teardown;
    });
    const { seen, subscription } = noted(live);
    sink.next(2);
    subscription.unsubscribe();
    // The second call finds the subscription already closed, which is why the teardown count stays
    // at 1.
    subscription.unsubscribe();
    sink.next(3);
    expect(seen).toEqual([1, 2]);
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error', (sink: LiveSink<number>) => sink.error('refused'), { error: 'refused' }],
    ['a completion', (sink: LiveSink<number>) => sink.complete(), 'complete'],
  ])('ends at %s: nothing after it, then the teardown', (_name, end, last) => {
    const { live, sinks, teardown } = driven<number>();
    const { seen } = noted(live);
    sinks[0]!.next(1);
    // Recording the teardown in the same list proves that it runs after the observer has heard the
    // end.
    teardown.mockImplementation(() => seen.push('teardown'));
    end(sinks[0]!);
    sinks[0]!.next(2);
    sinks[0]!.error('again');
    expect(seen).toEqual([1, last, 'teardown']);
  });

  it('runs the teardown of a producer that ends while it starts, and fails a producer that throws', () => {
    const teardown = vi.fn();
    const { seen } = noted(
      new Live<number>((sink) => {
        // The end comes before `produce` has returned its teardown, so `subscribe` has to run it
        // afterwards, and exactly once.
        sink.complete();
        return teardown;
      }),
    );
    expect(seen).toEqual(['complete']);
    expect(teardown).toHaveBeenCalledTimes(1);
    expect(
      noted(
        new Live<number>(() => {
          throw new Error('no store');
        }),
      ).seen,
    ).toEqual([{ error: new Error('no store') }]);
  });

  it('starts anew for each subscriber', () => {
    const { live, sinks } = driven<number>();
    const first = noted(live);
    const second = noted(live);
    sinks[1]!.next(7);
    expect([first.seen, second.seen]).toEqual([[], [7]]);
  });

  it('raises what an observer throws, and an error no observer takes, on a task of its own', () => {
    // The fake clock must be in place before an error is raised, so that `runAllTimers` rethrows
    // it here, where `toThrow` can catch it.
    vi.useFakeTimers();
    const { live, sinks } = driven<number>();
    live.subscribe(() => {
      throw new Error('broken page');
    });
    live.subscribe(() => {});
    expect(() => sinks[0]!.next(1)).not.toThrow();
    expect(() => vi.runAllTimers()).toThrow('broken page');
    sinks[1]!.error(new Error('refused'));
    expect(() => vi.runAllTimers()).toThrow('refused');
  });

  it('passes into RxJS through the interop protocol, with values, completion and teardown', async () => {
    const { live, sinks, teardown } = driven<number>();
    const doubled = firstValueFrom(
      from(live).pipe(
        map((n) => n * 2),
        take(2),
        toArray(),
      ),
    );
    // `firstValueFrom` has subscribed by now, so the sink exists. The second value satisfies
    // `take(2)`, which unsubscribes and so triggers the teardown.
    sinks[0]!.next(1);
    sinks[0]!.next(2);
    expect(await doubled).toEqual([2, 4]);
    expect(teardown).toHaveBeenCalledTimes(1);
  });
});

describe('Live.map', () => {
  it('converts each value, and passes the end on to the source', () => {
    const { live, sinks, teardown } = driven<number>();
    const { seen, subscription } = noted(live.map((n) => n * 10));
    sinks[0]!.next(1);
    sinks[0]!.next(2);
    sinks[0]!.complete();
    expect(seen).toEqual([10, 20, 'complete']);
    expect(teardown).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();
    // This second subscription gets `sinks[1]`; its error brings the shared teardown count from 1
    // to 2, the late `unsubscribe` above having added nothing.
    expect(noted(live.map(String)).seen).toEqual([]);
    sinks[1]!.error('refused');
    expect(teardown).toHaveBeenCalledTimes(2);
  });

  it('fails with a conversion that throws, and leaves the source', () => {
    const { live, sinks, teardown } = driven<number>();
    const { seen } = noted(
      live.map((n) => {
        if (n > 1) throw new Error('unreadable');
        return n;
      }),
    );
    sinks[0]!.next(1);
    // Converting 2 throws, which ends the mapped sequence and unsubscribes from the source, so 3
    // is never converted.
    sinks[0]!.next(2);
    sinks[0]!.next(3);
    expect(seen).toEqual([1, { error: new Error('unreadable') }]);
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it('leaves the source when unsubscribed', () => {
    const { live, sinks, teardown } = driven<number>();
    const { seen, subscription } = noted(live.map((n) => -n));
    sinks[0]!.next(1);
    subscription.unsubscribe();
    sinks[0]!.next(2);
    expect(seen).toEqual([-1]);
    expect(teardown).toHaveBeenCalledTimes(1);
  });
});

describe('LiveSubject', () => {
  it('hands each value to the subscribers of the moment', () => {
    const subject = new LiveSubject<string>();
    const early = noted(subject);
    subject.next('a');
    const late = noted(subject);
    subject.next('b');
    early.subscription.unsubscribe();
    subject.next('c');
    expect([early.seen, late.seen]).toEqual([
      ['a', 'b'],
      ['b', 'c'],
    ]);
  });
});

describe('LiveState', () => {
  it('gives the value at once, then each change as `same` tells them apart', () => {
    const state = new LiveState<{ id: number; name: string }>(
      { id: 1, name: 'a' },
      (x, y) => x.id === y.id,
    );
    const { seen } = noted(state);
    state.next({ id: 1, name: 'b' });
    state.next({ id: 2, name: 'c' });
    expect(seen).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'c' },
    ]);
    // An equal id means no delivery, yet the value is still stored, so `value` and a new
    // subscriber both get name 'd'.
    state.next({ id: 2, name: 'd' });
    expect(state.value).toEqual({ id: 2, name: 'd' });
    expect(noted(state).seen).toEqual([{ id: 2, name: 'd' }]);
  });
});
