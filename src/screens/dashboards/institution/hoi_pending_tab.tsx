import CheckIcon from '@mui/icons-material/Check';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useMemo, useReducer, useState, type RefObject } from 'react';
import { appColors } from '../../../frame/colors';
import { showErrorMessage, showSuccessMessage } from '../../../frame/messages';
import { useFirestoreService } from '../../../frame/services_context';
import { useMountedRef } from '../../../frame/use_mounted';
import type { AppUser } from '../../../models/app_user';
import type { FirestoreService } from '../../../services/firestore_service';
import { showFacultyCareerHistorySheet } from '../../../widgets/faculty_career_history_sheet';
import {
  approvalFailedText,
  hoiApprovedByText,
  hoiApprovedMessage,
  hoiRejectDialogTitle,
  hoiRejectedByText,
  hoiRejectedMessage,
  hoiRejectPrompt,
  kHoiDefaultRejectReason,
} from '../approval_texts';
import { showRejectUserDialog } from '../reject_user_dialog';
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

const accent = appColors.hoiPurple;
const roleChips: readonly HoiPendingRoleFilter[] = ['all', 'hod', 'faculty'];

const roleShades: Record<PendingRoleColorName, { light: string; dark: string; button: string }> = {
  blue: {
    light: appColors.facultyBlue50,
    dark: appColors.facultyBlue900,
    button: appColors.facultyBlue700,
  },
  teal: { light: appColors.codTeal50, dark: appColors.codTeal900, button: appColors.codTeal700 },
  purple: {
    light: appColors.purple50,
    dark: appColors.leaderPurple900,
    button: appColors.leaderPurple700,
  },
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The HOI reject dialog: "<name> (HOI)" as the decider, "HOI verification failed" by default. */
export function _showRejectUserDialog(
  applicant: AppUser,
  reviewer: AppUser,
  service: FirestoreService,
  isTabShown: () => boolean,
): Promise<void> {
  return showRejectUserDialog({
    title: hoiRejectDialogTitle(applicant),
    prompt: hoiRejectPrompt(applicant),
    hint: 'e.g., Unofficial designation, contact Central Office',
    defaultReason: kHoiDefaultRejectReason,
    rejectedMessage: hoiRejectedMessage(applicant),
    reject: (reason) => service.rejectUser(applicant.uid, reason, hoiRejectedByText(reviewer)),
    isTabShown,
  });
}

/** The "Pending Approvals" tab of the HOI home. Its role filter lasts while the tab is mounted. */
export function HoiPendingHodsTab({ user, views }: HoiTabProps) {
  const service = useFirestoreService();
  return (
    <Box sx={{ p: 2 }}>
      <PendingHodSection user={user} service={service} pending={views.pendingStaff.value} />
    </Box>
  );
}

interface SectionProps {
  readonly user: AppUser;
  readonly service: FirestoreService;
  readonly pending: readonly AppUser[] | undefined;
}

/** Nothing before the view delivers; the all-verified box when nobody waits. */
function PendingHodSection({ user, service, pending }: SectionProps) {
  const mounted = useMountedRef();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [_pendingRoleFilter, setRoleFilter] = useState<HoiPendingRoleFilter>('all');
  const counts = useMemo(() => pendingRoleCounts(pending ?? []), [pending]);
  const shown = useMemo(
    () => filterPending(pending ?? [], _pendingRoleFilter),
    [pending, _pendingRoleFilter],
  );
  if (pending === undefined) return null;
  if (pending.length === 0) {
    return (
      <Box sx={{ p: 3, borderRadius: '14px', bgcolor: appColors.white, textAlign: 'center' }}>
        <CheckCircleIcon sx={{ fontSize: 64, color: appColors.green600 }} aria-hidden="true" />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mt: 1 }}>
          All staff registrations in your institution are verified!
        </Typography>
      </Box>
    );
  }
  const labels = pendingChipLabels(counts);
  return (
    <Box
      component="section"
      aria-label={pendingApprovalsHeading(counts.all)}
      sx={{
        p: 2,
        borderRadius: '14px',
        bgcolor: appColors.portalViolet50,
        border: `1px solid ${appColors.purple100}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <VerifiedUserIcon sx={{ color: accent }} aria-hidden="true" />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {pendingApprovalsHeading(counts.all)}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: appColors.slate700, mb: 1.5 }}>
        The following faculty, HOD, and coordinator registrations under your institution require
        your HOI authorization before their portals are activated.
      </Typography>
      <Box
        role="group"
        aria-label="Registrations by role"
        sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 1 }}
      >
        {roleChips.map((value) => {
          const selected = _pendingRoleFilter === value;
          return (
            <Chip
              key={value}
              label={labels[value]}
              aria-pressed={selected}
              onClick={() => setRoleFilter(value)}
              sx={{
                flexShrink: 0,
                fontWeight: 600,
                bgcolor: selected ? accent : appColors.white,
                color: selected ? appColors.white : appColors.black,
                border: `1px solid ${selected ? accent : appColors.grey300}`,
                '&:hover': { bgcolor: selected ? accent : appColors.purple50 },
              }}
            />
          );
        })}
      </Box>
      {shown.length === 0 ? (
        <Typography sx={{ color: appColors.slate600, py: 2, textAlign: 'center' }}>
          {noPendingText(_pendingRoleFilter)}
        </Typography>
      ) : (
        shown.map((applicant) => (
          <ApplicantCard
            key={applicant.uid}
            applicant={applicant}
            reviewer={user}
            service={service}
            mounted={mounted}
            rebuild={rebuild}
          />
        ))
      )}
    </Box>
  );
}

interface ApplicantCardProps {
  readonly applicant: AppUser;
  readonly reviewer: AppUser;
  readonly service: FirestoreService;
  readonly mounted: RefObject<boolean>;
  readonly rebuild: () => void;
}

function ApplicantCard({ applicant, reviewer, service, mounted, rebuild }: ApplicantCardProps) {
  const shades = roleShades[pendingRoleColorName(applicant.role)];
  const approve = () => {
    // No busy state: a second tap asks again, and the service refuses a decided registration.
    service.approveUser(applicant.uid, hoiApprovedByText(reviewer)).then(
      () => {
        if (mounted.current) showSuccessMessage(hoiApprovedMessage(applicant));
      },
      (error: unknown) => {
        if (mounted.current) showErrorMessage(approvalFailedText(errorText(error)));
      },
    );
  };
  return (
    <Card
      component="article"
      aria-label={pendingCardTitle(applicant)}
      sx={{ p: 1.5, mb: 1.25, borderRadius: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <ButtonBase
          onClick={() =>
            showFacultyCareerHistorySheet(reviewer, applicant, {
              isReviewerMode: true,
              onStatusChanged: rebuild,
            })
          }
          sx={{
            gap: 0.5,
            borderRadius: 1,
            textAlign: 'left',
            flex: 1,
            justifyContent: 'flex-start',
          }}
        >
          <Typography
            sx={{
              fontWeight: 700,
              fontSize: 15,
              color: appColors.darkPurple,
              textDecoration: 'underline',
            }}
          >
            {pendingCardTitle(applicant)}
          </Typography>
          <OpenInNewIcon sx={{ fontSize: 16, color: appColors.darkPurple }} aria-hidden="true" />
        </ButtonBase>
        <Chip
          size="small"
          label={pendingCardChip(applicant)}
          sx={{ bgcolor: shades.light, color: shades.dark, fontWeight: 600 }}
        />
      </Box>
      <Typography
        sx={{ fontSize: 13, color: appColors.slate700, mt: 0.75, overflowWrap: 'anywhere' }}
      >
        <AddressText address={pendingCardLine(applicant)} />
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1.25, flexWrap: 'wrap' }}>
        <Button
          variant="outlined"
          size="small"
          startIcon={<CloseIcon />}
          onClick={() =>
            void _showRejectUserDialog(applicant, reviewer, service, () => mounted.current)
          }
          sx={{ color: appColors.red700, borderColor: appColors.red700, textTransform: 'none' }}
        >
          Reject
        </Button>
        <Button
          variant="contained"
          size="small"
          disableElevation
          startIcon={<CheckIcon />}
          onClick={approve}
          sx={{ bgcolor: shades.button, textTransform: 'none' }}
        >
          {pendingApproveButtonText(applicant)}
        </Button>
      </Box>
    </Card>
  );
}
