/*
 * Draws the two cards of the pending screen straight from the profile passed in, keeping no state
 * of their own. The details card turns profile fields into label and value rows and hands its edit
 * button's click back to the caller. The instructions card asks pendingGuidance for text and tone,
 * then derives its colours and icon from that tone.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import EditIcon from '@mui/icons-material/Edit';
import InfoIcon from '@mui/icons-material/Info';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { appColors } from '../../frame/colors';
import type { AppUser } from '../../models/app_user';
import { UserRoleX } from '../../models/user_role';
import { AddressText } from '../../widgets/address_text';
import { pendingGuidance } from './guidance';

const kDeepBlue = appColors.navy;
const kRed = appColors.red600;

/** One line of the details card: the label in grey, the value right-aligned and bolder. */
function DetailRow({ label, value }: { label: string; value: string }) {
  // Matches text with exactly one @, something on both sides and no whitespace. The test looks at
  // the value and not the label, so "EMP-17" or a name with a space stays plain text while any row
  // holding an address goes through AddressText.
  const isAddress = /^[^\s@]+@[^\s@]+$/.test(value);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 1 }}>
      <Typography variant="body2" sx={{ color: appColors.slate500 }}>
        {label}
      </Typography>
      <Typography
        variant="body2"
        sx={{
          fontWeight: 600,
          textAlign: 'right',
          minWidth: 0,
          // Only a word too long for the whole line is broken inside.
          overflowWrap: 'break-word',
          color: appColors.slate900,
        }}
      >
        {isAddress ? <AddressText address={value} /> : value}
      </Typography>
    </Box>
  );
}

/** "Registration Credentials": the registration as the database holds it. */
export function DetailsCard({ profile, onEdit }: { profile: AppUser; onEdit: () => void }) {
  // The array order is the display order. Labels also serve as React keys below, so two rows must
  // not share one. A divider is drawn before each row except the first, which gives four dividers
  // for these five rows.
  const rows: [string, string][] = [
    ['Full Name', profile.name],
    ['Email', profile.email],
    ['Role Applied', UserRoleX.label(profile.role)],
    ['Department', profile.department],
    ['Employee ID', profile.employeeId],
  ];
  return (
    <Box
      component="section"
      aria-labelledby="registration-credentials"
      sx={{
        border: `1px solid ${appColors.slate200}`,
        borderRadius: 3,
        p: 2,
        bgcolor: appColors.slate50,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography
          variant="cardTitle"
          id="registration-credentials"
          component="h3"
          sx={{ color: appColors.slate900 }}
        >
          Registration Credentials
        </Typography>
        <Button size="small" startIcon={<EditIcon />} onClick={onEdit}>
          Edit / Correct
        </Button>
      </Box>
      {rows.map(([label, value], index) => (
        <Fragment key={label}>
          {index > 0 && <Divider />}
          <DetailRow label={label} value={value} />
        </Fragment>
      ))}
    </Box>
  );
}

/** Who has to verify the registration, or that it was turned down. */
export function InstructionsCard({ profile }: { profile: AppUser }) {
  const guidance = pendingGuidance(profile);
  const rejected = guidance.tone === 'rejected';
  const colour = rejected ? kRed : kDeepBlue;
  // Bare red, green and blue channels, because the same triple goes into two rgba() strings: at
  // 0.06 for the fill and at 0.2 for the border. The icon and text use the solid colour instead.
  const tint = rejected ? '220, 38, 38' : '30, 58, 138';
  const Icon = rejected ? CancelIcon : InfoIcon;
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 2,
        borderRadius: 3,
        bgcolor: `rgba(${tint}, 0.06)`,
        border: `1px solid rgba(${tint}, 0.2)`,
      }}
    >
      <Icon sx={{ color: colour, mt: 0.25 }} />
      <Typography variant="body2" sx={{ color: colour }}>
        {guidance.text}
      </Typography>
    </Box>
  );
}
