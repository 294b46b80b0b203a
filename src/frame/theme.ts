import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { UserRole } from '../models/user_role';
import { appColors, cssColor, themeColors } from './colors';
import { readableTextShade } from './rating_colors';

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

/** The colours of one role: its homes, its reviewers' cards, its people in the console. */
export interface RoleColors {
  /** The accent of the role's home and of its tier's cards. */
  readonly main: string;
  /** Deep text on the tint. */
  readonly dark: string;
  /** The light background of the role's notes, avatars and chips. */
  readonly tint: string;
  /** The lightest background: the role's chosen filter chips and leader tiles. */
  readonly wash: string;
  /** The filled buttons of the role's people, where the HOI approves them. */
  readonly action: string;
  /** The console's colour of a person of the role: avatars, count tiles, badges. */
  readonly badge: string;
  /** The badge colour as text on its own tint, where the badge itself is too light. */
  readonly badgeText: string;
}

/** The colours of a status: of an entry (approved, rejected, awaiting review) or an account. */
export interface StatusColors {
  /** Text, icons and white-lettered chips of the status. */
  readonly main: string;
  /** The brighter shade a pill tints for its background. */
  readonly bright: string;
  /** The bright shade darkened to read on its own tint and on white. */
  readonly brightText: string;
  /** Text on a tint where `main` reads too light. */
  readonly dark: string;
  /** The light background a chip of the status sits on. */
  readonly tint: string;
  /** The lightest background of the status: the console's pills, the reviewers' labels. */
  readonly wash: string;
  /** Text on the wash. */
  readonly washText: string;
  /** The status as text on a dark background (the score card's gradient). */
  readonly light: string;
}

/** The statuses the screens colour: an entry's and an account's. */
export interface StatusPalette {
  readonly approved: StatusColors;
  readonly rejected: StatusColors;
  /** An entry submitted or pending, waiting for its review. */
  readonly awaiting: StatusColors;
  /** An account waiting for its approval. */
  readonly pending: StatusColors;
  /** A deactivated account. */
  readonly inactive: StatusColors;
}

/** The colours of a rating band (by its grade), from the band's own ARGB colours. */
export interface BandColors {
  /** The band's accent: bars, borders, tinted fills. */
  readonly main: string;
  /** The band's accent darkened to read as text on white and on its tint. */
  readonly text: string;
  /** The band's light background. */
  readonly tint: string;
}

export type RolePalette = Readonly<Record<UserRole, RoleColors>>;
export type BandPalette = Readonly<Record<string, BandColors>>;

/**
 * A colour handed to a widget's `sx`: a CSS colour, a palette path ("role.hod.main") or a
 * function of the theme.
 */
export type ThemeColor = string | ((theme: Theme) => string);

/** The CSS colour a `ThemeColor` stands for, for what an `sx` key does not resolve (alpha, borders). */
export function paletteColor(theme: Theme, color: ThemeColor): string {
  if (typeof color === 'function') return color(theme);
  const found = color
    .split('.')
    .reduce<unknown>(
      (node, key) => (node as Record<string, unknown> | undefined)?.[key],
      theme.palette,
    );
  return typeof found === 'string' ? found : color;
}

export const rolePalette: RolePalette = {
  admin: {
    main: appColors.navy,
    dark: appColors.navy,
    tint: appColors.navyTint,
    wash: appColors.blueTint,
    action: appColors.navy,
    badge: appColors.navy,
    badgeText: appColors.navy,
  },
  hoi: {
    main: appColors.purple800,
    dark: appColors.purple900,
    tint: appColors.purple50,
    wash: appColors.purpleTint,
    action: themeColors.leaderPurple700,
    badge: themeColors.consoleHoiPurple,
    badgeText: themeColors.consoleHoiPurple,
  },
  hod: {
    main: appColors.teal800,
    dark: appColors.teal900,
    tint: appColors.teal50,
    wash: themeColors.leaderTealBackground,
    action: themeColors.codTeal700,
    badge: themeColors.consoleHodTeal,
    badgeText: appColors.teal800,
  },
  cod: {
    main: appColors.teal800,
    dark: appColors.teal900,
    tint: appColors.teal50,
    wash: themeColors.leaderTealBackground,
    action: themeColors.codTeal700,
    badge: appColors.teal800,
    badgeText: appColors.teal800,
  },
  faculty: {
    main: appColors.navy,
    dark: themeColors.facultyBlue900,
    tint: appColors.blue50,
    wash: appColors.blueTint,
    action: themeColors.facultyBlue700,
    badge: themeColors.consoleFacultyBlue,
    badgeText: themeColors.consoleFacultyBlueText,
  },
};

export const statusPalette: StatusPalette = {
  approved: {
    main: appColors.green700,
    bright: appColors.green700,
    brightText: readableTextShade(appColors.green700),
    dark: appColors.green800,
    tint: appColors.green100,
    wash: themeColors.approvedPillBackground,
    washText: themeColors.approvedPillText,
    light: appColors.green300,
  },
  rejected: {
    main: appColors.red700,
    bright: appColors.red600,
    brightText: readableTextShade(appColors.red600),
    dark: appColors.red800,
    tint: appColors.red100,
    wash: themeColors.rejectedPillBackground,
    washText: themeColors.rejectedPillText,
    light: appColors.red300,
  },
  awaiting: {
    main: appColors.statusOrange,
    bright: appColors.orange600,
    brightText: readableTextShade(appColors.orange600),
    dark: appColors.statusOrange,
    tint: appColors.amber100,
    wash: appColors.orange50,
    washText: appColors.statusOrange,
    light: appColors.amber300,
  },
  pending: {
    main: appColors.amber700,
    bright: appColors.amber600,
    brightText: readableTextShade(appColors.amber600),
    dark: appColors.amber800,
    tint: appColors.amber100,
    wash: appColors.amber50,
    washText: themeColors.pendingPillText,
    light: appColors.amber300,
  },
  inactive: {
    main: appColors.grey700,
    bright: appColors.grey500,
    brightText: readableTextShade(appColors.grey500),
    dark: appColors.grey700,
    tint: appColors.grey100,
    wash: appColors.grey100,
    washText: appColors.grey700,
    light: appColors.grey300,
  },
};

// The bands' own ARGB colours by grade, as the rating rule gives them. They are written out here
// rather than read from the rule book, which would bring the whole book into the first open;
// theme.test.ts holds them to the rule's and fails when they part.
const kBandColors: readonly (readonly [grade: string, color: number, background: number])[] = [
  ['A+', 0xff15803d, 0xffdcfce7],
  ['A', 0xff16a34a, 0xffe8f5e9],
  ['B+', 0xff2563eb, 0xffeff6ff],
  ['B', 0xffd97706, 0xfffef3c7],
  ['C', 0xffca8a04, 0xfffef9c3],
  ['D', 0xffdc2626, 0xfffee2e2],
];

/** Every band's colours under its grade ("A+" … "D"); the text shade as the contrast rule gives it. */
export const bandPalette: BandPalette = Object.fromEntries(
  kBandColors.map(([grade, color, background]) => [
    grade,
    { main: cssColor(color), text: readableTextShade(color), tint: cssColor(background) },
  ]),
);

// The type scale of the screens. Each variant stands where a body text (16 px on a line of 1.5)
// had its size and weight set by hand, so it keeps the body's line height and renders as a
// paragraph unless the caller names another element; "Strong" is 600 and "Bold" 700.
const fontFamily =
  'Roboto, "Segoe UI", system-ui, -apple-system, "Helvetica Neue", Arial, sans-serif';

function text(fontSize: number, fontWeight: number, lineHeight = 1.5): CSSProperties {
  return { fontFamily, fontSize, fontWeight, lineHeight };
}

export const typeScale = {
  /** Top bars' titles, empty pages' headings, export and composer sheets' titles. */
  screenTitle: text(18, 700),
  /** The notification sheets' and submission lists' titles. */
  sheetTitle: text(17, 700),
  /** A section's heading: directory departments, notes, KRA history. */
  sectionTitle: text(16, 700),
  /** A card's heading or the name a card is about. */
  cardTitle: text(15, 700),
  /** A notice's or a list row's title. */
  itemTitle: text(14, 700),
  /** A heading inside a sheet's panel (the review sheet, the career history). */
  panelTitle: text(16, 700, 1.75),
  body14: text(14, 400),
  body14Strong: text(14, 600),
  body13: text(13, 400),
  body13Strong: text(13, 600),
  body13Bold: text(13, 700),
  caption12: text(12, 400),
  caption12Strong: text(12, 600),
  caption12Bold: text(12, 700),
  caption11: text(11, 400),
  caption11Bold: text(11, 700),
} as const;

export type TypeScaleVariant = keyof typeof typeScale;

declare module '@mui/material/styles' {
  interface Palette {
    role: RolePalette;
    status: StatusPalette;
    band: BandPalette;
  }
  interface PaletteOptions {
    role?: RolePalette;
    status?: StatusPalette;
    band?: BandPalette;
  }
  interface TypographyVariants extends Record<TypeScaleVariant, CSSProperties> {
    appBarTitle: CSSProperties;
  }
  interface TypographyVariantsOptions extends Partial<Record<TypeScaleVariant, CSSProperties>> {
    appBarTitle?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<TypeScaleVariant, true> {
    appBarTitle: true;
  }
}

// The scale renders as paragraphs, as the body text it stands for did; the panel's heading as
// the subtitle it stands for.
const variantMapping = {
  ...Object.fromEntries(Object.keys(typeScale).map((variant) => [variant, 'p'])),
  panelTitle: 'h6',
  appBarTitle: 'h6',
};

function buildTheme(): Theme {
  const s = seedScheme;
  const base = createTheme({
    palette: {
      mode: 'light',
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: pageBackground, paper: s.surface },
      text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
      divider: s.outlineVariant,
      role: rolePalette,
      status: statusPalette,
      band: bandPalette,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily,
      button: { textTransform: 'none', fontWeight: 600 },
      ...typeScale,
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
      MuiTypography: { defaultProps: { variantMapping } },
    },
  });
  // The app bar's title grows from phones to wider windows.
  return createTheme(base, {
    typography: {
      appBarTitle: {
        fontFamily,
        fontSize: 17,
        fontWeight: 700,
        lineHeight: 1.25,
        [base.breakpoints.up('sm')]: { fontSize: 20 },
      },
    },
  });
}

export const appTheme: Theme = buildTheme();
