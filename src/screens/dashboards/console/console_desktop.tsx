/*
 * Draws the fixed frame around the console's tabs on wide windows. The sidebar and the top bar are
 * controlled by their parent: the selected index and the pending registrations come in as props,
 * and clicks go back out through callbacks, so neither keeps state of its own. Both look up
 * kConsoleTabs with the same index, one for the row labels and the other for title and subtitle,
 * which keeps them in step. The order of that list therefore matters to the icons and the badge as
 * well.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AssessmentIcon from '@mui/icons-material/Assessment';
import AssignmentIcon from '@mui/icons-material/Assignment';
import GroupIcon from '@mui/icons-material/Group';
import HowToRegIcon from '@mui/icons-material/HowToReg';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import ShieldIcon from '@mui/icons-material/Shield';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { consoleCampusPillText, exportCreditText } from '../../../config/settings';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import { countBadgeText } from '../shared/badges';
import { ConsoleBell } from './console_bell';
import { kConsoleTabs } from './console_tabs';

// The console's desktop layout from 1,100 pixels: the sidebar that switches the tabs and the top
// bar naming the one shown.

export const kSidebarWidth = 270;
/**
 * Serves as both height and flex basis with growing and shrinking turned off, so a column of tall
 * content cannot squeeze the bar.
 */
export const kTopBarHeight = 64;

/**
 * Matched to kConsoleTabs purely by position, so reordering or adding a tab means changing this
 * list too. The compiler does not help: a fifth tab would read undefined, which is a valid
 * ReactNode, and its row would simply appear without an icon.
 */
const kNavIcons: readonly ReactNode[] = [
  <HowToRegIcon key="approvals" />,
  <AssignmentIcon key="submissions" />,
  <GroupIcon key="directory" />,
  <AssessmentIcon key="report" />,
];

/**
 * The row knows nothing of the tab list; it compares two indexes and reports its own when clicked.
 */
export interface SidebarNavItemProps {
  readonly icon: ReactNode;
  /**
   * The row's position in kConsoleTabs, and the value passed to `onSelect`.
   */
  readonly index: number;
  readonly label: string;
  /**
   * The index of the tab in view; the row is highlighted when it equals `index`.
   */
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  /**
   * Undefined leaves the pill out. Any other string is drawn as given, "0" included, so the caller
   * decides when a count should disappear.
   */
  readonly badge?: string;
  /**
   * Colour of the pill behind the white badge text; navy when omitted.
   */
  readonly badgeColor?: string;
}

/** One navigation row: selected in light blue with a navy bold label. */
export function _buildSidebarNavItem(props: SidebarNavItemProps) {
  const { icon, index, label, selectedIndex, onSelect, badge, badgeColor = appColors.navy } = props;
  // Besides the colours, this sets `aria-current="page"`, which tells screen readers the row in
  // view. The console tests look for that attribute, so the highlight must not become purely
  // visual.
  const selected = index === selectedIndex;
  const tint = selected ? appColors.navy : appColors.slate600;
  return (
    <ListItemButton
      dense
      selected={selected}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onSelect(index)}
      sx={{
        borderRadius: '10px',
        mb: 0.5,
        gap: 1.5,
        color: tint,
        '&.Mui-selected, &.Mui-selected:hover': { bgcolor: appColors.blueTint },
      }}
    >
      <Box sx={{ display: 'flex', color: tint }} aria-hidden="true">
        {icon}
      </Box>
      <Typography
        sx={{ flex: 1, fontSize: 14, fontWeight: selected ? 700 : 500, color: tint }}
        component="span"
      >
        {label}
      </Typography>
      {badge !== undefined ? (
        <Box
          component="span"
          sx={{
            typography: 'caption12Bold',
            minWidth: 22,
            px: 0.75,
            borderRadius: '11px',
            bgcolor: badgeColor,
            color: appColors.white,
            textAlign: 'center',
            lineHeight: '20px',
          }}
        >
          {badge}
        </Box>
      ) : null}
    </ListItemButton>
  );
}

/**
 * The callbacks are called straight from the click handlers; the sidebar asks for no confirmation
 * and shows no progress or failure itself.
 */
export interface DesktopSidebarProps {
  readonly user: AppUser;
  /**
   * Shown as a red badge on the first row through countBadgeText. Zero shows no badge, and
   * two-digit counts appear in full: 10 reads "10" here while the bell reads "9+".
   */
  readonly pendingCount: number;
  readonly selectedIndex: number;
  /**
   * Also called when the row already in view is clicked, so the handler must accept the current
   * index.
   */
  readonly onSelect: (index: number) => void;
  readonly onDispatchReminders: () => void;
  readonly onSignOut: () => void;
}

/** The white 270-pixel sidebar: brand, the four modules, the defaulter box, who is signed in. */
export function _buildDesktopSidebar(props: DesktopSidebarProps) {
  // The badge is tied to index 0, so approvals must stay the first tab. The other rows spread an
  // empty object, which leaves `badge` and `badgeColor` absent rather than passing them as
  // undefined.
  const { user, pendingCount, selectedIndex, onSelect, onDispatchReminders, onSignOut } = props;
  // An empty name has no first character and would leave the avatar blank, so "A" stands in.
  // Otherwise "farah" gives "F".
  const initial = user.name.length > 0 ? user.name.charAt(0).toUpperCase() : 'A';
  // The column is as tall as the viewport and sticky, so it stays put while the page scrolls. Its
  // middle part takes the remaining height and scrolls by itself, which keeps the brand above and
  // the signed-in user with Sign Out below in reach on short windows.
  return (
    <Box
      component="nav"
      aria-label="Portal modules"
      sx={{
        width: kSidebarWidth,
        flex: `0 0 ${kSidebarWidth}px`,
        height: '100dvh',
        position: 'sticky',
        top: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: appColors.white,
        borderRight: `1px solid ${appColors.slate200}`,
      }}
    >
      <Box sx={{ p: 2.5, pb: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '10px',
              bgcolor: appColors.navy,
              color: appColors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
            aria-hidden="true"
          >
            <AccountBalanceIcon />
          </Box>
          <Box>
            <Typography sx={{ fontWeight: 800, fontSize: 18, color: appColors.navy }}>
              Meritline
            </Typography>
            <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
              Director Console
            </Typography>
          </Box>
        </Box>
        <Box
          sx={{
            mt: 1.5,
            px: 1.25,
            py: 0.5,
            borderRadius: '12px',
            bgcolor: appColors.blueTint,
            color: appColors.navy,
            fontSize: 11,
            fontWeight: 600,
            display: 'inline-block',
          }}
        >
          {consoleCampusPillText}
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 1.5 }}>
        <Typography
          variant="caption11Bold"
          sx={{
            letterSpacing: 1,
            color: appColors.slate600,
            px: 1,
            mb: 1,
          }}
        >
          PORTAL MODULES
        </Typography>
        {kConsoleTabs.map((tab, index) => (
          <_buildSidebarNavItem
            key={index}
            icon={kNavIcons[index]}
            index={index}
            label={tab.sidebarLabel}
            selectedIndex={selectedIndex}
            onSelect={onSelect}
            {...(index === 0
              ? { badge: countBadgeText(pendingCount), badgeColor: appColors.red600 }
              : {})}
          />
        ))}
        <Divider sx={{ my: 1.5 }} />
        <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: appColors.red50, mb: 2 }}>
          <Typography variant="body13Bold" sx={{ color: appColors.red800 }}>
            Defaulter Alert Engine
          </Typography>
          <Typography variant="caption12" sx={{ color: appColors.red900, mt: 0.5, mb: 1 }}>
            Automated 4-hour scheduler active for missed KRA submissions.
          </Typography>
          <Button
            fullWidth
            variant="outlined"
            size="small"
            onClick={onDispatchReminders}
            sx={{ color: appColors.red700, borderColor: appColors.red700 }}
          >
            Dispatch Reminders
          </Button>
        </Box>
      </Box>
      <Box sx={{ borderTop: `1px solid ${appColors.slate200}`, p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <Avatar sx={{ bgcolor: appColors.navy, width: 36, height: 36 }}>{initial}</Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="body13Bold" noWrap title={user.name}>
              {user.name}
            </Typography>
            <Typography
              variant="caption12"
              noWrap
              title={user.roleDisplay}
              sx={{ color: appColors.slate600 }}
            >
              {user.roleDisplay}
            </Typography>
          </Box>
          <Tooltip title="Sign Out">
            <IconButton aria-label="Sign Out" onClick={onSignOut} sx={{ color: appColors.red700 }}>
              <LogoutIcon />
            </IconButton>
          </Tooltip>
        </Box>
        <Typography sx={{ mt: 1, fontSize: 10, color: appColors.slate600 }}>
          {exportCreditText}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The bar receives the pending list itself rather than a count, because the bell's sheet needs the
 * people as well as their number.
 */
export interface DesktopTopBarProps {
  readonly selectedIndex: number;
  /**
   * Passed on unchanged; the bell treats undefined as an empty list and counts zero.
   */
  readonly pending: readonly AppUser[] | undefined;
  readonly onAddUser: () => void;
}

/** The 64-pixel top bar: the shown tab's title, "Add User", the bell and the authority pill. */
export function _buildDesktopTopBar(props: DesktopTopBarProps) {
  // The index must lie within kConsoleTabs. Nothing catches a wrong one, and reading `title` from
  // a missing tab would throw.
  const tab = kConsoleTabs[props.selectedIndex];
  // The `zIndex` keeps scrolled content beneath the sticky bar. When space is short the title
  // block gives way first: it may shrink and is cut with an ellipsis, its full text staying in the
  // `title` attribute, while the button and the pill keep their width.
  return (
    <Box
      component="header"
      sx={{
        height: kTopBarHeight,
        flex: `0 0 ${kTopBarHeight}px`,
        position: 'sticky',
        top: 0,
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 3,
        bgcolor: appColors.white,
        borderBottom: `1px solid ${appColors.slate200}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="screenTitle"
          component="h1"
          noWrap
          title={tab.title}
          sx={{ color: appColors.slate900 }}
        >
          {tab.title}
        </Typography>
        <Typography
          variant="caption12"
          noWrap
          title={tab.subtitle}
          sx={{ color: appColors.slate600 }}
        >
          {tab.subtitle}
        </Typography>
      </Box>
      <Button
        variant="contained"
        startIcon={<PersonAddIcon />}
        onClick={props.onAddUser}
        sx={{ bgcolor: appColors.navy, flex: '0 0 auto' }}
      >
        Add User
      </Button>
      <ConsoleBell pending={props.pending} color={appColors.navy} />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1.25,
          py: 0.5,
          borderRadius: '14px',
          typography: 'caption12Bold',
          bgcolor: appColors.green100,
          color: appColors.green700,
          flex: '0 0 auto',
        }}
      >
        <ShieldIcon sx={{ fontSize: 16 }} aria-hidden="true" />
        Full Authority
      </Box>
    </Box>
  );
}
