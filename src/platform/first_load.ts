import { once } from './once';

/** Longest wait for an idle moment once the page has loaded. */
const IDLE_TIMEOUT_MS = 5000;

/**
 * Resolves once the window has loaded and its main thread has had an idle moment: the time for work
 * that must not compete with the first page for a slow phone's network and processor.
 */
export function afterFirstLoad(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof win.requestIdleCallback === 'function') {
        win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      } else {
        win.setTimeout(resolve, 0);
      }
    };
    if (win.document.readyState === 'complete') idle();
    else win.addEventListener('load', idle, { once: true });
  });
}

/**
 * `load` once, fetched ahead once the page is idle so that its first use seldom waits; fetching ahead
 * may fail on a bad connection, and the first use then tries again.
 */
export function fetchedWhenIdle<T>(load: () => Promise<T>, win: Window = window): () => Promise<T> {
  const get = once(load);
  void afterFirstLoad(win)
    .then(get)
    .catch(() => undefined);
  return get;
}
