/*
 * Draws one weekly entry with its scores, tasks and KPIs, and under them the controls its viewer
 * may use. The entry passed in seeds local state; a decision goes through `runDecision`, which
 * hands back the decided entry, and that one then drives the status chip, the rights and the
 * choice of panel. Remarks live in state shared by both decision panels, while the peer score
 * lives in a ref read only when a decision is taken. Async work started here can outlast the
 * sheet, so its callbacks check refs for whether the sheet is still there.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CloseIcon from '@mui/icons-material/Close';
import HistoryIcon from '@mui/icons-material/History';
import { useCallback, useEffect, useRef, useState } from 'react';
import { appColors } from '../../frame/colors';
import { useFirestoreService } from '../../frame/services_context';
import { useMountedRef } from '../../frame/use_mounted';
import { useOnce } from '../../frame/use_once';
import type { AppUser } from '../../models/app_user';
import type { KpiEntry } from '../../models/kpi_entry';
import type { KraEntry } from '../../models/kra_entry';
import { getAppraisalWeightage } from '../../utils/kra_definitions';
import { formatDateTime } from '../../utils/number_text';
import {
  countTasksDone,
  fallbackOwnerProfile,
  initialPeerAverage,
  isSelfOnly,
  reviewRights,
  selfScoreOf,
} from '../../utils/review_rules';
import { showDirectWhatsAppDialog } from '../direct_composers';
import ChatIcon from '@mui/icons-material/Chat';
import { LockedBox, OverridePanel, OwnerNote, ScoringPanel } from './decision_section';
import { KpiCards, ScoreCard, StatusChip, TaskCards } from './review_cards';
import { runDecision, type DecisionKind } from './review_decisions';

export interface ReviewSheetProps {
  currentUser: AppUser;
  entry: KraEntry;
  /**
   * Picks the weightage and fills in the fallback profile; the rights come from the owner's
   * profile instead.
   */
  facultyRole: string;
  /**
   * Passed on to the locked box and the scoring panel only. It grants nothing: what the viewer may
   * do comes from `reviewRights`.
   */
  isHodReview: boolean;
  /**
   * When empty, the KPI section and its count in the chip are left out. The same list is handed to
   * `runDecision`.
   */
  kpis: readonly KpiEntry[];
  onStatusChanged?: () => void;
  /** Whether the sheet is still open, and how to close it (from the overlay host). */
  open: boolean;
  close: () => void;
  /** Opens the owner's record over this sheet; `rebuild` is called for changes made there. */
  openHistory: (owner: AppUser, rebuild: () => void) => void;
}

/**
 * Case is ignored, so "APPROVED" gives "KRA Approved". Any status other than approved or rejected,
 * an empty one included, falls through to the reminder.
 */
function templateFor(status: string): string {
  const s = status.toLowerCase();
  if (s === 'approved') return 'KRA Approved';
  if (s === 'rejected') return 'KRA Rejected';
  return 'Fill KRA Reminder';
}

/** One weekly entry in full, with the decision its viewer may take. */
export function FacultyTaskReviewSheet(props: ReviewSheetProps) {
  const { currentUser, entry, facultyRole, isHodReview, kpis } = props;
  const service = useFirestoreService();
  const mounted = useMountedRef();
  // A ref rather than the prop itself, because a decision in progress keeps the closure of the
  // render it started in and would go on seeing that render's `open`.
  const shown = useRef(props.open);
  useEffect(() => {
    shown.current = props.open;
  }, [props.open]);

  // The prop gives only the first value. A different entry passed to a sheet already mounted does
  // not replace this state; only a decision does, through `setEntry` below.
  const [currentEntry, setCurrentEntry] = useState(entry);
  // Starts from the stored remarks, with null turned into an empty string, and is shared by the
  // scoring and override panels.
  const [remarks, setRemarks] = useState(entry.hodRemarks ?? '');
  const [selfScore] = useState(() => selfScoreOf(entry));
  // The weighting panel holds the peer score it shows; the decision reads the last one here,
  // so a move of the slider does not redraw the whole sheet.
  const [initialPeer] = useState(() => initialPeerAverage(entry));
  // Starts at the same value the panel is given, so a decision taken without touching the slider
  // uses the score on show.
  const peer = useRef(initialPeer);
  // Touches only the ref, so it needs no dependencies and keeps one identity for the life of the
  // sheet.
  const onPeerChange = useCallback((value: number) => {
    peer.current = value;
  }, []);
  const [tasksDone] = useState(() => countTasksDone(entry.values));
  const [processing, setProcessing] = useState(false);
  // The count itself is never read; changing it is what makes the sheet draw again.
  const [, setRebuilds] = useState(0);

  // The rights follow the owner's profile; until it is read, the entry's own account of them.
  const owner = useOnce(() => service.getUserProfile(entry.facultyId), [service, entry.facultyId]);

  const ownerProfile = owner ?? fallbackOwnerProfile(entry, facultyRole);
  // Worked out from the entry in state, so the rights are judged afresh on the decided entry as
  // soon as a decision replaces it.
  const rights = reviewRights(currentUser, ownerProfile, currentEntry);
  const weightage = getAppraisalWeightage(facultyRole);
  const selfOnly = isSelfOnly(weightage);

  // Reads the profile anew at each tap instead of reusing `owner`, which may still be unread, and
  // falls back the same way when there is none.
  const readOwner = async (): Promise<AppUser> =>
    (await service.getUserProfile(currentEntry.facultyId)) ??
    fallbackOwnerProfile(currentEntry, facultyRole);

  // The entry is a parameter because a decision calls this from an older render, whose
  // `currentEntry` is still the undecided one.
  const openWhatsApp = async (decided: KraEntry, template: string) => {
    const profile = await readOwner();
    void showDirectWhatsAppDialog(currentUser, profile, {
      initialTemplate: template,
      kraEntry: decided,
    });
  };

  const openHistory = async () => {
    const profile = await readOwner();
    // The sheet may have gone while the profile was being read; no history is then opened over it.
    if (!mounted.current) return;
    // The updater form lets one kept callback be called repeatedly: two calls take 0 to 2, where a
    // captured count would give 1 both times.
    props.openHistory(profile, () => setRebuilds((n) => n + 1));
  };

  // Taken out as plain values so that the loader below changes with them, not with each new entry
  // object.
  const { department, facultyId } = entry;
  // The "hod" role key is compared with the department's faculty, every other key with the
  // institutional staff.
  const loadPeerAverage = useCallback(
    () =>
      weightage.roleKey === 'hod'
        ? service.getDepartmentFacultyAverage(department, facultyId)
        : service.getInstitutionalStaffAverage(department, facultyId),
    [weightage.roleKey, service, department, facultyId],
  );

  // Remarks come from the latest render, but the peer score is read from the ref at the click,
  // since moving the slider causes no render here.
  const decide = (kind: DecisionKind) =>
    void runDecision({
      kind,
      service,
      viewer: currentUser,
      entry: currentEntry,
      inputs: {
        weightage,
        selfScore,
        peerAverage: peer.current,
        remarks,
        viewerName: currentUser.name,
        viewerRole: currentUser.role,
      },
      kpis,
      // A function, not a value, so `runDecision` can ask again after each wait.
      isShown: () => shown.current && mounted.current,
      setProcessing: (value) => {
        if (mounted.current) setProcessing(value);
      },
      // Replacing the entry is what swaps the panels: once the new one is finalized, the scoring
      // panel gives way to the locked box.
      setEntry: (decided) => {
        if (mounted.current) setCurrentEntry(decided);
      },
      close: props.close,
      onStatusChanged: props.onStatusChanged,
      openWhatsApp: (decided, template) => void openWhatsApp(decided, template),
    });

  // " anita" gives "A"; a blank name has no first character and gives "F".
  const initial = (entry.facultyName.trim()[0] ?? 'F').toUpperCase();
  // Within the section a finalized entry comes first, then the right to review. The owner's note
  // is therefore reached only for an open entry whose owner cannot review it.
  const showDecision = rights.isOwnEntry || rights.canReview;

  return (
    <Box sx={{ px: 2, pb: 3 }}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Avatar sx={{ bgcolor: appColors.navy }}>{initial}</Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="h6" component="h2" id="review-sheet-title">
            {entry.facultyName}
          </Typography>
          <Typography variant="body2" sx={{ color: appColors.slate600 }}>
            {`${entry.department} • Session ${entry.academicYear}`}
          </Typography>
          <Typography variant="caption" component="p" sx={{ display: 'flex', gap: 0.5 }}>
            <AccessTimeIcon aria-hidden sx={{ fontSize: 16 }} />
            {`Submitted: ${formatDateTime(entry.submittedAt)}`}
          </Typography>
          {entry.weekPeriod && (
            <Typography variant="caption" component="p" sx={{ display: 'flex', gap: 0.5 }}>
              <CalendarMonthIcon aria-hidden sx={{ fontSize: 16 }} />
              {`Performance Week: ${entry.weekPeriod}`}
            </Typography>
          )}
        </Box>
        <StatusChip status={currentEntry.status} />
        <IconButton aria-label="Close" onClick={props.close} size="small">
          <CloseIcon />
        </IconButton>
      </Box>

      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        <Button
          variant="outlined"
          startIcon={<HistoryIcon />}
          onClick={() => void openHistory()}
          sx={{ flex: 1 }}
        >
          Full History (Since Joined)
        </Button>
        <Button
          variant="outlined"
          startIcon={<ChatIcon />}
          onClick={() => void openWhatsApp(currentEntry, templateFor(currentEntry.status))}
        >
          WhatsApp
        </Button>
      </Box>

      <ScoreCard entry={currentEntry} selfScore={selfScore} tasksDone={tasksDone} />

      {(entry.hodRemarks ?? '').trim() !== '' && (
        <Paper
          variant="outlined"
          sx={{ p: 1.5, mb: 2, bgcolor: 'role.hod.tint', borderColor: appColors.teal }}
        >
          <Typography variant="subtitle2" component="p">
            HOD Verification Remarks:
          </Typography>
          <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
            {entry.hodRemarks}
          </Typography>
        </Paper>
      )}

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, flexWrap: 'wrap' }}>
        <Typography variant="panelTitle" component="h3" sx={{ flex: 1 }}>
          KRA / KPI Tasks &amp; Performance
        </Typography>
        <Chip
          size="small"
          label={`${tasksDone}/17 KRA Done${kpis.length > 0 ? ` • ${kpis.length} KPI` : ''}`}
        />
      </Box>
      <TaskCards entry={entry} />

      {kpis.length > 0 && (
        <>
          <Divider sx={{ my: 2 }} />
          <Typography variant="panelTitle" component="h3" sx={{ mb: 1 }}>
            {`Institutional KPI Indicators (${kpis.length})`}
          </Typography>
          <KpiCards kpis={kpis} />
        </>
      )}

      {showDecision && (
        <Box component="section" aria-label="Decision" sx={{ mt: 2 }}>
          <Divider sx={{ mb: 2 }} />
          {currentEntry.isFinalized ? (
            <>
              <LockedBox
                entry={currentEntry}
                isHodReview={isHodReview}
                directorNote={rights.canOverride}
              />
              {rights.canOverride && (
                <OverridePanel
                  remarks={remarks}
                  onRemarks={setRemarks}
                  processing={processing}
                  onRevoke={() => decide('revoke')}
                />
              )}
            </>
          ) : rights.canReview ? (
            <ScoringPanel
              weightage={weightage}
              selfOnly={selfOnly}
              selfScore={selfScore}
              initialPeer={initialPeer}
              onPeerChange={onPeerChange}
              loadPeerAverage={loadPeerAverage}
              remarks={remarks}
              onRemarks={setRemarks}
              isHodReview={isHodReview}
              processing={processing}
              onApprove={() => decide('approve')}
              onReject={() => decide('reject')}
            />
          ) : (
            <OwnerNote />
          )}
        </Box>
      )}
    </Box>
  );
}
