import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import VerifiedIcon from '@mui/icons-material/Verified';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { styled, type CSSObject, type Theme } from '@mui/material/styles';
import { memo, type MouseEvent } from 'react';
import { appColors } from '../../../frame/colors';
import type { StatusPalette } from '../../../frame/theme';
import type { AppUser } from '../../../models/app_user';
import { UserRole, UserRoleX } from '../../../models/user_role';
import { showFacultyCareerHistorySheet } from '../../../widgets/faculty_career_history_sheet';
import { directoryContactLine, directoryRoleLine } from './directory_filters';
import { statusPillLook } from './role_colors';

// One person of the console's directory, and the two ways out of it: the details sheet (the
// card itself) and the person's record since joining. A search over thousands of staff mounts a
// screenful of new cards on a keystroke, so a card is plain elements under one styled box whose
// rules are worked out once for all cards; MUI's buttons stand only where a press lands.

export function avatarLetter(name: string): string {
  // The empty name needs its own answer because `name[0]` would be undefined and `toUpperCase`
  // would throw. "farah" gives "F", "" gives "?".
  return name === '' ? '?' : name[0].toUpperCase();
}

/** A radius in the theme's shape units, as the boxes' `sx` counted it. */
const radius = (theme: Theme, units: number) => Number(theme.shape.borderRadius) * units;

const kPillStatuses: readonly (keyof StatusPalette)[] = [
  'inactive',
  'approved',
  'rejected',
  'pending',
];

/** The status pill: its text in the status's wash. */
function pillRules(theme: Theme): CSSObject {
  return {
    flex: '0 0 auto',
    padding: '2px 8px',
    borderRadius: radius(theme, 10),
    fontSize: 12,
    fontWeight: 700,
    lineHeight: 1.5,
    ...Object.fromEntries(
      kPillStatuses.map((status) => [
        `&[data-status="${status}"]`,
        {
          backgroundColor: theme.palette.status[status].wash,
          color: theme.palette.status[status].washText,
        },
      ]),
    ),
  };
}

/** The avatar: the letter on the role's colour, bold so it reads on the lighter fills. */
function avatarRules(theme: Theme): CSSObject {
  return {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    fontFamily: theme.typography.fontFamily,
    lineHeight: 1,
    borderRadius: '50%',
    overflow: 'hidden',
    userSelect: 'none',
    color: appColors.white,
    fontWeight: 700,
    ...Object.fromEntries(
      UserRoleX.values.map((role) => [
        `&[data-role="${role}"]`,
        { backgroundColor: theme.palette.role[role].badge },
      ]),
    ),
  };
}

const PillSpan = styled('span')(({ theme }) => pillRules(theme));
const AvatarCircle = styled('div')(({ theme }) => avatarRules(theme));

/** The details sheet's status pill. */
export function _statusPill({ user }: { user: AppUser }) {
  const look = statusPillLook(user);
  return <PillSpan data-status={look.status}>{look.text}</PillSpan>;
}

/** The details sheet's avatar of the person, in the role's colour. */
export function RoleAvatar({ user, size }: { user: AppUser; size: number }) {
  return (
    <AvatarCircle
      aria-hidden
      data-role={user.role}
      style={{ width: size, height: size, fontSize: size >= 56 ? 26 : 20 }}
    >
      {avatarLetter(user.name)}
    </AvatarCircle>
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
  // The argument order turns round here: this function takes the person first, the sheet takes the
  // viewer first. Both are `AppUser`, so the compiler wouldn't notice a swap that opens the wrong
  // person's record.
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

const kAvatarSize = 44;

/** One line of text, cut with an ellipsis where it does not fit. */
const oneLine = {
  margin: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

const CardRoot = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: theme.spacing(1),
  padding: theme.spacing(1.5),
  boxSizing: 'border-box',
  overflow: 'hidden',
  cursor: 'pointer',
  borderRadius: radius(theme, 3),
  border: `1px solid ${theme.palette.divider}`,
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
  transition: theme.transitions.create('box-shadow'),
  '&[data-stacked]': { flexDirection: 'column', alignItems: 'stretch' },
  '& .card-avatar': {
    ...avatarRules(theme),
    width: kAvatarSize,
    height: kAvatarSize,
    fontSize: 20,
  },
  '& .card-pill': pillRules(theme),
  '& .card-person': {
    flex: '1 1 auto',
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: theme.spacing(1.5),
    textAlign: 'left',
    borderRadius: radius(theme, 2),
  },
  '& .card-text': { flex: 1, minWidth: 0 },
  '& .card-row': { display: 'flex', alignItems: 'center', gap: theme.spacing(1), minWidth: 0 },
  '& .card-name': {
    ...theme.typography.cardTitle,
    ...oneLine,
    color: appColors.slate900,
    minWidth: 0,
  },
  '& .card-role': { ...theme.typography.body13, ...oneLine, color: appColors.slate700 },
  '& .card-contact': { ...theme.typography.caption12, ...oneLine, color: appColors.slate600 },
  '& .card-verified': {
    display: 'flex',
    alignItems: 'center',
    gap: theme.spacing(0.5),
    minWidth: 0,
  },
  '& .card-verified svg': { fontSize: 14, color: appColors.green700 },
  '& .card-verified p': { ...theme.typography.caption12, ...oneLine, color: appColors.emerald700 },
  // Under the text, past the avatar's width.
  '& .card-under': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing(1),
    paddingLeft: `calc(${kAvatarSize}px + ${theme.spacing(1.5)})`,
  },
  '& .card-history': { flex: '0 0 auto', whiteSpace: 'nowrap' },
  '& .card-chevron': { color: appColors.slate400, flex: '0 0 auto' },
}));

function FullHistoryButton({
  user,
  onOpenHistory,
}: Pick<DirectoryUserCardProps, 'user' | 'onOpenHistory'>) {
  if (user.role === UserRole.admin) return null;
  return (
    <Button
      variant="outlined"
      size="small"
      className="card-history"
      aria-label={`Full History: ${user.name}`}
      onClick={(event) => {
        event.stopPropagation();
        onOpenHistory(user);
      }}
    >
      Full History
    </Button>
  );
}

const chevron = <ChevronRightIcon aria-hidden className="card-chevron" />;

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
  const look = statusPillLook(user);
  const pill = (
    <span className="card-pill" data-status={look.status}>
      {look.text}
    </span>
  );
  const person = (
    <ButtonBase
      className="card-person"
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        open();
      }}
    >
      <div className="card-avatar" aria-hidden data-role={user.role}>
        {avatarLetter(user.name)}
      </div>
      <div className="card-text">
        <div className="card-row">
          <span className="card-name" title={user.name}>
            {user.name}
          </span>
          {!stacked && pill}
        </div>
        <p className="card-role" title={roleLine}>
          {roleLine}
        </p>
        <p className="card-contact" title={contactLine}>
          {contactLine}
        </p>
        {verification !== undefined && (
          <div className="card-verified">
            <VerifiedIcon aria-hidden />
            <p title={verification}>{verification}</p>
          </div>
        )}
      </div>
    </ButtonBase>
  );
  return (
    <CardRoot onClick={open} data-stacked={stacked ? '' : undefined} style={{ height }}>
      {stacked ? (
        <>
          <div className="card-row">
            {person}
            {chevron}
          </div>
          <div className="card-under">
            {pill}
            <FullHistoryButton user={user} onOpenHistory={onOpenHistory} />
          </div>
        </>
      ) : (
        <>
          {person}
          <FullHistoryButton user={user} onOpenHistory={onOpenHistory} />
          {chevron}
        </>
      )}
    </CardRoot>
  );
});
