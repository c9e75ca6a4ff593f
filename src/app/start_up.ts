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
  readonly showApp: () => void;
  /**
   * The notification intake, over the default back end. It draws nothing, so the first page does
   * not wait for its code; taps and messages reach it once it listens.
   */
  readonly initializeNotifications: () => Promise<void>;
}

/**
 * Each step finishes before the next; a failing back end ends start-up with no page shown. The
 * notification intake comes after the first page, and a failure of it leaves the page up.
 */
export async function startUp(steps: StartUpSteps): Promise<boolean> {
  try {
    steps.bindPlatform();
    const [backend] = await Promise.all([steps.createBackend(), steps.loadLanguage()]);
    setDefaultBackend(backend);
    steps.showApp();
  } catch (error) {
    debugLog(`Start-up failed: ${failureLogText(error)}`);
    return false;
  }
  try {
    await steps.initializeNotifications();
  } catch (error) {
    debugLog(`The notification intake failed: ${failureLogText(error)}`);
  }
  return true;
}
