import { createTheme, type PaletteColor, type PaletteColorOptions } from '@mui/material/styles';
import { seedScheme } from './seed_scheme';

/** The accent amber of primary buttons, prices, stars and header bands. */
export const ACCENT_AMBER = '#FFCC0F';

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
    accent: { main: ACCENT_AMBER, contrastText: '#000000' },
    background: { default: '#FFFFFF', paper: '#FFFFFF' },
    text: { primary: seedScheme.onSurface, secondary: seedScheme.onSurfaceVariant },
    divider: seedScheme.outlineVariant,
  },
  typography: {
    fontFamily: '"Montserrat", sans-serif',
    button: { textTransform: 'none', fontWeight: 600 },
  },
  shape: { borderRadius: 12 },
  components: {
    MuiButton: { styleOverrides: { root: { borderRadius: 20 } } },
  },
});
