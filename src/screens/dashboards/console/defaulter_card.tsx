/*
 * Draws one person who has not submitted, with their role and contact line, and a row of reminder
 * buttons. The card holds no state and sends nothing itself: the texts come from the defaulters
 * helpers, and each button calls a function supplied by the parent. What varies with the person is
 * the avatar's colour and initial, the texts, and whether the SMS button is there.
 */
import ChatIcon from '@mui/icons-material/Chat';
import HistoryIcon from '@mui/icons-material/History';
import MailOutlineIcon from '@mui/icons-material/EmailOutlined';
import SmsIcon from '@mui/icons-material/Sms';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import { UserRole, UserRoleX } from '../../../models/user_role';
import { AddressText } from '../../../widgets/address_text';
import { defaulterCardLines, historyTooltip } from './defaulters';

// One defaulter of the reminder sheet: who, and the per-person reminders.

/**
 * The console's colour of each role, as the defaulter cards draw it: the theme's palette path an
 * `sx` colour takes; any other role has the faculty's colour.
 */
export function roleColor(role: string): string {
  // The role arrives as a plain string, so the list is widened to strings for the lookup. The
  // match is exact, including upper and lower case.
  const known = (UserRoleX.values as readonly string[]).includes(role);
  // A known role such as "hoi" gives "role.hoi.badge". Without the fallback an unknown role would
  // form a path the theme does not have, and sx would pass that text on as an invalid colour.
  return `role.${known ? role : UserRole.faculty}.badge`;
}

/**
 * The functions take no arguments, so the parent must bind them to the same user it passes to the
 * card. Only sms depends on a phone number being present; the other four can be called for a
 * person without one.
 */
export interface DefaulterActions {
  history: () => void;
  whatsApp: () => void;
  mail: () => void;
  sms: () => void;
  alert: () => void;
}

/**
 * The title is used twice, as the tooltip and as the accessible name, because the button holds
 * only an icon and has no text of its own.
 */
function ActionIcon(props: { title: string; color: string; onClick: () => void; icon: ReactNode }) {
  return (
    <Tooltip title={props.title}>
      <IconButton aria-label={props.title} onClick={props.onClick} sx={{ color: props.color }}>
        {props.icon}
      </IconButton>
    </Tooltip>
  );
}

export function DefaulterCard({ user, actions }: { user: AppUser; actions: DefaulterActions }) {
  // Supplies the role line and the full contact text. The contact text is used only as the hover
  // title; the visible line is put together below from the employee ID and the email, so a change
  // of format has to be made in both places.
  const lines = defaulterCardLines(user);
  // The empty name is handled first because its first character is undefined, and calling
  // toUpperCase on that would throw. "meera" gives "M", and an empty name gives "?".
  const initial = user.name === '' ? '?' : user.name[0].toUpperCase();
  // A missing phone and one made only of spaces both count as none, and the SMS button is then
  // left out rather than shown disabled.
  const hasPhone = (user.phone ?? '').trim() !== '';
  return (
    <Box
      sx={{
        bgcolor: appColors.white,
        border: 1,
        borderColor: appColors.slate200,
        borderRadius: 3,
        p: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Avatar sx={{ bgcolor: roleColor(user.role) }}>{initial}</Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* The badge beside the name only: the lines under it keep the card's whole width. */}
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              columnGap: 1,
              rowGap: 0.5,
            }}
          >
            <Typography sx={{ fontWeight: 700, flex: '1 1 8rem', minWidth: 0 }}>
              {user.name}
            </Typography>
            <Chip
              size="small"
              label="NOT SUBMITTED"
              sx={{
                typography: 'caption11Bold',
                bgcolor: appColors.red100,
                color: appColors.red800,
              }}
            />
          </Box>
          <Typography variant="body13" sx={{ color: appColors.slate600 }}>
            {lines.role}
          </Typography>
          {/* The address wraps after its "@" and dots; a part longer than the line ends in an
              ellipsis, the whole line kept as the title. */}
          <Typography
            variant="caption12"
            title={lines.contact}
            sx={{ color: appColors.slate600, overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            ID: {user.employeeId} • <AddressText address={user.email} />
          </Typography>
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          flexWrap: 'wrap',
          gap: 0.5,
          mt: 1,
        }}
      >
        <ActionIcon
          title={historyTooltip(user)}
          color={appColors.navy}
          onClick={actions.history}
          icon={<HistoryIcon />}
        />
        <ActionIcon
          title="Send WhatsApp Reminder (Fill KRA)"
          color={appColors.whatsappGreenDark}
          onClick={actions.whatsApp}
          icon={<ChatIcon />}
        />
        <ActionIcon
          title="Send Email Notice"
          color={appColors.navy}
          onClick={actions.mail}
          icon={<MailOutlineIcon />}
        />
        {hasPhone && (
          <ActionIcon
            title="Send SMS Alert"
            color={appColors.teal800}
            onClick={actions.sms}
            icon={<SmsIcon />}
          />
        )}
        <Button
          variant="outlined"
          size="small"
          onClick={actions.alert}
          sx={{ color: appColors.red700, borderColor: appColors.red700 }}
        >
          Send Alert
        </Button>
      </Box>
    </Box>
  );
}
