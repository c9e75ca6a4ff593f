/*
 * Checks that the lazy wrappers postpone loading until a method is used, then hand arguments,
 * results and failures through. The stores are mocks behind a `load` function whose calls can be
 * counted or whose promise the test settles itself. Promise methods are simply awaited, while live
 * ones are read through a subscription whose values can arrive only after the load has resolved.
 */
import { describe, expect, it, vi } from 'vitest';
import { Live } from '../../live';
import type { DevicePush, DocumentStore, LiveTree } from '../port';
import { once } from '../../once';
import { settle } from '../../../testing/fake_backend';
import { lazyDocs, lazyPush, lazyTree } from './lazy_stores';

const fakeTree = () => {
  // Serves as the teardown of each sequence from this tree, so its call count is the number of
  // subscriptions ended.
  const stop = vi.fn();
  // The mock records all arguments it gets, so the query can be asserted although only `path` is
  // declared.
  const listen = vi.fn(
    (path: string) =>
      new Live<unknown>((sink) => {
        sink.next(`value of ${path}`);
        return stop;
      }),
  );
  const tree: LiveTree = {
    set: vi.fn(() => Promise.resolve()),
    update: vi.fn(() => Promise.resolve()),
    get: vi.fn((path: string) => Promise.resolve(`got ${path}`)),
    onValue: listen,
  };
  return { tree, listen, stop };
};

describe('lazyTree', () => {
  it('loads the store on first use and passes the calls on', async () => {
    const { tree } = fakeTree();
    const load = vi.fn(() => Promise.resolve(tree));
    // `lazyTree` calls its loader for each method call, so the single load expected after a `get`
    // and an `update` depends on `once`.
    const lazy = lazyTree(once(load));
    expect(load).not.toHaveBeenCalled();
    await expect(lazy.get('rideDetails/1')).resolves.toBe('got rideDetails/1');
    await lazy.update('rideDetails/1', { status: 'cancelled' });
    expect(tree.update).toHaveBeenCalledWith('rideDetails/1', { status: 'cancelled' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('subscribes once loaded and stops the store subscription on unsubscribe', async () => {
    const { tree, listen, stop } = fakeTree();
    const seen: unknown[] = [];
    const subscription = lazyTree(() => Promise.resolve(tree))
      .onValue('budding/1', { limitToLast: 1 })
      .subscribe((value) => seen.push(value));
    await vi.waitFor(() => expect(seen).toEqual(['value of budding/1']));
    expect(listen).toHaveBeenCalledWith('budding/1', { limitToLast: 1 });
    subscription.unsubscribe();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('never subscribes when unsubscribed before the store has loaded', async () => {
    const { tree, listen } = fakeTree();
    // Assigned when the subscription calls the loader, which lets the test finish the load after
    // unsubscribing.
    let loaded!: (value: LiveTree) => void;
    const lazy = lazyTree(() => new Promise<LiveTree>((resolve) => (loaded = resolve)));
    lazy.onValue('rideDetails/1').subscribe().unsubscribe();
    loaded(tree);
    // Pending promise callbacks must run before the check; otherwise it would pass merely because
    // the load had not been handled yet.
    await settle();
    expect(listen).not.toHaveBeenCalled();
  });

  it('delivers a failed load to the subscriber', async () => {
    const errors: unknown[] = [];
    // The rejection takes the `catch` in `onceLoaded`, which forwards it to the sink.
    lazyTree(() => Promise.reject(new Error('offline')))
      .onValue('rideDetails/1')
      .subscribe({ error: (e) => errors.push(e) });
    await vi.waitFor(() => expect(errors).toEqual([new Error('offline')]));
  });
});

describe('lazyDocs', () => {
  // One shared function, because `runTransaction` must receive this very reference.
  const decide = () => null;
  it.each<[keyof DocumentStore, unknown[]]>([
    ['get', ['users/u1']],
    ['set', ['users/u1', { name: 'A' }, { merge: true }]],
    ['update', ['users/u1', { token: 't' }]],
    ['queryEqual', ['driver', 'status', 'approved']],
    ['add', ['family/u1/dependent', { name: 'Son' }]],
    ['runTransaction', ['users/u1', decide]],
    ['onSnapshot', ['users/u1']],
    ['onCollection', ['family/u1/dependent']],
  ])('passes %s on with its arguments and result', async (method, args) => {
    // These two return a `Live` directly and the rest a promise, so both the mock and the reading
    // of the result depend on it.
    const live = method === 'onSnapshot' || method === 'onCollection';
    // Only the method under test exists here, so forwarding to a different one would throw.
    const store = {
      [method]: vi.fn(() =>
        live ? new Live((sink) => sink.next('result')) : Promise.resolve('result'),
      ),
    } as unknown as DocumentStore;
    const call = (lazyDocs(() => Promise.resolve(store))[method] as (...a: unknown[]) => unknown)(
      ...args,
    );
    const result = live
      ? await new Promise((resolve) => (call as Live<unknown>).subscribe(resolve))
      : await call;
    expect(result).toBe('result');
    expect(store[method]).toHaveBeenCalledWith(...args);
  });
});

describe('lazyPush', () => {
  // With `undefined` as its value, `requestPermission` is shown to be forwarded by the call count,
  // not by the result.
  it.each<[keyof DevicePush, unknown]>([
    ['getToken', 'token-1'],
    ['requestPermission', undefined],
    ['tokenRefreshes', 'token-2'],
    ['foregroundMessages', { data: { rideId: '42' } }],
  ])('loads on the first call to %s and passes its result on', async (method, value) => {
    const live = method === 'tokenRefreshes' || method === 'foregroundMessages';
    const push = {
      [method]: vi.fn(() => (live ? new Live((sink) => sink.next(value)) : Promise.resolve(value))),
    } as unknown as DevicePush;
    // Not wrapped in `once`: one call plus one subscription must cause a single load by itself.
    const load = vi.fn(() => Promise.resolve(push));
    const lazy = lazyPush(load);
    expect(load).not.toHaveBeenCalled();
    const call = (lazy[method] as () => unknown)();
    const result = live
      ? await new Promise((resolve) => (call as Live<unknown>).subscribe(resolve))
      : await call;
    expect(result).toEqual(value);
    expect(push[method]).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
