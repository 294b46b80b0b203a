import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import HistoryIcon from '@mui/icons-material/History';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { appColors } from '../../frame/colors';
import type { AppUser } from '../../models/app_user';
import type { KraEntry } from '../../models/kra_entry';
import { scoreText } from '../../utils/kra_dashboard';
import { getPerformanceRating } from '../../utils/kra_definitions';
import { useKraFormActions, useKraSheetOpeners } from './workspace_actions';
import type { WorkspaceVariant } from './workspace_variant';
import { memo } from 'react';

/** The band of a score, taken from the unrounded score. */
export function RatingBand({ score }: { score: number }) {
  const rating = getPerformanceRating(score);
  return (
    <Box
      component="span"
      sx={{
        typography: 'caption12Bold',
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        color: (t) => t.palette.band[rating.grade].text,
        bgcolor: (t) => t.palette.band[rating.grade].tint,
        whiteSpace: 'nowrap',
      }}
    >
      {`${rating.label} (${rating.grade})`}
    </Box>
  );
}

/** The status's palette path, as text on the card's dark gradient. */
function statusTextColor(status: string): string {
  const s = status.toLowerCase();
  if (s === 'approved') return 'status.approved.light';
  if (s === 'rejected') return 'status.rejected.light';
  return 'status.awaiting.light';
}

function oneDecimalOrDash(value: number | undefined): string {
  return value === undefined ? '-' : value.toFixed(1);
}

export interface OverallScoreCardProps {
  entry: KraEntry;
  user: AppUser;
  doneCount: number;
  variant: WorkspaceVariant;
}

/** The latest entry's score, band and status. */
export const OverallScoreCard = memo(function OverallScoreCard({
  entry,
  user,
  doneCount,
  variant,
}: OverallScoreCardProps) {
  const openers = useKraSheetOpeners();
  const forms = useKraFormActions();
  const score = entry.effectiveScore;
  const weighted = entry.hasWeightedScore;
  const rejected = entry.status.toLowerCase() === 'rejected';
  const gradientEnd = variant.own ? alpha(variant.accent, 0.85) : appColors.blue600;
  let rightText: string;
  if (!weighted) rightText = entry.totalScore.toFixed(0) + ' / 1000 pts';
  else if (variant.own) rightText = entry.appraisalBreakdown;
  else {
    rightText =
      'Self: ' +
      (entry.totalScore / 10).toFixed(1) +
      ' | Rev: ' +
      oneDecimalOrDash(entry.reviewerScore);
  }
  const lightButton = {
    flex: 1,
    bgcolor: appColors.white,
    color: variant.accent,
    textTransform: 'none',
    fontWeight: 700,
    '&:hover': { bgcolor: appColors.slate100 },
  } as const;
  return (
    <Box
      component="section"
      aria-label="Latest score"
      sx={{
        background: `linear-gradient(135deg, ${variant.accent}, ${gradientEnd})`,
        color: appColors.white,
        borderRadius: '16px',
        p: 2,
        mb: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <EmojiEventsIcon aria-hidden="true" />
        <Typography variant="cardTitle" component="h2" sx={{ flex: 1 }}>
          {weighted
            ? `Performance Final Score — AY ${entry.academicYear} (${entry.appraisalRatio})`
            : `Performance Overall Score — AY ${entry.academicYear}`}
        </Typography>
        <RatingBand score={score} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap', my: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 24, fontWeight: 800 }}>
          {(weighted ? 'Final Score: ' : 'Overall Score: ') + scoreText(score) + ' / 100'}
        </Typography>
        <Typography variant="body13" sx={{ opacity: 0.9 }}>
          {rightText}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        aria-label="Score out of 100"
        value={Math.min(Math.max(score / 100, 0), 1) * 100}
        sx={{
          height: 8,
          borderRadius: 4,
          bgcolor: alpha(appColors.white, 0.25),
          '& .MuiLinearProgress-bar': { bgcolor: appColors.white },
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1.5, flexWrap: 'wrap' }}>
        <Box
          sx={{
            typography: 'caption12Bold',
            px: 1.25,
            py: 0.25,
            borderRadius: '999px',
            bgcolor: alpha(appColors.black, 0.25),
            color: statusTextColor(entry.status),
          }}
        >
          {'Status: ' + entry.status.toUpperCase()}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Typography variant="body13">{doneCount + ' of 17 Tasks Completed'}</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="contained"
          disableElevation
          sx={lightButton}
          onClick={() => openers.openReview(user, entry, variant.ownerRole)}
        >
          View All Tasks
        </Button>
        <Button
          variant="contained"
          disableElevation
          sx={lightButton}
          onClick={() => openers.openCareerHistory(user, user)}
        >
          Work History
        </Button>
      </Box>
      {rejected && !variant.own ? (
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => forms.openKraResubmission(entry)}
          sx={{
            mt: 1,
            bgcolor: appColors.red600,
            color: appColors.white,
            textTransform: 'none',
            fontWeight: 700,
            '&:hover': { bgcolor: appColors.red700 },
          }}
        >
          Edit &amp; Re-submit Rejected KRA
        </Button>
      ) : null}
    </Box>
  );
});

/** One figure of the work-record card. */
export function MetricTile(props: { label: string; value: string; color: string; own: boolean }) {
  const { label, value, color, own } = props;
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1.25,
        borderRadius: '12px',
        bgcolor: own ? appColors.slate50 : alpha(color, 0.08),
        border: `1px solid ${own ? appColors.slate200 : alpha(color, 0.2)}`,
        textAlign: own ? 'center' : 'left',
      }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 18, color }}>{value}</Typography>
      <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
        {label}
      </Typography>
    </Box>
  );
}

export interface LifetimeRecordCardProps {
  joinedText: string;
  lifetimeAverageText: string;
  weeksLogged: number;
  tasksDone: number;
  user: AppUser;
  variant: WorkspaceVariant;
}

/** The lifetime figures since joining. */
export const LifetimeRecordCard = memo(function LifetimeRecordCard(props: LifetimeRecordCardProps) {
  const { joinedText, lifetimeAverageText, weeksLogged, tasksDone, user, variant } = props;
  const openers = useKraSheetOpeners();
  const headingColor = variant.own ? variant.accent : appColors.slate900;
  return (
    <Box
      component="section"
      aria-label="Work Record Since Joined"
      sx={{ bgcolor: appColors.white, borderRadius: '16px', p: 2, mb: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', mb: 1.5 }}>
        <HistoryIcon sx={{ color: headingColor }} aria-hidden="true" />
        <Typography variant="cardTitle" component="h2" sx={{ flex: 1, color: headingColor }}>
          Work Record Since Joined
        </Typography>
        <Box
          sx={{
            typography: 'caption12Strong',
            px: 1,
            py: 0.25,
            borderRadius: '999px',
            bgcolor: appColors.blueTint,
            color: appColors.blue700,
          }}
        >
          {'Joined: ' + joinedText}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <MetricTile
          label="Weeks Logged"
          value={String(weeksLogged)}
          color={appColors.blue800}
          own={variant.own}
        />
        <MetricTile
          label="Lifetime Avg"
          value={lifetimeAverageText + ' / 100'}
          color={appColors.teal800}
          own={variant.own}
        />
        <MetricTile
          label="Tasks Done"
          value={String(tasksDone)}
          color={appColors.indigo600}
          own={variant.own}
        />
      </Box>
      <Button
        fullWidth
        variant="outlined"
        onClick={() => openers.openCareerHistory(user, user)}
        sx={{
          textTransform: 'none',
          fontWeight: 700,
          color: variant.accent,
          borderColor: variant.accent,
        }}
      >
        {variant.own ? 'View Full Career Sheet' : 'View Full Career Work History Sheet'}
      </Button>
    </Box>
  );
});
