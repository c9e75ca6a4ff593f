import { failureLogText } from '../models/failure';
import { setDefaultBackend } from '../platform/cloud/backend';
import type { CloudBackend } from '../platform/cloud/port';
import { debugLog } from '../platform/debug_log';

export interface StartUpSteps {
  /** Platform bindings that pages may call before the first one exists. */
  readonly bindPlatform: () => void;
  readonly createBackend: () => Promise<CloudBackend>;
  /** The passenger's language, loaded beside the back end; it never fails start-up. */
  readonly loadLanguage: () => Promise<void>;
  readonly initializeNotifications: () => Promise<void>;
  readonly showApp: () => void;
}

/** Each step finishes before the next; a failing step ends start-up with no page shown. */
export async function startUp(steps: StartUpSteps): Promise<boolean> {
  try {
    steps.bindPlatform();
    const [backend] = await Promise.all([steps.createBackend(), steps.loadLanguage()]);
    setDefaultBackend(backend);
    await steps.initializeNotifications();
    steps.showApp();
    return true;
  } catch (error) {
    debugLog(`Start-up failed: ${failureLogText(error)}`);
    return false;
  }
}
