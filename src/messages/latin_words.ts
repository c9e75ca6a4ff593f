/** Latin words a Hindi text may keep: the brand and names a passenger knows only in Latin letters. */
export const LATIN_IN_HINDI: readonly string[] = ['Ruvo', 'Google', 'OTP', 'SOS'];

/**
 * The Latin words of `shown`, once each, leaving out the allowed ones and the words of `kept` (names,
 * places, typed values): what is still English on a page shown in Hindi.
 */
export function englishWordsIn(shown: string, kept: readonly string[] = []): string[] {
  const allowed = new Set([...LATIN_IN_HINDI, ...kept.flatMap((text) => text.split(/[^A-Za-z]+/))]);
  return [...new Set(shown.match(/[A-Za-z]+/g) ?? [])].filter((word) => !allowed.has(word));
}
