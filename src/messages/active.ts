import type * as Hindi from './hindi';
import type { Locale } from 'date-fns';

/** What the current language has loaded beyond English: nothing while the app is in English. */
export const active: { hindi?: typeof Hindi; dateLocale?: Locale } = {};
