import { debugLog } from './debug_log';

/**
 * Registers the app's service worker; the development server has none. Start-up does not wait for
 * it: the worker installs in the background, and pages run without it until it is active.
 */
export function registerAppWorker(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): void {
  if (import.meta.env.MODE === 'development' || !container) return;
  container
    .register('/sw.js', { scope: '/', updateViaCache: 'none' })
    .catch((error: unknown) => debugLog(`The service worker failed to register: ${String(error)}`));
}
