import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import { UserRole } from '../../../models/user_role';
import { AddressText } from '../../../widgets/address_text';
import { adminApproveButtonText } from '../shared/approval_texts';
import { kHoiApplicantRibbon, pendingCardPhoneLine, pendingCardRoleLine } from './approvals';
import { kConsoleRoleColors } from './console_colors';

export interface PendingUserCardProps {
  readonly applicant: AppUser;
  readonly admin: AppUser;
  /** The desktop grid's cards are all one height. */
  readonly fixedHeight: boolean;
  readonly onApprove: () => void;
  readonly onReject: () => void;
}

/**
 * One pending registration. The buttons keep no busy state: a second tap asks again, and the
 * service refuses a decision already taken.
 */
export function _buildPendingUserCard(props: PendingUserCardProps) {
  const { applicant, fixedHeight, onApprove, onReject } = props;
  const isHoi = applicant.role === UserRole.hoi;
  const initial = applicant.name.length > 0 ? applicant.name.charAt(0).toUpperCase() : '?';
  const phone = pendingCardPhoneLine(applicant);
  const accent = isHoi ? appColors.hoiPurple : appColors.navy;
  return (
    <Card
      elevation={isHoi ? 4 : 1}
      aria-label={applicant.name}
      component="article"
      sx={{
        borderRadius: '14px',
        border: isHoi ? `2px solid ${appColors.hoiPurple}` : `1px solid ${appColors.slate200}`,
        display: 'flex',
        flexDirection: 'column',
        ...(fixedHeight ? { height: 225, overflowY: 'auto' } : {}),
      }}
    >
      {isHoi ? (
        <Box
          sx={{
            bgcolor: appColors.hoiPurple,
            color: appColors.white,
            px: 2,
            py: 0.5,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {kHoiApplicantRibbon}
        </Box>
      ) : null}
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, flex: 1 }}>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
          <Avatar sx={{ bgcolor: kConsoleRoleColors[applicant.role] }} aria-hidden="true">
            {initial}
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15 }}>
              {applicant.name}
            </Typography>
            <Typography
              sx={{
                fontSize: 13,
                color: isHoi ? appColors.hoiPurple : appColors.slate700,
                fontWeight: isHoi ? 600 : 400,
              }}
            >
              {pendingCardRoleLine(applicant)}
            </Typography>
            <Typography sx={{ fontSize: 12, color: appColors.slate600 }}>
              {'Email: '}
              <AddressText address={applicant.email} />
              {`  |  Emp ID: ${applicant.employeeId}`}
            </Typography>
            {phone !== undefined ? (
              <Typography sx={{ fontSize: 12, color: appColors.slate600 }}>{phone}</Typography>
            ) : null}
          </Box>
        </Box>
        <Box
          sx={{
            alignSelf: 'flex-start',
            px: 1.25,
            py: 0.5,
            borderRadius: '12px',
            bgcolor: appColors.amber100,
            color: appColors.amber800,
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          {applicant.approvalPendingLabel}
        </Box>
        <Box
          sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 'auto', flexWrap: 'wrap' }}
        >
          <Button
            variant="outlined"
            onClick={onReject}
            sx={{ color: appColors.red700, borderColor: appColors.red700 }}
          >
            Reject
          </Button>
          <Button variant="contained" onClick={onApprove} sx={{ bgcolor: accent }}>
            {adminApproveButtonText(applicant)}
          </Button>
        </Box>
      </Box>
    </Card>
  );
}

export const PendingUserCard = _buildPendingUserCard;
