/*
 * Draws one applicant awaiting a decision and passes the approve and reject presses to its caller.
 * It holds no state and writes nothing itself, so what it shows follows from its props alone. An
 * applicant with the HOI role gets a ribbon, a heavier border, more elevation and the role's own
 * colour; other roles share the plain look.
 */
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

export interface PendingUserCardProps {
  readonly applicant: AppUser;
  readonly admin: AppUser;
  /** The desktop grid's cards are all one height. */
  readonly fixedHeight: boolean;
  /**
   * Both callbacks take no arguments, so the caller must bind them to this card's applicant.
   */
  readonly onApprove: () => void;
  readonly onReject: () => void;
}

/**
 * One pending registration. The buttons keep no busy state: a second tap asks again, and the
 * service refuses a decision already taken.
 */
export function _buildPendingUserCard(props: PendingUserCardProps) {
  const { applicant, fixedHeight, onApprove, onReject } = props;
  // The one switch behind the HOI look: elevation, border, ribbon, role line and approve button
  // all read it, so they change together.
  const isHoi = applicant.role === UserRole.hoi;
  // The first letter in capitals, so "meera" gives "M". An empty name gives "?", since `charAt(0)`
  // would return an empty string and leave the avatar blank.
  const initial = applicant.name.length > 0 ? applicant.name.charAt(0).toUpperCase() : '?';
  // Undefined when there is no phone line to show; the line is then omitted, not drawn empty.
  const phone = pendingCardPhoneLine(applicant);
  // Two kinds of value in one variable: a path that `sx` looks up in the theme's palette, and a
  // plain colour that it passes through. It therefore works for `bgcolor`, but not inside a
  // composed string such as a border.
  const accent = isHoi ? 'role.hoi.main' : appColors.navy;
  return (
    <Card
      elevation={isHoi ? 4 : 1}
      aria-label={applicant.name}
      component="article"
      sx={{
        borderRadius: '14px',
        // A function of the theme, because the colour sits inside a border shorthand, where `sx`
        // does not resolve a palette path; the colour must be read from the palette by hand.
        border: (t) =>
          isHoi ? `2px solid ${t.palette.role.hoi.main}` : `1px solid ${appColors.slate200}`,
        display: 'flex',
        flexDirection: 'column',
        ...(fixedHeight ? { height: 225, overflowY: 'auto' } : {}),
      }}
    >
      {isHoi ? (
        <Box
          sx={{
            typography: 'caption12Bold',
            bgcolor: 'role.hoi.main',
            color: appColors.white,
            px: 2,
            py: 0.5,
          }}
        >
          {kHoiApplicantRibbon}
        </Box>
      ) : null}
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, flex: 1 }}>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
          <Avatar sx={{ bgcolor: (t) => t.palette.role[applicant.role].badge }} aria-hidden="true">
            {initial}
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="cardTitle" component="h3">
              {applicant.name}
            </Typography>
            <Typography
              variant={isHoi ? 'body13Strong' : 'body13'}
              sx={{ color: isHoi ? 'role.hoi.main' : appColors.slate700 }}
            >
              {pendingCardRoleLine(applicant)}
            </Typography>
            <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
              {'Email: '}
              <AddressText address={applicant.email} />
              {`  |  Emp ID: ${applicant.employeeId}`}
            </Typography>
            {phone !== undefined ? (
              <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
                {phone}
              </Typography>
            ) : null}
          </Box>
        </Box>
        <Box
          sx={{
            typography: 'caption12Strong',
            alignSelf: 'flex-start',
            px: 1.25,
            py: 0.5,
            borderRadius: '12px',
            bgcolor: appColors.amber100,
            color: appColors.amber800,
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

/**
 * The same function under the name used in JSX. It is not wrapped in memo, so a card redraws along
 * with its parent.
 */
export const PendingUserCard = _buildPendingUserCard;
