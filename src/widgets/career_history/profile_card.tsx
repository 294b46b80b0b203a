/*
 * Draws the person at the head of the career history sheet, with contact links and a last row of
 * actions that depends on who is looking. It keeps no state: colours, labels and texts are derived
 * from `person` and `viewer`, and taps leave through the three callbacks. Because it is memoised,
 * an edit shows only if it arrives as a new person object, and callbacks that changed at each draw
 * would undo the saving.
 */
import Chip from '@mui/material/Chip';
import Link from '@mui/material/Link';
import { styled, useTheme, type Palette } from '@mui/material/styles';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import { memo } from 'react';
import { appColors } from '../../frame/colors';
import type { AppUser } from '../../models/app_user';
import { UserRole } from '../../models/user_role';
import { canManageAccounts } from '../../utils/access';
import { formatDate } from '../../utils/number_text';
import { AddressText } from '../address_text';
import { LightChip } from '../light_chip';
import ChatIcon from '@mui/icons-material/Chat';
import EmailIcon from '@mui/icons-material/Email';
import { roundBadgeRules } from '../light_avatar';
import { outlinedCardRules } from './outlined_card';

/**
 * Colours both the round initial and the role chip, so the two always match. Roles other than
 * these two share navy.
 */
function roleAccent(role: UserRole): string {
  if (role === UserRole.hod) return appColors.purple800;
  if (role === UserRole.hoi) return appColors.teal900;
  return appColors.navy;
}

/** The account's status and its colour. */
function accountStatus(palette: Palette, person: AppUser): { label: string; color: string } {
  // Whatever is neither approved nor rejected reads as PENDING, so 'pending_hod' and 'pending_hoi'
  // look the same here.
  if (person.isApproved) return { label: 'APPROVED', color: palette.status.approved.main };
  if (person.isRejected) return { label: 'REJECTED', color: palette.status.rejected.main };
  return { label: 'PENDING', color: palette.status.pending.main };
}

// The sheet's first card: plain elements under one styled card, drawn as the sheet opens; the
// address, the phone and the chips at its foot are its controls.
const CardRoot = styled('section')(({ theme }) => ({
  padding: 16,
  marginBottom: 16,
  ...outlinedCardRules(theme),
  '& p, & h2': { margin: 0 },
  '& .profile-head': { display: 'flex', gap: 12, alignItems: 'center' },
  '& .profile-avatar': {
    ...roundBadgeRules(40),
    fontSize: theme.typography.pxToRem(20),
    lineHeight: 1,
    userSelect: 'none',
    color: theme.palette.background.default,
  },
  '& .profile-who': { flex: 1, minWidth: 0 },
  '& .profile-row': { display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' },
  '& .profile-name': theme.typography.h6,
  '& .profile-places': { display: 'flex', gap: 4, flexWrap: 'wrap', marginTop: 4 },
  '& .profile-id': { marginTop: 12 },
  '& .profile-id-text': theme.typography.body2,
  '& .profile-contacts': { display: 'flex', gap: 16, marginTop: 8, flexWrap: 'wrap' },
  '& .profile-foot': { marginTop: 8 },
  '& .profile-joined': { ...theme.typography.caption, flex: 1 },
}));

/**
 * `onMail` and `onWhatsApp` each serve two controls, the contact link and the chip at the foot. A
 * viewer who gets no such chips can still use the links.
 */
export interface ProfileCardProps {
  person: AppUser;
  viewer: AppUser;
  onMail: () => void;
  onWhatsApp: () => void;
  onAdminControls: () => void;
}

/** The person as the sheet currently knows them; edits made here show at once. */
export const ProfileCard = memo(function ProfileCard({
  person,
  viewer,
  onMail,
  onWhatsApp,
  onAdminControls,
}: ProfileCardProps) {
  const { palette } = useTheme();
  const status = accountStatus(palette, person);
  // Without a creation date the line reads "Joined: Member".
  const joined = person.createdAt ? formatDate(person.createdAt) : 'Member';
  // A missing approver and one made only of spaces are treated alike: neither gets a verification
  // text.
  const approver = (person.approvedBy ?? '').trim();
  // The person's own verificationDisplay goes first, and "Verified by" with the trimmed approver
  // is used only if that is null or undefined. With no approver the result is null and nothing is
  // added after the joining date.
  const verification =
    approver === '' ? null : `• ${person.verificationDisplay ?? `Verified by: ${approver}`}`;
  // Gets its own chip only when it differs from the department, so the same text does not stand
  // there twice.
  const institute = person.effectiveInstitute;
  // Trimmed only to decide whether there is a number to show: a blank one draws no link, and a
  // real one is displayed as it is stored.
  const phone = (person.phone ?? '').trim();
  const accent = roleAccent(person.role);
  // The round badge shows the first letter of the trimmed name in upper case, so "  anita" gives
  // "A", and a blank name falls back to "F". At the foot the order of the checks matters: someone
  // who may manage accounts gets only the controls chip, other heads of institution or department
  // get the two message chips, and everybody else gets none.
  return (
    <CardRoot aria-label="Profile">
      <div className="profile-head">
        <span className="profile-avatar" style={{ backgroundColor: accent }}>
          {(person.name.trim()[0] ?? 'F').toUpperCase()}
        </span>
        <div className="profile-who">
          <div className="profile-row">
            <h2 className="profile-name">{person.name}</h2>
            <LightChip
              label={person.role.toUpperCase()}
              color={appColors.white}
              background={accent}
              bold
            />
          </div>
          <div className="profile-places">
            <LightChip variant="outlined" label={person.department} />
            {institute !== person.department && <LightChip variant="outlined" label={institute} />}
          </div>
        </div>
      </div>
      <div className="profile-row profile-id">
        <p className="profile-id-text">{`Emp ID: ${person.employeeId}`}</p>
        <LightChip label={status.label} color={appColors.white} background={status.color} bold />
      </div>
      <div className="profile-contacts">
        {/* A long address wraps after its "@" or a dot; a name with neither longer than the
            card is the only thing ever broken inside. */}
        <Link
          component="button"
          type="button"
          underline="always"
          onClick={onMail}
          sx={{ maxWidth: '100%', minWidth: 0, textAlign: 'left', overflowWrap: 'anywhere' }}
        >
          <AddressText address={person.email} />
        </Link>
        {phone !== '' && (
          <Link
            component="button"
            type="button"
            underline="hover"
            onClick={onWhatsApp}
            sx={{ color: appColors.green700 }}
          >
            {person.phone}
          </Link>
        )}
      </div>
      <div className="profile-row profile-foot">
        <span className="profile-joined">
          {`Joined: ${joined}`}
          {verification && ` ${verification}`}
        </span>
        {canManageAccounts(viewer) ? (
          <Chip
            icon={<AdminPanelSettingsIcon />}
            label="Admin Controls"
            onClick={onAdminControls}
            color="primary"
          />
        ) : viewer.role === UserRole.hoi || viewer.role === UserRole.hod ? (
          <>
            <Chip icon={<ChatIcon />} label="WhatsApp" onClick={onWhatsApp} />
            <Chip icon={<EmailIcon />} label="Mail" onClick={onMail} />
          </>
        ) : null}
      </div>
    </CardRoot>
  );
});
