import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Link from '@mui/material/Link';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import { memo } from 'react';
import { appColors } from '../../frame/colors';
import type { AppUser } from '../../models/app_user';
import { UserRole } from '../../models/user_role';
import { canManageAccounts } from '../../utils/access';
import { formatDate } from '../../utils/number_text';
import { AddressText } from '../address_text';
import ChatIcon from '@mui/icons-material/Chat';
import EmailIcon from '@mui/icons-material/Email';

function roleAccent(role: UserRole): string {
  if (role === UserRole.hod) return appColors.purple800;
  if (role === UserRole.hoi) return appColors.teal900;
  return appColors.navy;
}

/** The account's status and its palette path. */
function accountStatus(person: AppUser): { label: string; color: string } {
  if (person.isApproved) return { label: 'APPROVED', color: 'status.approved.main' };
  if (person.isRejected) return { label: 'REJECTED', color: 'status.rejected.main' };
  return { label: 'PENDING', color: 'status.pending.main' };
}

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
  const status = accountStatus(person);
  const joined = person.createdAt ? formatDate(person.createdAt) : 'Member';
  const approver = (person.approvedBy ?? '').trim();
  const verification =
    approver === '' ? null : `• ${person.verificationDisplay ?? `Verified by: ${approver}`}`;
  const institute = person.effectiveInstitute;
  const phone = (person.phone ?? '').trim();
  return (
    <Paper component="section" aria-label="Profile" variant="outlined" sx={{ p: 2, mb: 2 }}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Avatar sx={{ bgcolor: roleAccent(person.role) }}>
          {(person.name.trim()[0] ?? 'F').toUpperCase()}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
            <Typography variant="h6" component="h2">
              {person.name}
            </Typography>
            <Chip
              size="small"
              label={person.role.toUpperCase()}
              sx={{ bgcolor: roleAccent(person.role), color: appColors.white, fontWeight: 700 }}
            />
          </Box>
          <Box sx={{ display: 'flex', gap: 0.5, flexWrap: 'wrap', mt: 0.5 }}>
            <Chip size="small" variant="outlined" label={person.department} />
            {institute !== person.department && (
              <Chip size="small" variant="outlined" label={institute} />
            )}
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 1.5, flexWrap: 'wrap' }}>
        <Typography variant="body2">{`Emp ID: ${person.employeeId}`}</Typography>
        <Chip
          size="small"
          label={status.label}
          sx={{ bgcolor: status.color, color: appColors.white, fontWeight: 700 }}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 2, mt: 1, flexWrap: 'wrap' }}>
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
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 1, flexWrap: 'wrap' }}>
        <Typography variant="caption" sx={{ flex: 1 }}>
          {`Joined: ${joined}`}
          {verification && ` ${verification}`}
        </Typography>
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
      </Box>
    </Paper>
  );
});
