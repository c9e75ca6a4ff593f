// The app's own colour roles, beside the Material scheme of the seed (seed_scheme.ts): a contrast or
// brand change is made here. Plain values, so that what the map draws outside the toolkit takes the
// same ones as the theme and the pages; each is a constant of its own, which the build writes into
// the places that use it, so the shell carries none that it does not draw.
import { SEED_ARGB, seedScheme } from './seed_scheme';

/** The white of pages, sheets and cards: the scheme's lowest surface. */
export const SURFACE = seedScheme.surfaceContainerLowest;

/** The accent amber of primary buttons, prices, stars and header bands. */
export const ACCENT_AMBER = '#FFCC0F';
/**
 * The amber deepened for text and marks straight on white, where the bright one reads at 1.5:1:
 * 5.0:1, so it serves small text (4.5:1) as well as selected controls (3:1).
 */
export const DEEP_AMBER = '#8C6A00';
/** Text and marks on the amber. */
export const ON_ACCENT = '#000000';
/** The pale amber behind the logo and the dashboard's search icon. */
export const ACCENT_TINT = '#FFF5CC';

/**
 * A ride's pickup (a green ring) and drop (a red pin) on every page and map, with their pale rounds
 * in the ride summaries.
 */
export const PICKUP = '#2E7D32';
export const DROP = '#E53935';
export const PICKUP_TINT = '#E8F5E9';
export const DROP_TINT = '#FFEBEE';
/** The destination being chosen by voice: its pin and the microphone. */
export const DESTINATION = '#FF9800';

/** The route line and the driver, drawn by the map as 0xAARRGGBB; the driver in the seed colour. */
export const ROUTE_LINE = 0xff2563eb;
export const DRIVER_MARKER = SEED_ARGB;
/** The map's ground where no tile has arrived yet. */
export const MAP_GROUND = '#E0E0E0';

/** Done and paid: the success snack (main), check marks (light), completed rides (dark). */
export const SUCCESS = '#2E7D32';
export const SUCCESS_LIGHT = '#4CAF50';
export const SUCCESS_DARK = '#1B5E20';

/** The emergency page and tile, error snacks and the sign-in error. */
export const DANGER = '#D32F2F';
export const DANGER_HOVER = '#B71C1C';
export const DANGER_DARK = '#C62828';
export const DANGER_TINT = '#FFEBEE';
export const DANGER_BORDER = '#FFCDD2';
export const DANGER_FIELD = '#FFF5F5';

/** Neutrals: icons on the profile, hairline borders, a grey panel, disabled fields and buttons. */
export const INK = '#212121';
export const HAIRLINE = '#E0E0E0';
export const PANEL = '#F5F5F5';
export const DISABLED_FIELD = '#EEEEEE';
export const DISABLED = '#BDBDBD';
/** The round behind a settings row's icon. */
export const ICON_BADGE = '#F1F1F1';
/** The assigned driver's line under a ride. */
export const DRIVER_NOTE = '#546E7A';
/** The profile's header band and its avatar. */
export const PROFILE_BAND = '#FFF3E0';
export const PROFILE_AVATAR = '#FFE0B2';

/** Deep shades, so that a status pill's small capitals read at 4.5:1 or better on its own tint. */
export const STATUS_WAITING = '#A04C00';
export const STATUS_ACCEPTED = '#1565C0';
export const STATUS_ONGOING = '#8E24AA';
export const STATUS_COMPLETED = SUCCESS_DARK;
export const STATUS_CANCELLED = DANGER_DARK;
export const STATUS_OTHER = '#616161';

/** The icons of the sample notices and of the dashboard's places. */
export const NOTICE_RIDE = '#2196F3';
export const NOTICE_FAMILY = '#FF9800';
export const PLACE_AIRPORT = '#1E88E5';
export const PLACE_RAILWAY = '#FB8C00';
export const PLACE_BUS = '#43A047';
export const PLACE_CITY = '#8E24AA';
/** A place the passenger saved, in the colour of the heart that saved it. */
export const PLACE_SAVED = '#D81B60';

/** The dark voice-note card: its gradient, the knob, its two text greys, and recording in red. */
export const VOICE_CARD_TOP = '#334155';
export const VOICE_CARD_BOTTOM = '#0F172A';
export const VOICE_KNOB = '#1E293B';
export const VOICE_MUTED = '#94A3B8';
export const VOICE_HINT = '#CBD5E1';
export const RECORDING = '#E53935';
export const LISTENING = '#EF5350';
