/*
 * Shows the reviewer's bell sheet, with missed-week alerts, upload notices and registrations
 * awaiting approval, and carries out what is clicked there. The opener passes in the notices and
 * applicants, while the department's faculty and entries are read live inside the sheet. One flag,
 * kept by the opening function, tells the asynchronous work whether the sheet is still up, since a
 * reply can arrive after it was closed. Reviewing a notice closes the sheet first and opens the
 * review dialog afterwards; approving leaves it open and reports the result in a message.
 */
import AssignmentIcon from '@mui/icons-material/Assignment';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonIcon from '@mui/icons-material/Person';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { appColors } from '../../../frame/colors';
import { showErrorMessage, showSuccessMessage } from '../../../frame/messages';
import { useFirestoreService } from '../../../frame/services_context';
import { useFacultyByDept, useKraByDepartment } from '../../../frame/view_hooks';
import type { AppUser } from '../../../models/app_user';
import type { FirestoreService } from '../../../services/firestore_service';
import type { NoticeMap } from '../../../services/notification_records';
import { showDraggableSheet } from '../../../widgets/draggable_sheet';
import { showFacultyCareerHistorySheet } from '../../../widgets/faculty_career_history_sheet';
import { showFacultyTaskReviewModal } from '../../../widgets/faculty_task_review_modal';
import { AccentButton } from '../shared/accent_button';
import {
  approvalFailedText,
  hodApprovedByText,
  hodSheetApprovedMessage,
} from '../shared/approval_texts';
import { MissedWeekAlerts } from '../shared/missed_week_alerts';
import {
  allVerifiedLine,
  chooseReviewEntry,
  noticeEntryId,
  noticeFacultyId,
  noUploadAlertsText,
  pendingRegistrationsHeading,
  uploadAlertsHeading,
} from './notice_cards';
import { NoticeList } from './notice_list';
import { hodSheetTitle } from './page_texts';
import { AddressText } from '../../../widgets/address_text';
import { errorText } from '../../../utils/error_text';

// The HOD's accent as a palette path, which every `sx` colour below takes.
const accent = 'role.hod.main';
/**
 * Kept outside the component so that the fallback is the same array on each render. An inline `[]`
 * would be a new value each time and look like a change to whatever compares it.
 */
const noPeople: readonly AppUser[] = [];
/**
 * An array of `never` fits where a list of another element type is expected, so no entry type has
 * to be named.
 */
const noEntries: readonly never[] = [];

/**
 * All three may be left out: no applicants then means an empty section, and no check of the
 * dashboard means it counts as shown.
 */
export interface HodNotificationsOptions {
  readonly pendingFaculty?: readonly AppUser[];
  /** Whether the dashboard that opened the sheet still shows; a review opens only over it. */
  readonly isDashboardShown?: () => boolean;
  /** Called after a decision made from the sheet, so the dashboard can rebuild. */
  readonly onStatusChanged?: () => void;
}

/**
 * "Review Tasks": marks the notice read (waiting at most the service's bound), closes the sheet
 * and opens the entry the notice was written for; only when it names none, or that entry is
 * gone, the person's newest.
 */
async function reviewNotice(
  service: FirestoreService,
  notice: NoticeMap,
  user: AppUser,
  sheet: { isOpen: () => boolean; close: () => void },
  options: HodNotificationsOptions,
): Promise<void> {
  // A notice is a loose map, so its id is tested before use. One without a usable id skips the
  // marking but can still be reviewed.
  const id = typeof notice.id === 'string' && notice.id !== '' ? notice.id : undefined;
  if (id !== undefined) await service.markNotificationRead(id);
  // The user may have closed the sheet during the wait above. That ends the review, so no dialog
  // pops up after they have left.
  if (!sheet.isOpen()) return;
  sheet.close();
  const facultyId = noticeFacultyId(notice);
  // Without a person there is nothing to look up. This stands after the close, so the click still
  // marks the notice and closes the sheet.
  if (facultyId === '') return;
  const entryId = noticeEntryId(notice);
  // The service answers null for an entry that is gone. Turning it into undefined leaves one form
  // of "none" for the choice below.
  const notified =
    entryId !== undefined
      ? ((await service.getKraEntry(facultyId, entryId)) ?? undefined)
      : undefined;
  // The person's whole list is read only when the direct read did not bring the named entry. For a
  // notice naming k-old, a result with the id k-old means an empty list here and one read saved;
  // null, or a notice naming no entry, leads to the second read.
  const entries =
    notified !== undefined && notified.id === entryId
      ? []
      : await service.getKraEntriesForUser(facultyId);
  const entry = chooseReviewEntry(entryId, notified, entries);
  // Reached when the named entry is gone and the person has no other to fall back on; the sheet is
  // closed by then and nothing opens.
  if (entry === undefined) return;
  // Asked only now because the reads above take time, during which the dashboard may have gone. If
  // the caller gave no such check, the review opens.
  if (options.isDashboardShown && !options.isDashboardShown()) return;
  showFacultyTaskReviewModal(user, entry, 'faculty', {
    isHodReview: true,
    onStatusChanged: options.onStatusChanged,
  });
}

/** The HOD/COD bell's sheet; returns at once. */
export function showHodNotificationsModal(
  user: AppUser,
  notifications: readonly NoticeMap[],
  options: HodNotificationsOptions = {},
): void {
  // Shared by the closures below: the content reads it through `isOpen`, and it turns false only
  // when the sheet's promise settles. It is a plain variable, so changing it causes no render.
  let open = true;
  const pending = options.pendingFaculty ?? noPeople;
  // The promise is not returned, so callers go on at once; it serves only to notice the end of the
  // sheet, however it was closed.
  void showDraggableSheet(
    {
      geometry: { initial: 0.7, min: 0.45, max: 0.92, maxWidth: 740 },
      label: hodSheetTitle(user.department),
    },
    (control) => (
      <HodNotificationsContent
        user={user}
        notifications={notifications}
        pending={pending}
        options={options}
        sheet={{ isOpen: () => open, close: () => control.close() }}
      />
    ),
  ).then(() => {
    open = false;
  });
}

interface ContentProps {
  readonly user: AppUser;
  readonly notifications: readonly NoticeMap[];
  readonly pending: readonly AppUser[];
  readonly options: HodNotificationsOptions;
  /**
   * A function rather than a boolean, because work that has waited for the service needs the state
   * at that moment, not the one at the last render.
   */
  readonly sheet: { isOpen: () => boolean; close: () => void };
}

function HodNotificationsContent({ user, notifications, pending, options, sheet }: ContentProps) {
  const service = useFirestoreService();
  // The dashboard's views, over the shared live lists: no database listener of their own. A
  // blank department reads as every department, as the dashboard's own views do.
  const faculty = useFacultyByDept(user.department).value ?? noPeople;
  // Until the first delivery there is no value, so the alerts start from an empty list and fill in
  // when the entries arrive.
  const entries = useKraByDepartment(user.department).value ?? noEntries;

  // Starts the approval and returns without waiting. Closing the sheet does not call it back; it
  // just keeps the result from being announced.
  const approve = (applicant: AppUser) => {
    // Both handlers go to a single `then`, so the failure message covers a failed approval and not
    // an error thrown while showing the success message.
    service.approveUser(applicant.uid, hodApprovedByText(user)).then(
      () => {
        if (sheet.isOpen()) showSuccessMessage(hodSheetApprovedMessage(applicant));
      },
      (error: unknown) => {
        // `errorText` turns whatever was thrown into text, since a rejection need not be an Error.
        if (sheet.isOpen()) showErrorMessage(approvalFailedText(errorText(error)));
      },
    );
  };

  // The missed-week part gets the live lists, while the two sections below it use what the opener
  // passed in. Each of those two shows its count in the heading and a line of text instead of a
  // list when it is empty. The closing reminder is fixed text.
  return (
    <Box sx={{ px: 2, pb: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        <NotificationsIcon sx={{ color: accent }} aria-hidden="true" />
        <Typography variant="sheetTitle" component="h2" sx={{ flex: 1 }}>
          {hodSheetTitle(user.department)}
        </Typography>
        <IconButton aria-label="Close" onClick={sheet.close}>
          <CloseIcon />
        </IconButton>
      </Box>
      <MissedWeekAlerts
        sheet="hod"
        user={user}
        people={faculty}
        entries={entries}
        department={user.department}
      />
      <SectionHeading icon={AssignmentIcon} text={uploadAlertsHeading(notifications.length)} />
      {notifications.length === 0 ? (
        <Typography variant="body13" sx={{ color: appColors.slate600, mb: 1.5 }}>
          <AddressText address={noUploadAlertsText(user.email)} />
        </Typography>
      ) : (
        <NoticeList
          notices={notifications}
          userEmail={user.email}
          onReview={(notice) => void reviewNotice(service, notice, user, sheet, options)}
        />
      )}
      <Divider sx={{ my: 1.5 }} />
      <SectionHeading icon={PersonAddIcon} text={pendingRegistrationsHeading(pending.length)} />
      {pending.length === 0 ? (
        <Typography variant="body13" sx={{ color: appColors.slate600, mb: 1.5 }}>
          {allVerifiedLine(user.department)}
        </Typography>
      ) : (
        pending.map((applicant) => (
          <PendingTile
            key={applicant.uid}
            applicant={applicant}
            onHistory={() =>
              showFacultyCareerHistorySheet(user, applicant, {
                isReviewerMode: true,
                onStatusChanged: options.onStatusChanged,
              })
            }
            onApprove={() => approve(applicant)}
          />
        ))
      )}
      <Box
        sx={{
          typography: 'body13',
          mt: 2,
          p: 1.5,
          borderRadius: '12px',
          bgcolor: 'role.hod.tint',
          color: 'role.hod.dark',
        }}
      >
        Departmental Scoring Reminder: Verify faculty attendance, pass percentages, and student
        feedback slabs accurately before final KRA sign-off.
      </Box>
    </Box>
  );
}

/**
 * The `icon` prop is renamed to `Icon` because JSX treats a lower-case tag as an HTML element. The
 * heading is an h3, one level under the sheet's h2 title.
 */
function SectionHeading({ icon: Icon, text }: { icon: typeof AssignmentIcon; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
      <Icon sx={{ color: accent }} aria-hidden="true" />
      <Typography variant="cardTitle" component="h3">
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The tile does no work of its own; both actions are supplied by the sheet, already bound to the
 * applicant.
 */
interface PendingTileProps {
  readonly applicant: AppUser;
  readonly onHistory: () => void;
  readonly onApprove: () => void;
}

/**
 * The name is a button that opens the applicant's history, separate from "Approve", so looking
 * somebody up cannot approve them.
 */
function PendingTile({ applicant, onHistory, onApprove }: PendingTileProps) {
  // The label gives the article the applicant's name, by which it can be told from the others.
  // `minWidth: 0` on the middle column lets it shrink below its content, so a long address wraps
  // instead of pushing the button out.
  return (
    <Box
      component="article"
      aria-label={applicant.name}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}
    >
      <Avatar sx={{ bgcolor: 'role.hod.tint', color: accent }}>
        <PersonIcon />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ButtonBase onClick={onHistory} sx={{ gap: 0.5, borderRadius: 1, textAlign: 'left' }}>
          <Typography variant="itemTitle" sx={{ color: accent, textDecoration: 'underline' }}>
            {applicant.name}
          </Typography>
          <InfoOutlinedIcon sx={{ fontSize: 16, color: accent }} aria-hidden="true" />
        </ButtonBase>
        <Typography
          variant="caption12"
          sx={{ color: appColors.slate600, overflowWrap: 'anywhere' }}
        >
          <AddressText address={`${applicant.email} • Emp ID: ${applicant.employeeId}`} />
        </Typography>
      </Box>
      <AccentButton color={accent} onClick={onApprove}>
        Approve
      </AccentButton>
    </Box>
  );
}
