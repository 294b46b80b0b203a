import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAuthWhenReady } from '../frame/auth_context';
import { appColors } from '../frame/colors';
import { showErrorMessage } from '../frame/messages';
import { lazyOnDemand, OnDemandBoundary } from '../frame/on_demand';
import { usePrefetchServices } from '../frame/services_context';
import {
  chooseRootRoute,
  isSignedInWithoutProfile,
  noProfileMessage,
  type RootRoute,
} from '../frame/root_route';
import { brandColor } from '../frame/theme';
import { useMountedRef } from '../frame/use_mounted';
import { getAcademicSessionForDate } from '../utils/kra_definitions';
import { AppFooter, kSplashFooterInsets } from '../widgets/common';
import { LoginScreen } from './login_screen';
import { ProgressPage } from '../widgets/progress_page';

const splashDurationMs = 2500;

export const logoUrl = `${import.meta.env.BASE_URL}assets/images/qv_logo.png`;

// Only the login screen belongs to the first open. The pending screen and the dashboards, with
// the database code they pull in, load once somebody is signed in; while that code cannot
// arrive (offline, before the service worker holds a copy), the progress page stays and the
// download is tried again when the connection returns.
const PendingApprovalScreen = lazyOnDemand(() =>
  import('./pending_approval_screen').then((m) => m.PendingApprovalScreen),
);
const AdminDashboard = lazyOnDemand(() =>
  import('./dashboards/console/admin_dashboard').then((m) => m.AdminDashboard),
);
const HoiDashboard = lazyOnDemand(() =>
  import('./dashboards/institution/hoi_dashboard').then((m) => m.HoiDashboard),
);
const HodDashboard = lazyOnDemand(() =>
  import('./dashboards/department/hod_dashboard').then((m) => m.HodDashboard),
);
const FacultyDashboard = lazyOnDemand(() =>
  import('./dashboards/faculty/faculty_dashboard').then((m) => m.FacultyDashboard),
);

function onDemand(route: RootRoute, element: ReactNode) {
  // Keyed by route: a screen that failed to load does not hold up the next one.
  return (
    <OnDemandBoundary key={route} loading={<ProgressPage />} fallback={<ProgressPage />}>
      {element}
    </OnDemandBoundary>
  );
}

function screenFor(route: RootRoute): ReactNode {
  switch (route) {
    case 'splash':
      return <SplashPage />;
    case 'login':
      return <LoginScreen />;
    case 'pending':
      return onDemand(route, <PendingApprovalScreen />);
    case 'adminDashboard':
      return onDemand(route, <AdminDashboard />);
    case 'hoiDashboard':
      return onDemand(route, <HoiDashboard />);
    case 'hodDashboard':
      return onDemand(route, <HodDashboard />);
    case 'facultyDashboard':
      return onDemand(route, <FacultyDashboard />);
  }
}

/**
 * The root of every screen stack: the splash while the app starts, then, on every change of the
 * sign-in state, the login screen, the pending-approval screen or the dashboard of the role, in
 * its own place (nothing is pushed).
 */
export function SplashScreen() {
  const auth = useAuthWhenReady();
  const [timerDone, setTimerDone] = useState(false);
  const mounted = useMountedRef();

  useEffect(() => {
    // Never cancelled: a fresh root starts its own wait, and a gone one ignores the tick. The
    // splash stays on screen while the next screen renders, so that render may yield to the
    // browser (a transition) instead of blocking it for the whole screen.
    setTimeout(() => {
      if (mounted.current) startTransition(() => setTimerDone(true));
    }, splashDurationMs);
  }, [mounted]);

  // Only a notification of the service can settle a session without a profile; renders between
  // a sign-in and its profile load must not sign anybody out. The check waits for the splash to
  // end, so that the reason shows on the login screen itself.
  const handledVersion = useRef(-1);
  const version = auth?.version ?? -1;
  useEffect(() => {
    if (!auth || !timerDone || handledVersion.current === version) return;
    handledVersion.current = version;
    if (isSignedInWithoutProfile(auth)) {
      void auth.signOut();
      showErrorMessage(noProfileMessage);
    }
  }, [auth, version, timerDone]);

  const route = chooseRootRoute(timerDone, auth);
  // A remembered session (or one just signed in) is on its way to a screen that reads the
  // database; its code arrives behind the splash. Nobody signed out waits for it.
  usePrefetchServices(route !== 'login' && auth?.isLoggedIn === true);
  return <>{screenFor(route)}</>;
}

/** The branded page shown while the app starts; index.html paints the same page first. */
export function SplashPage() {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: appColors.white,
      }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          px: 3,
          textAlign: 'center',
        }}
      >
        <Box
          sx={{
            width: 168,
            height: 168,
            borderRadius: '50%',
            bgcolor: appColors.white,
            boxShadow: '0 8px 24px rgba(30, 58, 138, 0.18)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            component="img"
            src={logoUrl}
            alt="Meritline logo"
            sx={{ height: 120, width: 120 }}
          />
        </Box>
        <Typography
          component="h1"
          sx={{ mt: 3, fontSize: 28, fontWeight: 700, color: brandColor, lineHeight: 1.3 }}
        >
          Meritline
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 15, color: appColors.slate600 }}>
          Faculty KRA &amp; KPI Management System
        </Typography>
        <Box
          component="span"
          sx={{
            typography: 'body13Strong',
            mt: 2.5,
            height: 32,
            px: 1.5,
            borderRadius: 4,
            display: 'inline-flex',
            alignItems: 'center',
            bgcolor: appColors.navyTint,
            color: brandColor,
          }}
        >
          {`Academic Session: ${getAcademicSessionForDate()}`}
        </Box>
        <CircularProgress
          size={28}
          thickness={4}
          aria-label="Starting Meritline"
          sx={{ mt: 4, color: brandColor }}
        />
      </Box>
      <AppFooter showDivider={false} padding={kSplashFooterInsets} />
    </Box>
  );
}
