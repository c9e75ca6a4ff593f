import { settings } from '../../settings';
import { once } from '../once';
import { createLocalViewerBackend } from './local/local_viewer';
import type { CloudBackend } from './port';

// Someone who follows a shared ride is signed in anonymously on a back end of its own, so that a
// passenger's session in the same browser is neither used nor replaced: locally a session kept in
// the tab, in cloud mode a Firebase app of its own. Only the follow page loads this module.

async function createViewerBackend(): Promise<CloudBackend> {
  if (!settings.firebase) {
    return createLocalViewerBackend({ url: settings.localCloudUrl, storage: sessionStorage });
  }
  const { createFirebaseViewerBackend } = await import('./firebase/firebase_backend');
  return createFirebaseViewerBackend(settings.firebase, settings.vapidKey);
}

let viewer = once(createViewerBackend);

/** The viewers' back end, made on first use and kept for the app's life; a failed start is retried. */
export const viewerBackend = (): Promise<CloudBackend> => viewer();

/** Puts `backend` in the place of the one made on first use (null: make one again); for tests. */
export function setViewerBackend(backend: CloudBackend | null): void {
  viewer = backend ? () => Promise.resolve(backend) : once(createViewerBackend);
}
