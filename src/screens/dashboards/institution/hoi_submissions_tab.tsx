/*
 * Draws the entries an HOI can review, with role chips, status chips and an export button. Data
 * runs one way: the live entries are cut down to a base list, the base is counted for the role
 * chips and filtered by both choices into `shown`, and `shown` feeds both the list and the export.
 * A lookup of staff by owner decides the counts, the leader mark and the role a review is opened
 * with. The steps are memoised because the memoised components below redraw whenever a prop
 * changes identity.
 */
import VerifiedIcon from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo, useState } from 'react';
import { appColors } from '../../../frame/colors';
import { useMountedRef } from '../../../frame/use_mounted';
import type { KraEntry } from '../../../models/kra_entry';
import { ResponsiveContainer } from '../../../widgets/common';
import { ReportExportService } from '../../../widgets/report_export_service';
import { showFacultyTaskReviewModal } from '../../../widgets/faculty_task_review_modal';
import { AccentButton } from '../shared/accent_button';
import { ReviewSubmissionCard } from '../shared/review_submission_card';
import { SubmissionsListState } from '../shared/submissions_list_state';
import { WindowedList } from '../../../widgets/windowed_list';
import { useEntryHistory } from '../shared/use_entry_history';
import { useSteadyList } from '../shared/use_steady_list';
import type { HoiTabProps } from './hoi_views';
import { RoleFilterChips } from './role_filter_chips';
import { hoiPortalSentence } from './page_texts';
import {
  filterHoiSubmissions,
  hoiBaseEntries,
  hoiExportScope,
  hoiReviewRole,
  hoiRoleChipLabels,
  hoiRoleCounts,
  isLeaderEntry,
  kHoiExportTitle,
  kHoiStatusChips,
  kNoHoiSubmissionsText,
  ownerLookup,
  type HoiSubmissionRoleFilter,
  type HoiSubmissionStatusFilter,
} from './submission_filters';

// The HOI's accent as a palette path, which the `sx` colours below take.
const accent = 'role.hoi.main';
/**
 * `hod` covers COD owners too: with one HOD and one COD entry its chip counts 2.
 */
const roleChips: readonly HoiSubmissionRoleFilter[] = ['all', 'hod', 'faculty'];
/**
 * Only an estimate handed to the windowed list; no card is forced to this height here.
 */
const kEstimatedCardHeight = 330;

/** The fixed rule card at the top of the HOI's submissions. */
export function _ruleCard() {
  return (
    <Card sx={{ p: 2, borderRadius: '14px', bgcolor: appColors.white }}>
      <Typography variant="cardTitle" component="h2" sx={{ color: accent }}>
        50 : 50 rule — 500 Institutional + 500 Self
      </Typography>
      <Typography variant="body13" sx={{ color: appColors.slate600, mt: 0.5 }}>
        HOI oversees overall institutional achievements and HOD leadership outputs across academic
        years.
      </Typography>
    </Card>
  );
}

/**
 * Keys by id and not by position, so an entry keeps its row when a filter moves it. Being a module
 * function, it is also the same prop on every render of the memoised list.
 */
function entryKey(entry: KraEntry): string {
  return entry.id;
}

// A chip tap redraws the chips and the list; the cards above them and a list whose entries did
// not change are kept as they are.
const SteadyWindowedList = memo(WindowedList) as typeof WindowedList;

/** The rule card and the portal's heading: they change only with the institute. */
const HoiSubmissionsHeading = memo(function HoiSubmissionsHeading({
  department,
}: {
  /**
   * A plain string, compared by value. Passing the whole user instead would redraw the heading
   * whenever a new user object arrived with the same institute.
   */
  department: string;
}) {
  return (
    <>
      <_ruleCard />
      <Box
        sx={{
          p: 2,
          borderRadius: '14px',
          bgcolor: appColors.portalViolet50,
          border: `1px solid ${appColors.purple100}`,
          display: 'flex',
          gap: 1.5,
        }}
      >
        <VerifiedIcon sx={{ color: accent }} aria-hidden="true" />
        <Box>
          <Typography variant="cardTitle" component="h2">
            Tier 2 Appraisal Portal (HOI Review)
          </Typography>
          <Typography variant="body13" sx={{ color: appColors.slate700 }}>
            {hoiPortalSentence(department)}
          </Typography>
        </Box>
      </Box>
    </>
  );
});

/** The status chips and the export button beside them. */
const StatusChipsRow = memo(function StatusChipsRow({
  selected: chosen,
  onSelect,
  onExport,
}: {
  selected: HoiSubmissionStatusFilter;
  /**
   * The tab passes its state setter directly. React keeps a setter's identity, so only a new
   * choice or a new `onExport` makes this row draw again.
   */
  onSelect: (value: HoiSubmissionStatusFilter) => void;
  onExport: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box
        role="group"
        aria-label="Submissions by status"
        sx={{ display: 'flex', gap: 0.75, overflowX: 'auto', flex: 1, minWidth: 0, pb: 0.5 }}
      >
        {kHoiStatusChips.map((chip) => {
          // Tapping the selected chip sends the same value again and leaves it pressed. To drop a
          // status filter the user taps the chip for all statuses.
          const selected = chosen === chip.value;
          return (
            <Chip
              key={chip.value}
              label={chip.label}
              size="small"
              aria-pressed={selected}
              onClick={() => onSelect(chip.value)}
              sx={{
                flexShrink: 0,
                bgcolor: selected ? appColors.purple100 : appColors.white,
                color: selected ? accent : appColors.slate700,
                fontWeight: selected ? 700 : 500,
                border: `1px solid ${appColors.grey300}`,
                '&:hover': { bgcolor: selected ? appColors.purple100 : 'role.hoi.tint' },
              }}
            />
          );
        })}
      </Box>
      <AccentButton color={accent} keepWidth onClick={onExport}>
        Export
      </AccentButton>
    </Box>
  );
});

/** The "Submissions" tab of the HOI home. Its filters last as long as the tab stays mounted. */
export function HoiSubmissionsTab({ user, views }: HoiTabProps) {
  // Handed on as a ref and not as a value, so the history and export code can check it after the
  // tab has gone.
  const mounted = useMountedRef();
  const [_submissionRoleFilter, setRoleFilter] = useState<HoiSubmissionRoleFilter>('all');
  const [_submissionStatusFilter, setStatusFilter] = useState<HoiSubmissionStatusFilter>('all');

  const staff = views.staff.list;
  // An entry's owner may be missing from the staff list. Such an entry counts under All but under
  // neither role, carries no leader mark and is reviewed as `faculty`.
  const owners = useMemo(() => ownerLookup(staff), [staff]);
  // `value` stays undefined until the first delivery, while `list` can be read at once. The list
  // state gets both facts, so "nothing yet" and "delivered but empty" stay apart.
  const delivered = views.institutionKra.value;
  const entries = views.institutionKra.list;
  // Leaves out the HOI's own entries: five entries with one of their own give a base of four. It
  // depends on the uid, so a new user object with the same uid does not repeat the work.
  const base = useMemo(() => hoiBaseEntries(entries, user.uid), [entries, user.uid]);
  // Counted before either filter, so the role chips keep their numbers whichever role or status is
  // chosen.
  const counts = useMemo(() => hoiRoleCounts(base, owners), [base, owners]);
  // The inner memo skips filtering when no input changed. The steady list covers the other case,
  // where filtering ran again but gave the same entries, so that the memoised list is not redrawn.
  const shown = useSteadyList(
    useMemo(
      () => filterHoiSubmissions(base, owners, _submissionRoleFilter, _submissionStatusFilter),
      [base, owners, _submissionRoleFilter, _submissionStatusFilter],
    ),
  );
  const labels = useMemo(() => hoiRoleChipLabels(counts), [counts]);

  // The role is worked out for the clicked entry from its owner: HOD and COD owners both give
  // `hod`, and a faculty or unknown owner gives `faculty`.
  const onReview = useCallback(
    (entry: KraEntry) => showFacultyTaskReviewModal(user, entry, hoiReviewRole(entry, owners)),
    [user, owners],
  );
  const onHistory = useEntryHistory(user, mounted);

  // Exports what the chips let through and not the whole institute. `shown` must stay among the
  // dependencies, or the dialog would be given the list of an earlier filter.
  const exportShown = useCallback(
    () =>
      void ReportExportService.showExportDialog(
        mounted,
        shown,
        hoiExportScope(user.department),
        kHoiExportTitle,
      ),
    [mounted, shown, user.department],
  );
  // A prop of the memoised list, so it must keep its identity across chip taps. It does change
  // with `owners`, which redraws the leader marks when the staff list arrives after the entries.
  const renderItem = useCallback(
    (entry: KraEntry) => (
      <ReviewSubmissionCard
        entry={entry}
        tier="hoi"
        isLeader={isLeaderEntry(entry, owners)}
        onReview={onReview}
        onHistory={onHistory}
      />
    ),
    [owners, onReview, onHistory],
  );

  // `hasEntries` looks at the raw entries and not at the filtered ones. Filters that match nothing
  // are answered further down by a line of text, with the chips still there to change the choice.
  return (
    <ResponsiveContainer>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <HoiSubmissionsHeading department={user.department} />
        <SubmissionsListState
          hasEntries={entries.length > 0}
          delivered={delivered !== undefined}
          error={views.institutionKra.error}
        >
          <RoleFilterChips
            label="Submissions by role"
            values={roleChips}
            labels={labels}
            selected={_submissionRoleFilter}
            onSelect={setRoleFilter}
            bottom={0.5}
          />
          <StatusChipsRow
            selected={_submissionStatusFilter}
            onSelect={setStatusFilter}
            onExport={exportShown}
          />
          {shown.length === 0 ? (
            <Typography sx={{ color: appColors.slate600, textAlign: 'center', py: 3 }}>
              {kNoHoiSubmissionsText}
            </Typography>
          ) : (
            <SteadyWindowedList
              items={shown}
              itemKey={entryKey}
              estimatedHeight={kEstimatedCardHeight}
              gap={0}
              scroller="page"
              label="Submissions"
              renderItem={renderItem}
            />
          )}
        </SubmissionsListState>
      </Box>
    </ResponsiveContainer>
  );
}
