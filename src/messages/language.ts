import { useSyncExternalStore } from 'react';
import { debugLog } from '../platform/debug_log';
import { deviceStorage } from '../platform/device_storage';
import { once } from '../platform/once';
import { active } from './active';

export type Language = 'en' | 'hi';

const STORAGE_KEY = 'ruvo.language';

export const isLanguage = (value: unknown): value is Language => value === 'en' || value === 'hi';

/**
 * The language to start in: the one chosen on this device, else the phone's: Hindi when it comes
 * before English in the phone's list, English otherwise.
 */
export function preferredLanguage(phone: readonly string[], chosen: string | null): Language {
  if (isLanguage(chosen)) return chosen;
  for (const tag of phone) {
    const primary = tag.toLowerCase().split('-')[0];
    if (isLanguage(primary)) return primary;
  }
  return 'en';
}

let current: Language = 'en';
const listeners = new Set<() => void>();

export const currentLanguage = (): Language => current;

export function watchLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current language, drawing the caller again when it changes. */
export const useLanguage = (): Language => useSyncExternalStore(watchLanguage, currentLanguage);

// Loaded on the first choice of Hindi; a load that failed is tried again at the next.
const hindiPack = once(() => import('./hindi_pack'));

/**
 * Shows the app in `language` from now on, once its texts, date names and font are loaded (a moment,
 * the first time Hindi is chosen). `remember` keeps it on this device for the next start.
 */
export async function applyLanguage(language: Language, { remember = false } = {}): Promise<void> {
  if (remember) {
    try {
      deviceStorage().setItem(STORAGE_KEY, language);
    } catch {
      // Storage may be full or barred; the choice then holds for this visit only.
    }
  }
  if (language === 'hi') {
    const pack = await hindiPack();
    active.hindi = pack.texts;
    active.dateLocale = pack.dateLocale;
  } else {
    delete active.hindi;
    delete active.dateLocale;
  }
  current = language;
  document.documentElement.lang = language;
  listeners.forEach((listener) => listener());
}

/**
 * Starts the app in the language chosen on this device or the phone's; English when the Hindi texts
 * cannot be loaded.
 */
export async function startLanguage(): Promise<void> {
  let chosen: string | null = null;
  try {
    chosen = deviceStorage().getItem(STORAGE_KEY);
  } catch {
    // Without storage the phone's language decides.
  }
  const language = preferredLanguage(navigator.languages, chosen);
  if (language === 'en') return;
  try {
    await applyLanguage(language);
  } catch (error) {
    debugLog(`The Hindi texts could not be loaded: ${String(error)}`);
  }
}
