/*
 * Draws the decision part of a review sheet: a closed result, an override form, a waiting note and
 * a scoring form. The pieces do not refer to one another, so the code that renders them chooses
 * which one appears. Both forms are controlled from outside: remarks, scores and the busy flag
 * come in as props, and typing or pressing a button only calls back. Nothing is validated or saved
 * here, so those duties fall to the handlers passed in.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import GavelIcon from '@mui/icons-material/Gavel';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import LockIcon from '@mui/icons-material/Lock';
import { appColors } from '../../frame/colors';
import type { KraEntry } from '../../models/kra_entry';
import { getPerformanceRating, type AppraisalWeightage } from '../../utils/kra_definitions';
import { oneDecimalText } from '../../utils/number_text';
import { PeerWeighting } from './peer_weighting';

const remarksHint = 'Enter approval feedback or required revisions...';

/**
 * Expects an entry that is already decided. There are just two looks, so an entry that is not
 * approved, even a pending one, would be shown as rejected.
 */
export function LockedBox({
  entry,
  isHodReview,
  directorNote,
}: {
  entry: KraEntry;
  isHodReview: boolean;
  /**
   * Swaps the closing sentence and its colour only; the controls for overriding an approval are in
   * OverridePanel.
   */
  directorNote: boolean;
}) {
  const approved = entry.isApproved;
  // Trimmed only to decide whether the remarks box appears: null or a few spaces become '' and
  // hide it. The text shown is the untrimmed original, with pre-line keeping its line breaks.
  const remarks = (entry.hodRemarks ?? '').trim();
  // The fallbacks fill gaps in a weighted entry: a missing ratio leaves a blank after its label,
  // and a missing final score is printed as zero out of 100.
  return (
    <Paper
      variant="outlined"
      sx={{
        p: 2,
        bgcolor: approved ? appColors.doneGreen50 : appColors.red50,
        borderColor: approved ? appColors.green100 : appColors.red100,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LockIcon aria-hidden sx={{ color: approved ? appColors.green700 : appColors.red700 }} />
        <Typography variant="subtitle2" component="p">
          {approved
            ? 'Status: Approved (Finalized - Decision Locked)'
            : 'Status: Rejected (Finalized - Decision Locked)'}
        </Typography>
      </Box>
      {entry.hasWeightedScore && (
        <Box sx={{ mt: 1.5, p: 1.5, bgcolor: appColors.white, borderRadius: 1 }}>
          <Typography variant="body2">{`Appraisal Ratio: ${entry.appraisalRatio ?? ''}`}</Typography>
          <Typography variant="body2" sx={{ fontWeight: 700 }}>
            {`Final Score: ${oneDecimalText(entry.finalScore ?? 0)} / 100`}
          </Typography>
          <Typography variant="caption">{entry.appraisalBreakdown}</Typography>
        </Box>
      )}
      {remarks !== '' && (
        <Box sx={{ mt: 1.5, p: 1.5, bgcolor: appColors.white, borderRadius: 1 }}>
          <Typography variant="body2" sx={{ fontWeight: 700 }}>
            {isHodReview ? 'HOD Remarks:' : 'Reviewer Feedback Notes:'}
          </Typography>
          <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
            {entry.hodRemarks}
          </Typography>
        </Box>
      )}
      <Typography
        variant="body2"
        sx={{
          mt: 1.5,
          textAlign: 'center',
          fontStyle: 'italic',
          color: directorNote ? appColors.amber700 : appColors.grey700,
        }}
      >
        {directorNote
          ? 'Director Authority: As Central Director, you have overriding authority to reject this approved submission and re-open the portal for revision.'
          : 'Decision Locked: Once approved or rejected by HOD / HOI / Admin, it cannot be changed.'}
      </Typography>
    </Paper>
  );
}

export function OverridePanel({
  remarks,
  onRemarks,
  processing,
  onRevoke,
}: {
  /**
   * The field shows exactly this value, so the caller must store what onRemarks reports, or typing
   * has no visible effect.
   */
  remarks: string;
  onRemarks: (text: string) => void;
  /**
   * Blocks a second press while the first is still running; the text field stays editable
   * meanwhile.
   */
  processing: boolean;
  /**
   * Called with no arguments and without a look at remarks, so the handler reads the text itself
   * and decides what an empty one means.
   */
  onRevoke: () => void;
}) {
  // The label and the field are tied by a fixed id, so only one of these panels should be on the
  // page at a time.
  return (
    <Paper
      variant="outlined"
      sx={{ p: 2, mt: 2, bgcolor: appColors.overrideAmber50, borderColor: appColors.amber500 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <GavelIcon aria-hidden sx={{ color: appColors.amber700 }} />
        <Typography variant="panelTitle" component="h3">
          Central Director Override Access
        </Typography>
      </Box>
      <Typography variant="body2" sx={{ mb: 1.5 }}>
        Revoke prior approval &amp; reject this submission to re-open the portal for revision.
      </Typography>
      {/* Above the field rather than on its border: on a phone the text is wider than the field. */}
      <Typography
        component="label"
        htmlFor="director-rejection-feedback"
        variant="body2"
        sx={{ display: 'block', fontWeight: 600, mb: 0.5 }}
      >
        Director Rejection Feedback (Feedback for Applicant)
      </Typography>
      <TextField
        id="director-rejection-feedback"
        fullWidth
        multiline
        minRows={2}
        placeholder="Enter reason for rejecting this approved KRA (e.g. documentation discrepancies)..."
        value={remarks}
        onChange={(event) => onRemarks(event.target.value)}
        sx={{ bgcolor: appColors.white }}
      />
      <Button
        fullWidth
        variant="contained"
        color="error"
        disabled={processing}
        onClick={onRevoke}
        startIcon={processing ? <CircularProgress size={16} color="inherit" /> : undefined}
        sx={{ mt: 1.5 }}
      >
        {processing ? 'Processing Rejection...' : 'Reject KRA (Revoke Approval & Re-open Portal)'}
      </Button>
    </Paper>
  );
}

/**
 * Takes no props and offers no action; its wording fits only a filing whose evaluation is still
 * pending.
 */
export function OwnerNote() {
  return (
    <Paper
      variant="outlined"
      sx={{
        p: 2,
        display: 'flex',
        gap: 1,
        alignItems: 'center',
        bgcolor: appColors.overrideAmber50,
        borderColor: appColors.amber500,
      }}
    >
      <HourglassTopIcon aria-hidden sx={{ color: appColors.amber700 }} />
      <Typography variant="body2">
        Self-Assessment Submitted — Pending administrative verification &amp; evaluation.
      </Typography>
    </Paper>
  );
}

export interface ScoringPanelProps {
  /**
   * Passed on unchanged to PeerWeighting, so it matters only when selfOnly is false.
   */
  weightage: AppraisalWeightage;
  /**
   * True replaces the weighting with a plain score chip. PeerWeighting is then not rendered, so
   * initialPeer, onPeerChange and loadPeerAverage have no effect.
   */
  selfOnly: boolean;
  /**
   * On a scale of 100. The chip takes its grade from this exact number, not from the one-decimal
   * text printed beside it.
   */
  selfScore: number;
  /** Where the peer score starts; the weighting keeps its own value from there. */
  initialPeer: number;
  /**
   * Carries the peer score up to the caller, who must keep it, because onApprove is given no
   * score.
   */
  onPeerChange: (peer: number) => void;
  /** Reads the peer average for "Auto-Calculate"; null when there is none. */
  loadPeerAverage: () => Promise<number | null>;
  /**
   * One text serves both decisions: the same field is on screen whether the reviewer approves or
   * rejects.
   */
  remarks: string;
  onRemarks: (text: string) => void;
  isHodReview: boolean;
  /**
   * Disables both buttons so that one decision cannot start while another is running, and puts a
   * spinner in place of the approve text. That button's aria-label keeps its name for screen
   * readers while the words are gone.
   */
  processing: boolean;
  onApprove: () => void;
  onReject: () => void;
}

/**
 * The remarks field and the two buttons are the same in both modes; only the block above them
 * depends on selfOnly. Switching to the chip unmounts PeerWeighting, so a peer value it holds
 * itself is lost, and it starts again from initialPeer when it returns.
 */
export function ScoringPanel(props: ScoringPanelProps) {
  const { weightage, selfScore } = props;
  return (
    <Box>
      {props.selfOnly ? (
        <Paper variant="outlined" sx={{ p: 2 }}>
          <Typography variant="panelTitle" component="h3">
            Faculty Performance Score
          </Typography>
          <Typography variant="body2" sx={{ mb: 1 }}>
            Based on 17 weekly KRA indicators
          </Typography>
          <Chip
            label={`${oneDecimalText(selfScore)} / 100 (${getPerformanceRating(selfScore).grade})`}
          />
        </Paper>
      ) : (
        <PeerWeighting
          weightage={weightage}
          selfScore={selfScore}
          initialPeer={props.initialPeer}
          onPeerChange={props.onPeerChange}
          loadPeerAverage={props.loadPeerAverage}
        />
      )}
      <TextField
        fullWidth
        multiline
        minRows={2}
        label={props.isHodReview ? 'HOD Verification Remarks' : 'Reviewer Feedback Notes'}
        placeholder={remarksHint}
        value={props.remarks}
        onChange={(event) => props.onRemarks(event.target.value)}
        sx={{ mt: 2 }}
      />
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        <Button
          variant="contained"
          color="success"
          disabled={props.processing}
          onClick={props.onApprove}
          startIcon={<CheckCircleIcon />}
          sx={{ flex: 1 }}
          aria-label="Approve KRA/KPI"
        >
          {props.processing ? <CircularProgress size={18} color="inherit" /> : 'Approve KRA/KPI'}
        </Button>
        <Button
          variant="outlined"
          color="error"
          disabled={props.processing}
          onClick={props.onReject}
          startIcon={<CancelIcon />}
        >
          Reject
        </Button>
      </Box>
    </Box>
  );
}
