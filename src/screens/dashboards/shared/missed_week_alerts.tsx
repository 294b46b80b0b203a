/*
 * Draws one alert card for each person who missed weeks, and sends that person an email and phone
 * notification when the card's button is tapped. The people and entries handed in go through
 * missedWeekRows, together with a memory that lives as long as the component, and the resulting
 * rows are turned into plain texts for the memoised cards. A tap hands back only a uid; the send
 * handler finds the current row by it, dispatches the newest missed week and reports the outcome
 * if the sheet is still there.
 */
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import SendIcon from '@mui/icons-material/Send';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { styled, useTheme } from '@mui/material/styles';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { TileMemory } from './tile_memory';
import { WindowedList } from '../../../widgets/windowed_list';
import { AddressText } from '../../../widgets/address_text';
import { roundBadgeRules } from '../../../widgets/light_avatar';

/**
 * Only a starting estimate for WindowedList: real cards differ in height, because names and
 * addresses wrap and the phone line is optional.
 */
const kEstimatedCardHeight = 190;

// The missed-week section of the HOD/COD and HOI alert sheets. It follows the dashboard's views
// while the sheet is open; a person's row is kept while their profile and entries are the same
// objects, and the cards are memoised on their texts, so a delivery that changes nobody's missed
// weeks works out and redraws nothing for them.

export interface MissedWeekAlertsProps {
  readonly sheet: 'hod' | 'hoi';
  readonly user: AppUser;
  readonly people: readonly AppUser[];
  readonly entries: readonly KraEntry[];
  /** The HOI's institute code, in its section line. */
  readonly department: string;
}

/**
 * On the HOI sheet the sender is 'HOI' whatever the user's own role. On the HOD sheet a cod user
 * sends as 'COD' and every other role as 'HOD'.
 */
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
  // Created once by the lazy initialiser and kept in state, so each pass meets the rows of the one
  // before. A new memory on every render would make every row a new object.
  const [memory] = useState(() => new TileMemory<MissedWeekRow | null>());
  // The HOD sheet passes no roles, so nobody is filtered out there; the HOI sheet drops anyone
  // outside kHoiAlertRoles, an admin for instance.
  const rows = useMemo(
    () =>
      missedWeekRows(
        people,
        entries,
        getAcademicSessionForDate(),
        sheet === 'hoi' ? kHoiAlertRoles : undefined,
        memory,
      ),
    [people, entries, sheet, memory],
  );
  // The rows are rebuilt on every delivery; a card finds its row by uid when tapped.
  const rowsByUid = useMemo(() => new Map(rows.map((row) => [row.person.uid, row])), [rows]);
  // Read through a ref so that onSend need not depend on the rows. As a dependency, the map would
  // give every card a new onSend on each delivery and defeat the memo.
  const rowsRef = useRef(rowsByUid);
  // Without a dependency list this runs after every committed render, so the ref holds the rows
  // that are on screen and is not written during rendering.
  useEffect(() => {
    rowsRef.current = rowsByUid;
  });
  const { palette } = useTheme();
  // Colours the outcome message only; the cards and their button stay red on both sheets.
  const accent = sheet === 'hod' ? palette.role.hod.main : palette.role.hoi.main;

  // One function serves all the cards, which is why it takes the uid. A new user object or accent
  // makes a new function and redraws the cards.
  const onSend = useCallback(
    (uid: string) => {
      const row: MissedWeekRow | undefined = rowsRef.current.get(uid);
      // A person whose row has gone, for example because the week has since been filed, gets no
      // alert.
      if (row === undefined) return;
      const person = row.person;
      // missed is newest first and never empty, so index 0 exists. Only that week is announced,
      // even when the badge reads "3 Missed".
      void dispatch
        .dispatchBothEmailAndPhoneNotifications(
          row.missed[0],
          user.name,
          senderRole(sheet, user),
          person,
        )
        .then((outcome) => {
          // The dispatch may settle after the sheet has closed; the alert has been requested all
          // the same, and just the message is dropped.
          if (mounted.current) {
            showColoredMessage(dispatchOutcomeText(person.name, outcome, person.phone), accent);
          }
        });
    },
    [dispatch, user, sheet, mounted, accent],
  );

  // Hides the heading and divider along with the list. It has to stay below the hooks, which React
  // needs to run in the same order on every render.
  if (rows.length === 0) return null;
  // The avatar letter is the name's first character in upper case ("ravi" gives "R"); an empty
  // name falls back to "F" on the HOD sheet and "S" on the HOI's. A phone of blanks alone is
  // passed as undefined. The list's gap is 0 because each card brings its own bottom margin.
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

/**
 * Strings and one callback, so the memo's shallow comparison works by value. Passing the row or
 * person object instead would redraw a card whenever that object is replaced, even with the same
 * texts.
 */
interface AlertCardProps {
  readonly uid: string;
  readonly letter: string;
  readonly name: string;
  readonly idLine: string;
  readonly badge: string;
  readonly missedLine: string;
  readonly email: string;
  /**
   * Undefined leaves the phone line out; an empty string would still draw the icon.
   */
  readonly phone: string | undefined;
  readonly onSend: (uid: string) => void;
}

/**
 * The class names here pair with those in AlertCard, so rename them together. The zero minWidth
 * lets the text columns shrink below their content's width, so that long names and addresses wrap
 * instead of pushing the badge out.
 */
const AlertCardRoot = styled('article')(({ theme }) => ({
  padding: 12,
  marginBottom: 10,
  borderRadius: 12,
  backgroundColor: appColors.red50,
  border: `1px solid ${appColors.red300}`,
  fontFamily: theme.typography.fontFamily,
  '& .alert-head': { display: 'flex', alignItems: 'center', gap: 10 },
  '& .alert-avatar': {
    ...roundBadgeRules(40),
    fontSize: 20,
    fontWeight: 700,
    lineHeight: 1,
    userSelect: 'none',
    backgroundColor: appColors.red100,
    color: appColors.red800,
  },
  '& .alert-who': { flex: 1, minWidth: 0 },
  '& .alert-name': { ...theme.typography.itemTitle, margin: 0, overflowWrap: 'anywhere' },
  '& .alert-id': { ...theme.typography.caption12, margin: 0, color: appColors.slate600 },
  '& .alert-badge': {
    ...theme.typography.caption12Bold,
    padding: '2px 8px',
    borderRadius: 10,
    backgroundColor: appColors.red700,
    color: appColors.white,
    whiteSpace: 'nowrap',
  },
  '& .alert-missed': { ...theme.typography.body13, margin: '8px 0 0', color: appColors.red900 },
  '& .alert-contacts': {
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    marginTop: 4,
    color: appColors.slate700,
  },
  '& .alert-contact': { display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 },
  '& .alert-contact svg': { fontSize: 16 },
  '& .alert-contact-text': { ...theme.typography.caption12, margin: 0, overflowWrap: 'anywhere' },
  '& .alert-actions': { display: 'flex', justifyContent: 'flex-end', marginTop: 8 },
}));

/**
 * Kept outside the component so that every render passes the same object; `as const` keeps 'none'
 * a literal type that sx accepts.
 */
const sendButtonStyle = {
  color: appColors.red700,
  borderColor: appColors.red700,
  textTransform: 'none',
  borderRadius: '10px',
} as const;

// Plain elements under one styled card; the send button is the card's one control.
const AlertCard = memo(function AlertCard(props: AlertCardProps) {
  return (
    <AlertCardRoot aria-label={props.name}>
      <div className="alert-head">
        <span className="alert-avatar" aria-hidden="true">
          {props.letter}
        </span>
        <div className="alert-who">
          <p className="alert-name">{props.name}</p>
          <p className="alert-id">{props.idLine}</p>
        </div>
        <span className="alert-badge">{props.badge}</span>
      </div>
      <p className="alert-missed">{props.missedLine}</p>
      <div className="alert-contacts">
        <div className="alert-contact">
          <EmailOutlinedIcon aria-hidden="true" />
          <p className="alert-contact-text">
            <AddressText address={props.email} />
          </p>
        </div>
        {props.phone !== undefined ? (
          <div className="alert-contact">
            <PhoneOutlinedIcon aria-hidden="true" />
            <p className="alert-contact-text">{props.phone}</p>
          </div>
        ) : null}
      </div>
      <div className="alert-actions">
        <Button
          variant="outlined"
          size="small"
          startIcon={<SendIcon />}
          onClick={() => props.onSend(props.uid)}
          sx={sendButtonStyle}
        >
          {kSendAlertButtonText}
        </Button>
      </div>
    </AlertCardRoot>
  );
});
