/*
 * Checks the order in which the service worker is registered: page shown, then settled, then
 * `register`, with both waits resolved by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerAppWorker } from './app_worker';

/**
 * A zero timeout runs after the queued promise callbacks, letting the chain advance to its next
 * open wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerAppWorker', () => {
  it('registers only once the first page is shown and the page has settled', async () => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    const container = { register } as unknown as ServiceWorkerContainer;
    let shown!: () => void;
    let settle!: () => void;
    // `settle` is assigned when `settled` is called, so `shown()` and a flush must come first.
    const settled = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));

    registerAppWorker(new Promise<void>((resolve) => (shown = resolve)), container, settled);
    await flush();
    expect(settled).not.toHaveBeenCalled();
    shown();
    await flush();
    expect(settled).toHaveBeenCalledTimes(1);
    expect(register).not.toHaveBeenCalled();
    settle();
    await flush();
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
  });
});
