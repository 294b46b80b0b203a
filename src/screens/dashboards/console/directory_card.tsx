import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import VerifiedIcon from '@mui/icons-material/Verified';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { memo, type MouseEvent } from 'react';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import { UserRole } from '../../../models/user_role';
import { showFacultyCareerHistorySheet } from '../../../widgets/faculty_career_history_sheet';
import { directoryContactLine, directoryRoleLine } from './directory_filters';
import { statusPillLook } from './role_colors';

// One person of the console's directory, and the two ways out of it: the details sheet (the
// card itself) and the person's record since joining.

export function avatarLetter(name: string): string {
  return name === '' ? '?' : name[0].toUpperCase();
}

/** The directory's and details sheet's status pill. */
export function _statusPill({ user }: { user: AppUser }) {
  const look = statusPillLook(user);
  return (
    <Box
      component="span"
      sx={{
        flex: '0 0 auto',
        px: 1,
        py: 0.25,
        borderRadius: 10,
        fontSize: 12,
        fontWeight: 700,
        bgcolor: (t) => t.palette.status[look.status].wash,
        color: (t) => t.palette.status[look.status].washText,
        lineHeight: 1.5,
      }}
    >
      {look.text}
    </Box>
  );
}

/** The person's avatar in the role's colour; the letter is bold so it reads on the lighter fills. */
export function RoleAvatar({ user, size }: { user: AppUser; size: number }) {
  return (
    <Avatar
      aria-hidden
      sx={{
        width: size,
        height: size,
        bgcolor: (t) => t.palette.role[user.role].badge,
        color: appColors.white,
        fontWeight: 700,
        fontSize: size >= 56 ? 26 : 20,
      }}
    >
      {avatarLetter(user.name)}
    </Avatar>
  );
}

/**
 * The person's record since joining, opened for the administrator as reviewer; `onChanged`
 * follows the sheet's own change reports.
 */
export function openFacultyCareerReport(
  user: AppUser,
  currentUser: AppUser,
  onChanged?: () => void,
): void {
  showFacultyCareerHistorySheet(currentUser, user, {
    isReviewerMode: true,
    onStatusChanged: onChanged,
  });
}

export interface DirectoryUserCardProps {
  user: AppUser;
  /** Opens the details sheet of the card's person. */
  onOpen: (user: AppUser) => void;
  onOpenHistory: (user: AppUser) => void;
  /** Every card of a layout has the same height. */
  height: number;
  /**
   * The list's narrow card: the status pill and "Full History" on a line of their own under the
   * person, so that on a phone the name keeps the line's width instead of its first letter.
   */
  stacked?: boolean;
}

function FullHistoryButton({
  user,
  onOpenHistory,
}: Pick<DirectoryUserCardProps, 'user' | 'onOpenHistory'>) {
  if (user.role === UserRole.admin) return null;
  return (
    <Button
      variant="outlined"
      size="small"
      aria-label={`Full History: ${user.name}`}
      onClick={(event) => {
        event.stopPropagation();
        onOpenHistory(user);
      }}
      sx={{ flex: '0 0 auto', whiteSpace: 'nowrap' }}
    >
      Full History
    </Button>
  );
}

const chevron = (
  <ChevronRightIcon aria-hidden sx={{ color: appColors.slate400, flex: '0 0 auto' }} />
);

/** One card of the directory; memoised, as a search redraws the list. */
export const DirectoryUserCard = memo(function _buildDirectoryUserCard({
  user,
  onOpen,
  onOpenHistory,
  height,
  stacked = false,
}: DirectoryUserCardProps) {
  const verification = user.verificationDisplay;
  const roleLine = directoryRoleLine(user);
  const contactLine = directoryContactLine(user);
  const open = () => onOpen(user);
  const person = (
    <ButtonBase
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        open();
      }}
      sx={{
        flex: '1 1 auto',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 1.5,
        textAlign: 'left',
        borderRadius: 2,
      }}
    >
      <RoleAvatar user={user} size={44} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Typography
            variant="cardTitle"
            component="span"
            noWrap
            title={user.name}
            sx={{ color: appColors.slate900, minWidth: 0 }}
          >
            {user.name}
          </Typography>
          {!stacked && <_statusPill user={user} />}
        </Box>
        <Typography variant="body13" noWrap title={roleLine} sx={{ color: appColors.slate700 }}>
          {roleLine}
        </Typography>
        <Typography
          variant="caption12"
          noWrap
          title={contactLine}
          sx={{ color: appColors.slate600 }}
        >
          {contactLine}
        </Typography>
        {verification !== undefined && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
            <VerifiedIcon aria-hidden sx={{ fontSize: 14, color: appColors.green700 }} />
            <Typography
              variant="caption12"
              noWrap
              title={verification}
              sx={{ color: appColors.emerald700 }}
            >
              {verification}
            </Typography>
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
  return (
    <Paper
      variant="outlined"
      onClick={open}
      sx={{
        display: 'flex',
        flexDirection: stacked ? 'column' : 'row',
        alignItems: stacked ? 'stretch' : 'center',
        justifyContent: 'space-between',
        gap: 1,
        p: 1.5,
        borderRadius: 3,
        cursor: 'pointer',
        height,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {stacked ? (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            {person}
            {chevron}
          </Box>
          {/* Under the text, past the avatar's width. */}
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 1,
              pl: 'calc(44px + 12px)',
            }}
          >
            <_statusPill user={user} />
            <FullHistoryButton user={user} onOpenHistory={onOpenHistory} />
          </Box>
        </>
      ) : (
        <>
          {person}
          <FullHistoryButton user={user} onOpenHistory={onOpenHistory} />
          {chevron}
        </>
      )}
    </Paper>
  );
});
