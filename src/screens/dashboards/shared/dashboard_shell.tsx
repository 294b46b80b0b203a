import SignOutIcon from '@mui/icons-material/ExitToApp';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import { AppSideDrawer } from '../../../widgets/app_side_drawer';
import { pageBackground } from '../../../frame/theme';
import { ProgressPage } from '../../../widgets/progress_page';

/** What a dashboard shows while the signed-in profile is not there (yet). */
export const DashboardProgressPage = ProgressPage;

export interface DashboardFrameProps {
  title: string;
  subtitle?: string;
  accentColor: string;
  signOutLabel: string;
  onSignOut: () => void;
  /** Controls before the sign-out button (a bell, a history button). */
  actions?: ReactNode;
  /** The signed-in profile the side drawer shows. */
  drawerUser: AppUser;
  children?: ReactNode;
}

/** The app bar's first button, which opens the side drawer. */
export function NavigationMenuButton({ onOpen, sx }: { onOpen: () => void; sx?: SxProps<Theme> }) {
  return (
    <Tooltip title="Open navigation menu">
      <IconButton
        color="inherit"
        edge="start"
        aria-label="Open navigation menu"
        onClick={onOpen}
        sx={sx}
      >
        <MenuIcon />
      </IconButton>
    </Tooltip>
  );
}

/** The page of a role's home: its app bar in the role's accent colour over the body. */
export function DashboardFrame(props: DashboardFrameProps) {
  const { title, subtitle, accentColor, signOutLabel, onSignOut, actions, drawerUser, children } =
    props;
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: pageBackground }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: accentColor, color: appColors.white }}>
        <Toolbar>
          <NavigationMenuButton onOpen={() => setDrawerOpen(true)} sx={{ mr: 1 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h1" variant="appBarTitle">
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
