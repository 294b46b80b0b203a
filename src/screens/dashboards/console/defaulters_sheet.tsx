/*
 * Renders a bottom sheet that lists the people who owe a weekly entry and offers mail, SMS,
 * WhatsApp, in-app alerts and a manual reminder cycle for them. An opener function mounts the
 * sheet in a drawer, and a hook turns the opener's users and the week into the inputs the sheet
 * draws from. Role, institution and search filters narrow one memoised result, and the bulk mail,
 * copy and broadcast buttons act on that narrowed list. Broadcast and the manual cycle first
 * demand confirmed entries and then read the users afresh, so they do not rely on what is on
 * screen. Results come back as coloured messages, which are dropped once the sheet is gone.
 */
import CampaignIcon from '@mui/icons-material/Campaign';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useMemo, useState, type ReactNode } from 'react';
import { directorName, directorTitle } from '../../../config/settings';
import { appColors } from '../../../frame/colors';
import { showColoredMessage } from '../../../frame/messages';
import { showBottomSheet } from '../../../frame/overlay_host';
import { useDispatchService, useFirestoreService } from '../../../frame/services_context';
import { useMountedRef } from '../../../frame/use_mounted';
import { useOnce } from '../../../frame/use_once';
import type { AppUser } from '../../../models/app_user';
import { formatMissedWeekEmail, formatMissedWeekSms } from '../../../services/reminder_texts';
import { writeClipboard } from '../../../services/report_export';
import { StateError } from '../../../services/state_error';
import { errorText } from '../../../utils/error_text';
import { getInstituteDisplayTitle } from '../../../utils/kra_definitions';
import type { KraWeekPeriod } from '../../../utils/kra_definitions';
import { showDirectWhatsAppDialog } from '../../../widgets/direct_composers';
import { showFacultyCareerHistorySheet } from '../../../widgets/faculty_career_history_sheet';
import { kInstituteFilterChoices } from './approvals';
import { DefaulterCard, roleColor } from './defaulter_card';
import {
  addressesClipboardText,
  broadcastFailedText,
  broadcastMessages,
  clipboardRefusedText,
  copyEmailsMessage,
  defaulterAddresses,
  defaulterButtonLabels,
  defaulterEmptyText,
  defaulterLists,
  defaulterSummary,
  defaulterWeek,
  engineLine,
  filterChips,
  kNoDefaulterAddressesText,
  kWeekNotConfirmedText,
  lastClosedWeekLine,
  mailAllBody,
  mailAllMessage,
  mailAllSubject,
  mailLaunchFailedText,
  manualCycleFailedText,
  manualCycleMessage,
  recordableDefaulters,
  singleMailSubject,
  singleNoticeMessage,
  type DefaulterRoleFilter,
} from './defaulters';
import { useDefaulterInputs } from './use_defaulter_inputs';

// The defaulter reminders sheet: who has not filed the newest closed week, and every way to
// remind them. The listing may include the built-in rows; anything that records an alert or a
// run decides on the users the server holds and on the week's entries the server confirmed.
// Nothing is counted before the users list has come from the server and the week's entries have
// come (see useDefaulterInputs): until then the sheet shows its progress.

const kSheetLabel = 'KRA Defaulter Management';
/**
 * Signs the mail to a single person. The in-app alert passes the same two settings as separate
 * arguments, so both carry the same name and title.
 */
const kSender = { senderName: directorName, senderRole: directorTitle };

/**
 * Label for one choice in the institution menu. 'all' gets a fixed phrase and 'VAVA' its display
 * title; every other code is shown as it stands, so a new choice appears as its bare code until it
 * gets a case here.
 */
function instituteLabel(code: string): string {
  if (code === 'all') return 'All Institutions (Full Campus)';
  return code === 'VAVA' ? getInstituteDisplayTitle(code) : code;
}

/** One role chip, bold and selected when it is the current filter. */
function _filterChip(props: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <Chip
      label={props.label}
      onClick={props.onClick}
      aria-pressed={props.selected}
      variant={props.selected ? 'filled' : 'outlined'}
      sx={{
        fontWeight: props.selected ? 700 : 400,
        bgcolor: props.selected ? appColors.navyTint : undefined,
        color: props.selected ? appColors.navy : appColors.slate700,
        flexShrink: 0,
      }}
    />
  );
}

/**
 * Label of a button whose work takes time. Idle, it is plain text with no wrapper; busy, it puts a
 * spinner in the button's own text colour before the working text. The spinner is hidden from
 * screen readers because the text already tells the state.
 */
function BusyLabel({ busy, idle, working }: { busy: boolean; idle: string; working: string }) {
  if (!busy) return <>{idle}</>;
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
      <CircularProgress size={16} color="inherit" aria-hidden />
      {working}
    </Box>
  );
}

interface SheetProps {
  users: readonly AppUser[];
  currentUser: AppUser;
  onClose: () => void;
}

/** The sheet's content for the users it was opened with. */
export function DefaultersReminderSheet({ users, currentUser, onClose }: SheetProps) {
  const firestoreService = useFirestoreService();
  const dispatchService = useDispatchService();
  // The handlers below await network and clipboard work that can outlast the sheet, so they check
  // this ref before showing a message or setting state. The WhatsApp dialog receives it as well.
  const mounted = useMountedRef();
  // Worked out on each render, so the object is new each time even when the week is the same.
  // Anything that caches by week has to compare weekId, as the memo below does; comparing the
  // object would recompute on every render.
  const week: KraWeekPeriod = defaulterWeek(new Date());
  const inputs = useDefaulterInputs(users, week);
  // The hook gives the entries in two forms: weekEntries feeds the drawing, while weekView also
  // tells whether the server has confirmed them. Actions that record something go through
  // weekView.
  const weekView = inputs.weekView;
  // Holds the trimmed search text. The field is not given this value back, so typing "ann " stores
  // "ann" while the field keeps the space, and a second word can follow.
  const [searchQuery, setSearchQuery] = useState('');
  const [roleFilter, setRoleFilter] = useState<DefaulterRoleFilter>('all');
  const [institutionFilter, setInstitutionFilter] = useState('all');
  const [isSendingAlerts, setSendingAlerts] = useState(false);
  const [isRunningCycle, setRunningCycle] = useState(false);
  // A counter whose value is never displayed. It only serves as a dependency of the read below:
  // going from 0 to 1 makes that read happen again.
  const [runsSeen, setRunsSeen] = useState(0);
  // Read again after each cycle run from here.
  const lastRun = useOnce(
    () => firestoreService.getLastDefaulterSchedulerRun(),
    [firestoreService, runsSeen],
  );
  // The stored users, read once: a single "Send Alert" records only for a real account.
  const serverUids = useOnce(
    () =>
      firestoreService
        .getUsersFromServer()
        .then((stored): ReadonlySet<string> => new Set(stored.map((user) => user.uid))),
    [firestoreService],
  );

  const sheetUsers = inputs.users;
  const weekEntries = inputs.weekEntries;
  // Null means not loaded yet, while an empty array is a real answer. A week without a single
  // entry therefore counts as ready and shows its list instead of the progress circle.
  const ready = sheetUsers !== null && weekEntries !== null;
  const lists = useMemo(
    () =>
      defaulterLists(sheetUsers ?? [], weekEntries ?? [], week, {
        role: roleFilter,
        institute: institutionFilter,
        query: searchQuery,
      }),
    // The week is followed by its id; a new week object each render is the same week.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sheetUsers, weekEntries, week.weekId, roleFilter, institutionFilter, searchQuery],
  );
  // The people left after all three filters. Mail, copy and broadcast take this list and not
  // lists.defaulters, so with a role or institution chosen they reach only the people visible in
  // the sheet.
  const shown = lists.shown;
  const summary = defaulterSummary(lists);
  // Uses the filtered count, so the button texts change along with the filters and match the
  // number of people listed.
  const labels = defaulterButtonLabels(shown.length);

  // Every result message of the handlers passes through here. Once the sheet is unmounted the text
  // is dropped without a trace, though the work that led to it has still been done.
  const say = (text: string, color: string) => {
    if (mounted.current) showColoredMessage(text, color);
  };

  /** The week's entries, only once the server has confirmed them. */
  const confirmedEntries = () => {
    // Throws in two cases: nothing has arrived yet, or what arrived did not come from the server.
    // Callers must call it inside their try block, where the error becomes their failure message.
    const view = weekView.value;
    if (view === undefined || !view.fromServer) throw new StateError(kWeekNotConfirmedText);
    return view.entries;
  };

  const mailSingle = (person: AppUser) => {
    const body = formatMissedWeekEmail(week, person, kSender);
    void dispatchService.sendEmailAlert(body, person.email, singleMailSubject(week));
  };

  const smsSingle = (person: AppUser) => {
    // A missing number and one made of blanks both end as an empty string, and then no SMS is
    // started and no message is shown.
    const phone = (person.phone ?? '').trim();
    if (phone === '') return;
    void dispatchService.sendSmsAlert(formatMissedWeekSms(week, person), phone);
  };

  const dispatchSingle = async (person: AppUser) => {
    // Recording is switched on only when the person's uid is among the stored users. While that
    // set has no value yet, record is false: the dispatch still goes out, but without asking for a
    // record.
    const outcome = await dispatchService.dispatchBothEmailAndPhoneNotifications(
      week,
      directorName,
      directorTitle,
      person,
      { record: serverUids?.has(person.uid) ?? false },
    );
    say(singleNoticeMessage(person, outcome), appColors.teal);
  };

  const mailAll = async () => {
    // The button is disabled only when nobody is listed, so people can be listed and still yield
    // no address. That case ends here, before the clipboard or the mail program is touched.
    const addresses = defaulterAddresses(shown);
    if (addresses.length === 0) {
      say(kNoDefaulterAddressesText, appColors.orange);
      return;
    }
    // The clipboard first, while the tap still counts; a refusal must not keep the mail closed.
    let copied = true;
    try {
      await writeClipboard(addressesClipboardText(addresses));
    } catch (error) {
      // Remembered so that the success message below is held back. The refusal has already been
      // reported, and the mail step still runs.
      copied = false;
      say(clipboardRefusedText(errorText(error)), appColors.red700);
    }
    try {
      const bcc = await dispatchService.sendEmailAlertBatch(
        mailAllBody(week),
        addresses,
        mailAllSubject(week),
      );
      // With both steps done, one navy message appears. If the copy was refused but the mail
      // opened, only the refusal shows; if both fail, two red messages appear.
      if (copied) say(mailAllMessage(bcc, addresses.length), appColors.navy);
    } catch (error) {
      say(mailLaunchFailedText(errorText(error)), appColors.red700);
    }
  };

  const copyAll = async () => {
    const addresses = defaulterAddresses(shown);
    try {
      await writeClipboard(addressesClipboardText(addresses));
      say(copyEmailsMessage(addresses.length), appColors.navy);
    } catch (error) {
      say(clipboardRefusedText(errorText(error)), appColors.red700);
    }
  };

  const broadcast = async () => {
    if (isSendingAlerts) return;
    setSendingAlerts(true);
    try {
      // Comes before any read or write, so unconfirmed entries stop the broadcast with nothing
      // recorded.
      const entries = confirmedEntries();
      const stored = await firestoreService.getUsersFromServer();
      // Who is a defaulter is decided again on the confirmed list, among the shown people.
      const confirmed = defaulterLists(stored, entries, week);
      // The confirmed list is built without filters, then matched by uid against the people shown.
      // With A, B and C shown and A, C and D confirmed, A and C are due: B is no longer confirmed,
      // and D was not on screen.
      const stillDue = new Set(confirmed.defaulters.map((user) => user.uid));
      const due = recordableDefaulters(shown, stillDue);
      // Returns the alerts actually recorded, which can be compared with the number due; the two
      // counts, say 3 of 5, decide the texts and colours that follow.
      const recorded = await dispatchService.recordMissedWeekAlerts(week, due);
      for (const message of broadcastMessages(recorded.size, due.length)) {
        say(message.text, message.color === 'teal' ? appColors.teal : appColors.red700);
      }
    } catch (error) {
      say(broadcastFailedText(errorText(error)), appColors.red700);
    } finally {
      // Runs after success and failure alike, so a failed broadcast leaves the button usable
      // again.
      if (mounted.current) setSendingAlerts(false);
    }
  };

  const runCycle = async () => {
    if (isRunningCycle) return;
    setRunningCycle(true);
    try {
      const entries = confirmedEntries();
      const stored = await firestoreService.getUsersFromServer();
      // Takes all stored users and all confirmed entries. The sheet's filters play no part, so a
      // cycle can notify people who are not listed at the moment.
      const result = await dispatchService.checkAndRunAutomated4HourDefaulterCycle(
        currentUser,
        entries,
        stored,
        { force: true },
      );
      say(manualCycleMessage(result.notifiedCount), appColors.teal);
    } catch (error) {
      say(manualCycleFailedText(errorText(error)), appColors.red700);
    } finally {
      if (mounted.current) {
        setRunningCycle(false);
        // Counts failed runs too, so the last-run line is read again whatever the outcome. The
        // updater form adds to the current count, not to the one captured when the run began.
        setRunsSeen((count) => count + 1);
      }
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ pt: 1, flex: '0 0 auto' }}>
        <Box
          sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: appColors.grey300, mx: 'auto' }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
        <CampaignIcon sx={{ color: appColors.red700 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="sectionTitle" component="h2" id="defaulters-sheet-title">
            {kSheetLabel}
          </Typography>
          <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
            {lastClosedWeekLine(week)}
          </Typography>
        </Box>
        <IconButton aria-label="Close" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      {!ready ? (
        <Box sx={{ flex: '1 1 auto', display: 'flex', justifyContent: 'center', pt: 6 }}>
          <CircularProgress aria-label="Loading defaulters" />
        </Box>
      ) : (
        <Box sx={{ flex: '1 1 auto', overflowY: 'auto', px: 2, pb: 3 }}>
          <Section bg={appColors.red50} border={appColors.red200}>
            <Typography sx={{ fontWeight: 700, color: appColors.red800 }}>
              {summary.heading}
            </Typography>
            <Typography variant="body13" sx={{ color: appColors.red800 }}>
              {summary.line}
            </Typography>
          </Section>
          <Section bg={appColors.slate50} border={appColors.slate200}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography sx={{ fontWeight: 700, flex: 1 }}>
                Automated 4-Hour Defaulter Reminder Engine
              </Typography>
              <Chip
                size="small"
                label="ACTIVE"
                sx={{ bgcolor: appColors.green100, color: appColors.green700, fontWeight: 700 }}
              />
            </Box>
            <Typography variant="body13" sx={{ color: appColors.slate600, my: 1 }}>
              {engineLine(lastRun)}
            </Typography>
            <Button
              fullWidth
              variant="contained"
              startIcon={isRunningCycle ? undefined : <PlayArrowIcon />}
              disabled={isRunningCycle}
              onClick={() => void runCycle()}
              sx={{ bgcolor: appColors.navy }}
            >
              <BusyLabel
                busy={isRunningCycle}
                idle="Run 4-Hour Reminder Cycle Now"
                working="Running 4-Hour Cycle..."
              />
            </Button>
          </Section>
          <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
            <Button
              fullWidth
              variant="contained"
              disabled={shown.length === 0}
              onClick={() => void mailAll()}
              sx={{ bgcolor: appColors.red700 }}
            >
              {labels.mail}
            </Button>
            <Button
              fullWidth
              variant="outlined"
              disabled={shown.length === 0}
              onClick={() => void copyAll()}
              sx={{ color: appColors.navy, borderColor: appColors.navy }}
            >
              {labels.copy}
            </Button>
          </Box>
          <Button
            fullWidth
            variant="outlined"
            disabled={isSendingAlerts || shown.length === 0}
            onClick={() => void broadcast()}
            sx={{ mt: 1, color: appColors.teal800, borderColor: appColors.teal800 }}
          >
            <BusyLabel
              busy={isSendingAlerts}
              idle={labels.broadcast}
              working="Sending In-App Alerts..."
            />
          </Button>
          <TextField
            select
            fullWidth
            size="small"
            label="Institution"
            value={institutionFilter}
            onChange={(event) => {
              // An empty value is ignored and the current institution stays selected.
              if (event.target.value !== '') setInstitutionFilter(event.target.value);
            }}
            sx={{ mt: 2 }}
          >
            {kInstituteFilterChoices.map((code) => (
              <MenuItem key={code} value={code}>
                {instituteLabel(code)}
              </MenuItem>
            ))}
          </TextField>
          <Box
            role="group"
            aria-label="Role"
            sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 1.5 }}
          >
            {filterChips(lists.counts).map((chip) => (
              <_filterChip
                key={chip.value}
                label={chip.label}
                selected={chip.value === roleFilter}
                onClick={() => setRoleFilter(chip.value)}
              />
            ))}
          </Box>
          <TextField
            fullWidth
            size="small"
            placeholder="Search defaulter by name, email, ID..."
            onChange={(event) => setSearchQuery(event.target.value.trim())}
            slotProps={{
              htmlInput: { 'aria-label': 'Search defaulter by name, email, ID' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon fontSize="small" />
                  </InputAdornment>
                ),
              },
            }}
          />
          {shown.length === 0 ? (
            <Box sx={{ textAlign: 'center', py: 4 }}>
              <CheckCircleIcon sx={{ color: appColors.green700, fontSize: 40 }} />
              <Typography sx={{ mt: 1 }}>{defaulterEmptyText(lists.defaulters.length)}</Typography>
            </Box>
          ) : (
            <Box
              component="ul"
              aria-label="Defaulters"
              sx={{
                listStyle: 'none',
                p: 0,
                m: 0,
                mt: 1.5,
                display: 'grid',
                // A card never grows past the sheet for a long address.
                gridTemplateColumns: 'minmax(0, 1fr)',
                gap: 1.25,
              }}
            >
              {shown.map((person) => (
                <li key={person.uid}>
                  <DefaulterCard
                    user={person}
                    actions={{
                      history: () =>
                        showFacultyCareerHistorySheet(currentUser, person, {
                          isReviewerMode: true,
                        }),
                      whatsApp: () =>
                        void showDirectWhatsAppDialog(currentUser, person, {
                          initialTemplate: 'Fill KRA Reminder',
                          mounted,
                        }),
                      mail: () => mailSingle(person),
                      sms: () => smsSingle(person),
                      alert: () => void dispatchSingle(person),
                    }}
                  />
                </li>
              ))}
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * The bordered box shared by the summary and the reminder engine; the caller supplies only its
 * colours and content.
 */
function Section(props: { bg: string; border: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: props.bg,
        border: 1,
        borderColor: props.border,
        borderRadius: 3,
        p: 1.5,
        mt: 1.5,
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * Opens the sheet over the users the opener holds (all of them) for the signed-in
 * administrator; returns at once.
 */
export function showRemindDefaultersModal(users: readonly AppUser[], admin: AppUser): void {
  // The drawer's own dismissal and the sheet's Close button both call control.close, so there is
  // one way to end the sheet. The aria-labelledby id must match the id of the sheet's heading, or
  // the dialog loses its name. The paper has a fixed height and hides overflow, which leaves
  // scrolling to the list area while the header stays in place.
  void showBottomSheet<void>((control) => (
    <Drawer
      anchor="bottom"
      open={control.open}
      onClose={() => control.close()}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': 'defaulters-sheet-title',
          sx: {
            height: '90dvh',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            bgcolor: appColors.white,
            overflow: 'hidden',
          },
        },
      }}
    >
      <DefaultersReminderSheet users={users} currentUser={admin} onClose={() => control.close()} />
    </Drawer>
  ));
}

/**
 * Passed on from the card module, so code that imports this module can take the role colour from
 * here too.
 */
export { roleColor };
