import CheckIcon from '@mui/icons-material/Check';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useReducer, type RefObject } from 'react';
import { appColors } from '../../../frame/colors';
import { showErrorMessage, showSuccessMessage } from '../../../frame/messages';
import { useFirestoreService } from '../../../frame/services_context';
import { useMountedRef } from '../../../frame/use_mounted';
import type { AppUser } from '../../../models/app_user';
import type { FirestoreService } from '../../../services/firestore_service';
import { showFacultyCareerHistorySheet } from '../../../widgets/faculty_career_history_sheet';
import {
  approvalFailedText,
  hodApprovedByText,
  hodApprovedMessage,
  hodRejectDialogTitle,
  hodRejectedByText,
  hodRejectedMessage,
  kHodDefaultRejectReason,
} from '../approval_texts';
import { showRejectUserDialog } from '../reject_user_dialog';
import type { HodTabProps } from './hod_views';
import {
  allFacultyVerifiedHeading,
  pendingFacultyApprovalsHeading,
  pendingIdChip,
} from './page_texts';
import { AddressText } from '../../../widgets/address_text';

const accent = appColors.hodTeal;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The HOD/COD reject dialog: "<name> (HOD)" or "(COD)" as the decider, the department's default reason. */
export function _showRejectUserDialog(
  service: FirestoreService,
  applicant: AppUser,
  reviewer: AppUser,
  isTabShown: () => boolean,
): Promise<void> {
  return showRejectUserDialog({
    title: hodRejectDialogTitle(applicant),
    prompt: 'Please provide a reason for rejecting this registration:',
    hint: 'e.g., Incorrect department, unverified employee ID',
    defaultReason: kHodDefaultRejectReason,
    rejectedMessage: hodRejectedMessage(applicant),
    reject: (reason) => service.rejectUser(applicant.uid, reason, hodRejectedByText(reviewer)),
    isTabShown,
  });
}

/** The "Pending Verification" tab of the HOD/COD home. */
export function HodPendingTab({ user, views }: HodTabProps) {
  const pending = views.pendingFaculty.value;
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <PendingFacultySection user={user} pending={pending} />
      {pending === undefined || pending.length === 0 ? (
        <Box
          sx={{
            p: 3,
            borderRadius: '14px',
            bgcolor: appColors.white,
            textAlign: 'center',
          }}
        >
          <CheckCircleIcon sx={{ fontSize: 64, color: appColors.green600 }} aria-hidden="true" />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mt: 1 }}>
            {allFacultyVerifiedHeading(user.department)}
          </Typography>
          <Typography sx={{ fontSize: 13, color: appColors.slate600, mt: 0.5 }}>
            When new faculty members register for your department, they will appear here for
            verification.
          </Typography>
        </Box>
      ) : null}
    </Box>
  );
}

/** The pending section: nothing before the view delivers or while nobody waits. */
function PendingFacultySection({
  user,
  pending,
}: {
  user: AppUser;
  pending: readonly AppUser[] | undefined;
}) {
  const service = useFirestoreService();
  const mounted = useMountedRef();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  if (pending === undefined || pending.length === 0) return null;
  return (
    <Box
      component="section"
      aria-label={pendingFacultyApprovalsHeading(pending.length)}
      sx={{
        p: 2,
        borderRadius: '14px',
        bgcolor: appColors.pendingAmber50,
        border: `1px solid ${appColors.amber300}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <PendingActionsIcon sx={{ color: appColors.amber700 }} aria-hidden="true" />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {pendingFacultyApprovalsHeading(pending.length)}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: appColors.slate700, mb: 1.5 }}>
        The following faculty have registered in your department and require your verification
        before they can access the system.
      </Typography>
      {pending.map((applicant) => (
        <ApplicantCard
          key={applicant.uid}
          applicant={applicant}
          reviewer={user}
          service={service}
          mounted={mounted}
          rebuild={rebuild}
        />
      ))}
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
  const approve = () => {
    // No busy state: a second tap asks again, and the service refuses a decided registration.
    service.approveUser(applicant.uid, hodApprovedByText(reviewer)).then(
      () => {
        if (mounted.current) showSuccessMessage(hodApprovedMessage(applicant));
      },
      (error: unknown) => {
        if (mounted.current) showErrorMessage(approvalFailedText(errorText(error)));
      },
    );
  };
  const hasPhone = applicant.phone !== undefined && applicant.phone !== '';
  return (
    <Card
      component="article"
      aria-label={applicant.name}
      sx={{ p: 1.5, mb: 1.25, borderRadius: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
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
            sx={{ fontWeight: 700, fontSize: 15, color: accent, textDecoration: 'underline' }}
          >
            {applicant.name}
          </Typography>
          <InfoOutlinedIcon sx={{ fontSize: 16, color: accent }} aria-hidden="true" />
        </ButtonBase>
        <Chip
          size="small"
          label={pendingIdChip(applicant)}
          sx={{ bgcolor: appColors.amber100, color: appColors.amber800, fontWeight: 600 }}
        />
      </Box>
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
        <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere', mr: 1 }}>
          <AddressText address={applicant.email} />
        </Typography>
        {hasPhone ? (
          <>
            <PhoneOutlinedIcon sx={{ fontSize: 16 }} aria-label="Phone" />
            <Typography sx={{ fontSize: 13 }}>{applicant.phone}</Typography>
          </>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1.25, flexWrap: 'wrap' }}>
        <Button
          variant="outlined"
          size="small"
          startIcon={<CloseIcon />}
          onClick={() =>
            void _showRejectUserDialog(service, applicant, reviewer, () => mounted.current)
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
          sx={{ bgcolor: appColors.green700, textTransform: 'none' }}
        >
          Verify &amp; Approve
        </Button>
      </Box>
    </Card>
  );
}
