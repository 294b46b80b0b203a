import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import SendIcon from '@mui/icons-material/Send';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { appColors } from '../../../frame/colors';
import { showColoredMessage } from '../../../frame/messages';
import { useDispatchService } from '../../../frame/services_context';
import { useMountedRef } from '../../../frame/use_mounted';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { UserRole } from '../../../models/user_role';
import { getAcademicSessionForDate } from '../../../utils/kra_definitions';
import { dispatchOutcomeText } from './alert_texts';
import {
  alertCardBadge,
  alertCardIdLine,
  alertCardMissedLine,
  alertCardName,
  hoiMissedSectionLine,
  kHodMissedSectionLine,
  kHoiAlertRoles,
  kSendAlertButtonText,
  missedSectionHeading,
  missedWeekRows,
  type MissedWeekRow,
} from './missed_week_section';
import { WindowedList } from '../../../widgets/windowed_list';

const kEstimatedCardHeight = 190;
import { AddressText } from '../../../widgets/address_text';

// The missed-week section of the HOD/COD and HOI alert sheets. It follows the dashboard's views
// while the sheet is open; the cards are memoised on their texts, so a delivery that changes
// nobody's missed weeks redraws no card.

export interface MissedWeekAlertsProps {
  readonly sheet: 'hod' | 'hoi';
  readonly user: AppUser;
  readonly people: readonly AppUser[];
  readonly entries: readonly KraEntry[];
  /** The HOI's institute code, in its section line. */
  readonly department: string;
}

function senderRole(sheet: 'hod' | 'hoi', user: AppUser): string {
  if (sheet === 'hoi') return 'HOI';
  return user.role === UserRole.cod ? 'COD' : 'HOD';
}

export function MissedWeekAlerts({
  sheet,
  user,
  people,
  entries,
  department,
}: MissedWeekAlertsProps) {
  const dispatch = useDispatchService();
  const mounted = useMountedRef();
  const rows = useMemo(
    () =>
      missedWeekRows(
        people,
        entries,
        getAcademicSessionForDate(),
        sheet === 'hoi' ? kHoiAlertRoles : undefined,
      ),
    [people, entries, sheet],
  );
  // The rows are rebuilt on every delivery; a card finds its row by uid when tapped.
  const rowsByUid = useMemo(() => new Map(rows.map((row) => [row.person.uid, row])), [rows]);
  const rowsRef = useRef(rowsByUid);
  useEffect(() => {
    rowsRef.current = rowsByUid;
  });
  const { palette } = useTheme();
  const accent = sheet === 'hod' ? palette.role.hod.main : palette.role.hoi.main;

  const onSend = useCallback(
    (uid: string) => {
      const row: MissedWeekRow | undefined = rowsRef.current.get(uid);
      if (row === undefined) return;
      const person = row.person;
      void dispatch
        .dispatchBothEmailAndPhoneNotifications(
          row.missed[0],
          user.name,
          senderRole(sheet, user),
          person,
        )
        .then((outcome) => {
          if (mounted.current) {
            showColoredMessage(dispatchOutcomeText(person.name, outcome, person.phone), accent);
          }
        });
    },
    [dispatch, user, sheet, mounted, accent],
  );

  if (rows.length === 0) return null;
  return (
    <Box component="section" aria-label="Missed Weekly KRA Alerts" sx={{ mb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <WarningAmberIcon sx={{ color: appColors.red700 }} aria-hidden="true" />
        <Typography variant="cardTitle" component="h3" sx={{ color: appColors.red800 }}>
          {missedSectionHeading(rows.length, sheet)}
        </Typography>
      </Box>
      <Typography variant="body13" sx={{ color: appColors.slate600, mb: 1.5 }}>
        {sheet === 'hod' ? kHodMissedSectionLine : hoiMissedSectionLine(department)}
      </Typography>
      <WindowedList
        items={rows}
        itemKey={(row) => row.person.uid}
        estimatedHeight={kEstimatedCardHeight}
        gap={0}
        scroller="sheet"
        label={missedSectionHeading(rows.length, sheet)}
        renderItem={(row) => (
          <AlertCard
            uid={row.person.uid}
            letter={
              row.person.name === ''
                ? sheet === 'hod'
                  ? 'F'
                  : 'S'
                : row.person.name.charAt(0).toUpperCase()
            }
            name={alertCardName(row.person, sheet)}
            idLine={alertCardIdLine(row.person)}
            badge={alertCardBadge(row.missed.length)}
            missedLine={alertCardMissedLine(row.missed[0])}
            email={row.person.email}
            phone={(row.person.phone ?? '').trim() !== '' ? row.person.phone : undefined}
            onSend={onSend}
          />
        )}
      />
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
}

interface AlertCardProps {
  readonly uid: string;
  readonly letter: string;
  readonly name: string;
  readonly idLine: string;
  readonly badge: string;
  readonly missedLine: string;
  readonly email: string;
  readonly phone: string | undefined;
  readonly onSend: (uid: string) => void;
}

const AlertCard = memo(function AlertCard(props: AlertCardProps) {
  return (
    <Box
      component="article"
      aria-label={props.name}
      sx={{
        p: 1.5,
        mb: 1.25,
        borderRadius: '12px',
        bgcolor: appColors.red50,
        border: `1px solid ${appColors.red300}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Avatar sx={{ bgcolor: appColors.red100, color: appColors.red800, fontWeight: 700 }}>
          {props.letter}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="itemTitle" sx={{ overflowWrap: 'anywhere' }}>
            {props.name}
          </Typography>
          <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
            {props.idLine}
          </Typography>
        </Box>
        <Box
          sx={{
            typography: 'caption12Bold',
            px: 1,
            py: 0.25,
            borderRadius: '10px',
            bgcolor: appColors.red700,
            color: appColors.white,
            whiteSpace: 'nowrap',
          }}
        >
          {props.badge}
        </Box>
      </Box>
      <Typography variant="body13" sx={{ mt: 1, color: appColors.red900 }}>
        {props.missedLine}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 1.5,
          mt: 0.5,
          color: appColors.slate700,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
          <EmailOutlinedIcon sx={{ fontSize: 16 }} aria-hidden="true" />
          <Typography variant="caption12" sx={{ overflowWrap: 'anywhere' }}>
            <AddressText address={props.email} />
          </Typography>
        </Box>
        {props.phone !== undefined ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <PhoneOutlinedIcon sx={{ fontSize: 16 }} aria-hidden="true" />
            <Typography variant="caption12">{props.phone}</Typography>
          </Box>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button
          variant="outlined"
          size="small"
          startIcon={<SendIcon />}
          onClick={() => props.onSend(props.uid)}
          sx={{
            color: appColors.red700,
            borderColor: appColors.red700,
            textTransform: 'none',
            borderRadius: '10px',
          }}
        >
          {kSendAlertButtonText}
        </Button>
      </Box>
    </Box>
  );
});
