/*
 * Shows a head of department the faculty registrations that wait for a decision, and carries each
 * decision out. The tab reads one view, the pending faculty, and passes its value to a section
 * that builds a single card context for the whole list. Each applicant's card combines that
 * context with the texts naming the reviewer as the one who approved. Rejection takes a separate
 * path through a dialog, which asks for a reason before it writes. Before the first delivery, and
 * when the list is empty, a notice takes the place of the section.
 */
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appColors } from '../../../frame/colors';
import { useFirestoreService } from '../../../frame/services_context';
import type { AppUser } from '../../../models/app_user';
import {
  hodApprovedByText,
  hodApprovedMessage,
  hodRejectDialogTitle,
  hodRejectedByText,
  hodRejectedMessage,
  kHodDefaultRejectReason,
} from '../shared/approval_texts';
import { AllVerifiedNotice } from '../shared/all_verified_notice';
import {
  PendingApplicantCard,
  PendingApplicantCards,
  usePendingCardsContext,
  type PendingApplicantContext,
} from '../shared/pending_applicant_card';
import { PendingRegistrationsSection } from '../shared/pending_registrations_section';
import { showRejectUserDialog } from '../shared/reject_user_dialog';
import type { HodTabProps } from './hod_views';
import {
  allFacultyVerifiedHeading,
  pendingFacultyApprovalsHeading,
  pendingIdChip,
} from './page_texts';
import { AddressText } from '../../../widgets/address_text';

// The HOD's accent as a palette path, which every `sx` colour below takes.
const accent = 'role.hod.main';

/**
 * The HOD/COD reject dialog: "<name> (HOD)" or "(COD)" as the decider, the department's default
 * reason. The dialog writes through the app's service.
 */
export function _showRejectUserDialog(
  applicant: AppUser,
  reviewer: AppUser,
  isTabShown: () => boolean,
): Promise<void> {
  // The returned promise belongs to the shared dialog, so a caller could wait for it; the card
  // below drops it on purpose.
  return showRejectUserDialog({
    title: hodRejectDialogTitle(applicant),
    prompt: 'Please provide a reason for rejecting this registration:',
    hint: 'e.g., Incorrect department, unverified employee ID',
    fieldLabel: 'Reason',
    defaultReason: kHodDefaultRejectReason,
    rejectedMessage: hodRejectedMessage(applicant),
    // Returning the service's promise lets the dialog see how the write ended and stay open when
    // it fails. For reviewer Hari Rao, an HOD, rejecting p-1 with "Wrong ID" calls
    // rejectUser('p-1', 'Wrong ID', 'Hari Rao (HOD)').
    reject: (reason, service) =>
      service.rejectUser(applicant.uid, reason, hodRejectedByText(reviewer)),
    isTabShown,
  });
}

/** The "Pending Verification" tab of the HOD/COD home. */
export function HodPendingTab({ user, views }: HodTabProps) {
  // Stays undefined until the view delivers, which differs from an empty array even though both
  // lead to the same display here.
  const pending = views.pendingFaculty.value;
  // The condition for the notice must match the one under which the section returns null. If the
  // two drift apart, the tab shows both at once or nothing at all.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <PendingFacultySection user={user} pending={pending} rebuild={views.rebuild} />
      {pending === undefined || pending.length === 0 ? (
        <AllVerifiedNotice heading={allFacultyVerifiedHeading(user.department)}>
          When new faculty members register for your department, they will appear here for
          verification.
        </AllVerifiedNotice>
      ) : null}
    </Box>
  );
}

/** The pending section: nothing before the view delivers or while nobody waits. */
function PendingFacultySection({
  user,
  pending,
  rebuild,
}: {
  user: AppUser;
  pending: readonly AppUser[] | undefined;
  rebuild: () => void;
}) {
  // Both hooks run before the early return because React needs the same hooks in the same order on
  // every render. Placed below it, they would be skipped while the list is undefined and then
  // appear once applicants arrive, which makes React throw.
  const service = useFirestoreService();
  const cards = usePendingCardsContext(user, service, rebuild);
  if (pending === undefined || pending.length === 0) return null;
  // The heading count and the cards come from the same array, so they agree: one applicant gives
  // "Pending Faculty Approvals (1)".
  return (
    <PendingRegistrationsSection
      heading={pendingFacultyApprovalsHeading(pending.length)}
      icon={<PendingActionsIcon sx={{ color: 'status.pending.main' }} aria-hidden="true" />}
      background="status.pending.wash"
      border={appColors.amber300}
      intro="The following faculty have registered in your department and require your verification before they can access the system."
    >
      <PendingApplicantCards applicants={pending} context={cards} card={ApplicantCard} />
    </PendingRegistrationsSection>
  );
}

/**
 * Handed to the list as its card component, so its props are exactly the per-applicant context.
 * That context is spread first onto the shared card, and the named props after it win over any of
 * the same name.
 */
function ApplicantCard(props: PendingApplicantContext) {
  // The mounted ref is read inside the callback given to the dialog, not here. Passing its current
  // value instead would freeze the answer at the moment of the click, and the dialog could not
  // notice that the tab has gone since.
  const { applicant, reviewer, mounted } = props;
  // A missing phone may be undefined or an empty string, and both must hide the icon together with
  // the number. With '9876543210' the pair is shown, with '' neither is.
  const hasPhone = applicant.phone !== undefined && applicant.phone !== '';
  return (
    <PendingApplicantCard
      {...props}
      title={applicant.name}
      titleColor={accent}
      titleIcon={<InfoOutlinedIcon sx={{ fontSize: 16, color: accent }} aria-hidden="true" />}
      chip={{
        label: pendingIdChip(applicant),
        background: 'status.pending.tint',
        color: 'status.pending.dark',
      }}
      details={
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: 0.5,
            mt: 0.75,
            color: appColors.slate700,
          }}
        >
          <EmailOutlinedIcon sx={{ fontSize: 16 }} aria-hidden="true" />
          <Typography variant="body13" sx={{ overflowWrap: 'anywhere', mr: 1 }}>
            <AddressText address={applicant.email} />
          </Typography>
          {hasPhone ? (
            <>
              <PhoneOutlinedIcon sx={{ fontSize: 16 }} aria-label="Phone" />
              <Typography variant="body13">{applicant.phone}</Typography>
            </>
          ) : null}
        </Box>
      }
      approvedBy={hodApprovedByText(reviewer)}
      approvedMessage={hodApprovedMessage(applicant)}
      approveLabel="Verify & Approve"
      approveColor="status.approved.main"
      onReject={() => void _showRejectUserDialog(applicant, reviewer, () => mounted.current)}
    />
  );
}
