// Everything Hindi needs beyond English, in one chunk loaded only when the app is in Hindi.
import './fonts/noto-sans-devanagari.css';
export { HINDI_TEXTS as texts } from 'virtual:ruvo-texts/hindi';
export { hindiDates as dateLocale } from './hindi_dates';
