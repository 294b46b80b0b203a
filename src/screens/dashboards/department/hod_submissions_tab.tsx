/*
 * Lets a head of department look through the KRA submissions of the department's faculty and open
 * each for review. Entries and the faculty list come from the dashboard's views, are filtered
 * together, and the result feeds the header count, the cards and the export alike. Separately, the
 * notifications view can supply one unread submission notice, shown as a banner that leads to the
 * notifications sheet. The same rebuild callback is handed to the review, the history and the
 * sheet, so a status change made in one of them can reach the dashboard.
 */
import GroupsIcon from '@mui/icons-material/Groups';
import MarkEmailUnreadIcon from '@mui/icons-material/MarkEmailUnread';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useCallback, useMemo } from 'react';
import { appColors } from '../../../frame/colors';
import { paletteColor } from '../../../frame/theme';
import { useFirestoreService } from '../../../frame/services_context';
import { useMountedRef } from '../../../frame/use_mounted';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { InfoTile } from '../../../widgets/common';
import { showFacultyTaskReviewModal } from '../../../widgets/faculty_task_review_modal';
import { ExportReportButton } from './export_report_button';
import { ReviewSubmissionCard } from '../shared/review_submission_card';
import { SubmissionsListState } from '../shared/submissions_list_state';
import { useEntryHistory } from '../shared/use_entry_history';
import { showHodNotificationsModal } from './hod_notifications_sheet';
import { NewBadge } from './new_badge';
import type { HodTabProps } from './hod_views';
import {
  departmentSubmissionsTitle,
  departmentUserValue,
  kNoDepartmentSubmissionsText,
} from './page_texts';
import {
  departmentExportScope,
  departmentExportTitle,
  departmentSubmissions,
  newestUnreadSubmissionNotice,
  submissionBanner,
  submissionsHeader,
} from './submission_filters';
import { AddressText } from '../../../widgets/address_text';

// The HOD's accent as a palette path, which the `sx` colours below take.
const accent = 'role.hod.main';

/** The HOD's review: weighed as a faculty member's entry, in the HOD wording. */
export function _showReviewModal(entry: KraEntry, user: AppUser, onStatusChanged: () => void) {
  // The user passed first is the reviewer, not the author of the entry. The 'faculty' argument and
  // the isHodReview flag go together: the first sets how the entry is weighed, the second only the
  // wording.
  showFacultyTaskReviewModal(user, entry, 'faculty', { isHodReview: true, onStatusChanged });
}

/** The "Submissions" tab of the HOD/COD home. */
export function HodSubmissionsTab({ user, views }: HodTabProps) {
  const service = useFirestoreService();
  // One ref serves the history hook, the export button and the notifications sheet. They get the
  // ref or a function reading it, so work that finishes late can check whether the tab is still
  // there.
  const mounted = useMountedRef();
  const rebuild = views.rebuild;

  const faculty = views.faculty.list;
  // The value tells "nothing delivered yet" (undefined) apart from "delivered and empty", which
  // the list cannot do, since it is an array in both cases. The list is what gets filtered, the
  // value only feeds the loading state.
  const delivered = views.departmentKra.value;
  const entries = views.departmentKra.list;
  // Keeps entries by members of the faculty list and drops the reviewer's own. Out of entries by
  // the HOD, Bala, a stranger and Alice, Bala's and Alice's remain, in that order. Both lists are
  // dependencies, because a faculty list that arrives after the entries changes which of them
  // belong.
  const shown = useMemo(() => departmentSubmissions(entries, faculty), [entries, faculty]);
  // Only a notice of the submission type whose read field is present and false qualifies, and the
  // first such one in the list wins. Undefined means no banner.
  const notice = newestUnreadSubmissionNotice(views.notifications.value);

  // Keeps the same function between renders as long as the user and the rebuild callback stay the
  // same, so the cards are not handed a new one each time.
  const onReview = useCallback(
    (entry: KraEntry) => _showReviewModal(entry, user, rebuild),
    [user, rebuild],
  );
  const onHistory = useEntryHistory(user, mounted, rebuild);

  // Serves the banner's button. A banner without a notice id skips the write but still opens the
  // sheet.
  const onBannerReview = (noticeId: string | undefined) => {
    // The write is started but not awaited, so the sheet opens at once and does not depend on the
    // network.
    if (noticeId !== undefined) void service.markNotificationRead(noticeId);
    // The sheet gets every notice, not just the one in the banner, and empty lists stand in for
    // views that have not delivered. With one unread submission and one read rejection, one notice
    // is marked read and the sheet counts two.
    showHodNotificationsModal(user, views.notifications.value ?? [], {
      pendingFaculty: views.pendingFaculty.value ?? [],
      // A function rather than a boolean, so the sheet learns the state at the time it asks.
      isDashboardShown: () => mounted.current,
      onStatusChanged: rebuild,
    });
  };

  // The list state is told about the unfiltered entries, while its children depend on the filtered
  // ones. A single entry from outside the faculty list therefore gives hasEntries true and zero
  // shown, and the box with the "no submissions" text appears. The export button receives the
  // filtered array too, so a report covers the same entries as the cards below it.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {notice !== undefined ? (
        <SubmissionBannerCard banner={submissionBanner(notice, user)} onReview={onBannerReview} />
      ) : null}
      <InfoTile
        icon={<GroupsIcon />}
        label="HOD Department Verification"
        value={departmentUserValue(user)}
        color={accent}
      />
      <Card sx={{ p: 2, borderRadius: '14px', bgcolor: appColors.white }}>
        <Typography variant="cardTitle" component="h2" sx={{ mb: 0.5 }}>
          Departmental Verification Authority
        </Typography>
        <Typography variant="body13" sx={{ color: appColors.slate600, mb: 1 }}>
          As Department HOD, you hold sole verification authority for all faculty KRA/KPI
          submissions in your department.
        </Typography>
        <Typography variant="body13Strong" sx={{ color: accent }}>
          • 400 marks — Departmental Performance
        </Typography>
        <Typography variant="body13Strong" sx={{ color: accent }}>
          • 600 marks — Faculty Self Performance
        </Typography>
      </Card>
      <Typography variant="sheetTitle" component="h2">
        {departmentSubmissionsTitle(user.department)}
      </Typography>
      <SubmissionsListState
        hasEntries={entries.length > 0}
        delivered={delivered !== undefined}
        error={views.departmentKra.error}
      >
        {shown.length === 0 ? (
          <Box sx={{ p: 3, borderRadius: '14px', bgcolor: appColors.white, textAlign: 'center' }}>
            <Typography sx={{ color: appColors.slate600 }}>
              {kNoDepartmentSubmissionsText}
            </Typography>
          </Box>
        ) : (
          <Box component="section" aria-label={submissionsHeader(user.department, shown.length)}>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 1,
                flexWrap: 'wrap',
                mb: 1.5,
              }}
            >
              <Typography variant="cardTitle" component="h3">
                {submissionsHeader(user.department, shown.length)}
              </Typography>
              <ExportReportButton
                mounted={mounted}
                entries={shown}
                scope={departmentExportScope(user.department)}
                title={departmentExportTitle(user.department)}
                color={accent}
              >
                Export Report (PDF / Sheets)
              </ExportReportButton>
            </Box>
            {shown.map((entry) => (
              <ReviewSubmissionCard
                key={entry.id}
                entry={entry}
                tier="hod"
                onReview={onReview}
                onHistory={onHistory}
              />
            ))}
          </Box>
        )}
      </SubmissionsListState>
    </Box>
  );
}

interface SubmissionBannerCardProps {
  /**
   * Derived from the function that builds the banner, so a change to its result is checked here by
   * the compiler without a second declaration.
   */
  readonly banner: ReturnType<typeof submissionBanner>;
  /**
   * Accepts undefined because a banner may carry no notice id, and the handler has to cope with
   * that.
   */
  readonly onReview: (noticeId: string | undefined) => void;
}

/**
 * Holds no state: it shows the three banner texts and hands the notice id back on a click. The
 * section element needs its aria-label to count as a region, which is how assistive technology and
 * the tests find it.
 */
function SubmissionBannerCard({ banner, onReview }: SubmissionBannerCardProps) {
  return (
    <Card
      component="section"
      aria-label="New KRA submission"
      sx={{
        p: 1.5,
        borderRadius: '14px',
        bgcolor: 'role.hod.tint',
        // A palette path is resolved only when it is the whole value of a colour property. Inside
        // a border shorthand it would stay plain text and make invalid CSS, so the colour is
        // looked up from the theme first.
        border: (t) => `1px solid ${paletteColor(t, accent)}`,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <MarkEmailUnreadIcon sx={{ color: accent }} aria-hidden="true" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography variant="itemTitle">{banner.title}</Typography>
          <NewBadge />
        </Box>
        <Typography variant="body13" sx={{ color: appColors.slate700 }}>
          <AddressText address={banner.message} />
        </Typography>
        <Typography
          variant="caption12"
          sx={{ color: appColors.slate600, overflowWrap: 'anywhere' }}
        >
          <AddressText address={banner.mailLine} />
        </Typography>
      </Box>
      <Button
        variant="contained"
        size="small"
        disableElevation
        onClick={() => onReview(banner.noticeId)}
        sx={{ bgcolor: accent, textTransform: 'none', borderRadius: '10px' }}
      >
        Review
      </Button>
    </Card>
  );
}
