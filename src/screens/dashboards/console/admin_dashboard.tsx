/*
 * Shows the administrators' console as four tabs, laid out for a phone or a desktop.
 * AdminDashboard checks the signed-in profile and hands it to AdminConsole, which reads the data
 * views and the tab state once and passes both to whichever layout fits the window. Both layouts
 * change tabs through the same selectTab and draw the same panels, which mount on their first
 * visit. Tabs are known by index, so the list of tab components and kConsoleTabs must keep the
 * same order.
 */
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { retiredDefaultAdminEmail } from '../../../config/settings';
import { useAuth, useAuthService } from '../../../frame/auth_context';
import { appColors } from '../../../frame/colors';
import { pageBackground } from '../../../frame/theme';
import type { AppUser } from '../../../models/app_user';
import { isRetiredDefaultAdmin } from '../../../utils/default_admins';
import { AddressText } from '../../../widgets/address_text';
import { AppSideDrawer } from '../../../widgets/app_side_drawer';
import { ResponsiveContainer, useIsDesktop } from '../../../widgets/common';
import { ApprovalsTab } from './approvals_tab';
import { ConsoleBell } from './console_bell';
import { _buildDesktopSidebar, _buildDesktopTopBar, kSidebarWidth } from './console_desktop';
import { kConsoleTabs } from './console_tabs';
import type { ConsoleTabProps, ConsoleViews } from './console_views';
import { showCreateUserDialog } from './create_user_dialog';
import { useConsoleDefaulterTimer } from './defaulter_timer';
import { showRemindDefaultersModal } from './defaulters_sheet';
import { KraSubmissionsTab } from './kra_submissions_tab';
import { UnifiedReportTab } from './unified_report_tab';
import { useConsoleViews } from './use_console_views';
import { useTabSwipe } from './use_tab_swipe';
import { UsersTab } from './users_tab';
import { DashboardProgressPage, NavigationMenuButton } from '../shared/dashboard_shell';
import { TabPanels, useVisitedTabs, type TabPanelNaming } from '../shared/tab_panels';

// A tab redraws when its views or the signed-in profile change, not on every tab switch.
const kTabComponents: readonly ComponentType<ConsoleTabProps>[] = [
  ApprovalsTab,
  KraSubmissionsTab,
  UsersTab,
  UnifiedReportTab,
].map((tab) => memo(tab));

/**
 * What the console's tabs share while it is shown: the tab in view and the tabs opened so far.
 * A tab mounts on its first visit and then stays mounted, hidden, so the filters and search
 * texts kept inside it last as long as the console.
 */
export interface _AdminDashboardState {
  /**
   * Zero-based, and used to index both kTabComponents and kConsoleTabs.
   */
  readonly selectedTabIndex: number;
  /**
   * Decides what is mounted, while selectedTabIndex decides what is seen.
   */
  readonly visitedTabs: ReadonlySet<number>;
  readonly selectTab: (index: number) => void;
}

/**
 * Keeps the selected tab and a scroll position for each tab that has been left. Leaving tab 0 at
 * 640 pixels for a new tab 2 stores 0 → 640 and scrolls to 0; going back to tab 0 scrolls to 640
 * again. The positions sit in a ref because changing them needs no redraw, and they are lost when
 * the console unmounts.
 */
export function useAdminDashboardState(): _AdminDashboardState {
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  const visitedTabs = useVisitedTabs(selectedTabIndex);
  // The page scrolls as a whole; each tab comes back where it was left, a new one at the top.
  const scrollPositions = useRef(new Map<number, number>());
  // Mirrors selectedTabIndex in a ref, so that selectTab can read the current tab without listing
  // it as a dependency. The callback thus keeps one identity for the life of the console.
  const shownIndex = useRef(0);
  const selectTab = useCallback((index: number) => {
    // Choosing the tab already in view must not store its position or redraw.
    if (index === shownIndex.current) return;
    // The position has to be read before the switch: once the other panel shows, the page may have
    // another height and the browser may have moved the scroll. It is stored under the old index,
    // so shownIndex changes only afterwards.
    scrollPositions.current.set(shownIndex.current, window.scrollY);
    shownIndex.current = index;
    setSelectedTabIndex(index);
  }, []);
  // A layout effect runs after the new panel is in the document but before the browser paints, so
  // the tab does not flash at the previous tab's position. It also runs on mount, when nothing is
  // stored, and puts the page at the top.
  useLayoutEffect(() => {
    window.scrollTo(0, scrollPositions.current.get(selectedTabIndex) ?? 0);
  }, [selectedTabIndex]);
  return { selectedTabIndex, visitedTabs, selectTab };
}

/**
 * The phone's Tab carries this id and names its panel in aria-controls, while the panel names the
 * tab in aria-labelledby. Building the strings in one place for each keeps the two references
 * matching.
 */
function tabId(index: number): string {
  return `console-tab-${index}`;
}

function panelId(index: number): string {
  return `console-panel-${index}`;
}

/** The four tabs, each mounted from its first visit on; only the selected one shows. */
function ConsoleTabPanels(props: {
  state: _AdminDashboardState;
  user: AppUser;
  views: ConsoleViews;
  isDesktop: boolean;
}) {
  const { state, user, views, isDesktop } = props;
  // On the phone a panel takes its name from the Tab element that opens it. The desktop layout
  // draws no such Tab, so there the panel is a region labelled with the sidebar's text.
  const naming = (index: number): TabPanelNaming =>
    isDesktop
      ? { id: panelId(index), role: 'region', 'aria-label': kConsoleTabs[index].sidebarLabel }
      : { id: panelId(index), role: 'tabpanel', 'aria-labelledby': tabId(index) };
  // The component is put in a capitalised variable because JSX reads a lower-case tag as an HTML
  // element. The tabs are memoised and compare props by identity, so wrapping user or views in a
  // new object here would redraw them each time.
  const panel = (index: number) => {
    const TabView = kTabComponents[index];
    return <TabView user={user} views={views} />;
  };
  return (
    <TabPanels
      count={kTabComponents.length}
      selected={state.selectedTabIndex}
      visited={state.visitedTabs}
      naming={naming}
      panel={panel}
    />
  );
}

/** The phone's band above the tabs: who is signed in, with full authority. */
function _header({ user }: { user: AppUser }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: 1.5,
        px: 2,
        py: 1.5,
        bgcolor: appColors.white,
        borderBottom: `1px solid ${appColors.slate200}`,
      }}
    >
      <Avatar sx={{ bgcolor: appColors.navy }} aria-hidden="true">
        <AdminPanelSettingsIcon />
      </Avatar>
      {/* On a narrow phone the pill goes under the name rather than squeezing it. */}
      <Box sx={{ flex: '1 1 200px', minWidth: 0 }}>
        <Typography variant="cardTitle">{user.name}</Typography>
        <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
          {`${user.roleDisplay} • ${user.department} (`}
          <AddressText address={user.email} />)
        </Typography>
      </Box>
      <Box
        sx={{
          typography: 'caption11Bold',
          px: 1,
          py: 0.5,
          borderRadius: '12px',
          bgcolor: appColors.green100,
          color: appColors.green700,
          textAlign: 'center',
          ml: 'auto',
        }}
      >
        Full Institutional Authority
      </Box>
    </Box>
  );
}

/**
 * One set of props for both layouts. What AdminConsole holds, such as the selected tab and scroll
 * positions, lasts when the window crosses the desktop width; what a layout holds itself, such as
 * the phone's open drawer, starts again.
 */
interface ConsoleLayoutProps {
  user: AppUser;
  views: ConsoleViews;
  state: _AdminDashboardState;
  onSignOut: () => void;
  onAddUser: () => void;
  onDispatchReminders: () => void;
}

/**
 * The sidebar gets a plain count, which reads 0 while the pending users have no value yet. The top
 * bar gets the value itself and can tell "not there yet" from an empty list. The content column
 * needs minWidth 0 to shrink below its widest child, and its maximum width leaves room for the
 * sidebar, so a wide table cannot push the page sideways.
 */
function DesktopConsole(props: ConsoleLayoutProps) {
  const { user, views, state } = props;
  return (
    <Box sx={{ display: 'flex', minHeight: '100dvh', bgcolor: pageBackground }}>
      <_buildDesktopSidebar
        user={user}
        pendingCount={views.pendingUsers.value?.length ?? 0}
        selectedIndex={state.selectedTabIndex}
        onSelect={state.selectTab}
        onDispatchReminders={props.onDispatchReminders}
        onSignOut={props.onSignOut}
      />
      <Box sx={{ flex: 1, minWidth: 0, maxWidth: `calc(100vw - ${kSidebarWidth}px)` }}>
        <_buildDesktopTopBar
          selectedIndex={state.selectedTabIndex}
          pending={views.pendingUsers.value}
          onAddUser={props.onAddUser}
        />
        <Box component="main">
          <ConsoleTabPanels state={state} user={user} views={views} isDesktop />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The drawer's state lives here because the desktop layout has no drawer. The swipe props are
 * spread on the main area alone, so they do not touch the app bar with its scrollable tab strip or
 * the band with the user's name. A swipe and a tap on a tab both end in selectTab, so the scroll
 * position is stored either way.
 */
function MobileConsole(props: ConsoleLayoutProps) {
  const { user, views, state } = props;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const swipe = useTabSwipe(state.selectedTabIndex, kConsoleTabs.length, state.selectTab);
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: pageBackground }}>
      <AppBar
        position="sticky"
        elevation={0}
        sx={{ bgcolor: appColors.navy, color: appColors.white }}
      >
        {/* On a narrow phone the title takes two lines; the bar grows around it with room
            above and below instead of the text touching its edges. */}
        <Toolbar sx={{ gap: 0.5, py: 1 }}>
          <NavigationMenuButton onOpen={() => setDrawerOpen(true)} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="sectionTitle" component="h1" sx={{ lineHeight: 1.25 }}>
              Central Admin &amp; Director Console
            </Typography>
            <Typography variant="caption11" component="p" sx={{ opacity: 0.85 }}>
              Institutional KRA &amp; KPI Management System
            </Typography>
          </Box>
          <ConsoleBell pending={views.pendingUsers.value} color={appColors.white} />
          <Tooltip title="Add Institutional User">
            <IconButton
              color="inherit"
              aria-label="Add Institutional User"
              onClick={props.onAddUser}
            >
              <PersonAddIcon />
            </IconButton>
          </Tooltip>
          <Tooltip title="Sign Out">
            <IconButton color="inherit" edge="end" aria-label="Sign Out" onClick={props.onSignOut}>
              <LogoutIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
        <Tabs
          value={state.selectedTabIndex}
          onChange={(_event, index: number) => state.selectTab(index)}
          variant="scrollable"
          scrollButtons={false}
          aria-label="Console tabs"
          textColor="inherit"
          slotProps={{ indicator: { sx: { bgcolor: appColors.white } } }}
          sx={{ minHeight: 44 }}
        >
          {kConsoleTabs.map((tab, index) => (
            <Tab
              key={tab.tabLabel}
              id={tabId(index)}
              aria-controls={panelId(index)}
              label={tab.tabLabel}
              sx={{
                minHeight: 44,
                fontWeight: 700,
                textTransform: 'none',
                color: appColors.white,
                opacity: index === state.selectedTabIndex ? 1 : 0.7,
                '&.Mui-selected': { color: appColors.white },
              }}
            />
          ))}
        </Tabs>
      </AppBar>
      <AppSideDrawer user={user} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <ResponsiveContainer>
        <_header user={user} />
        <Box component="main" {...swipe}>
          <ConsoleTabPanels state={state} user={user} views={views} isDesktop={false} />
        </Box>
      </ResponsiveContainer>
    </Box>
  );
}

/** The console itself, for a signed-in administrator: both layouts over the same state. */
function AdminConsole({ user, onSignOut }: { user: AppUser; onSignOut: () => void }) {
  // These hooks sit in a component of their own, mounted only once a profile has passed the checks
  // in AdminDashboard. The views are therefore not requested while signed out or for a retired
  // account. Calling them above the choice of layout keeps one set of views and one tab state for
  // both.
  const views = useConsoleViews();
  const state = useAdminDashboardState();
  const isDesktop = useIsDesktop();
  const layout: ConsoleLayoutProps = {
    user,
    views,
    state,
    onSignOut,
    onAddUser: () => void showCreateUserDialog(),
    // The whole directory, as every other opener of the sheet hands it.
    onDispatchReminders: () => showRemindDefaultersModal(views.allUsers.list, user),
  };
  // The layouts are different component types, so React unmounts one and mounts the other when
  // isDesktop changes.
  return isDesktop ? <DesktopConsole {...layout} /> : <MobileConsole {...layout} />;
}

/** The administrators' console. Reads the signed-in profile on every notification. */
export function AdminDashboard() {
  // The hooks, the timer and the effect below come before the early returns, since React requires
  // the same hooks in the same order on every render, signed in or not.
  const auth = useAuth();
  const authOnce = useAuthService();
  useConsoleDefaulterTimer();

  const user = auth.currentUser;
  const isRetired = user !== null && isRetiredDefaultAdmin(user.email);

  // Signing out changes state outside this component, so it cannot happen during rendering. The
  // notice below shows meanwhile; when the profile becomes null, isRetired is false, the effect
  // does nothing and the plain progress page takes over.
  useEffect(() => {
    if (isRetired) void auth.signOut();
  }, [isRetired, auth]);

  if (user === null) return <DashboardProgressPage />;
  if (isRetired) {
    return (
      <DashboardProgressPage>
        <Typography sx={{ fontWeight: 700 }}>
          {`Deprecated ${retiredDefaultAdminEmail} account detected.`}
        </Typography>
        <Typography sx={{ fontWeight: 700 }}>Switching to Login Screen...</Typography>
      </DashboardProgressPage>
    );
  }
  // Past both checks the user is known to be non-null, which lets AdminConsole and everything
  // under it take an AppUser without testing again.
  return <AdminConsole user={user} onSignOut={() => void authOnce.signOut()} />;
}
