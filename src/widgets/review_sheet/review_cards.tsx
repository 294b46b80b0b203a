/*
 * Draws the read-only parts of a review: the status chip, one card per KRA task, one per KPI entry
 * and the summary of the score. The components hold no state; they turn an entry and its KPI list
 * into text and colours through the shared scoring and number helpers. The two card lists are
 * memoised on the object they receive, so the parent has to pass the same entry or array to avoid
 * a redraw and a new one to show a change.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import TrackChangesIcon from '@mui/icons-material/TrackChanges';
import { memo } from 'react';
import { appColors } from '../../frame/colors';
import type { KpiEntry } from '../../models/kpi_entry';
import type { KraEntry } from '../../models/kra_entry';
import {
  computeKraScore,
  formatKraValue,
  getPerformanceRating,
  isKraTaskDone,
  kKraItems,
  type KraItem,
} from '../../utils/kra_definitions';
import { oneDecimalText, realNumberText } from '../../utils/number_text';
import { displayedScore, scoreText } from '../../utils/review_rules';

/**
 * Green for approved, red for rejected, orange for anything else, compared lower-cased: the
 * status's palette path.
 */
export function statusColor(status: string): string {
  const s = status.toLowerCase();
  if (s === 'approved') return 'status.approved.main';
  if (s === 'rejected') return 'status.rejected.main';
  return 'status.awaiting.main';
}

/**
 * The label is upper-cased for display, while the colour is chosen from the status as given. The
 * returned colour is a theme path that sx resolves for bgcolor, not a CSS colour usable in a plain
 * style.
 */
export function StatusChip({ status }: { status: string }) {
  return (
    <Chip
      size="small"
      label={status.toUpperCase()}
      sx={{ bgcolor: statusColor(status), color: appColors.white, fontWeight: 700 }}
    />
  );
}

// The sheet holds seventeen task cards and up to dozens of KPI cards; those out of view are not
// laid out or painted (the browser keeps their last height), so opening the sheet and moving its
// slider do not pay for the whole list. They stay in the page for finding and for screen readers.
const offscreenSkipped = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 110px',
} as const;

/**
 * One indicator with the value the faculty member submitted for it. The value is unknown because
 * its form depends on the task, so the helpers that judge, score and print it take the raw value,
 * two of them with the task number too. The card must sit inside a list, since it renders as an li
 * without a bullet.
 */
function TaskCard({ item, value }: { item: KraItem; value: unknown }) {
  // Decides the look alone: green card and tick when done, grey card and the task number when not.
  // The points are worked out separately, so the colour says nothing about how many were earned.
  const done = isKraTaskDone(value);
  const points = computeKraScore(item.number, value);
  return (
    <Paper
      variant="outlined"
      component="li"
      sx={{
        ...offscreenSkipped,
        p: 1.5,
        mb: 1,
        listStyle: 'none',
        bgcolor: done ? appColors.doneGreen50 : appColors.grey100,
        borderColor: done ? appColors.green100 : appColors.grey300,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Box
          aria-hidden
          sx={{
            typography: 'body13Bold',
            width: 28,
            height: 28,
            borderRadius: '50%',
            flex: '0 0 auto',
            display: 'grid',
            placeItems: 'center',
            bgcolor: done ? appColors.green600 : appColors.grey500,
            color: appColors.white,
          }}
        >
          {done ? <CheckIcon sx={{ fontSize: 18 }} /> : item.number}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle2" component="h4">
            {`Task ${item.number}: ${item.title}`}
          </Typography>
          <Typography variant="caption" sx={{ color: appColors.slate600 }}>
            {item.scoringRule}
          </Typography>
        </Box>
        <Chip
          size="small"
          variant="outlined"
          label={`${scoreText(points)} / ${Math.round(item.maxMarks)} pts`}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1, gap: 1 }}>
        <Typography variant="body2">Faculty Submission:</Typography>
        <Typography
          variant="body2"
          sx={{ fontWeight: 600, color: done ? appColors.blue600 : appColors.red700 }}
        >
          {formatKraValue(item.number, value)}
        </Typography>
      </Box>
    </Paper>
  );
}

/** The seventeen indicators; drawn once per entry, not on every move of the peer slider. */
export const TaskCards = memo(function TaskCards({ entry }: { entry: KraEntry }) {
  // The cards follow the fixed list of indicators, not the keys of the entry, so a task without a
  // submitted value still gets a card, with undefined as its value. Values are keyed by the task
  // number as a string, hence the String call: task 1 is read from values['1'].
  return (
    <Box component="ul" aria-label="KRA tasks" sx={{ p: 0, m: 0 }}>
      {kKraItems.map((item) => (
        <TaskCard key={item.number} item={item} value={entry.values[String(item.number)]} />
      ))}
    </Box>
  );
});

/**
 * Target, achievement and score are printed as stored, through realNumberText, which keeps a
 * decimal on whole numbers: a target of 80 reads "80.0". Nothing is recalculated here.
 */
function KpiCard({ kpi }: { kpi: KpiEntry }) {
  return (
    <Paper
      variant="outlined"
      component="li"
      sx={{ ...offscreenSkipped, p: 1.5, mb: 1, listStyle: 'none' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TrackChangesIcon aria-hidden sx={{ color: appColors.navy }} />
        <Typography variant="subtitle2" component="h4" sx={{ flex: 1 }}>
          {kpi.indicator}
        </Typography>
        <StatusChip status={kpi.status} />
      </Box>
      <Typography variant="body2" sx={{ mt: 0.5 }}>
        {`Category: ${kpi.category} • Target: ${realNumberText(kpi.target)} | Achieved: ${realNumberText(kpi.achievement)}`}
      </Typography>
      <Typography variant="body2">
        {`Score: ${realNumberText(kpi.score)} / ${realNumberText(kpi.maxScore)} pts`}
      </Typography>
    </Paper>
  );
}

/**
 * Keeps the order of the array it is given. The id serves as the React key, so ids must be unique
 * within one list. An empty array gives an empty list element with no message.
 */
export const KpiCards = memo(function KpiCards({ kpis }: { kpis: readonly KpiEntry[] }) {
  return (
    <Box component="ul" aria-label="KPI indicators" sx={{ p: 0, m: 0 }}>
      {kpis.map((kpi) => (
        <KpiCard key={kpi.id} kpi={kpi} />
      ))}
    </Box>
  );
});

/**
 * Summary card with two forms, chosen by whether the entry carries a weighted score. Weighted, it
 * shows the composite with the self and reviewer parts; otherwise it shows the overall score with
 * the raw points out of 1000, so 725 points appear beside 72.5 / 100. A reviewer score of 0 is
 * still printed as a number; the dash stands for undefined alone.
 */
export function ScoreCard({
  entry,
  selfScore,
  tasksDone,
}: {
  entry: KraEntry;
  /**
   * Shown in the weighted form only; the displayed score does not depend on it, as that is read
   * from the entry.
   */
  selfScore: number;
  /**
   * Counted by the caller and printed against a fixed total of 17, so the count has to come from
   * the same set of tasks as the cards.
   */
  tasksDone: number;
}) {
  // On the 0 to 100 scale. The same number feeds the rating, the large text and the progress bar,
  // so these three agree. The bar clamps it: 72.5 fills 72.5 percent, while 120 would stop at 100
  // and a negative score at 0, since a determinate bar expects that range.
  const score = displayedScore(entry);
  const rating = getPerformanceRating(score);
  const weighted = entry.hasWeightedScore;
  return (
    <Paper variant="outlined" sx={{ p: 2, my: 2 }}>
      <Typography variant="overline" component="h3" sx={{ lineHeight: 1.4 }}>
        {weighted
          ? `COMPOSITE APPRAISAL SCORE (${entry.appraisalRatio ?? ''})`
          : 'OVERALL PERFORMANCE SCORE'}
      </Typography>
      <Chip
        size="small"
        label={`${rating.label} • Grade ${rating.grade}`}
        sx={{
          // Looked up in the theme by grade, so each grade getPerformanceRating can return needs a
          // band entry with both tint and text; a missing one would throw while rendering.
          bgcolor: (t) => t.palette.band[rating.grade].tint,
          color: (t) => t.palette.band[rating.grade].text,
          my: 1,
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, flexWrap: 'wrap' }}>
        <Box>
          <Typography variant="h6" component="p" data-testid="displayed-score">
            {`${weighted ? 'Final Score: ' : 'Overall Score: '}${scoreText(score)} / 100`}
          </Typography>
          <Typography variant="body2" sx={{ color: appColors.slate600 }}>
            {weighted
              ? `Self: ${oneDecimalText(selfScore)} | Reviewer: ${
                  entry.reviewerScore === undefined ? '-' : oneDecimalText(entry.reviewerScore)
                }`
              : `Total Points: ${Math.round(entry.totalScore)} / 1000 pts`}
          </Typography>
        </Box>
        <Typography variant="body2" sx={{ fontWeight: 600 }}>
          {`Tasks Done: ${tasksDone} / 17`}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        aria-label="Score out of 100"
        value={Math.min(Math.max(score / 100, 0), 1) * 100}
        sx={{ mt: 1.5, height: 8, borderRadius: 4 }}
      />
    </Paper>
  );
}
