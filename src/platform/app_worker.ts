import { debugLog } from './debug_log';
import { afterFirstLoad } from './first_load';

/**
 * Registers the app's service worker once `shown` has resolved (the first page is up) and the page
 * has loaded and gone idle, so that the worker's installation and precaching do not compete with the
 * first load. Start-up does not wait for it; pages run without the worker until it is active. The
 * development server has none.
 */
export function registerAppWorker(
  shown: Promise<unknown>,
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  settled: () => Promise<void> = afterFirstLoad,
): void {
  if (import.meta.env.MODE === 'development' || !container) return;
  shown
    .then(() => settled())
    .then(() => container.register('/sw.js', { scope: '/', updateViaCache: 'none' }))
    .catch((error: unknown) => debugLog(`The service worker failed to register: ${String(error)}`));
}
