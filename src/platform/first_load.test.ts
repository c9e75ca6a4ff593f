/*
 * Drives `afterFirstLoad` by hand: the window built here stores the callbacks it is given, and the
 * test fires them and checks after each step whether the promise has settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterFirstLoad } from './first_load';

/** A window whose load event and idle moments the test sets off. */
function fakeWindow(readyState: DocumentReadyState, withIdle = true) {
  let load: (() => void) | undefined;
  // Filled by either `requestIdleCallback` or `setTimeout`, so `idle()` works for both branches;
  // before one is registered it does nothing.
  let idle: (() => void) | undefined;
  const win = {
    document: { readyState },
    addEventListener: vi.fn((_: string, listener: () => void) => (load = listener)),
    setTimeout: vi.fn((callback: () => void) => (idle = callback)),
    requestIdleCallback: withIdle ? vi.fn((callback: () => void) => (idle = callback)) : undefined,
  };
  return { win: win as unknown as Window, load: () => load?.(), idle: () => idle?.() };
}

const settledYet = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  // A timer turn lets every promise callback already queued run first, so false means still
  // waiting.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('afterFirstLoad', () => {
  it('waits for the load event, then for an idle moment', async () => {
    const { win, load, idle } = fakeWindow('loading');
    const settled = afterFirstLoad(win);
    // Nothing is registered yet, so an idle moment before the load event must not count.
    idle();
    expect(await settledYet(settled)).toBe(false);
    load();
    expect(await settledYet(settled)).toBe(false);
    idle();
    expect(await settledYet(settled)).toBe(true);
  });

  it.each([true, false])(
    'on a loaded page waits for the next idle moment (idle callbacks: %s)',
    async (withIdle) => {
      const { win, idle } = fakeWindow('complete', withIdle);
      const settled = afterFirstLoad(win);
      expect(await settledYet(settled)).toBe(false);
      idle();
      expect(await settledYet(settled)).toBe(true);
      // A complete page has already had its load event, so waiting for another would hang.
      expect(win.addEventListener).not.toHaveBeenCalled();
    },
  );
});
