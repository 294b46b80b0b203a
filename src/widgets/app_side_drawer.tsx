/*
 * Draws a drawer that its parent opens and closes, and runs the few actions inside it. The outer
 * component ties the open state to one layer of the browser history, so that going back asks the
 * parent to close. The content component holds the actions: it builds and launches the support
 * mail, opens the reference dialogs, and signs out after a confirmation that outlives the drawer.
 * The cards below it only draw what they are given, from the signed-in profile, the settings and
 * fixed texts. Results of slow work are reported only while the content is still mounted.
 */
import InstitutionIcon from '@mui/icons-material/AccountBalance';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CodeIcon from '@mui/icons-material/Code';
import EmailIcon from '@mui/icons-material/Email';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import InfoIcon from '@mui/icons-material/Info';
import LogoutIcon from '@mui/icons-material/Logout';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import SchoolIcon from '@mui/icons-material/School';
import VerifiedIcon from '@mui/icons-material/Verified';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  developerCreditRows,
  developerCreditText,
  drawerApplicationId,
  drawerCampusText,
  drawerFootLines,
  drawerHeaderVersionText,
  drawerSessionText,
  drawerVersionText,
  supportEmailAddress,
  supportMailSubject,
} from '../config/settings';
import { useAuthService } from '../frame/auth_context';
import { appColors } from '../frame/colors';
import { pushLayer, type LayerHandle } from '../frame/history_layers';
import { showErrorMessage } from '../frame/messages';
import { showDialog } from '../frame/overlay_host';
import { useMountedRef } from '../frame/use_mounted';
import type { AppUser } from '../models/app_user';
import { encodeEmailAddress, encodeLinkComponent, launchUrl } from '../services/launcher';
import { errorText } from '../utils/error_text';
import { showInstitutesDialog, showKraGuideDialog } from './drawer_reference_dialogs';
import { AddressText } from './address_text';

const kBrandColor = appColors.navy;
const kSignOutRed = appColors.red600;

export interface AppSideDrawerProps {
  /** The signed-in profile the dashboard holds. */
  user: AppUser;
  /**
   * Owned by the parent: the drawer does not change it, so onClose must lead to false here or the
   * drawer stays open.
   */
  open: boolean;
  /**
   * May be a new function on each render. Called for the back button, Escape, a click on the
   * backdrop and the start of a sign-out.
   */
  onClose: () => void;
}

/**
 * The navigation drawer of the dashboards: who is signed in, the application's fixed facts,
 * the developer's credits and support mail, the two reference lists, and the sign-out.
 */
export function AppSideDrawer({ user, open, onClose }: AppSideDrawerProps) {
  // The back button closes an open drawer before it closes the screen beneath.
  const onCloseRef = useRef(onClose);
  // Without a dependency list this runs after each render, so the ref holds the newest onClose.
  // The layer effect below can then depend on `open` alone; with onClose among its dependencies, a
  // parent passing a fresh arrow function would remove and push the layer on each render.
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    // Going back clears `layer` before calling onClose, so the cleanup that follows finds null and
    // does not remove it again. On Escape, `open` turns false first, and the cleanup still holds
    // the layer and removes it. Unmounting an open drawer takes that second path too.
    let layer: LayerHandle | null = pushLayer(() => {
      layer = null;
      onCloseRef.current();
    });
    return () => layer?.remove();
  }, [open]);

  // The 85vw limit takes over on screens narrower than about 358 px: at 320 px the drawer is 272
  // px wide, which leaves a strip of backdrop to tap.
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { width: 304, maxWidth: '85vw', bgcolor: appColors.slate50 } } }}
    >
      <DrawerContent user={user} onClose={onClose} />
    </Drawer>
  );
}

/**
 * Kept apart from the Drawer because MUI unmounts a closed drawer's children once the closing
 * transition ends. That unmounting is what makes `mounted` turn false here, while AppSideDrawer
 * itself stays mounted.
 */
function DrawerContent({ user, onClose }: { user: AppUser; onClose: () => void }) {
  const authService = useAuthService();
  const mounted = useMountedRef();

  function signOut(): void {
    // Taken now: the drawer is gone by the time the person answers.
    const service = authService;
    onClose();
    // The dialog is shown through showDialog, not as a child of the drawer, so it stays when the
    // drawer goes. Both false and undefined leave the person signed in.
    void confirmSignOut().then((yes) => {
      if (yes) void service.signOut();
    });
  }

  // Handles both kinds of failure, an answer of false and a thrown error, each with its own
  // message. It catches errors itself, so the button can start it with `void` and leave no
  // unhandled rejection.
  async function launchSupportEmail(): Promise<void> {
    try {
      // Address and subject are encoded separately, after which the fixed "?subject=" is the sole
      // separator. A bare "&" in the subject would otherwise start another mail field and cut the
      // subject short.
      const url =
        'mailto:' +
        encodeEmailAddress(supportEmailAddress) +
        '?subject=' +
        encodeLinkComponent(supportMailSubject);
      const opened = await launchUrl(url);
      // The launch may take long enough for the drawer to close meanwhile; a message about it
      // would then appear on a screen that no longer shows the button.
      if (!opened && mounted.current) {
        showErrorMessage('Could not launch mail client for ' + supportEmailAddress);
      }
    } catch (error) {
      if (mounted.current) showErrorMessage('Error launching email: ' + errorText(error));
    }
  }

  // The header keeps its place while the box below takes the remaining height and scrolls. The
  // reference entries do not call onClose, so their dialogs open over the drawer and closing one
  // returns to it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DrawerHeader />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          // Cards keep their height; the list scrolls instead.
          '& > *': { flexShrink: 0 },
        }}
      >
        <ProfileCard user={user} />
        <ApplicationInformationCard />
        <DeveloperCard onContact={() => void launchSupportEmail()} />
        <Card variant="outlined" sx={{ borderRadius: '12px' }}>
          <ReferenceEntry
            icon={<MenuBookIcon />}
            title="17 KRA Indicators Guide"
            subtitle="Review tasks, slabs & points criteria"
            onClick={() => void showKraGuideDialog()}
          />
          <Divider />
          <ReferenceEntry
            icon={<InstitutionIcon />}
            title="12 Constituent Institutes"
            subtitle="ZORERE, QVIMT, ZIDEV, QVIL, QVCP, VAVA..."
            onClick={() => void showInstitutesDialog()}
          />
        </Card>
        <Button
          variant="outlined"
          fullWidth
          startIcon={<LogoutIcon />}
          onClick={signOut}
          sx={{
            color: kSignOutRed,
            borderColor: kSignOutRed,
            textTransform: 'none',
            fontWeight: 700,
            py: 1.25,
            borderRadius: '12px',
            '&:hover': { borderColor: kSignOutRed, bgcolor: 'rgba(220, 38, 38, 0.06)' },
          }}
        >
          Sign Out of Meritline
        </Button>
        <Box sx={{ textAlign: 'center', py: 1 }}>
          {drawerFootLines.map((line) => (
            <Typography variant="caption11" key={line} sx={{ color: appColors.grey700 }}>
              {line}
            </Typography>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Resolves to true through the red button alone. Cancel, Escape and a click on the backdrop give
 * false, and the type also allows undefined for a dialog that ends without an answer, so callers
 * must test for a true value.
 */
function confirmSignOut(): Promise<boolean | undefined> {
  return showDialog<boolean>((c) => (
    <Dialog open={c.open} onClose={() => c.close(false)} aria-labelledby="sign-out-dialog-title">
      <DialogTitle
        id="sign-out-dialog-title"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}
      >
        <LogoutIcon sx={{ color: kSignOutRed }} />
        Sign Out?
      </DialogTitle>
      <DialogContent>
        <DialogContentText>Are you sure you want to log out of your session?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => c.close(false)}>Cancel</Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => c.close(true)}
          sx={{ bgcolor: kSignOutRed, '&:hover': { bgcolor: appColors.red700 } }}
        >
          Sign Out
        </Button>
      </DialogActions>
    </Dialog>
  ));
}

/**
 * The top padding is the safe-area inset plus 20 px: 64 px for an inset of 44 px, and 20 px where
 * the browser reports none. The chip has an automatic height so that a long version text can wrap
 * inside it.
 */
function DrawerHeader() {
  return (
    <Box
      sx={{
        bgcolor: kBrandColor,
        color: appColors.white,
        px: 2,
        pb: 2,
        // Clear of the status bar on phones that draw the page under it.
        pt: 'calc(env(safe-area-inset-top, 0px) + 20px)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <SchoolIcon sx={{ fontSize: 36 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800 }}>
            Meritline
          </Typography>
          <Typography variant="caption12" sx={{ opacity: 0.9 }}>
            KRA &amp; KPI Management System
          </Typography>
        </Box>
      </Box>
      <Chip
        icon={<VerifiedIcon sx={{ '&&': { color: appColors.white } }} />}
        label={drawerHeaderVersionText}
        size="small"
        sx={{
          mt: 1.5,
          maxWidth: '100%',
          height: 'auto',
          minHeight: 24,
          color: appColors.white,
          bgcolor: 'rgba(255, 255, 255, 0.16)',
          '& .MuiChip-label': { whiteSpace: 'normal', py: 0.25 },
        }}
      />
    </Box>
  );
}

// The drawer is narrower than a phone: its texts wrap rather than hide their ends.
function Wrapping({ children, sx }: { children: ReactNode; sx?: object }) {
  // Sets no noWrap, which would cut a long text with an ellipsis. Callers choose the text style
  // through the `typography` key of sx, not through a variant.
  return <Typography sx={sx}>{children}</Typography>;
}

function ProfileCard({ user }: { user: AppUser }) {
  // An empty name has no first character and would leave the badge blank, hence the "U". Otherwise
  // a name that starts with "r" shows "R".
  const initial = user.name === '' ? 'U' : user.name.charAt(0).toUpperCase();
  // Just undefined hides the green box below; an empty string would still draw it, so it is up to
  // the profile to give undefined when there is nothing to show.
  const verification = user.verificationDisplay;
  return (
    <Card variant="outlined" sx={{ borderRadius: '12px', p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Avatar sx={{ bgcolor: kBrandColor, color: appColors.white, fontWeight: 700 }}>
          {initial}
        </Avatar>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Wrapping sx={{ typography: 'cardTitle' }}>{user.name}</Wrapping>
          <Wrapping sx={{ typography: 'caption12', color: appColors.grey700 }}>
            <AddressText address={user.email} />
          </Wrapping>
        </Box>
      </Box>
      <Divider sx={{ my: 1.25 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Chip
          label={user.roleDisplay}
          size="small"
          sx={{
            minWidth: 0,
            height: 'auto',
            minHeight: 24,
            color: kBrandColor,
            bgcolor: appColors.indigo100,
            fontWeight: 600,
            '& .MuiChip-label': { whiteSpace: 'normal', py: 0.25 },
          }}
        />
        <Typography variant="caption12Strong" sx={{ color: appColors.grey800, flexShrink: 0 }}>
          {'ID: ' + user.employeeId}
        </Typography>
      </Box>
      <Typography variant="body13" sx={{ mt: 1, color: appColors.grey800 }}>
        {'Dept: ' + user.departmentDisplay}
      </Typography>
      {verification !== undefined && (
        <Box
          data-testid="drawer-verification"
          sx={{
            mt: 1,
            px: 1,
            py: 0.75,
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            bgcolor: appColors.green100,
            border: `1px solid ${appColors.green300}`,
            borderRadius: '8px',
            color: appColors.green700,
          }}
        >
          <VerifiedIcon sx={{ fontSize: 16 }} />
          <Wrapping sx={{ typography: 'caption12Strong', minWidth: 0 }}>{verification}</Wrapping>
        </Box>
      )}
    </Card>
  );
}

/** One label-value row: the label takes 40 % of the width, the value 60 %. */
function LabelValueRow({ label, value }: { label: string; value: string }) {
  // The flex shares divide what is left after the gap: 200 px become 80 for the label and 120 for
  // the value. minWidth 0 lets a column shrink below its longest word, without which a long value
  // would upset the shares. A value with no "@" or dot passes through AddressText as one piece.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.5 }}>
      <Typography variant="caption12" sx={{ flex: 4, minWidth: 0, color: appColors.grey700 }}>
        {label}
      </Typography>
      <Typography
        variant="caption12Strong"
        sx={{ flex: 6, minWidth: 0, overflowWrap: 'break-word' }}
      >
        <AddressText address={value} />
      </Typography>
    </Box>
  );
}

/**
 * Shown in this order, with the label as the React key, so labels must stay unique. The counts 17
 * and 12 are fixed text, repeated in the titles of the reference entries and not computed from the
 * lists, so a change has to be made in each place.
 */
const kApplicationRows: readonly [string, string][] = [
  ['App Name', 'Meritline'],
  ['Package Name', drawerApplicationId],
  ['Version', drawerVersionText],
  ['Active Academic Session', drawerSessionText],
  ['Framework', '1,000 Marks • 17 Indicators'],
  ['Evaluation Window', 'Weekly (Sat–Mon Active)'],
  ['Appraisal Ratios', 'Faculty 100% | HOD 60:40 | HOI 50:50'],
  ['Official Campus', drawerCampusText],
  ['Target Institutions', '12 Constituent Institutes'],
];

function CardHeading({
  icon,
  title,
  subtitle,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
      <Box sx={{ color: kBrandColor, display: 'flex' }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="itemTitle" component="h3">
          {title}
        </Typography>
        <Typography variant="caption11" sx={{ color: appColors.grey700 }}>
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The accordion keeps its own open state, starting expanded. As a closed drawer drops its content,
 * a card the person folded is expanded again the next time the drawer opens. The ::before rule
 * removes the separator line MUI draws above an accordion, which the outline makes needless.
 */
function ApplicationInformationCard() {
  return (
    <Accordion
      defaultExpanded
      disableGutters
      variant="outlined"
      sx={{ borderRadius: '12px', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <CardHeading
          icon={<InfoIcon />}
          title="Application Information"
          subtitle="Version, package & session details"
        />
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        {kApplicationRows.map(([label, value]) => (
          <LabelValueRow key={label} label={label} value={value} />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Leaves the mail to its caller, which knows whether the drawer is still mounted and can report a
 * failure. The credit rows use their labels as keys, so two rows must not share one.
 */
function DeveloperCard({ onContact }: { onContact: () => void }) {
  return (
    <Card variant="outlined" sx={{ borderRadius: '12px', p: 1.5 }}>
      <CardHeading
        icon={<CodeIcon />}
        title="Developer Information"
        subtitle="Engineering & Architecture Team"
      />
      <Box
        sx={{
          mt: 1.25,
          p: 1.25,
          border: `1px solid ${appColors.indigo200}`,
          bgcolor: appColors.indigo50,
          borderRadius: '8px',
        }}
      >
        <Typography variant="caption12" sx={{ color: appColors.slate800 }}>
          {developerCreditText}
        </Typography>
      </Box>
      <Box sx={{ mt: 1 }}>
        {developerCreditRows.map((row) => (
          <LabelValueRow key={row.label} label={row.label} value={row.value} />
        ))}
      </Box>
      <Button
        variant="contained"
        fullWidth
        disableElevation
        startIcon={<EmailIcon />}
        onClick={onContact}
        sx={{ mt: 1.25, bgcolor: kBrandColor, textTransform: 'none', borderRadius: '10px' }}
      >
        Contact Developer (Feedback / Bug Report)
      </Button>
    </Card>
  );
}

/**
 * The whole row is one button, so its accessible name is the title followed by the subtitle; a
 * lookup by name has to allow for both. The middle box takes the spare width and may shrink, which
 * keeps the chevron at the right edge while long texts wrap.
 */
function ReferenceEntry(props: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onClick: () => void;
}) {
  const { icon, title, subtitle, onClick } = props;
  return (
    <ListItemButton onClick={onClick} sx={{ gap: 1.5, py: 1.25 }}>
      <Box sx={{ color: kBrandColor, display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="itemTitle">{title}</Typography>
        <Typography variant="caption11" sx={{ color: appColors.grey700 }}>
          {subtitle}
        </Typography>
      </Box>
      <ChevronRightIcon sx={{ color: appColors.grey500 }} />
    </ListItemButton>
  );
}
