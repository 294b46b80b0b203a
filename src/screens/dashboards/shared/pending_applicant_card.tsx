import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactNode, RefObject } from 'react';
import { appColors } from '../../../frame/colors';
import { showErrorMessage, showSuccessMessage } from '../../../frame/messages';
import { useMountedRef } from '../../../frame/use_mounted';
import type { AppUser } from '../../../models/app_user';
import type { FirestoreService } from '../../../services/firestore_service';
import { errorText } from '../../../utils/error_text';
import { showFacultyCareerHistorySheet } from '../../../widgets/faculty_career_history_sheet';
import { approvalFailedText } from './approval_texts';

/** What a pending tab hands each of its cards. */
export interface PendingApplicantContext {
  readonly applicant: AppUser;
  readonly reviewer: AppUser;
  readonly service: FirestoreService;
  readonly mounted: RefObject<boolean>;
  /** The home's rebuild, once the career sheet has changed the registration. */
  readonly rebuild: () => void;
}

export interface PendingApplicantCardProps extends PendingApplicantContext {
  /** The card's name, shown as the link to the applicant's career sheet. */
  readonly title: string;
  readonly titleColor: string;
  /** The small icon after the title. */
  readonly titleIcon: ReactNode;
  readonly chip: { label: string; background: string; color: string };
  /** Whether the title and chip may fall onto two lines on a narrow screen. */
  readonly wrapHeader?: boolean;
  /** The contact lines under the title. */
  readonly details: ReactNode;
  /** Who approves, as stored on the profile. */
  readonly approvedBy: string;
  readonly approvedMessage: string;
  readonly approveLabel: string;
  readonly approveColor: string;
  readonly onReject: () => void;
}

/** One registration waiting for the reviewer: its career sheet, Reject, and approve. */
export function PendingApplicantCard({
  applicant,
  reviewer,
  service,
  mounted,
  rebuild,
  title,
  titleColor,
  titleIcon,
  chip,
  wrapHeader = false,
  details,
  approvedBy,
  approvedMessage,
  approveLabel,
  approveColor,
  onReject,
}: PendingApplicantCardProps) {
  const approve = () => {
    // No busy state: a second tap asks again, and the service refuses a decided registration.
    service.approveUser(applicant.uid, approvedBy).then(
      () => {
        if (mounted.current) showSuccessMessage(approvedMessage);
      },
      (error: unknown) => {
        if (mounted.current) showErrorMessage(approvalFailedText(errorText(error)));
      },
    );
  };
  return (
    <Card component="article" aria-label={title} sx={{ p: 1.5, mb: 1.25, borderRadius: '12px' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          ...(wrapHeader ? { flexWrap: 'wrap' } : {}),
        }}
      >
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
          <Typography variant="cardTitle" sx={{ color: titleColor, textDecoration: 'underline' }}>
            {title}
          </Typography>
          {titleIcon}
        </ButtonBase>
        <Chip
          size="small"
          label={chip.label}
          sx={{ bgcolor: chip.background, color: chip.color, fontWeight: 600 }}
        />
      </Box>
      {details}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1.25, flexWrap: 'wrap' }}>
        <Button
          variant="outlined"
          size="small"
          startIcon={<CloseIcon />}
          onClick={onReject}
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
          sx={{ bgcolor: approveColor, textTransform: 'none' }}
        >
          {approveLabel}
        </Button>
      </Box>
    </Card>
  );
}

/** What every card of one pending list shares. */
export type PendingCardsContext = Omit<PendingApplicantContext, 'applicant'>;

/**
 * The shared part of a pending list's cards: the reviewer, the service, whether the tab still
 * shows (a decision's message appears only while it does), and the home's rebuild after a
 * decision.
 */
export function usePendingCardsContext(
  reviewer: AppUser,
  service: FirestoreService,
  rebuild: () => void,
): PendingCardsContext {
  const mounted = useMountedRef();
  return { reviewer, service, mounted, rebuild };
}

export interface PendingApplicantCardsProps {
  readonly applicants: readonly AppUser[];
  readonly context: PendingCardsContext;
  /** The tab's own card, dressed in its wording and colours. */
  readonly card: ComponentType<PendingApplicantContext>;
}

/** A card per waiting registration, in the list's order. */
export function PendingApplicantCards({
  applicants,
  context,
  card: Card,
}: PendingApplicantCardsProps) {
  return applicants.map((applicant) => (
    <Card key={applicant.uid} applicant={applicant} {...context} />
  ));
}
