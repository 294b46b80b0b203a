// The named colours of the screens, in one place. The theme's own palette is built from
// `brandColor` (theme.ts), and so are its entries for the roles, the statuses and the rating
// bands, which a screen asks the theme for; these are the fixed accents the screens use beside
// them. Add a colour here under a name that says what it is, never as a literal in a screen, and
// never a second name for a value already here.

export const appColors = {
  white: '#FFFFFF',
  black: '#000000',
  navy: '#1E3A8A',
  slate900: '#0F172A',
  slate800: '#1E293B',
  slate600: '#475569',
  slate500: '#64748B',
  slate400: '#94A3B8',
  slate200: '#E2E8F0',
  slate100: '#F1F5F9',
  slate50: '#F8FAFC',
  grey900: '#212121',
  grey800: '#424242',
  grey700: '#616161',
  grey500: '#9E9E9E',
  grey300: '#E0E0E0',
  grey100: '#F5F5F5',
  red600: '#DC2626',
  red700: '#B91C1C',
  red800: '#991B1B',
  red900: '#7F1D1D',
  red100: '#FEE2E2',
  red50: '#FEF2F2',
  green600: '#16A34A',
  green700: '#15803D',
  green100: '#DCFCE7',
  amber500: '#F59E0B',
  amber600: '#D97706',
  amber700: '#B45309',
  amber100: '#FEF3C7',
  amber50: '#FFF8E1',
  orange: '#EF6C00',
  teal: '#00897B',
  violet: '#7C3AED',
  indigo50: '#EEF2FF',
  indigo100: '#E0E7FF',
  blue50: '#E3F2FD',
  whatsappGreen: '#25D366',
  slate300: '#CBD5E1',
  slate700: '#334155',
  exportDarkNavy: '#1B365D',
  blue600: '#2563EB',
  blue700: '#1D4ED8',
  blue800: '#1E40AF',
  blue300: '#93C5FD',
  blue200: '#BFDBFE',
  blueTint: '#EFF6FF',
  green300: '#86EFAC',
  green200: '#BBF7D0',
  amber300: '#FCD34D',
  red200: '#FECACA',
  red300: '#FCA5A5',
  orange600: '#EA580C',
  indigo600: '#4F46E5',
  teal800: '#00695C',
  teal900: '#004D40',
  teal50: '#E0F2F1',
  purple800: '#6A1B9A',
  purple900: '#4A148C',
  purpleTint: '#FAF5FF',
  emerald700: '#047857',
  whatsappGreenDark: '#1EBE5A',
  violet700: '#6D28D9',
  amber800: '#92400E',
  grey400: '#BDBDBD',
  rose700: '#BE123C',
  indigo200: '#C7D2FE',
  navyTint: '#E8EEFB',
  red500: '#EF4444',
  doneGreen50: '#F0FDF4',
  overrideAmber50: '#FFFBEB',
  statusOrange: '#C2410C',
  resetTeal: '#0F766E',
  approvalsHodBlue: '#0284C7',
  approvalsHodBlueTint: '#F0F9FF',
  pendingBadgeAmber: '#FF8F00',
  leaderTealBorder: '#99F6E4',
  leaderPurpleBorder: '#E9D5FF',
  green800: '#166534',
  leaderViolet: '#9333EA',
  portalViolet50: '#F5F3FF',
  purple50: '#F3E5F5',
  purple100: '#E1BEE7',
  orange50: '#FFF3E0',
} as const;

export type AppColorName = keyof typeof appColors;

// The shades only the theme's role and status entries hold (src/frame/theme.ts): the console's
// colours of people by role, the pills' washes, the role buttons. A screen asks the theme for
// them (`palette.role.hoi.badge`, `palette.status.approved.wash`), never this table.
export const themeColors = {
  consoleHoiPurple: '#9C27B0',
  consoleHodTeal: '#009688',
  consoleFacultyBlue: '#2196F3',
  consoleFacultyBlueText: '#1565C0',
  approvedPillBackground: '#E8F5E9',
  approvedPillText: '#2E7D32',
  rejectedPillBackground: '#FFEBEE',
  rejectedPillText: '#C62828',
  pendingPillText: '#A64B00',
  leaderTealBackground: '#F0FDFA',
  facultyBlue900: '#0D47A1',
  facultyBlue700: '#1976D2',
  codTeal700: '#00796B',
  leaderPurple700: '#7B1FA2',
} as const;

/** The CSS text of a colour: "#" and six hex digits for 0xFF1E3A8A; one with transparency keeps it. */
export function cssColor(color: number | string): string {
  if (typeof color === 'string') return color;
  const alphaByte = (color >>> 24) & 0xff;
  const rgb = (color & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  if (alphaByte === 0xff) return '#' + rgb;
  return '#' + rgb + alphaByte.toString(16).toUpperCase().padStart(2, '0');
}
