import { useSyncExternalStore } from 'react';
import {
  createTheme,
  type PaletteColor,
  type PaletteColorOptions,
  type Theme,
} from '@mui/material/styles';
import {
  ACCENT_AMBER,
  DEEP_AMBER,
  ON_ACCENT,
  SUCCESS,
  SUCCESS_DARK,
  SUCCESS_LIGHT,
  SURFACE,
} from './colours';
import { seedScheme } from './seed_scheme';

/** The offline banner's height while it is shown, which the pages' top bars stay below. */
export const BANNER_HEIGHT_VAR = '--connection-banner-height';

/** The smallest tap target, in CSS pixels, for every control. */
const TAP_TARGET = 48;

declare module '@mui/material/styles' {
  interface Palette {
    accent: PaletteColor;
  }
  interface PaletteOptions {
    accent?: PaletteColorOptions;
  }
}

declare module '@mui/material/Button' {
  interface ButtonPropsColorOverrides {
    accent: true;
  }
}

/** Material 3 roles of the seed mapped onto MUI, on white pages, in Montserrat. */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: {
      main: seedScheme.primary,
      contrastText: seedScheme.onPrimary,
      light: seedScheme.primaryContainer,
      dark: seedScheme.onPrimaryContainer,
    },
    secondary: {
      main: seedScheme.secondary,
      contrastText: seedScheme.onSecondary,
      light: seedScheme.secondaryContainer,
      dark: seedScheme.onSecondaryContainer,
    },
    error: {
      main: seedScheme.error,
      contrastText: seedScheme.onError,
      light: seedScheme.errorContainer,
      dark: seedScheme.onErrorContainer,
    },
    success: { main: SUCCESS, light: SUCCESS_LIGHT, dark: SUCCESS_DARK },
    accent: { main: ACCENT_AMBER, dark: DEEP_AMBER, contrastText: ON_ACCENT },
    background: { default: SURFACE, paper: SURFACE },
    text: { primary: seedScheme.onSurface, secondary: seedScheme.onSurfaceVariant },
    divider: seedScheme.outlineVariant,
  },
  typography: {
    fontFamily: '"Montserrat", "Noto Sans Devanagari", sans-serif',
    button: { textTransform: 'none', fontWeight: 600 },
  },
  shape: { borderRadius: 12 },
  components: {
    MuiAppBar: { styleOverrides: { positionSticky: { top: `var(${BANNER_HEIGHT_VAR}, 0px)` } } },
    MuiButton: { styleOverrides: { root: { borderRadius: 20, minHeight: TAP_TARGET } } },
    MuiIconButton: { styleOverrides: { root: { minWidth: TAP_TARGET, minHeight: TAP_TARGET } } },
    // A tappable chip is as tall as a button; a plain one stays a small label.
    MuiChip: {
      styleOverrides: { clickable: { height: TAP_TARGET, borderRadius: TAP_TARGET / 2 } },
    },
    // The round ripple of a radio or check box is its target: 24 px of mark and 12 px around it.
    MuiRadio: { styleOverrides: { root: { padding: 12 } } },
    MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
    // The thumb's ripple grows to the target; the track keeps its size, centred under it.
    MuiSwitch: {
      styleOverrides: {
        root: { width: 68, height: TAP_TARGET, padding: 17 },
        switchBase: { padding: 14 },
      },
    },
    // Hints in the scheme's secondary text colour, fully opaque (9.3:1 on white): the default
    // 42 % of the text colour reads at 2.6:1. Under a floating label they still stay hidden.
    MuiInputBase: {
      styleOverrides: {
        root: { minHeight: TAP_TARGET },
        input: {
          '&::placeholder': { color: seedScheme.onSurfaceVariant, opacity: 1 },
        },
      },
    },
  },
});

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

let stillTheme: Theme | undefined;

/**
 * The same theme with its transitions and ripples off, for passengers whose phone asks for less
 * motion. Zero durations also end the toolkit's timed enter and exit steps at once.
 */
function stillAppTheme(): Theme {
  stillTheme ??= createTheme(appTheme, {
    transitions: {
      create: () => 'none',
      duration: {
        shortest: 0,
        shorter: 0,
        short: 0,
        standard: 0,
        complex: 0,
        enteringScreen: 0,
        leavingScreen: 0,
      },
    },
    components: { MuiButtonBase: { defaultProps: { disableRipple: true } } },
  });
  return stillTheme;
}

const reducedMotion = () =>
  typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION) : undefined;

function watchReducedMotion(changed: () => void): () => void {
  const query = reducedMotion();
  query?.addEventListener('change', changed);
  return () => query?.removeEventListener('change', changed);
}

/** The app's theme, following the phone's reduced-motion setting as it changes. */
export function useAppTheme(): Theme {
  const reduced = useSyncExternalStore(watchReducedMotion, () => reducedMotion()?.matches ?? false);
  return reduced ? stillAppTheme() : appTheme;
}
