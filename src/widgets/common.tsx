import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useSyncExternalStore, type ReactNode } from 'react';
import { footerCreditText } from '../config/settings';
import { appColors } from '../frame/colors';
import { paletteColor, type ThemeColor } from '../frame/theme';
import { AppBreakpoints, kContentWidthBands } from './app_breakpoints';

export { AppBreakpoints } from './app_breakpoints';

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const readScreenWidth = () => window.innerWidth;
const serverScreenWidth = () => 0;

/** The window's width in CSS pixels, re-rendering the caller when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToResize, readScreenWidth, serverScreenWidth);
}

/** `AppBreakpoints.isDesktop` for the current window, kept up to date on resize. */
export function useIsDesktop(): boolean {
  return AppBreakpoints.isDesktop(useScreenWidth());
}

/** `AppBreakpoints.contentMaxWidth` for the current window, kept up to date on resize. */
export function useContentMaxWidth(): number | undefined {
  return AppBreakpoints.contentMaxWidth(useScreenWidth());
}

export interface LoadingButtonProps {
  isLoading: boolean;
  label: string;
  /** Without an action the button is disabled and still shows its label. */
  onPressed?: () => void;
}

/** The full-width action button of a form, with a spinner while its work runs. */
export function LoadingButton({ isLoading, label, onPressed }: LoadingButtonProps) {
  return (
    <Button
      variant="contained"
      color="primary"
      fullWidth
      disableElevation
      disabled={isLoading || !onPressed}
      onClick={isLoading ? undefined : onPressed}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? label : undefined}
      sx={{
        height: 50,
        borderRadius: '12px',
        color: appColors.white,
        fontWeight: 600,
        textTransform: 'none',
        fontSize: 16,
        // A busy button keeps its colour so the white spinner stays visible.
        ...(isLoading && {
          '&.Mui-disabled': { bgcolor: 'primary.main', color: appColors.white, opacity: 0.85 },
        }),
      }}
    >
      {isLoading ? (
        <CircularProgress size={22} thickness={5} sx={{ color: appColors.white }} />
      ) : (
        label
      )}
    </Button>
  );
}

export interface InfoTileProps {
  icon: ReactNode;
  label: string;
  value: string;
  /** The accent colour of the badge. */
  color: ThemeColor;
}

/** A captioned value on a white card, with a round badge in the accent colour. */
export function InfoTile({ icon, label, value, color }: InfoTileProps) {
  return (
    <Card sx={{ bgcolor: appColors.white, borderRadius: '12px', p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color,
            bgcolor: (t) => alpha(paletteColor(t, color), 0.15),
            '& svg': { fontSize: 22 },
          }}
        >
          {icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="caption12" sx={{ color: appColors.grey700 }}>
            {label}
          </Typography>
          <Typography sx={{ fontSize: 16, fontWeight: 600, overflowWrap: 'anywhere' }}>
            {value}
          </Typography>
        </Box>
      </Box>
    </Card>
  );
}

// Media queries rather than a measured width, so the content is placed right from the first
// paint and a resize costs no render.
const kResponsiveWidthSx = Object.fromEntries(
  [...kContentWidthBands]
    .reverse()
    .map((band) => [
      `@media (min-width: ${band.minScreenWidth}px)`,
      { maxWidth: band.contentMaxWidth },
    ]),
);

/** Caps the content at `AppBreakpoints.contentMaxWidth` and centres it; height is free. */
export function ResponsiveContainer({ children }: { children?: ReactNode }) {
  return (
    <Box sx={{ width: '100%', maxWidth: 'none', mx: 'auto', ...kResponsiveWidthSx }}>
      {children}
    </Box>
  );
}

export interface FooterInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The footer of the sign-in, registration, pending and dashboard screens. */
export const kFooterInsets: FooterInsets = { left: 16, top: 12, right: 16, bottom: 12 };
/** The splash's footer: no divider, clear of the bottom edge. */
export const kSplashFooterInsets: FooterInsets = { left: 16, top: 0, right: 16, bottom: 24 };

export interface AppFooterProps {
  showDivider?: boolean;
  padding?: FooterInsets;
}

/** The deployment's credit, centred under a thin divider. */
export function AppFooter({ showDivider = true, padding = kFooterInsets }: AppFooterProps) {
  return (
    <Box
      component="footer"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        pl: `${padding.left}px`,
        pt: `${padding.top}px`,
        pr: `${padding.right}px`,
        pb: `${padding.bottom}px`,
      }}
    >
      {showDivider && <Divider sx={{ borderColor: appColors.grey300, mb: 1 }} />}
      <Typography
        variant="caption12Strong"
        sx={{ textAlign: 'center', color: appColors.grey700, whiteSpace: 'pre-line' }}
      >
        {footerCreditText}
      </Typography>
    </Box>
  );
}
