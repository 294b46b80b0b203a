/*
 * Carries out an approval, a rejection or a revocation of a KRA entry together with its KPI
 * entries. The review rules turn the reviewer's inputs into the fields to store, the service
 * writes them, and the sheet is then updated and closed through the hooks in the context before
 * the outcome is announced. Nothing is held between calls: all that a decision needs arrives in
 * the context. A failed write leaves the sheet open with an error, whereas failed KPI updates are
 * reported after a decision that still stands.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import WarningIcon from '@mui/icons-material/Warning';
import { appColors } from '../../frame/colors';
import { showDecisionMessage, showErrorMessage } from '../../frame/messages';
import { showDialog } from '../../frame/overlay_host';
import type { AppUser } from '../../models/app_user';
import type { KpiEntry } from '../../models/kpi_entry';
import type { KraEntry } from '../../models/kra_entry';
import type { FirestoreService } from '../../services/firestore_service';
import { errorText } from '../../utils/error_text';
import { oneDecimalText } from '../../utils/number_text';
import {
  approvalFields,
  kpiEntriesToSettle,
  kpiFailureText,
  rejectionFields,
  revocationFields,
  roleLabelOf,
  type DecisionFields,
  type DecisionInputs,
} from '../../utils/review_rules';

/**
 * Reject and revoke both end in a rejection; revoke is the one that undoes an earlier approval,
 * and it asks for confirmation first.
 */
export type DecisionKind = 'approve' | 'reject' | 'revoke';

/** What a decision reads of the sheet and the hooks it calls back on. */
export interface DecisionContext {
  kind: DecisionKind;
  service: FirestoreService;
  viewer: AppUser;
  entry: KraEntry;
  /**
   * What the reviewer had entered when the decision was taken, including the viewer's role, which
   * affects the override flag and the notice.
   */
  inputs: DecisionInputs;
  /**
   * The whole list may be passed; entries that need no update are filtered out when the decision
   * runs.
   */
  kpis: readonly KpiEntry[];
  /** The sheet is still open (a decision landing after it closed reports nothing). */
  isShown: () => boolean;
  /**
   * Set to true once a decision really starts, and back to false on both success and failure.
   */
  setProcessing: (value: boolean) => void;
  setEntry: (entry: KraEntry) => void;
  close: () => void;
  onStatusChanged?: () => void;
  /** Opens the composer for the applicant after the decision (the message's action). */
  openWhatsApp: (decided: KraEntry, template: string) => void;
  /** Asks before a revocation; the sheet's confirmation dialog unless given. */
  confirm?: (entry: KraEntry) => Promise<boolean>;
}

/**
 * Shown to the user; the log has its own wording below. Being a Record over the kind, it stops
 * compiling if a new kind is added without a text.
 */
const failurePrefix: Record<DecisionKind, string> = {
  approve: 'Failed to approve KRA/KPI: ',
  reject: 'Failed to reject KRA/KPI: ',
  revoke: 'Failed to reject KRA: ',
};

const logPrefix: Record<DecisionKind, string> = {
  approve: 'Error approving KRA/KPI: ',
  reject: 'Error rejecting KRA/KPI: ',
  revoke: 'Error rejecting approved KRA: ',
};

/** Asks before an approval is revoked; true only for "Confirm Rejection". */
export async function confirmRevocation(entry: KraEntry): Promise<boolean> {
  // An empty week counts as absent, so the question then names the year, for example "AY 2026-27".
  const week = entry.weekPeriod ? entry.weekPeriod : `AY ${entry.academicYear}`;
  // Cancel and dismissing the dialog both answer false, so the promise settles on every way out.
  const answer = await showDialog<boolean>((c) => (
    <Dialog open={c.open} onClose={() => c.close(false)} aria-labelledby="revoke-title">
      <DialogTitle id="revoke-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningIcon aria-hidden sx={{ color: appColors.red600 }} />
        Revoke Approval &amp; Reject?
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>
          {`Are you sure you want to reject this previously approved KRA for ${entry.facultyName} (${week})?\n\n` +
            `This will revoke the approval, reset the final score to 0.0, and immediately re-open the KRA submission portal for ${entry.facultyName} to revise and re-submit.`}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => c.close(false)}>Cancel</Button>
        <Button color="error" variant="contained" onClick={() => c.close(true)}>
          Confirm Rejection
        </Button>
      </DialogActions>
    </Dialog>
  ));
  // Compared strictly, so an answer other than true counts as a refusal.
  return answer === true;
}

function fieldsFor(kind: DecisionKind, inputs: DecisionInputs): DecisionFields {
  if (kind === 'approve') return approvalFields(inputs);
  if (kind === 'reject') return rejectionFields(inputs);
  return revocationFields(inputs);
}

/** Runs one decision: the entry, then its KPI entries, then (rejecting) the applicant's notice. */
export async function runDecision(context: DecisionContext): Promise<void> {
  const { kind, service, viewer, entry, inputs } = context;
  // Asked before the processing flag is set, so a refusal returns with the sheet exactly as it
  // was.
  if (kind === 'revoke' && !(await (context.confirm ?? confirmRevocation)(entry))) return;
  context.setProcessing(true);
  try {
    const fields = fieldsFor(kind, inputs);
    // One call settles the entry and its KPI entries. A throw means the decision failed and goes
    // to the catch, while KPI failures come back as counts. The override flag is set for each
    // revocation and for a rejection by an admin. A revocation passes true to kpiEntriesToSettle,
    // so approved KPI entries are included. Approvals name no notice reviewer.
    const kpiResult = await service.decideKraEntry({
      entry,
      status: fields.status,
      remarks: fields.hodRemarks,
      reviewerScore: fields.reviewerScore,
      finalScore: fields.finalScore,
      appraisalRatio: fields.appraisalRatio,
      isDirectorOverride: kind === 'revoke' || (kind === 'reject' && inputs.viewerRole === 'admin'),
      kpis: kpiEntriesToSettle(context.kpis, kind === 'revoke'),
      reviewerName: viewer.name,
      noticeReviewer:
        kind === 'approve'
          ? undefined
          : kind === 'revoke'
            ? `Central Director (${viewer.name})`
            : `${roleLabelOf(inputs.viewerRole)} (${viewer.name})`,
    });
    // A local copy carrying the stored decision, so the sheet and the message action can use it
    // without reading the entry again. The review time comes from this device's clock.
    const decided = entry.copyWith({
      status: fields.status,
      hodRemarks: fields.hodRemarks,
      hodReviewedAt: new Date(),
      reviewerScore: fields.reviewerScore,
      finalScore: fields.finalScore,
      appraisalRatio: fields.appraisalRatio ?? null,
    });
    context.setEntry(decided);
    context.setProcessing(false);
    // State is brought up to date first; a sheet closed in the meantime gets no second close, no
    // status callback and no message.
    if (!context.isShown()) return;
    context.close();
    context.onStatusChanged?.();
    showOutcome(context, decided, fields);
    // Runs after the success message because the entry's decision stands even when some KPI
    // updates failed. With two entries and one failure the text says 1 of 2.
    if (kpiResult.failed > 0) {
      showErrorMessage(
        kpiFailureText(kpiResult.failed, kpiResult.total, errorText(kpiResult.firstFailure)),
      );
    }
  } catch (error) {
    // Reached before setEntry and close when the service throws, so the sheet keeps its old entry
    // and the user can try again.
    console.debug(logPrefix[kind] + errorText(error));
    context.setProcessing(false);
    showErrorMessage(failurePrefix[kind] + errorText(error));
  }
}

/**
 * A revocation gets a plain message in the error style and returns early. Approval and rejection
 * share one message with a button that opens the composer.
 */
function showOutcome(context: DecisionContext, decided: KraEntry, fields: DecisionFields): void {
  const name = decided.facultyName;
  if (context.kind === 'revoke') {
    showErrorMessage(`KRA for ${name} rejected by Director. Submission portal re-opened!`);
    return;
  }
  const approved = context.kind === 'approve';
  showDecisionMessage(
    approved
      ? `KRA/KPI for ${name} approved (Final: ${oneDecimalText(fields.finalScore)} / 100)!`
      : `KRA/KPI for ${name} rejected.`,
    {
      tone: approved ? 'success' : 'error',
      action: {
        label: 'WhatsApp',
        // Passes the decided copy, not the entry from before the decision, so the composer sees
        // the new status and scores.
        onPress: () => context.openWhatsApp(decided, approved ? 'KRA Approved' : 'KRA Rejected'),
      },
    },
  );
}
