import { createRoot } from 'react-dom/client';
import { AppStateProvider } from './app/app_state';
import { MyApp } from './app/my_app';
import { failureText } from './models/failure';
import { setDefaultBackend } from './platform/cloud/backend';
import { createLocalBackend } from './platform/cloud/local/local_backend';
import type { CloudBackend } from './platform/cloud/port';
import { registerAppWorker } from './platform/app_worker';
import { debugLog } from './platform/debug_log';
import { NotificationService } from './services/notification_service';
import { settings } from './settings';

// The cloud SDK is loaded only in cloud mode, so local mode never downloads it.
async function createBackend(): Promise<CloudBackend> {
  if (!settings.firebase) return createLocalBackend({ url: settings.localCloudUrl });
  const { createFirebaseBackend } = await import('./platform/cloud/firebase/firebase_backend');
  return createFirebaseBackend(settings.firebase, settings.vapidKey);
}

/** Each step finishes before the next; a failing step ends start-up with no page shown. */
async function start(): Promise<void> {
  registerAppWorker();
  setDefaultBackend(await createBackend());
  await NotificationService.instance.initialize();
  createRoot(document.getElementById('root')!).render(
    <AppStateProvider>
      <MyApp />
    </AppStateProvider>,
  );
}

start().catch((error: unknown) => debugLog(`Start-up failed: ${failureText(error)}`));
