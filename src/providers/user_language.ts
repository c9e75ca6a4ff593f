import { applyLanguage, currentLanguage, type Language } from '../messages/language';
import { debugLog } from '../platform/debug_log';
import type { CurrentUserProvider } from './user_provider';

/**
 * Takes up the language saved in the passenger's record, so a choice made on one phone follows them
 * to the next: at sign-in when it differs from this device's, and later whenever the record's
 * changes. A record that only repeats an older choice leaves what this device chose since.
 */
export function followUserLanguage(
  provider: CurrentUserProvider,
  apply: (language: Language, options: { remember: boolean }) => Promise<void> = applyLanguage,
): () => void {
  let seen: Language | null | undefined;
  return provider.watch(() => {
    const state = provider.read();
    if (state.status !== 'value') return;
    const language = state.value?.language ?? null;
    const changed = seen === undefined ? language !== currentLanguage() : language !== seen;
    seen = state.value ? language : undefined;
    if (language && changed) {
      apply(language, { remember: true }).catch((error: unknown) =>
        debugLog(`The saved language could not be applied: ${String(error)}`),
      );
    }
  });
}
