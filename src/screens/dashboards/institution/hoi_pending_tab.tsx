/*
 * Lists the registrations that wait for the HOI, with role chips above and an approve and a reject
 * action on each card. The tab takes the live pending list from the dashboard's views, counts and
 * filters it by role, and passes the result with one shared card context to the cards. Rejecting
 * goes through a dialog opened by a plain function, which is why the service and the reviewer are
 * handed down to it as arguments.
 */
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { appColors } from '../../../frame/colors';
import { useFirestoreService } from '../../../frame/services_context';
import type { AppUser } from '../../../models/app_user';
import type { UserRole } from '../../../models/user_role';
import type { FirestoreService } from '../../../services/firestore_service';
import {
  hoiApprovedByText,
  hoiApprovedMessage,
  hoiRejectDialogTitle,
  hoiRejectedByText,
  hoiRejectedMessage,
  hoiRejectPrompt,
  kHoiDefaultRejectReason,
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
import { RoleFilterChips } from './role_filter_chips';
import type { HoiTabProps } from './hoi_views';
import {
  filterPending,
  noPendingText,
  pendingApprovalsHeading,
  pendingApproveButtonText,
  pendingCardChip,
  pendingCardLine,
  pendingCardTitle,
  pendingChipLabels,
  pendingRoleColorName,
  pendingRoleCounts,
  type HoiPendingRoleFilter,
  type PendingRoleColorName,
} from './pending_filters';
import { AddressText } from '../../../widgets/address_text';

// The HOI's accent as a palette path, which the `sx` colours below take.
const accent = 'role.hoi.main';
/**
 * The order in which the chips appear. CODs have no chip of their own: the `hod` chip is labelled
 * for HODs and CODs together.
 */
const roleChips: readonly HoiPendingRoleFilter[] = ['all', 'hod', 'faculty'];

// Whose colours each card's colour name takes: the faculty's blue, the COD's teal, and the
// HOI's own purple for the HODs.
const roleShades: Record<PendingRoleColorName, UserRole> = {
  blue: 'faculty',
  teal: 'cod',
  purple: 'hoi',
};

/** The HOI reject dialog: "<name> (HOI)" as the decider, "HOI verification failed" by default. */
export function _showRejectUserDialog(
  applicant: AppUser,
  reviewer: AppUser,
  service: FirestoreService,
  isTabShown: () => boolean,
): Promise<void> {
  // The reason typed in the dialog reaches `rejectUser` with the applicant's uid and the
  // reviewer's text; a blank one, such as three spaces, is stored as the default reason.
  // `isTabShown` is a function and not a boolean, so it can be asked again after the write, when
  // the tab may be gone.
  return showRejectUserDialog({
    title: hoiRejectDialogTitle(applicant),
    prompt: hoiRejectPrompt(applicant),
    hint: 'e.g., Unofficial designation, contact Central Office',
    fieldLabel: 'Reason',
    defaultReason: kHoiDefaultRejectReason,
    rejectedMessage: hoiRejectedMessage(applicant),
    // The HOI's dialog writes through the service it is handed.
    reject: (reason) => service.rejectUser(applicant.uid, reason, hoiRejectedByText(reviewer)),
    isTabShown,
  });
}

/** The "Pending Approvals" tab of the HOI home. Its role filter lasts while the tab is mounted. */
export function HoiPendingHodsTab({ user, views }: HoiTabProps) {
  // Read here because hooks work only inside components, and the dialog opener further down the
  // chain is an ordinary function.
  const service = useFirestoreService();
  return (
    <Box sx={{ p: 2 }}>
      <PendingHodSection
        user={user}
        service={service}
        pending={views.pendingStaff.value}
        rebuild={views.rebuild}
      />
    </Box>
  );
}

interface SectionProps {
  readonly user: AppUser;
  readonly service: FirestoreService;
  /**
   * Undefined means not delivered yet and an empty array means nobody waits. The two draw
   * different things, so a caller must not turn one into the other.
   */
  readonly pending: readonly AppUser[] | undefined;
  readonly rebuild: () => void;
}

/** Nothing before the view delivers; the all-verified box when nobody waits. */
function PendingHodSection({ user, service, pending, rebuild }: SectionProps) {
  // The hooks all stand above the early returns, because React needs the same hooks in the same
  // order when `pending` goes from undefined to a list. That is why the memos below carry their
  // own `?? []`.
  const cards = usePendingCardsContext(user, service, rebuild);
  const [_pendingRoleFilter, setRoleFilter] = useState<HoiPendingRoleFilter>('all');
  // Counted over the whole list and not over `shown`, so a chip tap leaves the numbers alone. With
  // one HOD waiting, choosing Faculty empties the list while the chips still read 1 and 0.
  const counts = useMemo(() => pendingRoleCounts(pending ?? []), [pending]);
  const shown = useMemo(
    () => filterPending(pending ?? [], _pendingRoleFilter),
    [pending, _pendingRoleFilter],
  );
  if (pending === undefined) return null;
  // Tests the unfiltered list. A role with no applicants while others wait must not claim that
  // everyone is verified; it gets the `noPendingText` line under the chips instead.
  if (pending.length === 0) {
    return (
      <AllVerifiedNotice heading="All staff registrations in your institution are verified!" />
    );
  }
  const labels = pendingChipLabels(counts);
  return (
    <PendingRegistrationsSection
      heading={pendingApprovalsHeading(counts.all)}
      icon={<VerifiedUserIcon sx={{ color: accent }} aria-hidden="true" />}
      background={appColors.portalViolet50}
      border={appColors.purple100}
      intro="The following faculty, HOD, and coordinator registrations under your institution require your HOI authorization before their portals are activated."
    >
      <RoleFilterChips
        label="Registrations by role"
        values={roleChips}
        labels={labels}
        selected={_pendingRoleFilter}
        onSelect={setRoleFilter}
        bottom={1}
      />
      {shown.length === 0 ? (
        <Typography sx={{ color: appColors.slate600, py: 2, textAlign: 'center' }}>
          {noPendingText(_pendingRoleFilter)}
        </Typography>
      ) : (
        <PendingApplicantCards applicants={shown} context={cards} card={ApplicantCard} />
      )}
    </PendingRegistrationsSection>
  );
}

/**
 * Handed to `PendingApplicantCards` as a component. It is declared at module level so its identity
 * never changes; declared inside the section, it would be a new type on each render and React
 * would remount the cards.
 */
function ApplicantCard(props: PendingApplicantContext) {
  // `mounted` is a ref that the reject callback reads only when asked, so the answer is current
  // even if the tab has closed behind the dialog.
  const { applicant, reviewer, service, mounted } = props;
  // Looks up in two steps: the role gives a colour name, and the name gives the role whose palette
  // is used. An HOD gives `purple`, then `hoi`, so the chip and the approve button take the HOI's
  // shades.
  const shades = useTheme().palette.role[roleShades[pendingRoleColorName(applicant.role)]];
  return (
    <PendingApplicantCard
      {...props}
      title={pendingCardTitle(applicant)}
      titleColor="role.hoi.dark"
      titleIcon={<OpenInNewIcon sx={{ fontSize: 16, color: 'role.hoi.dark' }} aria-hidden="true" />}
      chip={{ label: pendingCardChip(applicant), background: shades.tint, color: shades.dark }}
      wrapHeader
      details={
        <Typography
          variant="body13"
          sx={{ color: appColors.slate700, mt: 0.75, overflowWrap: 'anywhere' }}
        >
          <AddressText address={pendingCardLine(applicant)} />
        </Typography>
      }
      approvedBy={hoiApprovedByText(reviewer)}
      approvedMessage={hoiApprovedMessage(applicant)}
      approveLabel={pendingApproveButtonText(applicant)}
      approveColor={shades.action}
      onReject={() =>
        void _showRejectUserDialog(applicant, reviewer, service, () => mounted.current)
      }
    />
  );
}
