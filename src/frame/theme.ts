import { createTheme, type Theme } from '@mui/material/styles';
import { appColors } from './colors';

/** The brand colour: app bars, the splash, buttons. */
export const brandColor = appColors.navy;
/** The page background behind every screen. */
export const pageBackground = appColors.slate100;

// Material Design 3's light colour scheme for the brand seed 0xFF1E3A8A (tonal-spot variant, the
// one Material's own "from seed" uses). The values are the output of Google's
// material-color-utilities for that seed, kept as constants so that the colour science (some
// 10 KB of compressed script) stays out of the first open; theme.test.ts recomputes them
// with the library and fails when they drift.

export const seedArgb = 0xff1e3a8a;

export const seedScheme = {
  primary: '#4C5C92',
  onPrimary: '#FFFFFF',
  primaryContainer: '#DCE1FF',
  onPrimaryContainer: '#344479',
  secondary: '#595E72',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#DEE1F9',
  onSecondaryContainer: '#414659',
  tertiary: '#755470',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#FFD7F6',
  onTertiaryContainer: '#5B3D57',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#93000A',
  surface: '#FAF8FF',
  onSurface: '#1A1B21',
  surfaceVariant: '#E2E1EC',
  onSurfaceVariant: '#45464F',
  outline: '#767680',
  outlineVariant: '#C6C6D0',
  surfaceContainerLow: '#F4F3FA',
  surfaceContainer: '#EEEDF4',
  surfaceContainerHigh: '#E9E7EF',
  inverseSurface: '#2F3036',
  inversePrimary: '#B6C4FF',
} as const;

export type SeedScheme = typeof seedScheme;

function buildTheme(): Theme {
  const s = seedScheme;
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: pageBackground, paper: s.surface },
      text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
      divider: s.outlineVariant,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily:
        'Roboto, "Segoe UI", system-ui, -apple-system, "Helvetica Neue", Arial, sans-serif',
      button: { textTransform: 'none', fontWeight: 600 },
    },
    transitions: { duration: { standard: 200 } },
    components: {
      // App bars: brand background, white foreground, flat.
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'primary' },
        styleOverrides: { root: { backgroundColor: brandColor, color: appColors.white } },
      },
      MuiButton: { styleOverrides: { root: { borderRadius: 20 } } },
      MuiDialog: { styleOverrides: { paper: { borderRadius: 28 } } },
    },
  });
}

export const appTheme: Theme = buildTheme();
