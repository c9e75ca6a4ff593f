import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { settings } from '../settings';

/**
 * Cloud Messaging's worker side, in cloud builds only: it hands pushes to a visible page of the app,
 * where they arrive as foreground messages, and shows those that come while no page is visible.
 */
export function startCloudPush(): void {
  if (settings.firebase) getMessaging(initializeApp(settings.firebase));
}
