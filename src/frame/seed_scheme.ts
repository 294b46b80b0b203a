// Material Design 3's light colour scheme for the brand seed 0xFF1E3A8A (tonal-spot variant, the
// one Material's own "from seed" uses). The values are the output of Google's
// material-color-utilities for that seed, kept as constants so that the colour science (some
// 10 KB of compressed script) stays out of the first open; seed_scheme.test.ts recomputes them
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
