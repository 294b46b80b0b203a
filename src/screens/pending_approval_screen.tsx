/*
 * Shows an applicant's verification state from two sources: the profile held by the auth service
 * and the one streamed for the same uid, with the streamed one preferred. What the stream shows is
 * not enough to leave the screen: both the button and an effect on approved snapshots go through
 * checkStatus, which reloads the user and decides on the service's own profile. A ref keeps these
 * two callers from running at the same time, while a matching state value drives the button's
 * look.
 */
import ErrorIcon from '@mui/icons-material/Error';
import HourglassIcon from '@mui/icons-material/HourglassEmpty';
import LogoutIcon from '@mui/icons-material/Logout';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useAuth } from '../frame/auth_context';
import { appColors } from '../frame/colors';
import { showInfoMessage } from '../frame/messages';
import { replaceStackWithRoot } from '../frame/navigator';
import { useMountedRef } from '../frame/use_mounted';
import { useUserProfile } from '../frame/view_hooks';
import type { AppUser } from '../models/app_user';
import { DetailsCard, InstructionsCard } from './pending/pending_cards';
import { showEditRegistrationDialog } from './pending/registration_edit_dialog';
import { TitledCardScreen } from './titled_card_screen';
import { ProgressPage } from '../widgets/progress_page';

export const kStillAwaitingMessage =
  'Status refreshed: Your registration is still awaiting verification.';

/** Holds a signed-in applicant until the registration is approved, then restarts at the root. */
export function PendingApprovalScreen() {
  const authService = useAuth();
  const authProfile = authService.currentUser;
  // Stays null without a signed-in user, because the profile hook below has to be called on every
  // render, whoever is signed in.
  const uid = authProfile?.uid ?? null;
  const mounted = useMountedRef();
  const [isChecking, setIsChecking] = useState(false);
  // Doubles isChecking on purpose: state changes show up only in the next render, so two calls
  // from one render would both read false, whereas the ref blocks the second call at once.
  const checking = useRef(false);
  // The live document once it exists, the service's profile until then; a document that is
  // gone again leaves the last one it showed.
  const { value: streamed } = useUserProfile(uid);
  const shown = streamed ?? authProfile;

  async function checkStatus(startedByButton: boolean): Promise<void> {
    if (checking.current) return;
    checking.current = true;
    setIsChecking(true);
    await authService.reloadUser();
    // The user may have left during the reload. Stopping here avoids a message or a jump to the
    // root on behalf of a closed screen.
    if (!mounted.current) return;
    checking.current = false;
    setIsChecking(false);
    // Read again from the service, since authProfile is the value captured when this render ran
    // and can predate the reload.
    const reloaded = authService.currentUser;
    if (reloaded?.isApproved) {
      replaceStackWithRoot();
      return;
    }
    // Silent for automatic checks, which the user did not ask for, and for a rejected profile,
    // where "awaiting" would be untrue. A button press on a pending account does get the message.
    if (startedByButton && reloaded && !reloaded.isRejected) showInfoMessage(kStillAwaitingMessage);
  }

  // Each approved snapshot starts one check. A live approval that the reload does not confirm
  // must not start another, or the screen would reload for as long as it is open.
  const lastApprovedSeen = useRef<AppUser | null>(null);
  // Without a dependency list this runs after every render, so the guards carry the whole logic.
  // Snapshots are compared by reference: a re-render with the same object stops at the first line,
  // and a new approved object passes once. It is marked as seen before the check starts, so the
  // renders caused by setIsChecking cannot trigger it again.
  useEffect(() => {
    if (shown === null || !shown.isApproved || lastApprovedSeen.current === shown) return;
    lastApprovedSeen.current = shown;
    if (!checking.current) void checkStatus(false);
  });

  // Must stay below the hooks, whose order may not vary between renders. Testing authProfile as
  // well as shown matters after a sign-out, when a last streamed document could still be there.
  if (authProfile === null || shown === null) return <ProgressPage />;

  // Switches only the badge, colours and heading; editing and checking remain available to a
  // rejected applicant.
  const rejected = shown.isRejected;
  const signOut = () => void authService.signOut();
  // Passes the ref itself rather than its current value, so that mounted can still be read after
  // an await.
  const openEditor = () => void showEditRegistrationDialog(shown, mounted);

  return (
    <TitledCardScreen
      cardMaxWidth={500}
      toolbar={
        <>
          <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
            Account Verification Status
          </Typography>
          <Tooltip title="Sign Out">
            <IconButton color="inherit" aria-label="Sign Out" onClick={signOut}>
              <LogoutIcon />
            </IconButton>
          </Tooltip>
        </>
      }
    >
      <Box
        aria-hidden
        sx={{
          alignSelf: 'center',
          width: 88,
          height: 88,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: rejected ? 'status.rejected.tint' : 'status.pending.tint',
        }}
      >
        {rejected ? (
          <ErrorIcon
            data-testid="rejected-badge"
            sx={{ fontSize: 48, color: 'status.rejected.bright' }}
          />
        ) : (
          <HourglassIcon
            data-testid="pending-badge"
            sx={{ fontSize: 48, color: 'status.pending.bright' }}
          />
        )}
      </Box>
      <Typography
        component="h2"
        sx={{
          textAlign: 'center',
          fontSize: 22,
          fontWeight: 700,
          color: rejected ? 'status.rejected.bright' : appColors.slate800,
        }}
      >
        {rejected ? 'Registration Rejected' : 'Verification In Progress'}
      </Typography>
      <Typography
        sx={{
          textAlign: 'center',
          fontWeight: 600,
          color: rejected ? 'status.rejected.dark' : 'status.pending.dark',
        }}
      >
        {shown.approvalPendingLabel}
      </Typography>
      <DetailsCard profile={shown} onEdit={openEditor} />
      <Button
        variant="outlined"
        fullWidth
        sx={{ minHeight: 44, py: 1, lineHeight: 1.3 }}
        onClick={openEditor}
      >
        Edit / Correct Role &amp; Department
      </Button>
      <InstructionsCard profile={shown} />
      <Button
        variant="contained"
        fullWidth
        sx={{ height: 48 }}
        disabled={isChecking}
        startIcon={isChecking ? <CircularProgress size={18} color="inherit" /> : <RefreshIcon />}
        onClick={() => void checkStatus(true)}
      >
        {isChecking ? 'Checking Status...' : 'Check Verification Status'}
      </Button>
      <Button variant="text" fullWidth startIcon={<LogoutIcon />} onClick={signOut}>
        Sign Out &amp; Return to Login
      </Button>
    </TitledCardScreen>
  );
}
