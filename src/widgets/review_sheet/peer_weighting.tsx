/*
 * Draws the panel in which a reviewer sets the peer part of an appraisal and sees the composite
 * score that follows. The accepted number and the text in the field are held as two separate
 * states, because typed text may be unfinished or out of range while the last accepted number
 * still drives the slider, the peer box and the composite. Slider moves, valid typing and the
 * auto-calculated average all go through one accept callback, which updates the panel and tells
 * the parent. The composite is worked out again on each render rather than stored, so it can't
 * drift from its inputs.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useState } from 'react';
import { appColors } from '../../frame/colors';
import { useMountedRef } from '../../frame/use_mounted';
import {
  computeWeightedAppraisalScore,
  getPerformanceRating,
  type AppraisalWeightage,
} from '../../utils/kra_definitions';
import { oneDecimalText } from '../../utils/number_text';
import {
  parsePeerField,
  peerFromSlider,
  weightingTexts,
  weightPercent,
} from '../../utils/review_rules';

export interface PeerWeightingProps {
  weightage: AppraisalWeightage;
  selfScore: number;
  /**
   * Read once, as the starting state: a later change of this prop does not move the slider or the
   * field. It is not reported through onPeerChange either, so a parent that needs the starting
   * score must hold it itself.
   */
  initialPeer: number;
  /** Told every accepted peer score, for the decision to read when it is taken. */
  onPeerChange: (peer: number) => void;
  /**
   * Resolving to null means there is no average to use, and the current peer score then stays as
   * it is.
   */
  loadPeerAverage: () => Promise<number | null>;
}

/**
 * Created once at module level, so the field gets the same element on each render.
 */
const endAdornment = <InputAdornment position="end">/100</InputAdornment>;
const formatValueLabel = (value: number) => oneDecimalText(value);

/**
 * Shows what one side adds to the composite. The weight is a fraction, so a score of 72.5 at 0.6
 * reads as 60% and 43.5 pts. Its props are plain strings and numbers, which lets memo skip the
 * self box while the peer score moves.
 */
const WeightBox = memo(function WeightBox({
  title,
  score,
  weight,
}: {
  title: string;
  score: number;
  weight: number;
}) {
  return (
    <Paper variant="outlined" sx={{ p: 1.5, flex: 1, minWidth: 0 }}>
      <Typography variant="caption" component="p" sx={{ color: appColors.slate600 }}>
        {title}
      </Typography>
      <Typography variant="panelTitle" component="p">
        {`${oneDecimalText(score)} / 100`}
      </Typography>
      <Typography variant="caption">
        {`${weightPercent(weight)}% = ${oneDecimalText(score * weight)} pts`}
      </Typography>
    </Paper>
  );
});

/** What stays put while the peer score moves: the ratio, the note and the button. */
const WeightingHeading = memo(function WeightingHeading({
  weightage,
  note,
  onAutoCalculate,
}: {
  weightage: AppraisalWeightage;
  note: string;
  /**
   * Must keep its identity between renders, or memo redraws the heading at each slider step.
   */
  onAutoCalculate: () => void;
}) {
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        <Typography variant="panelTitle" component="h3">
          {`Appraisal Ratio: ${weightage.ratio}`}
        </Typography>
        <Chip size="small" label={weightage.description} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', my: 1, flexWrap: 'wrap' }}>
        <Typography variant="body2" sx={{ flex: 1 }}>
          {note}
        </Typography>
        <Button size="small" variant="outlined" onClick={onAutoCalculate}>
          Auto-Calculate
        </Button>
      </Box>
    </>
  );
});

/**
 * The peer score's slider and field with what follows from them. The value lives here, so a
 * step of the slider redraws only this panel, not the sheet with its task and KPI cards.
 */
export const PeerWeighting = memo(function PeerWeighting({
  weightage,
  selfScore,
  initialPeer,
  onPeerChange,
  loadPeerAverage,
}: PeerWeightingProps) {
  const mounted = useMountedRef();
  const [peerAverage, setPeerAverage] = useState(initialPeer);
  // Kept as text so that half-typed input survives a render; deriving it from the number would
  // rewrite the field under the user's cursor.
  const [peerText, setPeerText] = useState(() => oneDecimalText(initialPeer));
  const texts = weightingTexts(weightage);
  // With a 60:40 ratio, a self score of 72.5 and a peer score of 68 this gives 43.5 + 27.2 = 70.7.
  const composite = computeWeightedAppraisalScore(weightage.ratio, peerAverage, selfScore);

  // The single way a new peer score enters: state and parent change together, so the decision uses
  // the number on screen. The field's text is left to the caller, since typing must not be
  // reformatted.
  const accept = useCallback(
    (peer: number) => {
      setPeerAverage(peer);
      onPeerChange(peer);
    },
    [onPeerChange],
  );
  const autoCalculate = useCallback(async () => {
    const average = await loadPeerAverage();
    // The panel may have gone while the average was loading, so the check has to come after the
    // await; accepting then would still call the parent.
    if (average === null || !mounted.current) return;
    accept(average);
    setPeerText(oneDecimalText(average));
  }, [loadPeerAverage, mounted, accept]);
  // The click handler wants no promise back, so it is discarded here. The callback stays stable as
  // long as the parent passes stable onPeerChange and loadPeerAverage functions.
  const onAutoCalculate = useCallback(() => void autoCalculate(), [autoCalculate]);

  return (
    <Paper variant="outlined" sx={{ p: 2 }}>
      <WeightingHeading weightage={weightage} note={texts.note} onAutoCalculate={onAutoCalculate} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <WeightBox title={texts.selfBoxLabel} score={selfScore} weight={weightage.selfWeight} />
        <WeightBox title={texts.peerBoxLabel} score={peerAverage} weight={weightage.peerWeight} />
      </Box>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', mt: 2 }}>
        <Slider
          aria-label={texts.peerBoxLabel}
          min={0}
          max={100}
          step={0.5}
          value={peerAverage}
          valueLabelDisplay="auto"
          valueLabelFormat={formatValueLabel}
          onChange={(_, value) => {
            // The slider has one thumb, so its value is a single number, although the library's
            // type also allows an array.
            const peer = peerFromSlider(value as number);
            accept(peer);
            // Moving the slider replaces whatever was typed, including text that had been refused.
            setPeerText(oneDecimalText(peer));
          }}
          sx={{ flex: 1 }}
        />
        <TextField
          size="small"
          value={peerText}
          onChange={(event) => {
            const text = event.target.value;
            // The raw text is stored before parsing, so refused input such as "150" or "abc" stays
            // visible while the composite keeps the last accepted score.
            setPeerText(text);
            const value = parsePeerField(text);
            if (value !== null) accept(value);
          }}
          sx={{ width: 112 }}
          slotProps={{
            htmlInput: {
              inputMode: 'decimal',
              'aria-label': `${texts.peerBoxLabel} (out of 100)`,
              style: { textAlign: 'center' },
            },
            input: { endAdornment },
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 1 }}>
        <Typography variant="body2" sx={{ fontWeight: 700 }}>
          Composite Final Score:
        </Typography>
        <Chip
          color="primary"
          data-testid="composite-score"
          label={`${oneDecimalText(composite)} / 100 (${getPerformanceRating(composite).grade})`}
        />
      </Box>
    </Paper>
  );
});
