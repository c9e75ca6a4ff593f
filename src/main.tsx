import { createRoot } from 'react-dom/client';
import { AppStateProvider } from './providers/app_state';
import { MyApp } from './app/my_app';
import { pageCodeLoaded } from './app/routes';
import { startUp } from './app/start_up';
import { createLocalBackend } from './platform/cloud/local/local_backend';
import type { CloudBackend } from './platform/cloud/port';
import { registerAppWorker } from './platform/app_worker';
import { afterFirstLoad } from './platform/first_load';
import { settings } from './settings';
import { startLanguage } from './messages/language';

// The cloud SDK is loaded only in cloud mode, so local mode never downloads it.
async function createBackend(): Promise<CloudBackend> {
  // The settings alone choose the backend. Returning here, before the import below is reached, is
  // what keeps the SDK from being fetched.
  if (!settings.firebase) return createLocalBackend({ url: settings.localCloudUrl });
  const { createFirebaseBackend } = await import('./platform/cloud/firebase/firebase_backend');
  return createFirebaseBackend(settings.firebase, settings.vapidKey);
}

/**
 * An empty function until the next line replaces it. A promise runs its executor at once, so
 * appShown is already the real resolver before startUp is called.
 */
let appShown = () => {};
const shown = new Promise<void>((resolve) => (appShown = resolve));

void startUp({
  bindPlatform: () => registerAppWorker(shown),
  createBackend,
  loadLanguage: startLanguage,
  showApp: () => {
    createRoot(document.getElementById('root')!).render(
      <AppStateProvider>
        <MyApp />
      </AppStateProvider>,
    );
    appShown();
  },
  // Its code comes once the first page's own code and the page have loaded, so that it takes no
  // place among the first page's requests.
  initializeNotifications: () =>
    pageCodeLoaded(window.location.pathname)
      .then(() => afterFirstLoad())
      .then(() => import('./services/notification_service'))
      .then(({ NotificationService }) => NotificationService.instance.initialize()),
});
