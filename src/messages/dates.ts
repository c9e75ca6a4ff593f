import type { Locale } from 'date-fns';
import { active } from './active';

/** date-fns' locale for the current language: undefined means its built-in English. */
export const dateLocale = (): Locale | undefined => active.dateLocale;
