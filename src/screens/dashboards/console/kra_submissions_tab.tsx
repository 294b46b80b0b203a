/*
 * Shows the console's KRA entries with filters, a search and an export. Users and entries come in
 * from `views`; users become an owner map, entries are narrowed to those with known owners,
 * counted for the chips and then filtered into the shown list, each step memoised on the one
 * before. That single shown list feeds the heading, the cards and the export, so the three agree.
 * The list component is memoised, which works only while the list, the owner map and the actions
 * object keep their identity between redraws.
 */
import FileDownloadIcon from '@mui/icons-material/FileDownload';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { appColors } from '../../../frame/colors';
import { useMountedRef } from '../../../frame/use_mounted';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { errorText } from '../../../utils/error_text';
import { showDirectWhatsAppDialog } from '../../../widgets/direct_composers';
import { showFacultyCareerHistorySheet } from '../../../widgets/faculty_career_history_sheet';
import { showFacultyTaskReviewModal } from '../../../widgets/faculty_task_review_modal';
import { ReportExportService } from '../../../widgets/report_export_service';
import type { ConsoleTabProps } from './console_views';
import type { SubmissionCardActions } from './submission_card';
import {
  DefaulterButton,
  SubmissionRoleChips,
  SubmissionSearchField,
  SubmissionSelects,
} from './submission_controls';
import { useSteadyList } from '../shared/use_steady_list';
import { SubmissionList } from './submission_list';
import {
  entryPerson,
  filterSubmissions,
  hoiAwaitingLine,
  kAllInstitutes,
  kSubmissionsExportTitle,
  knownOwnerEntries,
  ownerMap,
  reviewRoleName,
  submissionCounts,
  submissionsExportScope,
  whatsAppChoice,
  type SubmissionRoleFilter,
} from './submission_filters';

/**
 * The first line is the card's heading and the rest its body, because `HierarchyCard` splits the
 * text at the line breaks; keep the title on a line of its own.
 */
const kHierarchyText =
  'Institutional Submission & Verification Hierarchy\n' +
  '• Faculty KRA → Submitted to Department HOD (40% Self + 60% HOD)\n' +
  '• HOD KRA → Submitted to Institutional HOI (50% Self + 50% HOI)\n' +
  '• HOI KRA → Submitted to Director / Central Admin (50% Self + 50% Director)';

/**
 * Its one prop is a number, so memo skips the redraw while the count is unchanged, for example on
 * a keystroke in the search.
 */
const HierarchyCard = memo(function HierarchyCard({ hoiPending }: { hoiPending: number }) {
  // Four lines split into one title and three body lines. The body is joined again with line
  // breaks, which `pre-line` below keeps visible.
  const [title, ...lines] = kHierarchyText.split('\n');
  // Undefined means there is nothing to announce, and the amber box is then left out.
  const awaiting = hoiAwaitingLine(hoiPending);
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: '14px',
        bgcolor: appColors.navy,
        color: appColors.white,
        boxShadow: 3,
      }}
    >
      <Typography variant="cardTitle" component="h2" sx={{ mb: 0.5 }}>
        {title}
      </Typography>
      <Typography variant="body13" sx={{ whiteSpace: 'pre-line' }}>
        {lines.join('\n')}
      </Typography>
      {awaiting !== undefined ? (
        <Box
          sx={{
            typography: 'body13Bold',
            mt: 1.5,
            p: 1,
            borderRadius: '10px',
            bgcolor: appColors.amber100,
            color: appColors.amber800,
          }}
        >
          {awaiting}
        </Box>
      ) : null}
    </Box>
  );
});

// The list redraws only when what it shows changes, not with every redraw of the tab.
const SteadySubmissionList = memo(SubmissionList);

/**
 * Shared by the error and the loading states, so both sit in the same place in the tab.
 */
function CentredBody({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', textAlign: 'center', py: 8, px: 2 }}>
      {children}
    </Box>
  );
}

/** The weekly entries of every tier, filtered by role, status, institute and a search. */
export function KraSubmissionsTab({ user, views }: ConsoleTabProps) {
  // Handed to the dialogs as a ref, so that work finishing later can ask whether this tab is still
  // there.
  const mounted = useMountedRef();
  const [roleFilter, setRoleFilter] = useState<SubmissionRoleFilter>('all');
  const [statusFilter, setStatusFilter] = useState('all');
  const [instituteFilter, setInstituteFilter] = useState(kAllInstitutes);
  const [query, setQuery] = useState('');

  const users = views.allUsers.list;
  const entries = views.allKra.list;
  // The owner map depends on the users alone. Typing or choosing a filter therefore reuses it,
  // along with `base` and `counts`, and reruns just the filtering step.
  const owners = useMemo(() => ownerMap(users), [users]);
  const base = useMemo(() => knownOwnerEntries(entries, owners), [entries, owners]);
  // Counted from `base`, before the role, status, institute and search filters. The chips and the
  // awaiting line thus keep their totals while the list narrows: with 12 base entries and 3
  // matching a search, the heading says 3 and the counts still cover all 12.
  const counts = useMemo(() => submissionCounts(base, owners), [base, owners]);
  // A keystroke that keeps the same entries keeps the same list: the cards stay as they are.
  const shown = useSteadyList(
    useMemo(
      () =>
        filterSubmissions(base, owners, {
          role: roleFilter,
          status: statusFilter,
          institute: instituteFilter,
          query,
        }),
      [base, owners, roleFilter, statusFilter, instituteFilter, query],
    ),
  );

  // One object for all cards, rebuilt when the user, the user list or the mounted ref changes.
  // Building it inline would give the memoised list a new prop on each redraw and undo its memo.
  const actions = useMemo<SubmissionCardActions>(
    () => ({
      // The owner may be undefined, so the reviewing role is asked of `reviewRoleName`, which
      // takes that case, and not read from the owner directly.
      onReview: (entry: KraEntry, owner: AppUser | undefined) =>
        showFacultyTaskReviewModal(user, entry, reviewRoleName(owner), {
          onStatusChanged: () => {},
        }),
      // The entry and the user list are passed along with the owner so that a person can be found
      // even when the owner is undefined; this lookup is why `users` is a dependency of the memo.
      onHistory: (entry: KraEntry, owner: AppUser | undefined) =>
        showFacultyCareerHistorySheet(user, entryPerson(entry, owner, users), {
          isReviewerMode: true,
          onStatusChanged: () => {},
        }),
      // The opening template comes from `whatsAppChoice`, the same function that labels the card's
      // button, so the label and the message match.
      onWhatsApp: (entry: KraEntry, owner: AppUser | undefined) =>
        void showDirectWhatsAppDialog(user, entryPerson(entry, owner, users), {
          initialTemplate: whatsAppChoice(entry).template,
          kraEntry: entry,
          mounted,
        }),
    }),
    [user, users, mounted],
  );
  // Exports exactly what is on screen, not the whole collection. The scope text receives the role
  // filter and the number of rows; the status, institute and search filters show only through the
  // rows themselves.
  const exportShown = useCallback(
    () =>
      void ReportExportService.showExportDialog(
        mounted,
        shown,
        submissionsExportScope(roleFilter, shown.length),
        kSubmissionsExportTitle,
      ),
    [mounted, shown, roleFilter],
  );

  // An error takes over the tab only when there are no entries at all. With entries already in
  // hand they stay on screen, and with both an error and loading set, the error wins because it is
  // tested first.
  if (entries.length === 0 && views.allKra.error !== undefined) {
    return (
      <CentredBody>
        <Typography>{`Error loading submissions: ${errorText(views.allKra.error)}`}</Typography>
      </CentredBody>
    );
  }
  // Likewise the spinner is for a first load; a reload with entries present leaves them visible.
  // Empty with neither error nor loading falls through to the full tab and its "No KRA Submissions
  // Found" box.
  if (entries.length === 0 && views.allKra.loading) {
    return (
      <CentredBody>
        <CircularProgress aria-label="Loading submissions" />
      </CentredBody>
    );
  }

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <HierarchyCard hoiPending={counts.hoiPending} />
      <DefaulterButton users={users} admin={user} />
      <SubmissionRoleChips counts={counts} value={roleFilter} onChange={setRoleFilter} />
      <SubmissionSelects
        status={statusFilter}
        institute={instituteFilter}
        onStatus={setStatusFilter}
        onInstitute={setInstituteFilter}
      />
      <SubmissionSearchField onQuery={setQuery} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography variant="sectionTitle" component="h2" sx={{ flex: 1 }}>
          {`Submissions (${shown.length})`}
        </Typography>
        <Button
          variant="contained"
          size="small"
          startIcon={<FileDownloadIcon />}
          onClick={exportShown}
          sx={{ bgcolor: appColors.navy }}
        >
          Export Report (PDF / Sheets)
        </Button>
      </Box>
      {shown.length === 0 ? (
        <Box sx={{ p: 4, borderRadius: '14px', bgcolor: appColors.white, textAlign: 'center' }}>
          <Typography variant="sectionTitle">No KRA Submissions Found</Typography>
          <Typography variant="body13" sx={{ color: appColors.slate600 }}>
            No submissions match the selected filters.
          </Typography>
        </Box>
      ) : (
        <SteadySubmissionList entries={shown} owners={owners} actions={actions} />
      )}
      <Box sx={{ height: 40 }} />
    </Box>
  );
}
