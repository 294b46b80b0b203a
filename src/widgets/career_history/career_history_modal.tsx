/*
 * Draws one person's career history: missed weeks if there are any, the profile, the work record,
 * the session chips and the submissions. A live query supplies the entries, and the figures, the
 * missed weeks and the filtered list are each worked out from them and remembered until their
 * inputs change. The person is held twice: `faculty` from the props drives the query, the banner
 * and the reviews, while `targetFaculty` is a local copy that account edits replace and the
 * profile shows. Dialogs opened from here reach the newest state through refs, because they
 * outlive the render that opened them.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { styled, useTheme } from '@mui/material/styles';
import AssignmentTurnedInIcon from '@mui/icons-material/AssignmentTurnedIn';
import EventNoteIcon from '@mui/icons-material/EventNote';
import InsightsIcon from '@mui/icons-material/Insights';
import LockIcon from '@mui/icons-material/Lock';
import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { appColors } from '../../frame/colors';
import { useMountedRef } from '../../frame/use_mounted';
import { useKraByFaculty } from '../../frame/view_hooks';
import type { AppUser } from '../../models/app_user';
import type { KraEntry } from '../../models/kra_entry';
import { UserRole } from '../../models/user_role';
import {
  careerAverageText,
  careerFigures,
  emptyHistoryText,
  type CareerFigures,
  entriesOfSession,
  historyHeader,
  kAllSessions,
} from '../../utils/career_figures';
import { getAcademicSessionForDate, getMissedWeeksForUser } from '../../utils/kra_definitions';
import { showDirectEmailDialog, showDirectWhatsAppDialog } from '../direct_composers';
import { LightChip } from '../light_chip';
import { MissedWeekAlertBanner } from '../missed_week_alert_banner';
import { showFacultyAdminControlsModal } from './admin_controls';
import { ProfileCard } from './profile_card';
import { SubmissionList } from './submission_list';
import { outlinedCardRules } from './outlined_card';

/**
 * `open` is passed apart from mounting, because the two can differ and the account controls ask
 * for both before they count the sheet as present. `onStatusChanged` tells whoever opened the
 * sheet that a review or an account change went through.
 */
export interface CareerHistoryModalProps {
  faculty: AppUser;
  currentUser: AppUser;
  isReviewerMode: boolean;
  onStatusChanged?: () => void;
  open: boolean;
  close: () => void;
  openReview: (
    entry: KraEntry,
    facultyRole: string,
    options: { isHodReview: boolean; onStatusChanged: () => void },
  ) => void;
}

/**
 * One shared array stands in while the query has no value. A new [] at each render would count as
 * changed entries and make every memo below run again.
 */
const noEntries: readonly KraEntry[] = [];

// The sheet's cards above the list are plain elements under one styled block each: the sheet
// opens with them, and only the chips are controls.
const OutlinedBlock = styled('div')(({ theme }) => ({
  padding: 16,
  marginBottom: 16,
  ...outlinedCardRules(theme),
  '& p, & h3': { margin: 0 },
  '& .record-head': { display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 },
  '& .record-title': { ...theme.typography.panelTitle, flex: 1 },
  '& .record-stats': { display: 'flex', gap: 8 },
  '& .record-stat': {
    flex: 1,
    minWidth: 0,
    padding: 8,
    textAlign: 'center',
    borderRadius: theme.shape.borderRadius,
    border: `1px solid ${theme.palette.divider}`,
    [theme.breakpoints.up('sm')]: { padding: 12 },
  },
  '& .record-icon': { color: appColors.navy },
  '& .record-icon svg': { fontSize: 24 },
  '& .record-value': {
    ...theme.typography.h6,
    fontWeight: 700,
    fontSize: 17,
    lineHeight: 1.3,
    [theme.breakpoints.up('sm')]: { fontSize: 20 },
  },
  '& .record-label': theme.typography.caption,
  '&.empty-history': { padding: 24, marginBottom: 0, textAlign: 'center' },
  '& .empty-title': theme.typography.panelTitle,
  '& .empty-text': theme.typography.body2,
}));

/**
 * The value is split at its slash: "73.3/100" becomes "73.3" and "100", with the slash and a
 * possible line break put back before the second part. A plain count such as "12" has no slash and
 * stays one piece.
 */
function statBox(icon: ReactNode, label: string, value: string) {
  return (
    <div className="record-stat">
      <div className="record-icon" aria-hidden>
        {icon}
      </div>
      <p className="record-value">
        {/* "72.5/100" may wrap after its slash in a narrow box instead of spilling out. */}
        {value.split('/').map((part, index) => (
          <Fragment key={index}>
            {index > 0 && (
              <>
                /<wbr />
              </>
            )}
            {part}
          </Fragment>
        ))}
      </p>
      <span className="record-label">{label}</span>
    </div>
  );
}

/**
 * Picks the message template the composer starts with. Approval is asked first, rejection is
 * compared without regard to case, and any other status, 'pending' for one, gets the reminder.
 */
function whatsAppTemplateOf(entry: KraEntry): string {
  if (entry.isApproved) return 'KRA Approved';
  if (entry.status.toLowerCase() === 'rejected') return 'KRA Rejected';
  return 'Fill KRA Reminder';
}

/**
 * Made once for the module, so each draw passes the same elements and React can skip them.
 */
const statIcons = {
  weeks: <EventNoteIcon />,
  average: <InsightsIcon />,
  completed: <AssignmentTurnedInIcon />,
};

// The sections above the list are drawn again only when what they show changes: a session chip
// redraws the chips and the list, not the profile and the figures.
const WorkRecord = memo(function WorkRecord({ figures }: { figures: CareerFigures }) {
  // The band's colours are looked up by its grade, so the palette needs an entry for each grade
  // careerFigures can give.
  const band = useTheme().palette.band[figures.band.grade];
  return (
    <OutlinedBlock>
      <div className="record-head">
        <h3 className="record-title">Work Record Since Joined</h3>
        <LightChip
          label={`${figures.band.label} (${figures.band.grade})`}
          color={band.text}
          background={band.tint}
          bold
        />
      </div>
      <div className="record-stats">
        {statBox(statIcons.weeks, 'Weeks Filed', String(figures.weeksFiled))}
        {statBox(statIcons.average, 'Career Average', careerAverageText(figures.careerAverage))}
        {statBox(statIcons.completed, 'Completed', String(figures.tasksCompleted))}
      </div>
    </OutlinedBlock>
  );
});

/**
 * Kept outside the component so that the chip gets the same element at every draw.
 */
const readOnlyIcon = <LockIcon />;

/**
 * The labels are for display only: the chip "AY 2025-26 (2)" hands the bare '2025-26' to onSelect,
 * and "All Time" hands over kAllSessions. The selected chip is marked by aria-pressed as well as
 * by colour. The memo holds because onSelect is a state setter, whose identity does not change.
 */
const SessionFilter = memo(function SessionFilter({
  total,
  sessions,
  selected,
  onSelect,
}: {
  total: number;
  sessions: CareerFigures['sessions'];
  selected: string;
  onSelect: (session: string) => void;
}) {
  return (
    <Box sx={{ mb: 2 }}>
      <Typography variant="body2" sx={{ fontWeight: 600, mb: 0.5 }}>
        Filter by Session:
      </Typography>
      <Box
        role="group"
        aria-label="Filter by Session"
        sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}
      >
        <Chip
          label={`All Time (${total})`}
          color={selected === kAllSessions ? 'primary' : 'default'}
          aria-pressed={selected === kAllSessions}
          onClick={() => onSelect(kAllSessions)}
        />
        {sessions.map(({ session, count }) => (
          <Chip
            key={session}
            label={`AY ${session} (${count})`}
            color={selected === session ? 'primary' : 'default'}
            aria-pressed={selected === session}
            onClick={() => onSelect(session)}
          />
        ))}
      </Box>
    </Box>
  );
});

/** One person's record since joining; its entries follow their own live query. */
export function FacultyCareerHistoryModal(props: CareerHistoryModalProps) {
  const { faculty, currentUser, isReviewerMode } = props;
  const mounted = useMountedRef();
  // Starts with every session shown; the value is either kAllSessions or the bare name of a
  // session.
  const [yearFilter, setYearFilter] = useState(kAllSessions);
  // The prop is only the starting value. A later `faculty` does not overwrite this copy, which
  // from then on changes through the account controls.
  const [targetFaculty, setTargetFaculty] = useState(faculty);
  // The number is never read; raising it is just a way to draw the sheet again after a review.
  const [, setRebuilds] = useState(0);
  const entries = useKraByFaculty(faculty.uid, 500).value ?? noEntries;

  // Mirrors the prop in a ref, so a callback made in an earlier render still learns whether the
  // sheet is open now.
  const shown = useRef(props.open);
  useEffect(() => {
    shown.current = props.open;
  }, [props.open]);
  // The latest person for dialogs that are already open. The effect keeps it in step with the
  // state, and `replace` below also writes it directly.
  const target = useRef(targetFaculty);
  useEffect(() => {
    target.current = targetFaculty;
  }, [targetFaculty]);

  // Counted over all entries and not the filtered ones, so choosing a session leaves the work
  // record and the chip counts as they are.
  const figures = useMemo(() => careerFigures(entries), [entries]);
  // Looks at the session of the current date, whichever chip is chosen, and takes the person's
  // joining date into account. The date is read when the entries or the joining date change, not
  // at each draw.
  const missedWeeks = useMemo(
    () => getMissedWeeksForUser(getAcademicSessionForDate(), entries, faculty.createdAt),
    [entries, faculty.createdAt],
  );
  const shownEntries = useMemo(() => entriesOfSession(entries, yearFilter), [entries, yearFilter]);

  const { onStatusChanged, openReview, close } = props;
  // It counts as a head's review only if the sheet is in reviewer mode and the viewer is not plain
  // faculty; either condition alone is not enough.
  const openReviewModal = useCallback(
    (entry: KraEntry) =>
      openReview(entry, faculty.role, {
        isHodReview: isReviewerMode && currentUser.role !== UserRole.faculty,
        // A review can finish after the sheet has gone. The redraw is then skipped, but the opener
        // is still told.
        onStatusChanged: () => {
          if (mounted.current) setRebuilds((n) => n + 1);
          onStatusChanged?.();
        },
      }),
    [openReview, faculty.role, isReviewerMode, currentUser.role, mounted, onStatusChanged],
  );
  // The composer starts with this entry attached and the template that fits its status.
  const openEntryWhatsApp = useCallback(
    (entry: KraEntry) =>
      void showDirectWhatsAppDialog(currentUser, faculty, {
        kraEntry: entry,
        initialTemplate: whatsAppTemplateOf(entry),
      }),
    [currentUser, faculty],
  );

  // The controls get functions instead of values, because they and the edit dialog stay open
  // across several draws of this sheet and would otherwise keep working on an outdated person.
  const openAdminControls = useCallback(
    () =>
      showFacultyAdminControlsModal({
        viewer: currentUser,
        current: () => target.current,
        replace: (next) => {
          // The ref is written before the state, so current() returns the new person straight
          // after replace(). Left to the effect, it would lag until the next draw, and a second
          // change in between would build on the old record.
          target.current = next;
          if (mounted.current) setTargetFaculty(next);
        },
        // Both are needed: a sheet may still be mounted while `open` is already false, and the ref
        // alone would keep its last value after unmounting.
        exists: () => mounted.current && shown.current,
        close,
        onStatusChanged,
      }),
    [currentUser, mounted, close, onStatusChanged],
  );
  // Addressed to the local copy, so an edit made through the controls is what the composer
  // receives.
  const openMail = useCallback(
    () => void showDirectEmailDialog(currentUser, targetFaculty),
    [currentUser, targetFaculty],
  );
  const openWhatsApp = useCallback(
    () => void showDirectWhatsAppDialog(currentUser, targetFaculty),
    [currentUser, targetFaculty],
  );

  // The chips appear only when there is at least one session, while the heading and the
  // "Read-Only" mark stay in place even for an empty history. The empty text depends on the filter
  // and uses the name as last edited.
  return (
    <Box sx={{ px: 2, pb: 3 }}>
      {missedWeeks.length > 0 && <MissedWeekAlertBanner user={faculty} missedWeeks={missedWeeks} />}
      <ProfileCard
        person={targetFaculty}
        viewer={currentUser}
        onMail={openMail}
        onWhatsApp={openWhatsApp}
        onAdminControls={openAdminControls}
      />
      <WorkRecord figures={figures} />
      {figures.sessions.length > 0 && (
        <SessionFilter
          total={entries.length}
          sessions={figures.sessions}
          selected={yearFilter}
          onSelect={setYearFilter}
        />
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography variant="panelTitle" component="h3" sx={{ flex: 1 }}>
          {historyHeader(yearFilter, shownEntries.length)}
        </Typography>
        <LightChip variant="outlined" icon={readOnlyIcon} label="Read-Only" />
      </Box>
      {shownEntries.length === 0 ? (
        <OutlinedBlock className="empty-history">
          <p className="empty-title">No Submissions Recorded</p>
          <p className="empty-text">{emptyHistoryText(yearFilter, targetFaculty.name)}</p>
        </OutlinedBlock>
      ) : (
        <SubmissionList
          entries={shownEntries}
          isReviewerMode={isReviewerMode}
          onOpen={openReviewModal}
          onWhatsApp={openEntryWhatsApp}
        />
      )}
    </Box>
  );
}
