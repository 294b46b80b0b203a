import { createTheme, type Theme } from '@mui/material/styles';
import { seedScheme } from './seed_scheme';

/** The brand colour: app bars, the splash, buttons. */
export const brandColor = '#1E3A8A';
/** The page background behind every screen. */
export const pageBackground = '#F1F5F9';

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
        styleOverrides: { root: { backgroundColor: brandColor, color: '#FFFFFF' } },
      },
      MuiButton: { styleOverrides: { root: { borderRadius: 20 } } },
      MuiDialog: { styleOverrides: { paper: { borderRadius: 28 } } },
    },
  });
}

export const appTheme: Theme = buildTheme();
