/*
 * Lays out the frame that a dashboard's content sits in: a sticky app bar, the side drawer and the
 * main area. The caller supplies the texts, the colour, the extra controls and the sign-out
 * action; the frame keeps just one piece of state, whether the drawer is open. The menu button
 * opens the drawer, and the drawer asks through `onClose` to be shut.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import type { AppUser } from '../../models/app_user';
import { AppSideDrawer } from '../../widgets/app_side_drawer';
import { pageBackground } from '../../frame/theme';
import { ProgressPage } from '../../widgets/progress_page';

/** What a dashboard shows while the signed-in profile is not there (yet). */
export const DashboardProgressPage = ProgressPage;

/**
 * Hidden from screen readers because the button around it carries the label. `currentColor` makes
 * it follow the bar's text colour.
 */
function SignOutIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M10.09 15.59 11.5 17l5-5-5-5-1.41 1.41L12.67 11H3v2h9.67zM19 3H5a2 2 0 0 0-2 2v4h2V5h14v14H5v-4H3v4a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2" />
    </svg>
  );
}

export interface DashboardFrameProps {
  title: string;
  /**
   * An empty string is treated like a missing subtitle, and no line is drawn for it.
   */
  subtitle?: string;
  /**
   * Text and icons on the bar are fixed to white, so this has to be dark enough to read them on.
   */
  accentColor: string;
  /**
   * Used both as the tooltip and as the button's accessible name.
   */
  signOutLabel: string;
  /**
   * Called straight from the click; the frame asks for no confirmation, so a caller that wants one
   * must put it in here.
   */
  onSignOut: () => void;
  /** Controls before the sign-out button (a bell, a history button). */
  actions?: ReactNode;
  /** The signed-in profile the side drawer shows. */
  drawerUser: AppUser;
  children?: ReactNode;
}

function MenuIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" />
    </svg>
  );
}

/** The page of a role's home: its app bar in the role's accent colour over the body. */
export function DashboardFrame(props: DashboardFrameProps) {
  const { title, subtitle, accentColor, signOutLabel, onSignOut, actions, drawerUser, children } =
    props;
  // Kept in the frame, so a dashboard that unmounts and comes back starts with the drawer shut.
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: pageBackground }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: accentColor, color: '#FFFFFF' }}>
        <Toolbar>
          <Tooltip title="Open navigation menu">
            <IconButton
              color="inherit"
              edge="start"
              aria-label="Open navigation menu"
              onClick={() => setDrawerOpen(true)}
              sx={{ mr: 1 }}
            >
              <MenuIcon />
            </IconButton>
          </Tooltip>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              component="h1"
              variant="h6"
              sx={{ fontWeight: 700, lineHeight: 1.25, fontSize: { xs: 17, sm: 20 } }}
            >
              {title}
            </Typography>
            {subtitle ? (
              <Typography variant="caption" component="p" sx={{ opacity: 0.85 }}>
                {subtitle}
              </Typography>
            ) : null}
          </Box>
          {actions}
          <Tooltip title={signOutLabel}>
            <IconButton color="inherit" aria-label={signOutLabel} onClick={onSignOut}>
              <SignOutIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <AppSideDrawer user={drawerUser} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <Box component="main">{children}</Box>
    </Box>
  );
}
