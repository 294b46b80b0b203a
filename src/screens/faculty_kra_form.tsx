/*
 * Draws the weekly self-assessment page and carries one filing from the tap to its answer. The
 * typed values live in a store created once per mount and handed to the indicator cards, while the
 * chosen session and the busy flag are React state. A tap on the button rebuilds the values from
 * the store, passes them to saveKraForm with the signed-in profile, and turns the returned outcome
 * into a message or a dialog. The filing rules are applied there; this page itself just disables
 * the button for a new filing in a future week.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAuth, useAuthService } from '../frame/auth_context';
import { appColors } from '../frame/colors';
import { showErrorMessage, showSuccessMessage } from '../frame/messages';
import { popScreen } from '../frame/navigator';
import { useFirestoreService } from '../frame/services_context';
import { useMountedRef } from '../frame/use_mounted';
import type { AppUser } from '../models/app_user';
import type { KraEntry } from '../models/kra_entry';
import {
  computeTotalScore,
  getAcademicSessionForDate,
  getAcademicYears,
  kKraItems,
  type KraWeekPeriod,
} from '../utils/kra_definitions';
import { completedTaskCount, initialFormState, valuesFromFields } from '../utils/kra_form_values';
import { LoadingButton, ResponsiveContainer } from '../widgets/common';
import {
  showFutureKraWindowLockedDialog,
  showKraWindowClosedDialog,
} from '../widgets/kra_window_dialogs';
import { _buildKraField } from './kra_form/kra_field_card';
import {
  createKraFieldStore,
  useKraFieldStore,
  type KraFieldStore,
} from './kra_form/kra_field_store';
import { FutureNotice, RevisionNotice, TasksHeader, WeekCard } from './kra_form/form_notices';
import { saveKraForm, type KraSaveOutcome } from './kra_form/kra_save';
import { showSingleEntryDialog, showSubmissionLockedDialog } from './kra_form/save_dialogs';

export interface FacultyKraFormProps {
  /** The owner's rejected entry being corrected; null for a new filing. */
  existingEntry: KraEntry | null;
  /** The week the form files for, with its flags as the caller computed them. */
  performanceWeek: KraWeekPeriod;
}

/**
 * The status is compared without regard to case, so 'Rejected' and 'rejected' both count. Null, a
 * new filing, gives false, which lets callers pass existingEntry unchecked.
 */
function isRejected(entry: KraEntry | null): boolean {
  return entry !== null && entry.status.toLowerCase() === 'rejected';
}

/**
 * 'cod' shares the 'hod' label; a missing profile or another role reads as 'Faculty'.
 */
function roleLabel(user: AppUser | null): string {
  if (user?.role === 'hoi') return 'HOI';
  if (user?.role === 'hod' || user?.role === 'cod') return 'HOD';
  return 'Faculty';
}

function titleOf(existing: KraEntry | null, user: AppUser | null): string {
  if (existing === null) return roleLabel(user) + ' KRA / KPI Self-Assessment';
  return isRejected(existing) ? 'Edit & Re-submit KRA' : 'Edit KRA Submission';
}

/**
 * An existing entry is tested before the week, so a correction keeps its own label even when its
 * week is flagged as future. For a new filing the role branches split the same way as reviewerOf
 * in kra_save, which names the recipient in the success message; change the two together so button
 * and message agree.
 */
function submitLabel(existing: KraEntry | null, week: KraWeekPeriod, user: AppUser | null) {
  if (existing !== null) {
    return isRejected(existing) ? 'Re-submit KRA for Review' : 'Update KRA Submission';
  }
  if (week.isFutureWeek()) return 'Future Week Locked (Opens ' + week.windowLabel + ')';
  if (user?.role === 'hoi') return 'Submit KRA to Director / Admin';
  if (user?.role === 'hod' || user?.role === 'cod') return 'Submit KRA to HOI';
  return 'Submit KRA to HOD';
}

/**
 * The form's state: the live values and field texts (in a store, so a keystroke redraws its own
 * field only), the session and the busy flag. (React asks that a state holder be a hook, hence
 * the name.)
 */
function useFacultyKraFormState(existingEntry: KraEntry | null) {
  // The lazy initializer runs at mount and the setter is dropped, so the store keeps one identity
  // for the life of the page. The memoized cards rely on that identity to skip redraws. A later
  // change of existingEntry does not refill the fields; another entry needs a fresh mount.
  const [store] = useState(() => createKraFieldStore(initialFormState(existingEntry)));
  const [academicYear, setAcademicYear] = useState(
    () => existingEntry?.academicYear ?? getAcademicSessionForDate(),
  );
  const [saving, setSaving] = useState(false);
  return {
    store,
    academicYear,
    setAcademicYear,
    saving,
    setSaving,
    // Every keystroke stores the value the text stands for, so the points follow at once; a
    // project field stores both numbers, the other read from its own field.
    _onFieldChanged: store.setText,
    /** Points of the live values; the save totals the values rebuilt from the fields. */
    _totalScore: () => computeTotalScore(store.values()),
  };
}

/** The completed count over the fields; redrawn only when the count changes. */
function CompletedTasksHeader({ store }: { store: KraFieldStore }) {
  const completed = useKraFieldStore(store, (s) => completedTaskCount(s.values()));
  return <TasksHeader completed={completed} />;
}

/** The weekly self-assessment: seventeen indicators and the filing rules, as a pushed page. */
export function FacultyKraForm({ existingEntry, performanceWeek }: FacultyKraFormProps) {
  const auth = useAuth();
  // The labels are drawn from auth, while _save reads authService.currentUser at the tap, so a
  // filing carries the profile held at that moment rather than the one last rendered.
  const authService = useAuthService();
  const service = useFirestoreService();
  const mounted = useMountedRef();
  const state = useFacultyKraFormState(existingEntry);
  const week = performanceWeek;
  const user = auth.currentUser;
  const futureDialogShown = useRef(false);

  useEffect(() => {
    // The ref limits the dialog to one showing per mount, since the effect runs again when the
    // caller passes a new week object, even one with equal contents. An existing entry gets no
    // dialog because saveKraForm settles it before looking at the week.
    if (existingEntry !== null || !week.isFutureWeek() || futureDialogShown.current) return;
    futureDialogShown.current = true;
    void showFutureKraWindowLockedDialog(week);
  }, [existingEntry, week]);

  const sessions = useMemo(() => {
    const offered = getAcademicYears();
    // Select needs an option equal to its value, so a session that getAcademicYears does not
    // offer, as an older entry may carry, is added at the end.
    return offered.includes(state.academicYear) ? offered : [...offered, state.academicYear];
  }, [state.academicYear]);

  function showOutcome(outcome: KraSaveOutcome): void {
    // The page may have been left while the save ran. Going on would then show a message for a
    // closed form, and popScreen would act on some other screen.
    if (outcome.kind === 'gone' || !mounted.current) return;
    // Cleared before the branches, so outcomes that keep the page open leave the button usable
    // again.
    state.setSaving(false);
    switch (outcome.kind) {
      case 'resubmitted':
        showSuccessMessage(
          'KRA Re-submitted Successfully! Your revisions have been forwarded to your reviewer.',
        );
        popScreen();
        return;
      case 'saved':
        showSuccessMessage('KRA / KPI submitted to ' + outcome.reviewer + ' for verification!');
        popScreen();
        return;
      case 'locked':
        void showSubmissionLockedDialog();
        return;
      case 'future':
        void showFutureKraWindowLockedDialog(week);
        return;
      case 'closed':
        void showKraWindowClosedDialog(week);
        return;
      case 'duplicate':
        // The session named is the one that was filed: this closure belongs to the render whose
        // button was tapped, so a session picked during the save does not change it.
        void showSingleEntryDialog(week.weekPeriod, state.academicYear);
        return;
      case 'failed':
        showErrorMessage('Failed to save KRA / KPI: ' + outcome.message);
    }
  }

  async function _save(): Promise<void> {
    // Switches write no text to the store, so the live values go along with the field texts.
    const values = valuesFromFields(state.store.texts(), state.store.values());
    state.setSaving(true);
    // saveKraForm returns errors from its service calls as 'failed' instead of throwing, so
    // showOutcome gets to clear the busy flag without a try block here.
    const outcome = await saveKraForm({
      service,
      user: authService.currentUser,
      existingEntry,
      week,
      academicYear: state.academicYear,
      values,
      isShown: () => mounted.current,
    });
    showOutcome(outcome);
  }

  // A new filing for a closed but not future week keeps its button: the save may still find a
  // rejected entry for that week and resubmit it, and answers 'closed' otherwise.
  const lockedNew = existingEntry === null && week.isFutureWeek();
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: appColors.slate100 }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: appColors.navy }}>
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="Back" onClick={() => popScreen()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="appBarTitle" sx={{ ml: 1, py: 1, minWidth: 0 }}>
            {titleOf(existingEntry, user)}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ p: 2 }}>
        <ResponsiveContainer>
          <WeekCard week={week} />
          {isRejected(existingEntry) ? <RevisionNotice entry={existingEntry!} /> : null}
          {week.isFutureWeek() ? <FutureNotice week={week} /> : null}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
            <Typography id="kra-session-label" sx={{ fontWeight: 600 }}>
              Academic Session:
            </Typography>
            <Select
              size="small"
              value={state.academicYear}
              onChange={(event) => {
                if (event.target.value) state.setAcademicYear(event.target.value);
              }}
              inputProps={{ 'aria-labelledby': 'kra-session-label' }}
              SelectDisplayProps={{ 'aria-labelledby': 'kra-session-label' }}
              sx={{ bgcolor: appColors.white }}
            >
              {sessions.map((session) => (
                <MenuItem key={session} value={session}>
                  {session}
                </MenuItem>
              ))}
            </Select>
          </Box>
          <CompletedTasksHeader store={state.store} />
          {kKraItems.map((item) => (
            <_buildKraField key={item.number} item={item} store={state.store} />
          ))}
          <Box sx={{ mt: 2, mb: 4 }}>
            <LoadingButton
              isLoading={state.saving}
              label={submitLabel(existingEntry, week, user)}
              onPressed={lockedNew ? undefined : () => void _save()}
            />
          </Box>
        </ResponsiveContainer>
      </Box>
    </Box>
  );
}
