/** Latin words a Hindi text may keep: the brand and names a passenger knows only in Latin letters. */
export const LATIN_IN_HINDI: readonly string[] = ['Ruvo', 'Google', 'OTP', 'SOS'];
