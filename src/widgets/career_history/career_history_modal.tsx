import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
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
import { MissedWeekAlertBanner } from '../missed_week_alert_banner';
import { showFacultyAdminControlsModal } from './admin_controls';
import { ProfileCard } from './profile_card';
import { SubmissionList } from './submission_list';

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

const noEntries: readonly KraEntry[] = [];

function statBox(icon: ReactNode, label: string, value: string) {
  return (
    <Paper
      variant="outlined"
      sx={{ flex: 1, p: { xs: 1, sm: 1.5 }, textAlign: 'center', minWidth: 0 }}
    >
      <Box aria-hidden sx={{ color: appColors.navy }}>
        {icon}
      </Box>
      <Typography
        variant="h6"
        component="p"
        sx={{ fontWeight: 700, fontSize: { xs: 17, sm: 20 }, lineHeight: 1.3 }}
      >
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
      </Typography>
      <Typography variant="caption">{label}</Typography>
    </Paper>
  );
}

function whatsAppTemplateOf(entry: KraEntry): string {
  if (entry.isApproved) return 'KRA Approved';
  if (entry.status.toLowerCase() === 'rejected') return 'KRA Rejected';
  return 'Fill KRA Reminder';
}

const statIcons = {
  weeks: <EventNoteIcon />,
  average: <InsightsIcon />,
  completed: <AssignmentTurnedInIcon />,
};

// The sections above the list are drawn again only when what they show changes: a session chip
// redraws the chips and the list, not the profile and the figures.
const WorkRecord = memo(function WorkRecord({ figures }: { figures: CareerFigures }) {
  return (
    <Paper variant="outlined" sx={{ p: 2, mb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <Typography variant="panelTitle" component="h3" sx={{ flex: 1 }}>
          Work Record Since Joined
        </Typography>
        <Chip
          size="small"
          label={`${figures.band.label} (${figures.band.grade})`}
          sx={{
            color: (t) => t.palette.band[figures.band.grade].text,
            bgcolor: (t) => t.palette.band[figures.band.grade].tint,
            fontWeight: 700,
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {statBox(statIcons.weeks, 'Weeks Filed', String(figures.weeksFiled))}
        {statBox(statIcons.average, 'Career Average', careerAverageText(figures.careerAverage))}
        {statBox(statIcons.completed, 'Completed', String(figures.tasksCompleted))}
      </Box>
    </Paper>
  );
});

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
  const [yearFilter, setYearFilter] = useState(kAllSessions);
  const [targetFaculty, setTargetFaculty] = useState(faculty);
  const [, setRebuilds] = useState(0);
  const entries = useKraByFaculty(faculty.uid, 500).value ?? noEntries;

  const shown = useRef(props.open);
  useEffect(() => {
    shown.current = props.open;
  }, [props.open]);
  const target = useRef(targetFaculty);
  useEffect(() => {
    target.current = targetFaculty;
  }, [targetFaculty]);

  const figures = useMemo(() => careerFigures(entries), [entries]);
  const missedWeeks = useMemo(
    () => getMissedWeeksForUser(getAcademicSessionForDate(), entries, faculty.createdAt),
    [entries, faculty.createdAt],
  );
  const shownEntries = useMemo(() => entriesOfSession(entries, yearFilter), [entries, yearFilter]);

  const { onStatusChanged, openReview, close } = props;
  const openReviewModal = useCallback(
    (entry: KraEntry) =>
      openReview(entry, faculty.role, {
        isHodReview: isReviewerMode && currentUser.role !== UserRole.faculty,
        onStatusChanged: () => {
          if (mounted.current) setRebuilds((n) => n + 1);
          onStatusChanged?.();
        },
      }),
    [openReview, faculty.role, isReviewerMode, currentUser.role, mounted, onStatusChanged],
  );
  const openEntryWhatsApp = useCallback(
    (entry: KraEntry) =>
      void showDirectWhatsAppDialog(currentUser, faculty, {
        kraEntry: entry,
        initialTemplate: whatsAppTemplateOf(entry),
      }),
    [currentUser, faculty],
  );

  const openAdminControls = useCallback(
    () =>
      showFacultyAdminControlsModal({
        viewer: currentUser,
        current: () => target.current,
        replace: (next) => {
          target.current = next;
          if (mounted.current) setTargetFaculty(next);
        },
        exists: () => mounted.current && shown.current,
        close,
        onStatusChanged,
      }),
    [currentUser, mounted, close, onStatusChanged],
  );
  const openMail = useCallback(
    () => void showDirectEmailDialog(currentUser, targetFaculty),
    [currentUser, targetFaculty],
  );
  const openWhatsApp = useCallback(
    () => void showDirectWhatsAppDialog(currentUser, targetFaculty),
    [currentUser, targetFaculty],
  );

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
        <Chip size="small" icon={<LockIcon />} label="Read-Only" variant="outlined" />
      </Box>
      {shownEntries.length === 0 ? (
        <Paper variant="outlined" sx={{ p: 3, textAlign: 'center' }}>
          <Typography variant="panelTitle" component="p">
            No Submissions Recorded
          </Typography>
          <Typography variant="body2">
            {emptyHistoryText(yearFilter, targetFaculty.name)}
          </Typography>
        </Paper>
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
